// The line editors on a phone, on the demonstration database: the stock check's item keeps its
// "Cancelar" / "Salvar" on the first screen, and the product's picture on the service order's and
// the sales order's line editors stays inside its card.
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, caixa, entrarDemonstracao, foraDaTela, navegadorDoArquivo, rotaAtual, abrirDaHome } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
/**
 * Typed by hand on '/digitar-cod-barras'. The first test reaches '/conferencia-item' only if the
 * demonstration data knows this code.
 */
const COLA = '7891234000019';
/**
 * Both tests run at both sizes. The 640 pixel height is the tight one for the buttons, the 360
 * pixel width for the picture.
 */
const TAMANHOS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * Scopes a search to one route's screen, because words such as "Itens" and "Adicionar itens" occur
 * on more than one. The locator is lazy, so it may be built before its screen exists and used
 * again after coming back to it.
 */
const tela = (page: Page, rota: string) => page.locator(`[data-rota="${rota}"]`);

/**
 * A click resolves before the app has changed route, so each navigating click below is followed by
 * this wait. It fails after 15 seconds on another route.
 */
async function ir(page: Page, rota: string): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(rota);
}

/**
 * Opens a context of its own, so storage and login are not shared between tests. The caller closes
 * it through page.context().
 */
async function entrar(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await entrarDemonstracao(page);
  // Goes through the app's own storage object, so it can run only once the app has loaded. With
  // this value the test expects "Ler código de barras" to lead to the typing screen.
  await page.evaluate(() => (window as any).__ravo.storage.write('leitor_codbarras', 'manual'));
  return page;
}

async function abrirMenu(page: Page, nome: string): Promise<void> {
  await abrirDaHome(page, nome);
}

/** The picture lies wholly inside the editor's form card, and the page does not scroll sideways. */
async function fotoNoCartao(page: Page, editor: Locator): Promise<void> {
  const foto = editor.locator('.ravo-item__cartao img.ravo-foto-produto').first();
  await foto.waitFor();
  // Measured after waitFor, since a picture not yet shown has no box to compare.
  const [f, c] = [await caixa(foto), await caixa(editor.locator('.ravo-item__cartao'))];
  // Half a pixel is allowed for fractional layout. For a card at x 16 and 358 wide, the right edge
  // is 374: a picture ending at 374.5 passes and one ending at 375 fails.
  expect(f.x).toBeGreaterThanOrEqual(c.x - 0.5);
  expect(f.x + f.width).toBeLessThanOrEqual(c.x + c.width + 0.5);
  // Catches overflow from anything on the page: content 400 pixels wide on a 390 pixel screen
  // gives a scrollWidth of 400 and fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(await page.evaluate(() => innerWidth));
}

describe.each(TAMANHOS)('no celular %o', (viewport) => {
  it('o item da conferência mostra "Cancelar" e "Salvar" na primeira tela', async () => {
    const page = await entrar(navegador(), viewport);
    await abrirMenu(page, 'Conferência Carga');
    await ir(page, '/conferencia');
    await tela(page, '/conferencia').locator('[data-conferencia="1"]').getByText('VENDA: 4512').click();
    await ir(page, '/conferencia-form');
    const form = tela(page, '/conferencia-form');
    await form.getByRole('tab', { name: 'Itens' }).click();
    await form.getByRole('button', { name: 'Ler código de barras' }).click();
    await ir(page, '/digitar-cod-barras');
    const campo = tela(page, '/digitar-cod-barras').getByLabel('Digite um código de barras');
    await campo.pressSequentially(COLA);
    await campo.press('Enter');
    await ir(page, '/conferencia-item');
    const painel = tela(page, '/conferencia-item').locator('.ravo-painel-salvar-cancelar');
    // Checked without clicking, because Playwright scrolls a button into view before a click and
    // would hide that it was below the first screen.
    for (const nome of ['Cancelar', 'Salvar']) expect(await foraDaTela(painel.getByRole('button', { name: nome }))).toBe('');
    await page.context().close();
  });

  it('a foto do produto cabe no cartão do item da ordem de serviço e do pedido', async () => {
    const page = await entrar(navegador(), viewport);
    await abrirMenu(page, 'Ordem Serviço');
    await ir(page, '/os');
    await tela(page, '/os').getByRole('button', { name: 'Nova ordem serviço' }).click();
    await ir(page, '/os-form');
    const os = tela(page, '/os-form');
    // The customer field opens '/cliente' as a picker, and choosing a card there returns to the
    // same form.
    await os.getByLabel('Cliente', { exact: true }).click();
    await ir(page, '/cliente');
    await tela(page, '/cliente').getByText('ANA PAULA SOUZA').first().click();
    await ir(page, '/os-form');
    await os.getByRole('tab', { name: 'Itens' }).click();
    await os.getByRole('button', { name: 'Adicionar itens' }).click();
    await ir(page, '/produto-escolher');
    await tela(page, '/produto-escolher').locator('.ravo-escolher-lista__card', { hasText: 'CAFE TORRADO' }).first().click();
    await ir(page, '/os-item');
    await fotoNoCartao(page, tela(page, '/os-item'));

    // Jumps to the sales orders without backing out of the unsaved service order. The void keeps
    // evaluate from waiting on whatever the call returns; the wait is left to ir().
    await page.evaluate(() => void (window as any).__ravo.Navegador.offAllNamed('/pedido'));
    await ir(page, '/pedido');
    await tela(page, '/pedido').getByRole('button', { name: 'Novo pedido' }).click();
    await ir(page, '/pedido-form');
    const pedido = tela(page, '/pedido-form');
    await pedido.getByLabel('Cliente', { exact: true }).click();
    await ir(page, '/cliente');
    await tela(page, '/cliente').getByText('ANA PAULA SOUZA').first().click();
    await ir(page, '/pedido-form');
    await pedido.getByRole('tab', { name: 'Itens' }).click();
    await pedido.getByRole('button', { name: 'Adicionar itens' }).click();
    // The sales order lists its products on another route than the service order, with its own
    // card class, but both end in a line editor that fotoNoCartao can measure.
    await ir(page, '/pedido-lancar_itens');
    await tela(page, '/pedido-lancar_itens').locator('.ravo-lancar-lista__card', { hasText: 'CAFE TORRADO' }).first().click();
    await ir(page, '/pedido-item');
    await fotoNoCartao(page, tela(page, '/pedido-item'));
    await page.context().close();
  });
});
