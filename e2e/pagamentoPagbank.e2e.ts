// Paying by card on the app's own PagBank terminal, on the demonstration database: the in-app
// payment screen waits for the terminal, shows its picture and "Cancelar" while it asks for the
// card, and closes with the approved payment; the next sale is cancelled from that screen.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, rotaAtual, venderUmProdutoNoCaixa } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
/**
 * The loop below runs the whole scenario once per entry. Only `viewport` changes the run, while
 * `tela` just fills the suite title.
 */
const TELAS = [
  { tela: 'de celular', viewport: { width: 390, height: 844 } },
  { tela: 'larga', viewport: { width: 1280, height: 800 } },
];

/**
 * Returns a page signed in at "/pdv", in a browser context of its own that the caller must close.
 * `bdDemo` is written through the app's own `__ravo`, so the app has to load once first. The
 * reload then lets it start again with the flag in place, before the login.
 */
async function abrir(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForFunction(() => (window as any).__ravo !== undefined);
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('caixa');
  await tela.getByLabel('Senha').fill('caixa');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
  return page;
}

/**
 * Runs from the counter and stops with the card payment pending on "/pagamento-maquina". Approving
 * or cancelling it is left to the caller, which is why both sales of the test share it.
 */
async function venderComPagbank(page: Page): Promise<void> {
  await venderUmProdutoNoCaixa(page);
  await page.locator('[data-rota="/pdv-financeiro"]').locator('[data-teste="pdv-forma"]', { hasText: 'CARTAO PAGBANK' }).click();
  // The two keypads come one after the other, amount first and then instalments. Nothing is typed,
  // so the values they propose stand. The terminal text checked later shows 3 instalments from
  // this.
  for (const titulo of [/Falta pagar/, /Quantidade parcelas/]) await page.getByRole('group', { name: titulo }).getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pagamento-maquina');
}

describe.each(TELAS)('cartão no terminal PagBank do próprio aparelho (tela $tela)', ({ viewport }) => {
  // Both sales run on one page, so the second depends on the first having ended back at "/pdv".
  it('aprova pela tela de pagamento e, na venda seguinte, cancela por ela', async () => {
    const page = await abrir(navegador(), viewport);
    const tela = page.locator('[data-rota="/pagamento-maquina"]');

    await venderComPagbank(page);
    await tela.getByText('Pagamento PagBank').first().waitFor();
    await tela.getByText('APROXIME O CARTÃO').waitFor();
    await tela.getByRole('img', { name: 'Maquininha' }).waitFor();
    await tela.getByRole('button', { name: 'Cancelar' }).waitFor();
    const terminal = page.locator('.ravo-terminal-simulado');
    // `[\s\S]*` also matches line breaks, which `.` would not, so the two texts may sit on
    // different lines of the terminal.
    await expect.poll(() => terminal.innerText(), { timeout: 10000 }).toMatch(/PagBank[\s\S]*3 parcelas/);
    await terminal.getByRole('button', { name: 'Aprovar', exact: true }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    await page.locator('[data-rota="/pdv"]').getByText('Caixa livre').first().waitFor();
    const linhas = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      // The highest id is the sale just made. Its 3 instalments are stored as 3 rows, and each
      // must carry the terminal's NSU and the masked card number.
      const [v] = await db.query('select id from pedidos order by id desc limit 1');
      return db.query('select PEVF_TEF_NSU, PEVF_NR_CARTAO from pedidos_financeiro where pedido = ? order by rowid', [v.id]);
    });
    expect(linhas).toHaveLength(3);
    for (const l of linhas) expect([String(l.PEVF_TEF_NSU).startsWith('PH'), l.PEVF_NR_CARTAO]).toEqual([true, '516292******4242']);

    // the customer leaves before the card: the terminal waits while the seller cancels in the app
    await page.evaluate(() => (window as any).__ravoTerminais.terminalPagbank.responder('semResposta'));
    // The terminal's answer was set before this call because the payment starts by itself when the
    // screen opens, with no further click.
    await venderComPagbank(page);
    await tela.getByText('APROXIME O CARTÃO').waitFor();
    await tela.getByRole('button', { name: 'Cancelar' }).click();
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja cancelar pagamento?' });
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Operação cancelada' }).waitFor();
    // Cancelling goes back to the payment forms and not to the counter.
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
    // `count()` reads once without waiting, so it comes after the route has settled. Zero means
    // that the cancelled card left no payment on the sale.
    expect(await page.locator('[data-rota="/pdv-financeiro"]').locator('[data-teste="pdv-pagamento"]').count()).toBe(0);
    await page.context().close();
  });
});
