/*
 * Takes a generated three-page PDF through the app's print preview in a real browser. Global hooks
 * on the page choose the printer, open the preview and hand back the recorded pages, which are
 * checked first by number and size and then by their pixels. The preview stays open through
 * printing and sharing, and its promise is awaited after Voltar has closed it.
 */
import { describe, expect, it } from 'vitest';

import { openApp, navegadorDoArquivo } from './browser';
import { criarPdfTeste } from '../src/app/global/widgets/pdfTeste';

const navegador = navegadorDoArquivo();

describe('impressão de um documento', () => {
  it('mostra o PDF, imprime as 3 páginas em ordem na térmica e compartilha', async () => {
    const pdf = Array.from(await criarPdfTeste(3, { largura: 200, altura: 300 }));
    const page = await openApp(navegador());
    await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute === '/login');
    await page.evaluate(() => {
      (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210');
      (window as any).__ravoCompartilhar.somenteRegistrar(true);
    });

    // Left unawaited on purpose: the clicks further down close the preview, so waiting here for
    // its promise would block them.
    const fechou = page.evaluate((bytes) => (window as any).__ravo.imprimirPDF(bytes, 'Impressão do pedido', 2), pdf);
    const previa = page.getByRole('dialog').filter({ hasText: 'Impressão do pedido' });
    await previa.waitFor();
    await expect.poll(() => previa.locator('canvas').count()).toBe(3);

    await previa.getByRole('button', { name: 'Imprimir' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginas().length)).toBe(3);
    const paginas = await page.evaluate(() =>
      (window as any).__ravoImpressora.paginasSerializaveis().map((p: any) => [p.impressora, p.largura, p.altura]),
    );
    // Both sides are twice those of the 200 by 300 PDF.
    expect(paginas).toEqual([
      ['gertec:imprimirSK210', 400, 600],
      ['gertec:imprimirSK210', 400, 600],
      ['gertec:imprimirSK210', 400, 600],
    ]);
    // each page carries a black band on its own third: the order shows in the pixels
    const faixas = await page.evaluate(async () => {
      const out: number[] = [];
      for (const p of (window as any).__ravoImpressora.paginasSerializaveis()) {
        const img = new Image();
        img.src = 'data:image/png;base64,' + p.pngBase64;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // The samples sit mid-height in the 200-pixel thirds of a 600-pixel page. A band in the
        // second third gives [false, true, false], so index 1; a page without a band gives -1.
        const escuras = [100, 300, 500].map((y) => ctx.getImageData(300, y, 1, 1).data[0] < 64);
        out.push(escuras.indexOf(true));
      }
      return out;
    });
    expect(faixas).toEqual([0, 1, 2]);

    await previa.getByRole('button', { name: 'Compartilhar' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__ravoCompartilhar.ultimoCompartilhamento()?.nome ?? null)).toBeTruthy();

    await previa.getByRole('button', { name: 'Voltar' }).click();
    await fechou;
  });
});
