// A newcomer sells at the counter on the demonstration database: log in as the cashier, land on
// the counter, a reader types a barcode and a scale label, the lines and the total show, pay in
// cash with change, finish: one stored sale, the receipt on the preview and from there on the
// printer, the next sale free.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual } from './browser';

const navegador = navegadorDoArquivo();

async function entrarComoCaixa(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined);
  await page.evaluate(() => {
    const r = (window as any).__ravo;
    r.storage.write('bdDemo', 'S');
    // the counter's printer: a thermal roll printer of the device
    r.storage.write('imp_tipo', 'gertecSK210');
  });
  await page.reload();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('caixa');
  await tela.getByLabel('Senha').fill('caixa');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
}

/** A USB reader: the code's keys a few ms apart, then Enter, with no field in focus. */
async function leitor(page: Page, codigo: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(codigo, { delay: 15 });
  await page.keyboard.press('Enter');
}

const vendas = (page: Page) =>
  page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    return (await db.query("select id, PEV_VALOR_TOTAL total from pedidos where PEV_STATUS <> 'X' order by id desc")) as Array<{ id: number; total: number }>;
  });

describe('venda no PDV com o banco de demonstração', () => {
  it('lê um código e uma etiqueta de balança, paga em dinheiro com troco e finaliza com o recibo impresso', async () => {
    const page = await openApp(navegador());
    await entrarComoCaixa(page);
    const pdv = page.locator('[data-rota="/pdv"]');
    await pdv.getByText('Caixa livre').first().waitFor();
    const antes = (await vendas(page)).length;

    await leitor(page, '7891234000019');
    await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(1);
    await pdv.getByText('Venda em andamento').first().waitFor();
    await leitor(page, '2001230015008');
    // a weighed product opens the item editor with the label's weight
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pedido-item');
    const item = page.locator('[data-rota="/pedido-item"]');
    await expect.poll(() => item.getByLabel('Quantidade').inputValue()).toBe('1,500');
    await item.getByRole('button', { name: 'Salvar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(2);
    const total = await pdv.locator('[data-teste="pdv-total"]').innerText();
    expect(total).toMatch(/R\$\s?\d+,\d\d/);

    await pdv.getByRole('button', { name: 'Efetuar Pagamento' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
    const fin = page.locator('[data-rota="/pdv-financeiro"]');
    await fin.locator('[data-teste="pdv-forma"]', { hasText: 'DINHEIRO' }).click();
    // the first cash tap takes the whole total
    await expect.poll(() => fin.locator('[data-teste="pdv-pagamento"]').count()).toBe(1);
    await expect.poll(() => fin.locator('[data-teste="pdv-restante"]').innerText()).toMatch(/0,00/);

    // the customer hands over 100,00: the line's amount becomes 100,00 and the change shows
    await fin.locator('[data-teste="pdv-pagamento"]').getByText('DINHEIRO').click();
    const teclado = page.getByRole('group', { name: /Falta pagar/ });
    for (const t of ['1', '0', '0', '0', '0']) await teclado.getByRole('button', { name: t, exact: true }).first().click();
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => fin.locator('[data-teste="pdv-troco"]').isVisible()).toBe(true);

    await page.evaluate(() => (window as any).__ravoImpressora.limpar());
    await fin.getByRole('button', { name: 'Finalizar' }).click();
    const imprimir = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' });
    await imprimir.getByRole('button', { name: 'Sim' }).click();
    // the demonstration previews the receipt; its print button sends it to the counter's printer
    const previa = page.getByRole('dialog', { name: 'Impressão Pedido' });
    await previa.waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().length)).toBe(0);
    await previa.getByRole('button', { name: 'Imprimir' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().length), { timeout: 20000 }).toBeGreaterThan(0);
    await previa.getByRole('button', { name: 'Voltar' }).click();
    await previa.waitFor({ state: 'detached' });

    await expect.poll(() => rotaAtual(page)).toBe('/pdv');
    await pdv.getByText('Caixa livre').first().waitFor();
    expect(await pdv.locator('[data-teste="pdv-linha"]').count()).toBe(0);
    const depois = await vendas(page);
    expect(depois.length).toBe(antes + 1);
    expect(depois[0].total).toBeGreaterThan(0);
    await page.context().close();
  });
});
