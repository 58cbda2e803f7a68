// Writing an A4 document with pdfmake off the screen's thread: the layout is described as plain
// data (table layouts by name, the footer by its font and margins), so it crosses to the one
// worker that writes them all; in Node (tests), or where a worker cannot start, it is written here.
// pdfmake and its fonts are megabytes: they load on the first document, never with the app.
import { TrabalhadorUnico } from '@/app/global/TrabalhadorUnico';

interface PdfMake02 {
  createPdf(definicao: unknown, layouts?: unknown, fontes?: unknown, vfs?: unknown): { getBuffer(cb: (b: Uint8Array) => void): void };
}

const CINZA_BORDA = '#E0E0E0';
const CINZA_TABELA = '#BDBDBD';

const FONTES = { Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica', bolditalics: 'Helvetica-Bold' } };

let pdfMakeCarregado: Promise<{ pm: PdfMake02; vfs: Record<string, string> }> | undefined;

function carregarPdfMake(): Promise<{ pm: PdfMake02; vfs: Record<string, string> }> {
  pdfMakeCarregado ??= Promise.all([
    import('pdfmake/build/pdfmake.js'),
    import('pdfmake/build/vfs_fonts.js'),
    import('@foliojs-fork/pdfkit/js/data/Helvetica.afm?raw'),
    import('@foliojs-fork/pdfkit/js/data/Helvetica-Bold.afm?raw'),
  ]).then(([pdfMake, vfsFontes, helvetica, helveticaNegrito]) => ({
    pm: pdfMake.default as unknown as PdfMake02,
    vfs: {
      ...(vfsFontes.default as Record<string, string>),
      'data/Helvetica.afm': helvetica.default,
      'data/Helvetica-Bold.afm': helveticaNegrito.default,
    },
  }));
  // a failed load is tried again by the next document
  pdfMakeCarregado.catch(() => (pdfMakeCarregado = undefined));
  return pdfMakeCarregado;
}

/** The table layouts the content names. */
const LAYOUTS = {
  // a box with a 1-point light grey outline and no inner padding of its own
  caixaA4: {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => CINZA_BORDA,
    vLineColor: () => CINZA_BORDA,
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  },
  // the header row outlined, each item row with a line along its bottom
  itensA4: {
    hLineWidth: (i: number) => (i <= 1 ? 0.5 : 1),
    vLineWidth: (_i: number, _no: unknown, fila?: number) => (fila === 0 ? 0.5 : 0),
    hLineColor: (i: number) => (i <= 1 ? CINZA_TABELA : CINZA_BORDA),
    vLineColor: () => CINZA_TABELA,
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: (i: number) => (i === 1 ? 2 : 0),
    paddingBottom: () => 0,
  },
};

export interface DefinicaoA4 {
  largura: number;
  altura: number;
  /** left, top, right, bottom in points */
  margens: [number, number, number, number];
  /** the page margin, where the header and footer sit */
  margem: number;
  /** the same on every page */
  cabecalho: unknown;
  /** "Página n de m" in bold at this size */
  fonteRodape: number;
  estiloPadrao: Record<string, unknown>;
  conteudo: unknown[];
}

function definicaoPdfMake(def: DefinicaoA4): Record<string, unknown> {
  const m = def.margem;
  const largura = def.largura - 2 * m;
  const cabecalho = JSON.stringify(def.cabecalho);
  return {
    pageSize: { width: def.largura, height: def.altura },
    pageOrientation: 'portrait',
    pageMargins: def.margens,
    defaultStyle: def.estiloPadrao,
    // each page gets its own copy: pdfmake marks the nodes it lays out
    header: () => ({ margin: [m, m, m, 0], stack: [JSON.parse(cabecalho)] }),
    footer: (pagina: number, paginas: number) => ({
      margin: [m, 0, m, m],
      stack: [
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: largura, y2: 0, lineWidth: 1, lineColor: CINZA_BORDA }] },
        { text: `Página ${pagina} de ${paginas}`, alignment: 'right', bold: true, fontSize: def.fonteRodape, margin: [0, 12, 0, 12] },
      ],
    }),
    content: def.conteudo,
  };
}

/** The document's bytes, written on this thread. */
export async function gerarPdfA4Aqui(def: DefinicaoA4): Promise<Uint8Array> {
  const { pm, vfs } = await carregarPdfMake();
  return new Promise((resolve, reject) => {
    try {
      pm.createPdf(definicaoPdfMake(def), LAYOUTS, FONTES, vfs).getBuffer((b) => resolve(new Uint8Array(b)));
    } catch (e) {
      reject(e);
    }
  });
}

const trabalhador = new TrabalhadorUnico<DefinicaoA4, Uint8Array>(
  () => new Worker(new URL('./pdfA4.worker.ts', import.meta.url), { type: 'module' }),
  gerarPdfA4Aqui,
);

/** On the worker where there is one (the browser), else here. */
export function gerarPdfA4(def: DefinicaoA4): Promise<Uint8Array> {
  return trabalhador.executar(def);
}
