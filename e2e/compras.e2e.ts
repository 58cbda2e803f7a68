// A buyer's purchase order, as a newcomer makes it: on the demonstration database "Compras", "+",
// the supplier BOM PRECO (its alert shows), a delivery date, a product read by its barcode and a
// scale label that stores itself after 3, 2, 1; save, the A4 PDF with both lines, and a send the
// demonstration refuses. Logged in to a back office, the order is sent once, numbered and read-only.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, entrarNoServidor, navegadorDoArquivo, rotaAtual, abrirDaHome } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';
import { abrirDocumentoPdf } from '../src/app/global/DocumentoPdf';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
/**
 * The second test stores this same code in cod_barras before reading it. In the demonstration test
 * it has to exist in the demonstration database already, where it leads to the cola can named in
 * the PDF check.
 */
const BARRAS = '7891234000019';
/**
 * Scale label for the demonstration test only. Reading it must fill "Peso" with 1,500, so another
 * label means changing that check and the "1.5" looked for in the PDF.
 */
const ETIQUETA = '2001230015008';
/**
 * Each entry is one run of a test: the name fills the %s of the title and the viewport goes to
 * abrir. The title's argument is unused inside the tests, hence the underscore.
 */
const TAMANHOS = [
  ['celular', { width: 390, height: 844 }],
  ['computador', { width: 1280, height: 800 }],
] as const;

/**
 * Limits a search to one screen by its exact route, so '/compra' does not also match
 * '/compra-form'. The locator is resolved again at each use, which lets a test keep one in a
 * constant and use it after leaving the screen and coming back.
 */
function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

async function abrir(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  // A new context gives each run its own storage, so nothing saved by the phone run reaches the
  // desktop run. Locale and time zone are fixed to keep dates and numbers independent of the
  // machine running the tests.
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return page;
}

/** "Leitor Manual" picked on the device settings screen, as a newcomer without a scanner does. */
async function leitorManual(page: Page): Promise<void> {
  // evaluate waits for any promise its callback returns. The void drops the result of toNamed, so
  // the test goes on at once instead of waiting on the navigation.
  await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/configuracao-aparelho'));
  const conf = tela(page, '/configuracao-aparelho');
  await conf.getByText('Configurações locais').click();
  await conf.getByRole('button', { name: 'Tipo Leitor' }).click();
  await page.getByRole('dialog').getByText('Leitor Manual', { exact: true }).click();
  await conf.getByRole('button', { name: 'Salvar' }).click();
  await page.locator('.ravo-toast', { hasText: 'Configurações salvas' }).waitFor();
  await expect.poll(() => rotaAtual(page)).toBe('/home');
  // Reads the stored setting as well as the toast, because the later barcode steps depend on this
  // value: with 'manual' the scan button leads to the typing screen that lerCodigo waits for.
  expect(await page.evaluate(() => (window as any).__ravo.storage.read('leitor_codbarras'))).toBe('manual');
}

/**
 * Types a code on the manual reader and confirms it. It waits for the reader's route first, so it
 * can be called right after a save that is still on its way back there. What opens next depends on
 * the code, and the caller waits for it.
 */
async function lerCodigo(page: Page, codigo: string): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/digitar-cod-barras');
  const campo = tela(page, '/digitar-cod-barras').getByLabel('Digite um código de barras');
  // Sends one key event per character, as a keyboard does, rather than setting the whole value in
  // one go.
  await campo.pressSequentially(codigo);
  await campo.press('Enter');
}

/** "+" on the list, the supplier picked (its alert closed when it has one), then the "Itens" tab. */
async function novaCompra(page: Page, fornecedor: string, alerta?: string): Promise<void> {
  await tela(page, '/compra').getByRole('button', { name: 'Nova compra' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/compra-form');
  const form = tela(page, '/compra-form');
  await form.getByLabel('Fornecedor', { exact: true }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/fornecedor');
  // hasText matches part of the card's text, so a piece of the name is enough. The first() avoids
  // the error Playwright raises on a click when several cards match.
  await tela(page, '/fornecedor').locator('.ravo-fornecedor-lista__card', { hasText: fornecedor }).first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/compra-form');
  // Without alerta no dialog is expected and the step is skipped. With it, the dialog must be gone
  // from the page before the form is used again, as the next clicks would otherwise meet the
  // dialog.
  if (alerta) {
    const d = page.getByRole('dialog').filter({ hasText: 'Mensagem Alerta' });
    await d.getByText(alerta).waitFor();
    await d.getByRole('button', { name: 'Fechar' }).click();
    await d.waitFor({ state: 'detached' });
  }
  // The check is for containment because the field may show more than the text searched for. The
  // function ends here, on the form with its supplier set, and the tests open "Itens" themselves.
  await expect.poll(() => form.getByLabel('Fornecedor', { exact: true }).inputValue()).toContain(fornecedor);
}

/** The PDF the card's "PDF" shows, read back as text through the recorded share. */
async function textoDoPdf(page: Page, id: number): Promise<string> {
  // Has to be set before "Compartilhar" is pressed, since the bytes are then taken from the
  // recorded share instead of leaving through a real one.
  await page.evaluate(() => (window as any).__ravoCompartilhar.somenteRegistrar(true));
  const cartao = tela(page, '/compra').locator(`[data-compra="${id}"]`);
  await cartao.getByRole('button', { name: 'Opções' }).click();
  await page.getByRole('menuitem', { name: 'PDF' }).click();
  const previa = page.getByRole('dialog').filter({ hasText: 'Impressão de compra' });
  await previa.waitFor({ timeout: 20000 });
  await previa.getByRole('button', { name: 'Compartilhar' }).click();
  // The record is null until a share is made. Each test page calls this function at most once, so
  // the first value found belongs to this order.
  await expect.poll(() => page.evaluate(() => (window as any).__ravoCompartilhar.ultimoCompartilhamento() !== null)).toBe(true);
  // The bytes leave the browser as a plain array of numbers and become a Uint8Array again on the
  // test's side, where the PDF is opened.
  const bytes: number[] = await page.evaluate(() => Array.from((window as any).__ravoCompartilhar.ultimoCompartilhamento().bytes as Uint8Array));
  await previa.getByRole('button', { name: 'Voltar' }).click();
  await previa.waitFor({ state: 'detached' });
  const doc = await abrirDocumentoPdf(new Uint8Array(bytes));
  const itens = (await (await doc.getPage(1)).getTextContent()).items as Array<{ str: string }>;
  // A PDF gives its text in pieces. Joining them with spaces and squeezing runs of white space
  // into one lets a product name split over two pieces still be found as a phrase. Only page 1 is
  // read.
  return itens.map((t) => t.str).join(' ').replace(/\s+/g, ' ');
}

/**
 * Stops after the "Sim" and does not wait for a result, because the two tests expect opposite
 * ones: an error dialog on the demonstration, a success toast with the server.
 */
async function enviar(page: Page, id: number): Promise<void> {
  await tela(page, '/compra').locator(`[data-compra="${id}"]`).getByRole('button', { name: 'Opções' }).click();
  await page.getByRole('menuitem', { name: 'Enviar' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja enviar compra' }).getByRole('button', { name: 'Sim' }).click();
}

/**
 * Looks the order up by its local id and not by PDC_ID, which is 0 before sending and changes when
 * the server accepts the order.
 */
async function linhaCompra(page: Page, id: number): Promise<Record<string, unknown>> {
  return page.evaluate(async (i) => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    return (await db.query('select PDC_ID, PDC_STATUS, PDC_VALOR_PEDIDO from compras where id = ?', [i]))[0];
  }, id);
}

describe('compras no banco de demonstração', () => {
  it.each(TAMANHOS)('no %s: fornecedor, código de barras, etiqueta de balança, salvar, PDF e envio recusado', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarDemonstracao(page);
    await leitorManual(page);
    await abrirDaHome(page, 'Compras');
    await expect.poll(() => rotaAtual(page)).toBe('/compra');
    await novaCompra(page, 'BOM PRECO', 'Pedido mínimo de R$ 300,00');
    const form = tela(page, '/compra-form');
    // The local id shown on the form is kept now because later steps need it after the form is
    // closed: it finds the card through data-compra and the row through linhaCompra.
    const id = Number(await form.getByLabel('Compra', { exact: true }).inputValue());

    await form.getByLabel('Data Entrega').click();
    const calendario = page.getByRole('dialog').filter({ has: page.locator('.q-date') });
    // Day 15 exists in every month, so the test does not depend on the day it runs. The pattern is
    // anchored to match the whole cell text, and the month and year are left open in the check
    // below.
    await calendario.locator('.q-date__calendar-item--in', { hasText: /^15$/ }).click();
    await calendario.waitFor({ state: 'detached' });
    await expect.poll(() => form.getByLabel('Data Entrega').inputValue()).toMatch(/^15\/\d{2}\/\d{4}$/);

    await form.getByRole('tab', { name: 'Itens' }).click();
    await form.getByRole('button', { name: 'Adicionar itens' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-escolher');
    await tela(page, '/produto-escolher').getByRole('button', { name: 'Ler código de barras' }).click();
    await lerCodigo(page, BARRAS);

    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/compra-item');
    const item = tela(page, '/compra-item');
    await item.getByText('Item Compra').first().waitFor();
    // Picks the stepper that contains the "Quantidade" field, so that "Aumentar" is pressed there
    // and not on another value's stepper. Two presses must give 2,000, with a decimal comma and
    // three places.
    const quantidade = item.locator('.ravo-valor-calc', { has: page.getByLabel('Quantidade', { exact: true }) });
    await quantidade.getByRole('button', { name: 'Aumentar' }).click();
    await quantidade.getByRole('button', { name: 'Aumentar' }).click();
    await expect.poll(() => item.getByLabel('Quantidade', { exact: true }).inputValue()).toBe('2,000');
    await item.getByRole('button', { name: 'Salvar' }).last().click();

    // the chooser reads again: the label fills "Peso" and stores itself after 3, 2, 1
    await lerCodigo(page, ETIQUETA);
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/compra-item');
    const etiqueta = tela(page, '/compra-item');
    await expect.poll(() => etiqueta.getByLabel('Peso', { exact: true }).inputValue()).toBe('1,500');
    await etiqueta.getByText('Salvar automaticamente em').waitFor();
    // Collects the distinct numbers the countdown shows, so repeated readings such as 3, 3, 2
    // count once each. Sampling must start soon after the screen opens, or the first number may be
    // gone.
    const vistos = new Set<string>();
    const contador = etiqueta.locator('.ravo-compra-item__numero');
    // Reads about every 100 ms, for at most 60 rounds. It stops early with three numbers seen, or
    // when the counter is gone because the item was stored. The catch covers a counter that
    // disappears between count and innerText.
    for (let i = 0; i < 60 && vistos.size < 3 && (await contador.count()) > 0; i++) {
      const t = await contador.innerText().catch(() => '');
      if (t) vistos.add(t.trim());
      await page.waitForTimeout(100);
    }
    // Sorting makes this a check on which numbers appeared and not on their order: 3, 2, 1 becomes
    // 1, 2, 3.
    expect([...vistos].sort()).toEqual(['1', '2', '3']);

    // Nothing was pressed on the item screen, so returning to the reader shows that the label's
    // line stored itself. The reader, the chooser and then the form are left one after the other.
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/digitar-cod-barras');
    await tela(page, '/digitar-cod-barras').getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-escolher');
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/compra-form');
    await expect.poll(() => form.locator('.ravo-compra-itens-lista__card').count()).toBe(2);
    const rodape = form.locator('[data-rodape]');
    await expect.poll(() => rodape.getByLabel('Itens').inputValue()).toBe('2');
    const total = await rodape.getByLabel('Valor Total').inputValue();
    // Checks only the format and that it is not zero, so the prices of the demonstration data are
    // not fixed here. The pattern has no thousands separator: 12,50 passes and 1.234,56 would not.
    expect(total).toMatch(/^\d+,\d{2}$/);
    expect(total).not.toBe('0,00');

    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await page.locator('.ravo-toast', { hasText: 'Salvo com sucesso' }).waitFor();
    await expect.poll(() => rotaAtual(page)).toBe('/compra');

    const texto = await textoDoPdf(page, id);
    expect(texto).toContain('Pedido Compra');
    expect(texto).toContain('REFRIGERANTE COLA LATA 350ML');
    // The PDF writes quantities with a point and one decimal, so the 2,000 and 1,500 seen on the
    // form are looked for as 2.0 and 1.5.
    expect(texto).toContain('2.0');
    expect(texto).toContain('1.5');

    await enviar(page, id);
    const erro = page.getByRole('dialog').filter({ hasText: 'Erro ao enviar' });
    await erro.waitFor({ timeout: 15000 });
    await erro.getByRole('button', { name: 'Fechar' }).click();
    // A refused send must leave the order as it was saved: number 0 and status D, against the E
    // the other test finds after a successful send.
    expect(await linhaCompra(page, id)).toMatchObject({ PDC_ID: 0, PDC_STATUS: 'D' });
    await page.context().close();
  });
});

describe('compras com a retaguarda', () => {
  let servidor: ServidorFalso;
  beforeAll(async () => {
    servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
  });
  // The optional call matters when iniciar fails: servidor is then undefined, and afterAll still
  // runs.
  afterAll(() => servidor?.parar());
  // Both sizes share one server and the test counts its requests, so each run begins with
  // reiniciar. The seller with VDR_COMPRA_APP 'S' is put in place afterwards, ahead of the login.
  beforeEach(() => {
    servidor.reiniciar();
    servidor.fixture('ListarVendedores', [vendedor(1, { VDR_COMPRA_APP: 'S' })]);
  });

  it.each(TAMANHOS)('no %s: a compra chega uma vez, ganha o número e abre só para leitura', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarNoServidor(page, servidor);
    // Writes the supplier, product and barcode straight into the device's database once logged in.
    // The callback runs in the browser and cannot see this module's constants, so the barcode is
    // passed as an argument. PRDC_PRODUTO must equal PRD_ID for the reading to find the product.
    await page.evaluate(async (barras) => {
      const r = (window as any).__ravo;
      r.storage.write('leitor_codbarras', 'manual');
      const db = await r.DataBase.getDatabase();
      await db.insert('fornecedores', { PES_GUID: 'F-801', PES_ID: 801, PES_RSOCIAL_NOME: 'ATACADO CENTRAL LTDA', PES_FANTASIA_APELIDO: 'ATACADO CENTRAL', PES_STATUS: 'A', PES_TIPO_PESSOA: 'J' });
      await db.insert('produtos', { PRD_ID: 1, PRD_DESCRICAO: 'CANETA AZUL', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN', PRD_PRECO_COMPRA: 1.2, PRD_STATUS: 'A' });
      await db.insert('cod_barras', { PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: barras, PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' });
    }, BARRAS);
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/compra'));
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/compra');
    await novaCompra(page, 'ATACADO CENTRAL');
    const form = tela(page, '/compra-form');
    const id = Number(await form.getByLabel('Compra', { exact: true }).inputValue());
    await form.getByRole('tab', { name: 'Itens' }).click();
    await form.getByRole('button', { name: 'Adicionar itens' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-escolher');
    await tela(page, '/produto-escolher').getByRole('button', { name: 'Ler código de barras' }).click();
    await lerCodigo(page, BARRAS);
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/compra-item');
    const item = tela(page, '/compra-item');
    await item.locator('.ravo-valor-calc', { has: page.getByLabel('Quantidade', { exact: true }) }).getByRole('button', { name: 'Aumentar' }).click();
    await item.getByRole('button', { name: 'Salvar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/digitar-cod-barras');
    await tela(page, '/digitar-cod-barras').getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-escolher');
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/compra-form');
    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/compra');

    await enviar(page, id);
    await page.locator('.ravo-toast', { hasText: 'Compra Enviada' }).waitFor({ timeout: 15000 });
    // Exactly one request may have arrived. A second would mean the same order was sent twice.
    expect(servidor.requisicoesDe('SalvarPedidoCompra')).toHaveLength(1);
    const numero = Number((await linhaCompra(page, id)).PDC_ID);
    expect(numero).toBeGreaterThan(0);
    expect(await linhaCompra(page, id)).toMatchObject({ PDC_STATUS: 'E' });
    const cartao = tela(page, '/compra').locator(`[data-compra="${id}"]`);
    await cartao.getByText(`Código : ${numero}`).waitFor();
    await cartao.locator('[aria-label="assets/images/blueball.png"]').waitFor();

    await cartao.click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/compra-form');
    // The catch means a missing "ENVIADO" does not fail the test. The wait gives the form time to
    // load, since the counts below look once and do not retry, and an empty screen would also
    // count 0.
    await form.getByText('ENVIADO').first().waitFor().catch(() => undefined);
    expect(await form.getByRole('button', { name: 'Salvar' }).count()).toBe(0);
    await form.getByRole('tab', { name: 'Itens' }).click();
    expect(await form.getByRole('button', { name: 'Adicionar itens' }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/compra');
    await page.context().close();
  });
});
