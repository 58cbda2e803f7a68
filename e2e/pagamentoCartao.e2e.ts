// Paying by card at the counter on the demonstration database, through the simulated terminal
// apps: the Elgin TEF Hub approves in three instalments (copies and receipt printed, the sale
// finished), then refuses (the sale stays open), and the Stone app approves; the m-SiTef, Sipag
// and Destaxa apps approve, refuse and cancel, and a PIX paid on the Sipag terminal is listed
// with the PIX payments. Then, as `demo`, the payment conditions with their plan and the card
// administrators.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, previaImpressao, rotaAtual, venderUmProdutoNoCaixa } from './browser';

/**
 * This is a function, called inside each test rather than while the file loads.
 */
const navegador = navegadorDoArquivo();
/**
 * `tela` names the case in the suite title and `viewport` sizes the page. The default-printer
 * suite uses only the first entry.
 */
const TELAS = [
  { tela: 'de celular', viewport: { width: 390, height: 844 } },
  { tela: 'larga', viewport: { width: 1280, height: 800 } },
];

/**
 * The demonstration at the login. By default with the counter's thermal printer and the preview
 * switched off, as a shop that prints straight on it; `tipoPadrao` keeps the browser's default
 * printer type (no "imp_tipo"), where the system's print dialog is only recorded.
 */
async function abrir(browser: Browser, viewport: { width: number; height: number }, { tipoPadrao = false, previa = false } = {}): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  // The settings below go through the app's own storage object, which exists only once its script
  // has run.
  await page.waitForFunction(() => (window as any).__ravo !== undefined);
  // Both settings are written before the reload, so the app starts again with them already in
  // place. `padrao` is passed in because the callback runs in the browser and cannot see
  // `tipoPadrao`; when it is true, "imp_tipo" is left unwritten.
  await page.evaluate((padrao) => {
    const r = (window as any).__ravo;
    r.storage.write('bdDemo', 'S');
    if (!padrao) r.storage.write('imp_tipo', 'gertecSK210');
  }, tipoPadrao);
  await page.reload();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/login');
  // The preview is switched off unless a test asks for it; with `previa` true nothing is changed
  // and the demonstration's own setting stands.
  if (!previa) await previaImpressao(page, false);
  // Set after the reload because the reload replaces the window and whatever was held on it. From
  // here on, a system print is recorded for `impressaoSistema` to read.
  if (tipoPadrao) await page.evaluate(() => (window as any).__ravoCompartilhar.somenteRegistrar(true));
  return page;
}

/**
 * The demonstration users have a password equal to their login, so one value fills both fields.
 * The caller names the landing route because it depends on the user: "caixa" arrives at "/pdv" and
 * "demo" at "/home".
 */
async function entrar(page: Page, login: string, rota: string): Promise<void> {
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill(login);
  await tela.getByLabel('Senha').fill(login);
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(rota);
}

/** Taps a payment form and confirms the keypads as they come (the amount, then the instalments). */
async function pagarCom(page: Page, forma: string, teclados: RegExp[]): Promise<void> {
  const fin = page.locator('[data-rota="/pdv-financeiro"]');
  // `hasText` matches part of the text, and a click needs a single match, so `forma` must be
  // specific enough to pick out one payment form.
  await fin.locator('[data-teste="pdv-forma"]', { hasText: forma }).click();
  // The keypads are confirmed in the order given and no digit is typed, so each one's proposed
  // value is accepted. The list must match the form: "CARTAO CREDITO TEF" needs the amount and the
  // instalments, "CARTAO STONE" only the amount.
  for (const titulo of teclados) {
    const teclado = page.getByRole('group', { name: titulo });
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
  }
}

async function terminal(page: Page, escolha: string): Promise<void> {
  const tela = page.locator('.ravo-terminal-simulado');
  // The simulated terminal lies over the app and does not change the route, so the helper waits
  // for its element instead.
  await tela.waitFor({ timeout: 10000 });
  await tela.getByRole('button', { name: escolha, exact: true }).click();
}

/**
 * Brings back only the printer name of each recorded page, in recording order. This is enough to
 * count pages and tell printers apart.
 */
const paginas = (page: Page) => page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().map((p: { impressora: string }) => p.impressora) as string[]);

/**
 * Summarises the last system print as its title and first five bytes, which read "%PDF-" for a
 * PDF. Null means nothing has been recorded since the last clearing, and the tests use that to
 * prove that opening a preview prints nothing.
 */
const impressaoSistema = (page: Page) =>
  page.evaluate(() => {
    const r = (window as any).__ravoCompartilhar.ultimaImpressaoSistema();
    return r ? { titulo: r.titulo as string, pdf: String.fromCharCode(...r.bytes.slice(0, 5)) } : null;
  });

describe('cartão no PDV com o tipo de impressora padrão do navegador', () => {
  const viewport = TELAS[0].viewport;

  /** The card copy waits in the preview: nothing is printed until its "Imprimir". */
  async function viaNaPrevia(page: Page): Promise<void> {
    const previa = page.getByRole('dialog', { name: 'Comprovante Cartão' });
    await previa.waitFor({ timeout: 20000 });
    // This holds only if the records were cleared beforehand, so the caller clears them before the
    // payment and this helper clears them again when it ends.
    expect(await impressaoSistema(page)).toBeNull();
    await previa.getByRole('button', { name: 'Imprimir' }).click();
    await expect.poll(() => impressaoSistema(page), { timeout: 10000 }).toEqual({ titulo: 'Comprovante Cartão', pdf: '%PDF-' });
    await previa.getByRole('button', { name: 'Voltar' }).click();
    // Both card copies use a dialog with the same name. Without this wait, the next call could
    // find the first copy's closing preview and take it for the second.
    await previa.waitFor({ state: 'detached' });
    await page.evaluate(() => (window as any).__ravoCompartilhar.limparRegistros());
  }

  it.each([
    ['sem a prévia, sem impressora do aparelho', false],
    ['com a prévia do banco de demonstração', true],
  ])('%s: as vias do cartão e o recibo abrem a prévia, e só o botão imprime', async (_caso, previaLigada) => {
    // Both cases follow the same steps and expect the same outcome; only the preview setting
    // differs. With it off, the documents must still open in the preview, since no device printer
    // is set.
    const page = await abrir(navegador(), viewport, { tipoPadrao: true, previa: previaLigada });
    await entrar(page, 'caixa', '/pdv');
    await venderUmProdutoNoCaixa(page);
    // Cleared after the sale and before the payment, so the first null check in `viaNaPrevia`
    // concerns the card copy alone.
    await page.evaluate(() => (window as any).__ravoCompartilhar.limparRegistros());
    await pagarCom(page, 'CARTAO CREDITO TEF', [/Falta pagar/, /Quantidade parcelas/]);
    await terminal(page, 'Aprovar');
    // the merchant's copy, then the customer's once asked for
    await viaNaPrevia(page);
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir a via do cliente' }).getByRole('button', { name: 'Sim' }).click();
    await viaNaPrevia(page);
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Sim' }).click();
    const previa = page.getByRole('dialog', { name: 'Impressão Pedido' });
    await previa.waitFor({ timeout: 20000 });
    // The second `viaNaPrevia` cleared the records, so null here means the receipt has opened
    // without being printed.
    expect(await impressaoSistema(page)).toBeNull();
    await previa.getByRole('button', { name: 'Imprimir' }).click();
    await expect.poll(() => impressaoSistema(page), { timeout: 10000 }).toEqual({ titulo: 'Impressão Pedido', pdf: '%PDF-' });
    await previa.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    await page.context().close();
  });

  it('com a prévia do banco de demonstração: aprovado no Stone, o recibo abre na prévia e só o botão imprime', async () => {
    const page = await abrir(navegador(), viewport, { tipoPadrao: true, previa: true });
    await entrar(page, 'caixa', '/pdv');
    await venderUmProdutoNoCaixa(page);
    // A single keypad is confirmed here, and the flow goes from the terminal's approval to the
    // question about printing the sale.
    await pagarCom(page, 'CARTAO STONE', [/Falta pagar/]);
    await terminal(page, 'Aprovar');
    const imprimir = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' });
    // The records are cleared only once this question is on screen. Anything recorded during the
    // approval is dropped, and the checks that follow concern the receipt alone.
    await imprimir.waitFor({ timeout: 20000 });
    await page.evaluate(() => (window as any).__ravoCompartilhar.limparRegistros());
    await imprimir.getByRole('button', { name: 'Sim' }).click();
    const previa = page.getByRole('dialog', { name: 'Impressão Pedido' });
    await previa.waitFor({ timeout: 20000 });
    expect(await impressaoSistema(page)).toBeNull();
    await previa.getByRole('button', { name: 'Imprimir' }).click();
    await expect.poll(() => impressaoSistema(page), { timeout: 10000 }).toEqual({ titulo: 'Impressão Pedido', pdf: '%PDF-' });
    await previa.getByRole('button', { name: 'Voltar' }).click();
    await previa.waitFor({ state: 'detached' });
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    // Being on "/pdv" is not enough: this text shows that the counter has let go of the paid sale
    // and is ready for another.
    await page.locator('[data-rota="/pdv"]').getByText('Caixa livre').first().waitFor();
    await page.context().close();
  });
});

describe.each(TELAS)('cartão no PDV pelos terminais simulados (tela $tela)', ({ viewport }) => {
  it('aprova em 3 parcelas no Elgin TEF Hub, recusa na venda seguinte e aprova no Stone', async () => {
    const page = await abrir(navegador(), viewport);
    await entrar(page, 'caixa', '/pdv');
    const fin = page.locator('[data-rota="/pdv-financeiro"]');

    await venderUmProdutoNoCaixa(page);
    // Empties the printer's pages before paying, so the page count further down belongs to this
    // sale only.
    await page.evaluate(() => (window as any).__ravoImpressora.limpar());
    await pagarCom(page, 'CARTAO CREDITO TEF', [/Falta pagar/, /Quantidade parcelas/]);
    const tela = page.locator('.ravo-terminal-simulado');
    // The instalment keypad was confirmed untouched, so the 3 shown on the terminal is the number
    // it proposed.
    await expect.poll(() => tela.innerText(), { timeout: 10000 }).toMatch(/3 parcelas/);
    await terminal(page, 'Aprovar');
    const via = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir a via do cliente' });
    await via.getByRole('button', { name: 'Sim' }).click();
    const imprimir = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' });
    await imprimir.getByRole('button', { name: 'Sim' }).click();
    // the merchant's and the customer's copies, then the sale's receipt
    await expect.poll(() => paginas(page), { timeout: 20000 }).toEqual(expect.arrayContaining(['gertec:imprimirSK210']));
    // The merchant's copy, the customer's copy and the receipt make at least three pages. Pages
    // arrive one after another, so the count is polled, and a lower bound leaves room for a
    // receipt that takes more than one.
    await expect.poll(async () => (await paginas(page)).length, { timeout: 20000 }).toBeGreaterThanOrEqual(3);
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    await page.locator('[data-rota="/pdv"]').getByText('Caixa livre').first().waitFor();
    const linhas = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      // The highest id is the sale just finished. Its payment rows are then read by `rowid`, which
      // gives them in the order they were inserted.
      const [v] = await db.query('select id from pedidos order by id desc limit 1');
      return db.query('select PEVF_VALOR, PEVF_TEF_NSU, PEVF_NR_CARTAO from pedidos_financeiro where pedido = ? order by rowid', [v.id]);
    });
    // Three instalments are stored as three payment rows, not as one row with a count.
    expect(linhas).toHaveLength(3);
    // Each instalment row must carry the transaction number and the masked card, with only the
    // first six and last four digits readable. Comparing both as a pair shows the two values
    // together when one is wrong.
    for (const l of linhas) expect([l.PEVF_TEF_NSU !== '', l.PEVF_NR_CARTAO]).toEqual([true, '411111******1111']);

    await venderUmProdutoNoCaixa(page);
    await pagarCom(page, 'CARTAO CREDITO TEF', [/Falta pagar/, /Quantidade parcelas/]);
    await terminal(page, 'Recusar');
    const aviso = page.getByRole('dialog').filter({ hasText: 'TRANSACAO NEGADA' });
    await aviso.waitFor();
    await aviso.getByRole('button').first().click();
    // After the refusal the sale stays on the payment screen with no payment listed. The Stone
    // payment below therefore settles this same sale, with no new product sold in between.
    expect(await rotaAtual(page)).toBe('/pdv-financeiro');
    expect(await fin.locator('[data-teste="pdv-pagamento"]').count()).toBe(0);

    await pagarCom(page, 'CARTAO STONE', [/Falta pagar/]);
    await terminal(page, 'Aprovar');
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    await page.context().close();
  });

  it('SiTef aprova em 3, Sipag recusa, Destaxa cancela e o PIX Sipag entra em "/pagamentos-pix"', async () => {
    const page = await abrir(navegador(), viewport);
    await entrar(page, 'caixa', '/pdv');
    const fin = page.locator('[data-rota="/pdv-financeiro"]');
    // Finds a dialog by part of its text. It returns a locator, which is looked up afresh on each
    // use, so it can be created before the dialog appears.
    const dialogo = (texto: string | RegExp) => page.getByRole('dialog').filter({ hasText: texto });
    // Reads the payment rows of the newest sale at the moment of the call, so it must run after
    // the sale has finished, once the route is back at "/pdv".
    const ultimaVenda = () =>
      page.evaluate(async () => {
        const db = await (window as any).__ravo.DataBase.getDatabase();
        const [v] = await db.query('select id from pedidos order by id desc limit 1');
        return db.query('select PEVF_VALOR, PEVF_MOVIMENTAR, PEVF_STONE_CODE from pedidos_financeiro where pedido = ? order by rowid', [v.id]);
      });

    await venderUmProdutoNoCaixa(page);
    await page.evaluate(() => (window as any).__ravoImpressora.limpar());
    await pagarCom(page, 'CARTAO SITEF', [/Falta pagar/, /Quantidade parcelas/]);
    await expect.poll(() => page.locator('.ravo-terminal-simulado').innerText(), { timeout: 10000 }).toMatch(/3 parcelas/);
    await terminal(page, 'Aprovar');
    // Both optional printouts are declined, which leaves the merchant's copy as the only page;
    // that is why the check below can ask for exactly one.
    await dialogo('Deseja imprimir a via do cliente').getByRole('button', { name: 'Não' }).click();
    await dialogo('Deseja imprimir venda').getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    expect(await paginas(page)).toEqual(['fiserv:imprimirFISERV']);
    expect(await ultimaVenda()).toHaveLength(3);

    await venderUmProdutoNoCaixa(page);
    await pagarCom(page, 'CARTAO SIPAG', [/Falta pagar/]);
    await terminal(page, 'Recusar');
    const erro = dialogo('TRANSACAO NEGADA');
    // The dialog is found by the refusal text and must also name Sipag, so the message shows which
    // terminal app refused.
    await expect.poll(() => erro.innerText(), { timeout: 10000 }).toContain('Erro Sipag');
    await erro.getByRole('button').first().click();
    // Route and payment count are compared together: still on the payment screen, with nothing
    // added to the sale.
    expect([await rotaAtual(page), await fin.locator('[data-teste="pdv-pagamento"]').count()]).toEqual(['/pdv-financeiro', 0]);

    // The sale refused on Sipag is still open and is used again here, then once more for the PIX
    // below. The steps depend on each other and cannot be reordered or split without selling
    // another product.
    await pagarCom(page, 'CARTAO DESTAXA', [/Falta pagar/]);
    await terminal(page, 'Cancelar');
    const cancelado = dialogo('Pagamento cancelado');
    await cancelado.waitFor({ timeout: 10000 });
    await cancelado.getByRole('button').first().click();
    expect(await fin.locator('[data-teste="pdv-pagamento"]').count()).toBe(0);

    await pagarCom(page, 'PIX SIPAG', [/Falta pagar/]);
    await terminal(page, 'Aprovar');
    await dialogo('Deseja imprimir a via do cliente').getByRole('button', { name: 'Não' }).click({ timeout: 20000 });
    await dialogo('Deseja imprimir venda').getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    // One sale went through a refusal, a cancellation and an approved PIX. An empty `outras`
    // proves that the two failed attempts left no payment row behind.
    const [pix, ...outras] = await ultimaVenda();
    expect([pix.PEVF_MOVIMENTAR, String(pix.PEVF_STONE_CODE).startsWith('PIXSIPAG'), outras]).toEqual(['PX', true, []]);

    // `void` discards what `toNamed` returns. Otherwise `evaluate` would wait for a returned
    // promise and try to bring its result back from the page.
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/pagamentos-pix', { arguments: 'Abrir' }));
    const lista = page.locator('[data-rota="/pagamentos-pix"]');
    // Looks for the very code read from the database, so the list must show this payment and not
    // just some PIX.
    await lista.getByText(`PixID: ${pix.PEVF_STONE_CODE}`).waitFor({ timeout: 10000 });
    await page.context().close();
  });

  it('como demo: formas de pagamento com parcelas e as administradoras de cartão', async () => {
    const page = await abrir(navegador(), viewport);
    await entrar(page, 'demo', '/home');
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/formapagto', { arguments: ['Abrir', 0] }));
    const formas = page.locator('[data-rota="/formapagto"]');
    await formas.getByText('Formas de Pagamento').first().waitFor({ timeout: 8000 });
    // The search field is opened through the button in the search area before it can be filled.
    await formas.getByRole('search').getByRole('button').first().click({ timeout: 8000 });
    await formas.getByLabel('Pesquisar').fill('30/60');
    await formas.getByLabel('Pesquisar').press('Enter');
    // Waits until the search has narrowed the list to one condition, so the card measured next is
    // no longer moving as other rows disappear.
    await expect.poll(() => formas.locator('[data-forma-pagto]').count(), { timeout: 10000 }).toBe(1);
    const cartao = formas.locator('[data-forma-pagto="2"]');
    const caixa = await cartao.boundingBox();
    // The details open on a long press. The button is held for 700 ms at a point 20 px inside the
    // card; an ordinary `click` would release it at once.
    await page.mouse.move(caixa!.x + 20, caixa!.y + 20);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const ficha = page.getByRole('dialog', { name: 'Forma Pagamento' });
    await ficha.getByText('Parcelas').first().waitFor({ timeout: 8000 });
    // The "30/60" condition must be split into one line per instalment, due at 30 and at 60 days,
    // in that order.
    await expect.poll(() => ficha.getByText(/dias/).allInnerTexts()).toEqual(['30 dias', '60 dias']);
    await ficha.getByRole('button', { name: 'Voltar' }).click({ timeout: 8000 });

    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/adm-cartao', { arguments: 'Abrir' }));
    const adm = page.locator('[data-rota="/adm-cartao"]');
    // The demonstration data holds seven card administrators, so adding or removing one there
    // means changing this number.
    await expect.poll(() => adm.locator('[data-adm-cartao]').count(), { timeout: 10000 }).toBe(7);
    await page.context().close();
  });
});
