// A newcomer on a phone (390 x 844) on the demonstration database: the product sheet's title bar
// is whole, a swipe in "Escolher produtos" sells without opening the sheet, the sold-quantity
// bubble leaves the price readable, the order's "+" leaves the last line of the list reachable, and
// a status in the order filter replaces "Todos". The counter's checkout keeps its totals and payment
// lines whole, upright and turned, while the payment forms scroll.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { caixa, entrarNoCelular, foraDaTela, navegadorDoArquivo, rolaPorDentro, rotaAtual, sobrepoe, TAMANHOS_CELULAR, venderUmProdutoNoCaixa } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

/** A finger swipe to the right across the element, taking about `ms`. */
async function deslizar(page: Page, alvo: Locator, ms: number): Promise<void> {
  const b = await caixa(alvo);
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + 20, y);
  await page.mouse.down();
  const passos = 12;
  for (let i = 1; i <= passos; i++) {
    await page.mouse.move(b.x + 20 + (i * (b.width - 60)) / passos, y);
    await page.waitForTimeout(ms / passos);
  }
  await page.mouse.up();
}

describe('no celular, com o banco de demonstração', () => {
  it('a ficha do produto mostra a barra de título inteira', async () => {
    const page = await entrarNoCelular(navegador(), 'demo', '/home');
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/produto'));
    await tela(page, '/produto').getByText('CAFE TORRADO').first().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-form');
    const barra = tela(page, '/produto-form').locator('.ravo-app-bar');
    const titulo = await caixa(barra.getByRole('heading', { name: 'Produto' }));
    const voltar = await caixa(barra.getByRole('button', { name: 'Voltar' }));
    expect(titulo.y).toBeGreaterThanOrEqual(0);
    expect(voltar.y).toBeGreaterThanOrEqual(0);
    // the tabs under the title, inside the bar
    const abas = await caixa(barra.getByRole('tab', { name: /Principal/ }));
    const fundo = await caixa(barra);
    expect(abas.y).toBeGreaterThanOrEqual(titulo.y + titulo.height - 1);
    expect(abas.y + abas.height).toBeLessThanOrEqual(fundo.y + fundo.height + 1);
    await page.context().close();
  });

  it('deslizar vende sem abrir a ficha; a bolha não cobre o preço; o "+" não cobre a última linha', async () => {
    const page = await entrarNoCelular(navegador(), 'demo', '/home');
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/pedido'));
    await tela(page, '/pedido').getByRole('button', { name: 'Novo pedido' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-form');
    const form = tela(page, '/pedido-form');
    await form.getByLabel('Cliente', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/cliente');
    await tela(page, '/cliente').getByText('ANA PAULA SOUZA').first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-form');
    await form.getByRole('tab', { name: 'Itens' }).click();
    await form.getByRole('button', { name: 'Adicionar itens' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-lancar_itens');
    const lancar = tela(page, '/pedido-lancar_itens');
    const cartoes = lancar.locator('.ravo-lancar-lista__card');
    await cartoes.first().waitFor();

    const vendidos = 6;
    for (let i = 0; i < vendidos; i++) {
      await deslizar(page, cartoes.nth(i), 900);
      await expect.poll(() => cartoes.nth(i).locator('.ravo-circulo-qtde').count(), { timeout: 10000 }).toBe(1);
      // the swipe sold at once: neither the sheet nor the item editor is over the list
      await page.waitForTimeout(300);
      expect(await rotaAtual(page)).toBe('/pedido-lancar_itens');
    }
    const primeiro = cartoes.first();
    const bolha = await caixa(primeiro.locator('.ravo-circulo-qtde'));
    for (const l of await primeiro.locator('.ravo-lancar-lista__linha > *').all()) expect(sobrepoe(bolha, await caixa(l))).toBe(false);
    expect(sobrepoe(bolha, await caixa(primeiro.locator('.ravo-lancar-lista__titulo')))).toBe(false);

    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-form');
    const linhas = form.locator('.ravo-pedido-itens-lista__card');
    await expect.poll(() => linhas.count()).toBeGreaterThan(0);
    // scrolled to the end, the last line is clear of the "+"
    await form.locator('.ravo-pedido-itens-lista').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    await expect.poll(() => form.locator(`[data-item]`).count()).toBeGreaterThan(0);
    const todas = await form.locator('[data-item]').all();
    const ultima = await caixa(todas[todas.length - 1]);
    const mais = await caixa(form.getByRole('button', { name: 'Adicionar itens' }));
    expect(sobrepoe(ultima, mais)).toBe(false);
    await page.context().close();
  });

  it('no pagamento do caixa, os totais e a linha do dinheiro ficam inteiros na tela em pé e deitado; as formas rolam', async () => {
    const page = await entrarNoCelular(navegador(), 'caixa', '/pdv');
    await venderUmProdutoNoCaixa(page);
    const fin = tela(page, '/pdv-financeiro');
    const formas = fin.locator('[data-teste="pdv-forma"]').first().locator('xpath=..');
    await formas.waitFor();
    await fin.locator('[data-teste="pdv-forma"]', { hasText: 'DINHEIRO' }).click();
    const linha = fin.locator('[data-teste="pdv-pagamento"]');
    await expect.poll(() => linha.count()).toBe(1);
    const resumo = [fin.getByText('Valor Total', { exact: true }), linha, fin.locator('[data-teste="pdv-total-pago"]')];

    // the screen stays open while the phone turns: each size is taken from the one before
    for (const [i, tamanho] of TAMANHOS_CELULAR.entries()) {
      await page.setViewportSize(tamanho);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const final = i === 0 ? fin.locator('[data-teste="pdv-restante"]') : fin.locator('[data-teste="pdv-troco"]');
      for (const l of [...resumo, final]) expect(await foraDaTela(l), `${tamanho.width}x${tamanho.height}`).toBe('');
      expect(await rolaPorDentro(formas)).toBe(true);
      expect(await rolaPorDentro(fin.locator('[data-teste="pagamento-resumo"]'))).toBe(false);
      // the cash line opens the keypad for the cash received, whole on screen
      await linha.getByText('DINHEIRO').click();
      const teclado = page.getByRole('group', { name: /Falta pagar/ });
      await teclado.waitFor();
      expect(await foraDaTela(teclado.getByRole('status'))).toBe('');
      for (const t of '10000') await teclado.getByRole('button', { name: t, exact: true }).first().click();
      expect(await foraDaTela(teclado.getByRole('button', { name: 'Confirmar' }))).toBe('');
      await teclado.getByRole('button', { name: 'Confirmar' }).click();
      await teclado.waitFor({ state: 'detached' });
      await expect.poll(() => fin.locator('[data-teste="pdv-troco"]').count()).toBe(1);
    }

    // a wide screen keeps the summary on the left half and the forms on the right
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const esquerda = await caixa(fin.locator('[data-teste="pagamento-resumo"]'));
    const direita = await caixa(fin.locator('[data-teste="pagamento-formas"]'));
    expect(esquerda.x + esquerda.width).toBeLessThanOrEqual(direita.x + 1);
    expect(Math.abs(esquerda.width - direita.width)).toBeLessThan(2);
    for (const l of [...resumo, fin.locator('[data-teste="pdv-troco"]')]) expect(await foraDaTela(l)).toBe('');
    await page.context().close();
  });
});
