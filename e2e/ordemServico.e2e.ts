// A newcomer's first service order on the demonstration database, on a phone and on a desktop:
// the list with the demo orders in their situation colours, "+" with the company defaults and the
// opening situation, a customer, the equipment texts and pickers, a part from the chooser and a
// service by its code, a second situation, the signature among its pictures, a 10 % discount on
// the keypad, save, and the order in both tabs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, navegadorDoArquivo, rotaAtual, sobrepoe, abrirDaHome } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
const BARRAS_LIMPEZA = '7891234000422';

const tela = (page: Page, rota: string) => page.locator(`[data-rota="${rota}"]`);

async function ir(page: Page, rota: string): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(rota);
}

describe.each([
  ['no celular', { width: 390, height: 844 }],
  ['na tela grande', { width: 1280, height: 800 }],
])('ordem de serviço no banco de demonstração %s', (_nome, viewport) => {
  it('lista, "+", cliente, equipamento, itens, situação, desconto, salvar', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page);
    await page.evaluate(() => (window as any).__ravo.storage.write('leitor_codbarras', 'manual'));
    await abrirDaHome(page, 'Ordem Serviço');
    await ir(page, '/os');

    // the six demo orders (three of them come back from the back office), each situation on its own colour
    const lista = tela(page, '/os');
    await expect.poll(() => lista.locator('.ravo-os-cartao').count(), { timeout: 15000 }).toBe(6);
    const fundos = await lista.locator('[data-teste="situacao"]').evaluateAll((l) => l.map((e) => getComputedStyle(e).backgroundColor));
    expect(new Set(fundos).size).toBe(3);

    // the invoiced order's options: no "Enviar" nor "Excluir", "Financeiro" for a seller who invoices
    await lista.locator('.ravo-os-cartao', { hasText: 'ANA PAULA SOUZA' }).getByRole('button', { name: 'Opções' }).click();
    const menu = page.locator('.q-menu');
    await menu.getByText('Impressão Situação').waitFor();
    expect((await menu.locator('[data-opcao]').allInnerTexts()).map((t) => t.replace(/^\S+\s+/, '').trim())).toEqual([
      'Financeiro', 'Situação', 'Fotos', 'Copiar', 'Impressão OS', 'Impressão Situação', 'Atualizar',
    ]);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    // the filter screen opens and answers its filter
    await lista.getByRole('button', { name: 'Filtrar' }).click();
    await ir(page, '/os-filtro');
    const filtro = tela(page, '/os-filtro');
    await filtro.getByText('Limite registros').waitFor();
    await filtro.getByRole('button', { name: 'Filtrar' }).click();
    await ir(page, '/os');
    await expect.poll(() => lista.locator('.ravo-os-cartao').count()).toBe(6);

    await lista.getByRole('button', { name: 'Nova ordem serviço' }).click();
    await ir(page, '/os-form');
    const form = tela(page, '/os-form');
    await form.getByText('Nova Ordem Serviço').waitFor();
    expect(await form.locator('[data-teste="situacao-atual"]').innerText()).toContain('ABERTA');
    expect(await form.getByLabel('Nat. Operação').inputValue()).not.toBe('');
    expect(await form.getByLabel('Empresa').inputValue()).not.toBe('');

    await form.getByLabel('Cliente', { exact: true }).click();
    await ir(page, '/cliente');
    await tela(page, '/cliente').getByText('ANA PAULA SOUZA').first().click();
    await ir(page, '/os-form');
    await form.locator('.ravo-cliente', { hasText: 'ANA PAULA SOUZA' }).waitFor({ timeout: 3000 });

    // the pages change by a swipe too
    const arrastar = async (de: number, ate: number) => {
      const b = (await form.locator('.ravo-os-form__paginas').boundingBox())!;
      const y = b.y + b.height * 0.8;
      await page.mouse.move(b.x + b.width * de, y);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width * ate, y, { steps: 8 });
      await page.mouse.up();
    };
    await arrastar(0.85, 0.15);
    await expect.poll(() => form.getByRole('tab', { name: 'Equipamento' }).getAttribute('aria-selected')).toBe('true');
    await arrastar(0.15, 0.85);
    await expect.poll(() => form.getByRole('tab', { name: 'Principal' }).getAttribute('aria-selected')).toBe('true');

    // equipment: the main type's captions, a technician picked
    await form.getByRole('tab', { name: 'Equipamento' }).click();
    expect(await form.getByLabel('Tipo Equipamento').inputValue()).toBe('NOTEBOOK');
    await form.getByLabel('Modelo').fill('INSPIRON 15');
    await form.getByLabel('Numero de serie').fill('SN-1234');
    await form.getByLabel('Técnico').click();
    await ir(page, '/tecnico');
    await tela(page, '/tecnico').getByText('CADU').first().click();
    await ir(page, '/os-form');
    expect(await form.getByLabel('Técnico').inputValue()).toBe('CADU');
    await form.getByLabel('Defeito', { exact: true }).click();
    await ir(page, '/defeito');
    await tela(page, '/defeito').getByText('NAO LIGA').first().click();
    await ir(page, '/os-form');

    // lines: one tapped on the chooser and saved on the editor, one read by its code
    await form.getByRole('tab', { name: 'Itens' }).click();
    await form.getByRole('button', { name: 'Adicionar itens' }).click();
    await ir(page, '/produto-escolher');
    const escolher = tela(page, '/produto-escolher');
    await escolher.locator('.ravo-escolher-lista__card').first().click();
    await ir(page, '/os-item');
    await tela(page, '/os-item').getByText('Adicionar Item').waitFor();
    await tela(page, '/os-item').getByRole('button', { name: 'Salvar' }).last().click();
    await ir(page, '/produto-escolher');
    await escolher.getByRole('button', { name: 'Ler código de barras' }).click();
    await ir(page, '/digitar-cod-barras');
    const campo = tela(page, '/digitar-cod-barras').getByLabel('Digite um código de barras');
    await campo.pressSequentially(BARRAS_LIMPEZA);
    await campo.press('Enter');
    await page.locator('.ravo-toast', { hasText: 'Item adicionado com sucesso!' }).waitFor();
    // the next reading opens at once; closing it ends the loop
    await ir(page, '/digitar-cod-barras');
    await tela(page, '/digitar-cod-barras').getByRole('button', { name: 'Fechar' }).click();
    await ir(page, '/produto-escolher');
    await page.goBack();
    await ir(page, '/os-form');
    await expect.poll(() => form.locator('.ravo-os-itens__card').count()).toBe(2);
    const limpeza = (await form.locator('.ravo-os-itens__card', { hasText: 'LIMPEZA INTERNA' }).innerText()).replace(/\s+/g, ' ');
    expect(limpeza).toContain('Qtde: 1');
    await expect.poll(() => form.getByLabel('Serviços').inputValue()).toBe('80,00');
    expect(await form.getByLabel('Produtos').inputValue()).not.toBe('0,00');
    // the "+" stands over the list, clear of the totals below it
    const [mais, valorTotal] = await Promise.all([form.getByRole('button', { name: 'Adicionar itens' }).boundingBox(), form.getByLabel('Valor Total').boundingBox()]);
    expect(sobrepoe(mais!, valorTotal!)).toBe(false);
    // a line swiped to the left asks to delete it; the page stays on Itens
    const cartaoLimpeza = form.locator('.ravo-os-itens__card', { hasText: 'LIMPEZA INTERNA' });
    const bl = (await cartaoLimpeza.boundingBox())!;
    await page.mouse.move(bl.x + bl.width * 0.85, bl.y + bl.height / 2);
    await page.mouse.down();
    await page.mouse.move(bl.x + bl.width * 0.1, bl.y + bl.height / 2, { steps: 10 });
    await page.mouse.up();
    const excluir = page.getByRole('dialog').filter({ hasText: 'Deseja excluir o item?' });
    await excluir.getByRole('button', { name: 'Não' }).click();
    await excluir.waitFor({ state: 'detached' });
    expect(await form.getByRole('tab', { name: 'Itens' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => form.locator('.ravo-os-itens__card').count()).toBe(2);

    // a second situation
    await form.getByRole('tab', { name: 'Situações' }).click();
    await expect.poll(() => form.locator('[data-situacao]').count()).toBe(1);
    await form.getByRole('button', { name: 'Adicionar situação' }).click();
    await ir(page, '/os-situacao');
    const sit = tela(page, '/os-situacao');
    await sit.getByLabel('Situação').click();
    await ir(page, '/situacao');
    await tela(page, '/situacao').getByText('EM ANALISE').first().click();
    await ir(page, '/os-situacao');
    await sit.getByRole('button', { name: 'Salvar' }).last().click();
    await ir(page, '/os-form');
    await expect.poll(() => form.locator('[data-situacao]').count()).toBe(2);

    // the customer's signature, saved on "/foto" among the order's pictures
    await form.getByRole('tab', { name: 'Fotos' }).click();
    await form.locator('[data-tag="fab_main"]').click();
    await form.locator('[data-tag="assinatura"]').click();
    await ir(page, '/assinatura');
    const assinatura = tela(page, '/assinatura');
    const area = assinatura.getByLabel('Área de assinatura');
    // the page slides in: draw once it stands still
    let quadro = (await area.boundingBox())!;
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(100);
      const agora = (await area.boundingBox())!;
      if (agora.x === quadro.x && agora.y === quadro.y) break;
      quadro = agora;
    }
    await page.mouse.move(quadro.x + 40, quadro.y + 60);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(quadro.x + 40 + i * 15, quadro.y + 60 + (i % 2) * 30);
    await page.mouse.up();
    await assinatura.getByRole('button', { name: 'Salvar assinatura' }).click();
    await ir(page, '/foto');
    await tela(page, '/foto').getByRole('button', { name: 'Salvar' }).last().click();
    await ir(page, '/os-form');
    await expect.poll(() => form.getByText('comprovante de entrega').count()).toBe(1);

    // 10 % off on the keypad
    await form.getByRole('tab', { name: 'Totais' }).click();
    const total = await form.getByLabel('Valor Total').first().inputValue();
    await form.getByRole('button', { name: 'Aplicar desconto' }).click();
    const teclado = page.getByRole('group', { name: 'Desconto' });
    await teclado.getByRole('button', { name: '%', exact: true }).click();
    await teclado.getByRole('button', { name: '1', exact: true }).first().click();
    await teclado.getByRole('button', { name: '0', exact: true }).first().click();
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Desconto aplicado' }).waitFor();
    await expect.poll(() => form.getByLabel('Valor Total').first().inputValue()).not.toBe(total);

    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await page.locator('.ravo-toast', { hasText: 'Ordem Serviço salvo com sucesso!' }).waitFor();
    await ir(page, '/os');
    await expect.poll(() => lista.locator('.ravo-os-cartao', { hasText: 'ANA PAULA SOUZA' }).count()).toBe(2);
    await lista.getByRole('tab', { name: 'Não Enviados' }).click();
    await expect.poll(() => lista.locator('.ravo-os-cartao', { hasText: 'ANA PAULA SOUZA' }).count()).toBe(1);
    await context.close();
  });
});
