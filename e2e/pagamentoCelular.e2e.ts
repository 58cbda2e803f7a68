// The two payment screens a phone shows on the demonstration database, upright and turned at
// 360x640 and 390x844: the order payment "/pedido-faturar" (header with the customer, the entry
// of a payment, the quick finish, the payments made, the totals and the closing buttons) and the
// ordering kiosk's payment step (its total, every payment form and "Finalizar"). Every field,
// button and total is on screen or reached by scrolling, whole and uncovered, none over another,
// and nothing needs a sideways scroll.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { abrirNoCelular, entrarDemonstracao, foraDaTela, navegadorDoArquivo, pagamentoDoQuiosque, pedidoDemonstracao, rotaAtual, TAMANHOS_CELULAR } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

const TAMANHOS = [...TAMANHOS_CELULAR];
const nome = (t: { width: number; height: number }) => `${t.width}x${t.height}`;

async function quadro(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Each element scrolled to and then wholly on screen and uncovered; no two of them (none inside
 * another) overlap; the page needs no sideways scroll.
 */
async function conferir(page: Page, elementos: readonly Locator[], tamanho: string): Promise<void> {
  for (const l of elementos) {
    await l.scrollIntoViewIfNeeded({ timeout: 5000 }).catch((e) => {
      throw new Error(`${tamanho}: ${l}: ${String(e).slice(0, 300)}`);
    });
    const motivo = await foraDaTela(l);
    expect(motivo, `${tamanho}: ${await l.evaluate((e) => e.textContent?.trim().slice(0, 40) ?? '')}: ${motivo}`).toBe('');
  }
  const handles = await Promise.all(elementos.map((l) => l.elementHandle()));
  const sobrepostos = await page.evaluate((els) => {
    const r: string[] = [];
    const caixas = els.map((e) => e!.getBoundingClientRect());
    for (let i = 0; i < els.length; i++) {
      for (let j = i + 1; j < els.length; j++) {
        if (els[i]!.contains(els[j]!) || els[j]!.contains(els[i]!)) continue;
        const [a, b] = [caixas[i], caixas[j]];
        if (a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5) {
          r.push(`${els[i]!.textContent?.trim().slice(0, 30)} | ${els[j]!.textContent?.trim().slice(0, 30)}`);
        }
      }
    }
    return r;
  }, handles);
  expect(sobrepostos, tamanho).toEqual([]);
  // what shows past the right edge, or needs a sideways scroll; a part hidden by a box inside the width (a button's fading ripple) shows nothing
  const largo = await page.evaluate(() => {
    const alem = (e: Element) => e.getBoundingClientRect().right > innerWidth + 0.5;
    const cortado = (e: Element) => {
      for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
        if (['hidden', 'clip'].includes(getComputedStyle(p).overflowX) && !alem(p)) return true;
      }
      return false;
    };
    return [...document.querySelectorAll('body *')]
      .filter((e) => alem(e) && getComputedStyle(e).position !== 'fixed' && !cortado(e))
      .map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`)
      .slice(0, 5);
  });
  expect(largo, `${tamanho}: além da largura ${largo.join(', ')}`).toEqual([]);
}

/** The order for the payment screen: one of the shop's customers (not the final consumer), with a CNPJ and a phone. */
async function pedidoParaFaturar(page: Page): Promise<void> {
  const cliente = await page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    const [c] = await db.query(
      'select PES_ID, PES_GUID, PES_RSOCIAL_NOME from clientes where PES_ID <> (select coalesce(max(PVC_CONSUMIDOR_FINAL), 0) from pedido_venda_conf) order by PES_ID limit 1',
    );
    return c as Record<string, unknown>;
  });
  await pedidoDemonstracao(page, 901, {
    PEV_CLIENTE: cliente.PES_ID,
    PES_GUID: cliente.PES_GUID,
    PES_RSOCIAL_NOME: cliente.PES_RSOCIAL_NOME,
    PEV_CPF_CNPJ: '11222333000181',
    PEV_TELEFONE: '11987654321',
  });
}

describe('as telas de pagamento no celular', () => {
  it('"/pedido-faturar": cabeçalho, pagamento, pagamentos feitos, totais e botões em pé e deitado', async () => {
    const page = await abrirNoCelular(navegador());
    await entrarDemonstracao(page);
    await pedidoParaFaturar(page);
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/pedido'));
    const lista = page.locator('[data-rota="/pedido"]');
    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    await lista.getByLabel('Pesquisar').fill('901');
    await lista.getByLabel('Pesquisar').press('Enter');
    await expect.poll(() => lista.locator('[data-teste="opcoes-pedido"]').count(), { timeout: 20000 }).toBe(1);
    await lista.locator('[data-teste="opcoes-pedido"]').click();
    await page.locator('[data-opcao="Faturar"]').click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-faturar');
    const tela = page.locator('[data-rota="/pedido-faturar"]');

    const pagamentos = tela.locator('[data-teste="faturar-lista-pagamentos"]');
    const cabecalho = tela.locator('.ravo-pedido-cabecalho');
    const comuns = ({ faltaPagar = true } = {}) => [
      tela.getByRole('heading', { name: 'Faturar Pedido' }),
      tela.getByRole('button', { name: 'Voltar' }).first(),
      cabecalho.locator('.ravo-pedido-cabecalho__campo').first(),
      cabecalho.locator('.ravo-pedido-cabecalho__nome'),
      cabecalho.locator('.ravo-pedido-cabecalho__linha > span').first(),
      cabecalho.locator('.ravo-pedido-cabecalho__linha > span').last(),
      ...['Valor total', 'Valor à vista', 'Valor à prazo', ...(faltaPagar ? ['Falta pagar'] : [])].map((t) => tela.locator(`[data-total="${t}"]`)),
      tela.getByRole('button', { name: 'Salvar', exact: true }).last(),
      tela.getByRole('button', { name: 'Cancelar', exact: true }),
    ];
    const finalizar = () => [tela.getByRole('button', { name: 'Finalizar com DINHEIRO' }), tela.getByRole('button', { name: 'Parcelar com forma de pagamento' })];
    /** every size in turn: the screen stays open while the phone turns */
    const emCadaTamanho = async (elementos: () => Promise<Locator[]>) => {
      // a toast lies over the bar for a moment: it goes away by itself
      await page.locator('.ravo-toast').waitFor({ state: 'detached', timeout: 10000 });
      for (const t of TAMANHOS) {
        await page.setViewportSize(t);
        await quadro(page);
        await conferir(page, await elementos(), nome(t));
      }
    };

    // cash chosen and R$ 50,00 typed: the whole entry with its value field and steps
    await tela.getByText('Selecionar Tipo Pagamento').click();
    await expect.poll(() => rotaAtual(page)).toBe('/tipo-documento');
    await page.locator('[data-rota="/tipo-documento"] [data-tipo-documento="1"]').click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-faturar');
    await tela.locator('[data-teste="faturar-valor"]').click();
    const teclado = page.getByRole('group', { name: 'Informe Valor' });
    await teclado.waitFor();
    await page.keyboard.type('5000');
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    await teclado.waitFor({ state: 'detached' });
    await emCadaTamanho(async () => [
      ...comuns(),
      tela.locator('[data-teste="faturar-tipo-documento"]'),
      tela.locator('[data-teste="faturar-valor-menos"]'),
      tela.locator('[data-teste="faturar-valor"]'),
      tela.locator('[data-teste="faturar-valor-mais"]'),
      tela.getByRole('button', { name: 'Efetuar Pagamento' }),
      ...finalizar(),
    ]);

    // paid: the payment made, what is left and the quick finish
    await tela.getByRole('button', { name: 'Efetuar Pagamento' }).click();
    await pagamentos.getByText('DINHEIRO').waitFor();
    const linhasPagas = async () => [...(await pagamentos.locator('.ravo-faturar-pagto').all()), pagamentos.getByRole('button', { name: 'Limpar financeiro' })];
    await emCadaTamanho(async () => [...comuns(), tela.locator('[data-teste="faturar-tipo-documento"]'), ...finalizar(), ...(await linhasPagas())]);

    // the rest in the condition's two instalments: the send button instead of the entry
    await tela.getByRole('button', { name: 'Parcelar com forma de pagamento' }).click();
    await pagamentos.getByText('2/2', { exact: true }).waitFor();
    await emCadaTamanho(async () => {
      const vencimentos = await pagamentos.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ }).all();
      expect(vencimentos).toHaveLength(2);
      return [...comuns({ faltaPagar: false }), ...(await linhasPagas()), ...vencimentos, tela.getByRole('button', { name: 'Enviar Pedido' })];
    });
    await page.context().close();
  });

  it('o pagamento do quiosque: o total, cada forma de pagamento e "Finalizar" em pé e deitado', async () => {
    const page = await abrirNoCelular(navegador());
    await page.waitForFunction(() => (window as any).__ravo !== undefined);
    await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210'));
    const checkout = await pagamentoDoQuiosque(page);
    const formas = checkout.locator('[data-teste="auto-forma-pagamento"]');
    await checkout.locator('[data-teste="auto-forma-pagamento"]', { hasText: 'DINHEIRO' }).click();

    for (const t of TAMANHOS) {
      await page.setViewportSize(t);
      await quadro(page);
      const elementos = [
        checkout.getByText('Forma de Pagamento', { exact: true }),
        checkout.locator('[data-teste="auto-finalizar-total"]'),
        ...(await formas.all()),
        checkout.getByRole('button', { name: 'Voltar', exact: true }).last(),
        checkout.getByRole('button', { name: 'Finalizar' }),
      ];
      expect(elementos.length).toBeGreaterThan(4);
      await conferir(page, elementos, nome(t));
    }
    // still a working screen after the turns: the sale goes through
    await checkout.getByRole('button', { name: 'Finalizar' }).click();
    await page.getByText('Sua venda foi processada com sucesso!').waitFor({ timeout: 30000 });
    await page.context().close();
  });
});
