// A stock clerk's check, as a newcomer makes it: on the demonstration database "Conferência Carga",
// the demonstration check, "Itens" with its four lines; the scan button reads the can's barcode
// ("+" four times, "Salvar"), then a scale label that stores itself after 3, 2, 1, then a product
// outside the sale; the can turns green and "Lançamentos" lists the entries. Against a back office
// a new check fetches sale 4512, counts a line by scan and, swiped right, is sent once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, entrarNoServidor, navegadorDoArquivo, rotaAtual, abrirDaHome } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
/**
 * Code of the cola can. The demonstration test finds its product in the existing data, while the
 * server test inserts the code for product 1 before reading it.
 */
const COLA = '7891234000019';
const ETIQUETA = '2001230015008';
/** the guarana can: in the catalog, not in the sale */
const GUARANA = '7891234000026';
/**
 * Every test in this file runs once per entry, with the viewport handed to abrir and the name
 * shown in the test's title.
 */
const TAMANHOS = [
  ['celular', { width: 390, height: 844 }],
  ['computador', { width: 1280, height: 800 }],
] as const;

/**
 * Matches the route attribute in full, so '/conferencia' leaves out '/conferencia-form' and
 * '/conferencia-item', whose names begin the same way.
 */
function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

/**
 * Each run opens its own context and so starts with empty storage. No check counted in one run can
 * change the totals expected in the next.
 */
async function abrir(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return page;
}

async function lerCodigo(page: Page, codigo: string): Promise<void> {
  // Besides opening the reader, this wait covers an item that is still storing itself: the third
  // code of the demonstration test is typed only after the label's countdown has ended and the
  // reader is back.
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/digitar-cod-barras');
  const campo = tela(page, '/digitar-cod-barras').getByLabel('Digite um código de barras');
  await campo.pressSequentially(codigo);
  await campo.press('Enter');
}

/**
 * Finds the stepper around the new quantity. The inner locator starts from page because "has" is
 * searched inside each candidate; one starting from item would look for the whole screen within
 * the stepper.
 */
function nova(item: Locator, page: Page): Locator {
  return item.locator('.ravo-valor-calc', { has: page.getByLabel('Nova quantidade conferida', { exact: true }) });
}

async function linha(page: Page, sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  // evaluate passes a single argument to the browser, so the SQL and its parameters travel
  // together as one pair.
  return page.evaluate(async ([s, p]) => (await (window as any).__ravo.DataBase.getDatabase()).query(s, p), [sql, params] as const);
}

describe('conferência no banco de demonstração', () => {
  it.each(TAMANHOS)('no %s: itens, leitura contínua com etiqueta de balança, produto fora da venda e salvar', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarDemonstracao(page);
    // Sets the manual reader directly in storage, without the settings screen. It must happen
    // before the scan button is used, since lerCodigo expects the typing screen.
    await page.evaluate(() => (window as any).__ravo.storage.write('leitor_codbarras', 'manual'));
    await abrirDaHome(page, 'Conferência Carga');
    await expect.poll(() => rotaAtual(page)).toBe('/conferencia');
    const lista = tela(page, '/conferencia');
    await lista.locator('[data-conferencia="1"]').getByText('VENDA: 4512').click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/conferencia-form');
    const form = tela(page, '/conferencia-form');
    await form.getByRole('tab', { name: 'Itens' }).click();
    await expect.poll(() => form.locator('[data-status]').count()).toBe(4);
    // This line fixes the number of presses that follow: with 4.0 missing, four presses of
    // "Aumentar" give 4,000 and complete it.
    await form.locator('[data-status]', { hasText: 'Falta 4.0' }).waitFor();

    await form.getByRole('button', { name: 'Ler código de barras' }).click();
    await lerCodigo(page, COLA);
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/conferencia-item');
    const item = tela(page, '/conferencia-item');
    await item.getByText('Item conferência').first().waitFor();
    for (let i = 0; i < 4; i++) await nova(item, page).getByRole('button', { name: 'Aumentar' }).click();
    await expect.poll(() => item.getByLabel('Nova quantidade conferida', { exact: true }).inputValue()).toBe('4,000');
    await item.getByRole('button', { name: 'Salvar' }).last().click();

    await lerCodigo(page, ETIQUETA);
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/conferencia-item');
    const etiqueta = tela(page, '/conferencia-item');
    await etiqueta.getByText('Salvar automaticamente em').waitFor();
    const vistos = new Set<string>();
    const contador = etiqueta.locator('.ravo-conferencia-item__numero');
    // Samples the countdown about every 100 ms, up to 60 times, until three different numbers are
    // seen or the counter has left the screen. A failed reading becomes an empty text and is not
    // added to the set.
    for (let i = 0; i < 60 && vistos.size < 3 && (await contador.count()) > 0; i++) {
      const t = await contador.innerText().catch(() => '');
      if (t) vistos.add(t.trim());
      await page.waitForTimeout(100);
    }
    expect([...vistos].sort()).toEqual(['1', '2', '3']);

    await lerCodigo(page, GUARANA);
    const fora = page.getByRole('dialog').filter({ hasText: 'Produto não encontrado' });
    await fora.waitFor({ timeout: 15000 });
    await fora.getByRole('button', { name: 'Fechar' }).click();
    // A product outside the sale ends the reading: closing the message leads to the form, whereas
    // a stored item leads back to the reader. No close button is needed here.
    await expect.poll(() => rotaAtual(page)).toBe('/conferencia-form');

    await form.locator('.ravo-conferencia-itens__card', { hasText: 'REFRIGERANTE COLA' }).locator('[data-status]', { hasText: 'Total Conferido' }).waitFor();
    const rodape = form.locator('[data-rodape]');
    // The cans account for 4 of the 7.5. The rest comes from the label and from what the check
    // held before.
    await expect.poll(() => rodape.getByLabel('Qtde Conferida').inputValue()).toBe('7.5');
    await form.getByRole('tab', { name: 'Lançamentos' }).click();
    // Two entries come from this test, the cans and the label. The refused guarana must add none,
    // so the third was there beforehand.
    await expect.poll(() => form.locator('[data-lancamento]').count()).toBe(3);

    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await page.locator('.ravo-toast', { hasText: 'Salvo com sucesso' }).waitFor();
    await expect.poll(() => rotaAtual(page)).toBe('/conferencia');
    // Comparing the whole result also requires exactly one row. The saved totals leave 11.5 - 7.5
    // = 4 still to be checked, so a check can be saved while incomplete.
    expect(await linha(page, 'select CON_QTDE_TOTAL, CON_QTDE_CONFERIDO from conferencia where id = 1')).toEqual([{ CON_QTDE_TOTAL: 11.5, CON_QTDE_CONFERIDO: 7.5 }]);
    await page.context().close();
  });
});

describe('conferência com a retaguarda', () => {
  let servidor: ServidorFalso;
  beforeAll(async () => {
    servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
  });
  afterAll(() => servidor?.parar());
  // The server lives through both sizes, so its state is reset before each one; the check for a
  // single request depends on that. The fixture then gives the seller VDR_CONFERENCIA_APP 'S'
  // before the login.
  beforeEach(() => {
    servidor.reiniciar();
    servidor.fixture('ListarVendedores', [vendedor(1, { VDR_CONFERENCIA_APP: 'S' })]);
  });

  it.each(TAMANHOS)('no %s: busca a venda, conta por leitura, envia uma vez e abre só para leitura', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarNoServidor(page, servidor);
    // Puts two products in the device's database, but a barcode only for product 1, the one read
    // later. The code goes in as an argument because the callback runs in the browser.
    await page.evaluate(async (barras) => {
      const r = (window as any).__ravo;
      r.storage.write('leitor_codbarras', 'manual');
      const db = await r.DataBase.getDatabase();
      await db.insert('produtos', { PRD_ID: 1, PRD_DESCRICAO: 'REFRIGERANTE COLA LATA 350ML', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN', PRD_STATUS: 'A' });
      await db.insert('produtos', { PRD_ID: 12, PRD_DESCRICAO: 'CAFE TORRADO E MOIDO 500G', PRD_CODIGO: '12', PRD_UN_VENDA: 'UN', PRD_STATUS: 'A' });
      await db.insert('cod_barras', { PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: barras, PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' });
    }, COLA);
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/conferencia'));
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/conferencia');
    await tela(page, '/conferencia').getByRole('button', { name: 'Nova conferência' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/conferencia-form');
    const form = tela(page, '/conferencia-form');
    // Kept for after the form is closed: it finds the card to swipe and the row to compare. It is
    // the local id, different from the CON_ID checked after sending.
    const id = Number(await form.getByLabel('Conferência', { exact: true }).inputValue());
    await form.getByLabel('Código Venda').fill('4512');
    await form.getByRole('button', { name: 'Buscar documento' }).click();
    await form.getByText('Venda encontrada').waitFor({ timeout: 15000 });
    await form.getByText('Venda 4512 - JOAO').waitFor();

    await form.getByRole('tab', { name: 'Itens' }).click();
    // Sale 4512 as this server gives it has two lines, unlike the four of the demonstration check.
    await expect.poll(() => form.locator('[data-status]').count()).toBe(2);
    await form.getByRole('button', { name: 'Ler código de barras' }).click();
    await lerCodigo(page, COLA);
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/conferencia-item');
    const item = tela(page, '/conferencia-item');
    await nova(item, page).getByRole('button', { name: 'Aumentar' }).click();
    await item.getByRole('button', { name: 'Salvar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/digitar-cod-barras');
    await tela(page, '/digitar-cod-barras').getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/conferencia-form');
    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/conferencia');

    // swipe the card to the right: send
    const cartao = tela(page, '/conferencia').locator(`[data-conferencia="${id}"]`);
    await cartao.waitFor();
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja enviar conferência' });
    // A drag may go unrecognised, so it is tried up to three times. Testing for the question first
    // avoids dragging again once it is open. If no attempt works, the click on "Sim" below fails
    // the test.
    for (let tentativa = 0; tentativa < 3 && !(await pergunta.isVisible()); tentativa++) {
      // Measured again on each attempt, as the card may have moved since the last one.
      const caixa = (await cartao.boundingBox())!;
      const y = caixa.y + caixa.height / 2;
      await page.mouse.move(caixa.x + 20, y);
      await page.mouse.down();
      await page.waitForTimeout(50);
      // Drags over 70% of the card's width from 20 px inside its left edge: a card 360 px wide at
      // x 0 goes from 20 to 272. The 15 steps produce the intermediate moves that a single jump
      // would lack.
      await page.mouse.move(caixa.x + 20 + caixa.width * 0.7, y, { steps: 15 });
      await page.mouse.up();
      await pergunta.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await page.locator('.ravo-toast', { hasText: 'Conferência Enviada' }).waitFor({ timeout: 15000 });

    const chegadas = servidor.requisicoesDe('SalvarConferencia');
    expect(chegadas).toHaveLength(1);
    const [local] = await linha(page, 'select CON_ID, CON_STATUS, CON_GUID from conferencia where id = ?', [id]);
    // The GUID ties the request to the row on the device, showing that the check received is the
    // one made here.
    expect((chegadas[0].dadosJson as Array<Record<string, unknown>>)[0].CON_GUID).toBe(local.CON_GUID);
    expect(local.CON_STATUS).toBe('E');
    // The number is compared only with zero, so the test does not depend on which one the server
    // gives out.
    expect(Number(local.CON_ID)).toBeGreaterThan(0);
    await cartao.locator('[aria-label="assets/images/blueball.png"]').waitFor();
    await cartao.getByText(`Código : ${local.CON_ID}`).waitFor();

    await cartao.click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/conferencia-form');
    // count() looks once and does not retry. A sent check must offer neither "Salvar" here nor, on
    // the "Itens" tab, the scan button.
    expect(await form.getByRole('button', { name: 'Salvar' }).count()).toBe(0);
    await form.getByRole('tab', { name: 'Itens' }).click();
    expect(await form.getByRole('button', { name: 'Ler código de barras' }).count()).toBe(0);
    await page.context().close();
  });
});
