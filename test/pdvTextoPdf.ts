// Reads a produced PDF the way a person would: the text of each page, in reading order, and the
// page sizes.
import { abrirDocumentoPdf } from '@/app/global/DocumentoPdf';

export interface PaginaLida {
  /** the page's words, separated by single spaces */
  texto: string;
  largura: number;
  altura: number;
}

export interface TrechoTexto {
  texto: string;
  /** left and right edges, in points from the page's left edge */
  x: number;
  fim: number;
}

/** The text pieces of page `numero` (from 1) with where they sit across the page. */
export async function trechosPdf(pdf: Uint8Array, numero = 1): Promise<TrechoTexto[]> {
  const doc = await abrirDocumentoPdf(pdf);
  try {
    const pagina = await doc.getPage(numero);
    const trechos: TrechoTexto[] = [];
    for (const item of (await pagina.getTextContent()).items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const x = item.transform[4] - pagina.view[0];
      trechos.push({ texto: item.str, x, fim: x + item.width });
    }
    return trechos;
  } finally {
    await doc.destroy();
  }
}

export async function lerPdf(pdf: Uint8Array): Promise<PaginaLida[]> {
  const doc = await abrirDocumentoPdf(pdf);
  try {
    const paginas: PaginaLida[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const pagina = await doc.getPage(n);
      const [x0, y0, x1, y1] = pagina.view;
      const conteudo = await pagina.getTextContent();
      let texto = '';
      for (const item of conteudo.items) {
        if (!('str' in item)) continue;
        texto += item.str + (item.hasEOL ? '\n' : '');
      }
      paginas.push({ texto: texto.replace(/\s+/g, ' ').trim(), largura: x1 - x0, altura: y1 - y0 });
    }
    return paginas;
  } finally {
    await doc.destroy();
  }
}
