/*
 * Checks in a real browser what the app draws for the customer display and for the thermal
 * printer. Each test opens its own page at the login route and goes no further, since it calls the
 * `__ravoPdv` hooks directly with the same two `linhas`. The printer type `imp_tipo` is written to
 * storage before those calls because the outcome depends on it. The recorded frames or pages are
 * then read back, their sizes compared, and their PNGs decoded to count colours, which tells a
 * real drawing from a blank one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { openApp, navegadorDoArquivo } from './browser';

const navegador = navegadorDoArquivo();

async function abrir(): Promise<Page> {
  const page = await openApp(navegador());
  // The `?.` lets the wait go on polling while the app has not yet published `__ravo`, where a
  // plain access would throw.
  await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute === '/login');
  return page;
}

/** How many distinct colours a printed or displayed PNG holds (a blank picture has one). */
function coresDistintas(page: Page, pngBase64: string): Promise<number> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    // Until the image is decoded its width and height are not usable, and the canvas takes its
    // size from them.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const cores = new Set<number>();
    // Pixels take 4 bytes, so a step of 28 samples every seventh one and the result can be lower
    // than the true count. Alpha is left out, and the rest is packed into one number: 255, 128, 0
    // becomes 16744448.
    for (let i = 0; i < d.length; i += 4 * 7) cores.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
    return cores.size;
  }, pngBase64);
}

/**
 * The quantities add up to 5, which the count of fichas below relies on.
 */
const linhas = [
  { codigo: 'C1', descricao: 'Refrigerante lata', quantidade: 2, valorunitario: 5.5 },
  { codigo: 'C2', descricao: 'Pão de queijo', quantidade: 3, valorunitario: 1.25 },
];

describe('ponto de venda no navegador', () => {
  it('o display do cliente recebe cartões de 700 x 420 desenhados fora da tela', async () => {
    const page = await abrir();
    await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertec'));
    expect(await page.evaluate((l) => (window as any).__ravoPdv.exibirDisplay(0, l), linhas)).toBe(true);
    // With only two lines, 7 as the first argument must still return true and add a frame.
    expect(await page.evaluate((l) => (window as any).__ravoPdv.exibirDisplay(7, l), linhas)).toBe(true);
    const quadros = await page.evaluate(() => (window as any).__ravoPdv.quadros());
    expect(quadros.map((q: any) => [q.canal, q.largura, q.altura])).toEqual([
      ['gertecGS300', 700, 420],
      ['gertecGS300', 700, 420],
    ]);
    // text, photo placeholder and background were really drawn
    for (const q of quadros) expect(await coresDistintas(page, q.pngBase64)).toBeGreaterThan(2);

    // any view fits the display's box
    expect(await page.evaluate(() => (window as any).__ravoPdv.exibirTexto('Promoção do dia'))).toBe(true);
    // Frames accumulate in call order, so the text is the third, after the two cards.
    const [, , widget] = await page.evaluate(() => (window as any).__ravoPdv.quadros());
    expect([widget.largura, widget.altura]).toEqual([700, 420]);
    expect(await coresDistintas(page, widget.pngBase64)).toBeGreaterThan(1);

    // without the GS300 printer type this device has no display
    await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210'));
    expect(await page.evaluate((l) => (window as any).__ravoPdv.exibirDisplay(7, l), linhas)).toBe(false);
  });

  it('a venda sai na térmica como recibo de bobina do tamanho do conteúdo, e as fichas uma por página', async () => {
    const page = await abrir();
    await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210'));
    await page.evaluate((l) => (window as any).__ravoPdv.imprimirVenda(l), linhas);
    const recibo = await page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis());
    // 21 cm at the roll scale 0.65
    expect(recibo.map((p: any) => [p.impressora, p.largura])).toEqual([['gertec:imprimirSK210', 387]]);
    // The height follows the content, so it is held to a range and not to an exact value.
    expect(recibo[0].altura).toBeGreaterThan(300);
    expect(recibo[0].altura).toBeLessThan(1200);
    expect(await coresDistintas(page, recibo[0].pngBase64)).toBeGreaterThan(1);

    // Clearing drops the receipt already recorded, so the pages read next are the fichas alone.
    await page.evaluate(() => {
      (window as any).__ravoImpressora.limpar();
      (window as any).__ravo.storage.write('imp_fichas_pag', 1);
    });
    await page.evaluate((l) => (window as any).__ravoPdv.imprimirFichas(l), linhas);
    const fichas = await page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().map((p: any) => [p.largura, p.altura]));
    // One page per unit sold and not per line: 2 + 3 = 5, all of the same size.
    expect(fichas).toEqual(Array.from({ length: 5 }, () => [357, 450]));
  });
});
