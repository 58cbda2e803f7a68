// A card payment at the counter handed to a remote terminal through a back office: the cashier
// (terminal serial "SERIAL1") pays with "CARTAO TEF REMOTO", the wait screen shows the order and the
// query count, the terminal settles the charge paid and the sale gets its card line and finishes;
// the next charge the cashier gives up on is cancelled on the server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, entrarNoServidor, navegadorDoArquivo, rotaAtual } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';
import { CobrancaTefFalsa } from '../test/fake-server/fixtures/cobrancaTef';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
/**
 * Used twice: stored as the barcode of product 1, then typed at the counter. Both must be the same
 * for the line to be found.
 */
const BARRAS = '7891000100103';
/**
 * The name goes into the suite's title through $tela, and the viewport into every context the test
 * opens.
 */
const TELAS = [
  { tela: 'de celular', viewport: { width: 390, height: 844 } },
  { tela: 'larga', viewport: { width: 1280, height: 800 } },
];

/**
 * One server serves the whole file, while the charges are replaced before each test.
 */
let servidor: ServidorFalso;
let cobrancas: CobrancaTefFalsa;

beforeAll(async () => {
  // terminalLiquida builds its Authorization header from this same user and password, so the two
  // must change together.
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(() => servidor?.parar());

beforeEach(() => {
  // The reset comes before the fixtures are registered, so each test starts from a clean server
  // plus its own set. Charges left over from an earlier test would break the checks on the first
  // charge and on their number.
  servidor.reiniciar();
  cobrancas = new CobrancaTefFalsa();
  // Binds the charge operations to this test's object. What the app posts can then be read in
  // cobrancas, and what a test sets there shapes the server's answers.
  for (const [op, f] of Object.entries(cobrancas.fixtures())) servidor.fixture(op, f);
  // Seller 1 is the cashier, whose serial marks the charges. Seller 2 is the user that the
  // terminal signs in with. "SERIAL1" must match the serial stored on the terminal page, or the
  // charge would not reach it.
  servidor.fixture('ListarVendedores', [
    vendedor(1, { VDR_TIPO_APP: 'P', VDR_CAIXA: 1, VDR_FATURAR_PEDIDO: 'S', VDR_PDV_APP: 'S', MAQ_SERIAL: 'SERIAL1' }),
    vendedor(2, { VDR_TIPO_APP: 'M' }),
  ]);
});

/** The terminal's post of the settled charge, over HTTP as a terminal sends it. */
async function terminalLiquida(id: string, status: string, extra: Record<string, unknown> = {}): Promise<void> {
  // Starts from the charge as the server holds it, and extra comes last so it can override any
  // field. The id must be the map's key as text, which is why the caller converts CPAG_ID.
  const registro = { ...cobrancas.cobrancas.get(id), CPAG_STATUS: status, ...extra };
  const r = await fetch(servidor.url + 'SalvarCobrancaTEF', {
    method: 'POST',
    headers: { Authorization: 'Basic ' + Buffer.from('ravo:segredo').toString('base64'), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'dados=' + JSON.stringify([registro]),
  });
  // The verdict is in the JSON body, so a refusal fails here rather than later as a wait screen
  // that does not close.
  expect(await r.json()).toMatchObject({ success: true });
}

/**
 * Signs in first and then writes the records a sale needs straight into the app's local database:
 * customer, operation, payment form, product and barcode.
 */
async function entrarComoCaixa(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await entrarNoServidor(page, servidor, { rota: '/pdv' });
  // This function runs in the browser and cannot see the test's constants, so the barcode is
  // handed over as an argument.
  await page.evaluate(async (barras) => {
    const r = (window as any).__ravo;
    r.storage.write('imp_tipo', 'gertecSK210');
    const db = await r.DataBase.getDatabase();
    await db.insert('clientes', {
      PES_GUID: 'SRV-CONSUMIDOR', PES_ID: 1, PES_RSOCIAL_NOME: 'CONSUMIDOR FINAL', PES_FANTASIA_APELIDO: '', PES_STATUS: 'A', PES_CLIENTE: 'S',
      PES_TIPO_PESSOA: 'F', CIDADE_NOME: 'CURITIBA', UF: 'PR',
    });
    await db.insert('naturezas', {
      NOP_EMPRESA: 1, NOP_ID: 1, NOP_DESCRICAO: 'VENDA CONSUMIDOR', NOP_TIPO: 'S', NOP_PADRAO: 'S', NOP_GERA_FINANCEIRO: 'S', NOP_PRECO_UTILIZAR: 'V', NOP_MODELO: '65',
    });
    // The description is what the test clicks at checkout. Paying with this form is expected to
    // open the remote wait screen.
    await db.insert('tipo_documento', {
      ESP_ID: 900, ESP_DESCRICAO: 'CARTAO TEF REMOTO', ESP_STATUS: 'A', ESP_MOVIMENTAR: 'CC', ESP_USAR_PDV: 'S', ESP_USAR_PEDIDO: 'S', ESP_NR_PARCELAS: 1,
      ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_CONTA: 2, ESP_ADM_CARTAO: 1, ESP_FORMA_PAG_NF: 3, ESP_INTEGRACAO_APP: 'TEF_APP',
    });
    // This price is the whole sale, and returns as "R$ 2,50" on the wait screen and as 2.5 in
    // CPAG_VALOR.
    await db.insert('produtos', { PRD_ID: 1, PRD_DESCRICAO: 'CANETA AZUL', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 2.5, PRD_STATUS: 'A', PRD_APLICA_DESCONTO: 'S' });
    await db.insert('cod_barras', { PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: barras, PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' });
  }, BARRAS);
  return page;
}

/** One line read and paid with the remote card: answers the wait screen once it shows. */
async function pagarNoTerminalRemoto(page: Page) {
  // Needs the counter free, with no sale open. It returns the wait screen's locator while the
  // charge is still unpaid, leaving the caller to settle it or give up.
  const pdv = page.locator('[data-rota="/pdv"]');
  await pdv.getByText('Caixa livre').first().waitFor();
  // With nothing focused the keys go to the page itself, as from a barcode reader. A focused
  // button would take the final Enter as a press.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Thirteen digits at 15 ms each take about 0.2 seconds, a pace nearer to a reader than to a
  // person.
  await page.keyboard.type(BARRAS, { delay: 15 });
  await page.keyboard.press('Enter');
  await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(1);
  await pdv.getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
  const fin = page.locator('[data-rota="/pdv-financeiro"]');
  await fin.locator('[data-teste="pdv-forma"]', { hasText: 'CARTAO TEF REMOTO' }).click();
  // No amount is typed, so the one proposed is confirmed, and it covers the full sale.
  await page.getByRole('group', { name: /Falta pagar/ }).getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/consultar-tef-app');
  return page.locator('[data-rota="/consultar-tef-app"]');
}

describe.each(TELAS)('cartão cobrado em outro aparelho (tela $tela)', ({ viewport }) => {
  it('espera o terminal, grava a linha quando paga e cancela a seguinte na retaguarda', async () => {
    const page = await entrarComoCaixa(navegador(), viewport);
    const espera = await pagarNoTerminalRemoto(page);
    await expect.poll(() => espera.locator('[data-teste="tef-app-pedido"]').innerText()).toMatch(/^Pedido: \d+ no valor de R\$\s2,50$/);
    // The count must start with 1 to 9, so "Consulta: 0" does not pass: at least one query has to
    // have been made.
    await expect.poll(() => espera.locator('[data-teste="tef-app-contagem"]').innerText(), { timeout: 12000 }).toMatch(/^Consulta: [1-9]/);
    expect(await espera.locator('[data-teste="tef-app-parcelas"]').innerText()).toBe('À vista');
    // A Map keeps insertion order, so this is the charge just created. It must be checked as open,
    // "A", before the terminal settles it.
    const [primeira] = [...cobrancas.cobrancas.values()];
    expect([primeira.CPAG_SERIAL_STONE, primeira.CPAG_VALOR, primeira.CPAG_STATUS]).toEqual(['SERIAL1', 2.5, 'A']);

    await terminalLiquida(String(primeira.CPAG_ID), 'P', { CPAG_NSU: 'NSU-E2E', CPAG_CODIGO_AUT: 'AUT9', CPAG_BANDEIRA: '2' });
    // paid: the sale has its card line and finishes by itself; the print question closes the sale
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Não' }).click({ timeout: 20000 });
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
    await page.locator('[data-rota="/pdv"]').getByText('Caixa livre').first().waitFor();
    // Reads the payment lines from the app's own database. Comparing the whole list proves that
    // there is one line, not two, and that the terminal's NSU and authorisation code were copied
    // to it.
    const linhas = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      return db.query('select PEVF_VALOR, PEVF_TEF_NSU, PEVF_CODIGO_AUT from pedidos_financeiro');
    });
    expect(linhas).toEqual([{ PEVF_VALOR: 2.5, PEVF_TEF_NSU: 'NSU-E2E', PEVF_CODIGO_AUT: 'AUT9' }]);

    const segunda = await pagarNoTerminalRemoto(page);
    await segunda.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja desistir de aguardar pagamento?' }).getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv-financeiro');
    const ids = [...cobrancas.cobrancas.keys()];
    expect(ids).toHaveLength(2);
    // Read once, straight after the wait screen has closed, so the cancel must have reached the
    // server before the app leaves that screen.
    expect(cobrancas.status(ids[1])).toBe('C');
    // A charge given up must leave no payment on the sale, which stays open at checkout.
    expect(await page.locator('[data-rota="/pdv-financeiro"]').locator('[data-teste="pdv-pagamento"]').count()).toBe(0);
    await page.context().close();
  });
});

/** The terminal device: serial "SERIAL1", its tef user lands on "/consultar-tef". */
async function entrarComoTerminal(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  // An init script runs before the page's own scripts, so the serial is already there when the app
  // starts.
  await context.addInitScript(() => localStorage.setItem('ravo-dispositivo:serial', 'SERIAL1'));
  const page = await context.newPage();
  await page.goto(baseUrl());
  await entrarNoServidor(page, servidor, { login: 'vend2', senha: 'senha2', rota: '/consultar-tef' });
  await page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    // The same payment form as on the cashier's page, inserted again because each context has its
    // own local database.
    await db.insert('tipo_documento', {
      ESP_ID: 900, ESP_DESCRICAO: 'CARTAO TEF REMOTO', ESP_STATUS: 'A', ESP_MOVIMENTAR: 'CC', ESP_USAR_PDV: 'S', ESP_USAR_PEDIDO: 'S', ESP_NR_PARCELAS: 1,
      ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_CONTA: 2, ESP_ADM_CARTAO: 1, ESP_FORMA_PAG_NF: 3, ESP_INTEGRACAO_APP: 'TEF_APP',
    });
  });
  return page;
}

/** The seller's wait closes with the paid charge: its line is written and the sale finishes. */
async function vendaFechada(page: Page): Promise<void> {
  // Needs the cashier's page on the wait screen. The 30 seconds cover the wait's next query, the
  // payment line and the automatic finish. It ends with the counter free, as pagarNoTerminalRemoto
  // needs for another sale.
  await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Não' }).click({ timeout: 30000 });
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
  await page.locator('[data-rota="/pdv"]').getByText('Caixa livre').first().waitFor();
}

describe.each(TELAS)('o terminal que recebe as cobranças (tela $tela)', ({ viewport }) => {
  // The long limit covers two full sales across two pages, each with its own polling and dialogs.
  it('paga na Stone simulada, envia o resultado, e guarda o que o servidor recusou até "Enviar Cobrança"', { timeout: 240_000 }, async () => {
    const terminal = await entrarComoTerminal(navegador(), viewport);
    const tela = terminal.locator('[data-rota="/consultar-tef"]');
    // The terminal is already waiting before any charge exists, so it has to discover each one by
    // itself.
    await tela.getByText('Aguardando pagamentos').waitFor();
    expect(await tela.locator('[data-teste="tef-serial"]').innerText()).toContain('Serial Máquina: SERIAL1');

    // A second context with its own storage: the two devices meet only through the fake server.
    const caixaPage = await entrarComoCaixa(navegador(), viewport);
    await pagarNoTerminalRemoto(caixaPage);
    // A lazy locator, used for both payments. The dialog opens by itself once the terminal has
    // found a charge.
    const stone = terminal.getByRole('dialog', { name: 'Terminal Stone (simulado)' });
    await stone.getByRole('button', { name: 'Aprovar' }).click({ timeout: 20000 });
    await terminal.getByText('Pagamento realizado com sucesso!').waitFor({ timeout: 15000 });
    await vendaFechada(caixaPage);
    const [primeira] = [...cobrancas.cobrancas.values()];
    expect(primeira.CPAG_STATUS).toBe('P');
    // Here the NSU comes from the simulated terminal, while the other suite posts a fixed one.
    expect(String(primeira.CPAG_NSU)).toMatch(/^AUT\d+$/);

    // the next result is refused once: it waits on the terminal, which takes nothing else meanwhile
    cobrancas.recusas.SalvarCobrancaTEF = 'Servidor indisponível';
    await pagarNoTerminalRemoto(caixaPage);
    await stone.getByRole('button', { name: 'Aprovar' }).click({ timeout: 20000 });
    // The refusal concerns sending the result, not the payment, which was approved just before.
    await terminal.getByRole('dialog').filter({ hasText: 'Servidor indisponível' }).getByRole('button').first().click({ timeout: 15000 });
    await tela.locator('[data-teste="tef-pendente"]').waitFor({ timeout: 15000 });
    expect(await tela.locator('[data-teste="tef-pendente"]').innerText()).toContain('Cobrança não enviada');
    // The refusal stays in force until it is removed, so this has to come before the resend.
    delete cobrancas.recusas.SalvarCobrancaTEF;
    // No second "Aprovar" follows: the result kept on the terminal is sent again and the card is
    // not charged twice.
    await tela.getByRole('button', { name: 'Enviar Cobrança' }).click();
    await terminal.getByText('Pagamento realizado com sucesso!').waitFor({ timeout: 15000 });
    await vendaFechada(caixaPage);
    // Two entries, both paid: the resend updated the second charge and did not create a third.
    expect([...cobrancas.cobrancas.values()].map((c) => c.CPAG_STATUS)).toEqual(['P', 'P']);
    // With nothing pending the terminal goes back to waiting for charges.
    await tela.getByText('Aguardando pagamentos').waitFor({ timeout: 15000 });
    await terminal.context().close();
    await caixaPage.context().close();
  });
});
