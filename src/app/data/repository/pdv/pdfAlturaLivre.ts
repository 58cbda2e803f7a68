// PDFs whose pages are as long as their content (roll paper): pdfmake lays the document out on an
// unbounded page, then every page is cut to its own content before the file is written. Laying
// out and compressing a receipt takes longer than a screen may freeze, so in the browser it runs
// on a worker; the definitions are plain data for that reason (table layouts are named, see
// LAYOUTS_ROLO). Loading pdfmake and its fonts costs most of a second, more than the receipt
// itself, so one worker serves every document and the counter starts it before the first sale.
// Both load on the first document, never with the app.
import { TrabalhadorUnico } from '@/app/global/TrabalhadorUnico';

/** What pdfmake's layout leaves on a page (the parts read here). */
interface ItemPagina {
  type: string;
  item: {
    x?: number;
    y?: number;
    y1?: number;
    y2?: number;
    h?: number;
    r1?: number;
    lineWidth?: number;
    type?: string;
    _height?: number;
    getHeight?: () => number;
  };
}
interface PaginaLayout {
  items: ItemPagina[];
}
interface PaginaKit {
  dictionary: { data: { MediaBox: number[] } };
}
interface DocKit {
  _pageBuffer: PaginaKit[];
  _pdfMakePages: PaginaLayout[];
}
interface DocumentoPdfMake {
  _createDoc(opcoes: Record<string, unknown>, cb: (kit: DocKit) => void): void;
  _flushDoc(kit: DocKit, cb: (bytes: Uint8Array) => void): void;
}
interface PdfMake02 {
  vfs: unknown;
  createPdf(definicao: unknown, layouts?: Record<string, unknown>): DocumentoPdfMake;
}

/** The table layouts the roll documents use, by name. */
export const LAYOUTS_ROLO: Record<string, Record<string, (i: number) => number | string>> = {
  // the receipt's lines: no grid, a thin rule under every data row, 5 points inside each cell
  reciboItens: {
    hLineWidth: (i) => (i >= 2 ? 0.5 : 0),
    vLineWidth: () => 0,
    hLineColor: () => '#000000',
    paddingLeft: () => 5,
    paddingRight: () => 5,
    paddingTop: () => 5,
    paddingBottom: () => 5,
  },
  // one ticket: a single cell whose bottom rule is the dividing line
  fichaBloco: {
    hLineWidth: (i) => (i === 1 ? 1 : 0),
    vLineWidth: () => 0,
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  },
};

// pdfmake's own 'auto' height gives every page the tallest one's height (and flips the
// orientation of the others), so the layout runs on one very tall page height instead
const ALTURA_LAYOUT = 1_000_000;

export type Margens = [number, number, number, number];

export interface DefinicaoRolo {
  /** page width in points */
  largura: number;
  /** left, top, right, bottom in points */
  margens: Margens;
  /** pdfmake content; pages are split by `pageBreak: 'before'` */
  conteudo: unknown[];
  /** blank points kept under the content of each page, by page index (0 when missing) */
  espacosFinais?: number[];
  estiloPadrao?: Record<string, unknown>;
}

function fundoItem({ type, item }: ItemPagina): number {
  if (type === 'line') return (item.y ?? 0) + (item.getHeight?.() ?? 0);
  if (type === 'image') return (item.y ?? 0) + (item._height ?? 0);
  if (type === 'vector') {
    const meia = (item.lineWidth ?? 1) / 2;
    if (item.type === 'line') return Math.max(item.y1 ?? 0, item.y2 ?? 0) + meia;
    if (item.type === 'ellipse') return (item.y ?? 0) + (item.r1 ?? 0);
    return (item.y ?? 0) + (item.h ?? 0) + meia;
  }
  return 0;
}

/** Lowest point of a laid-out page's content (the top margin when it is empty). */
export function fundoConteudo(pagina: PaginaLayout, margemSuperior: number): number {
  let fundo = margemSuperior;
  for (const item of pagina.items) fundo = Math.max(fundo, fundoItem(item));
  return fundo;
}

let pdfMakeCarregado: Promise<PdfMake02> | undefined;

function pdfmake(): Promise<PdfMake02> {
  pdfMakeCarregado ??= Promise.all([import('pdfmake/build/pdfmake.js'), import('pdfmake/build/vfs_fonts.js')]).then(([pdfMake, vfs]) => {
    const pm = pdfMake.default as unknown as PdfMake02;
    pm.vfs = vfs.default;
    return pm;
  });
  // a failed load is tried again by the next document
  pdfMakeCarregado.catch(() => (pdfMakeCarregado = undefined));
  return pdfMakeCarregado;
}

export interface PdfRolo {
  pdf: Uint8Array;
  /** the height of each page, margins and final spaces included */
  alturas: number[];
}

/** Builds the document on this thread. */
export async function gerarPdfRoloAqui(def: DefinicaoRolo): Promise<PdfRolo> {
  const [, topo, , base] = def.margens;
  const documento = (await pdfmake()).createPdf({
    pageSize: { width: def.largura, height: ALTURA_LAYOUT },
    pageMargins: def.margens,
    content: def.conteudo,
    ...(def.estiloPadrao ? { defaultStyle: def.estiloPadrao } : {}),
  }, LAYOUTS_ROLO);
  return new Promise((resolve, reject) => {
    try {
      documento._createDoc({ bufferPages: true }, (kit) => {
        try {
          // every page was drawn top down on one common height: its box keeps the top and ends
          // where its own content and final space end (below the drawn area when that is longer)
          const alturaTotal = ALTURA_LAYOUT;
          const alturas = kit._pdfMakePages.map((p, i) => {
            const altura = fundoConteudo(p, topo) + (def.espacosFinais?.[i] ?? 0) + base;
            return Math.max(1, altura);
          });
          kit._pageBuffer.forEach((pagina, i) => {
            const altura = alturas[i] ?? alturaTotal;
            pagina.dictionary.data.MediaBox = [0, alturaTotal - altura, def.largura, alturaTotal];
          });
          documento._flushDoc(kit, (bytes) => resolve({ pdf: new Uint8Array(bytes), alturas }));
        } catch (e) {
          reject(e);
        }
      });
    } catch (e) {
      reject(e);
    }
  });
}

const trabalhador = new TrabalhadorUnico<DefinicaoRolo, PdfRolo>(
  () => new Worker(new URL('./pdfRolo.worker.ts', import.meta.url), { type: 'module' }),
  gerarPdfRoloAqui,
);

/** The PDF and its page heights: on the worker where there is one (the browser), else here (Node). */
export function gerarPdfRolo(def: DefinicaoRolo): Promise<PdfRolo> {
  return trabalhador.executar(def);
}

// a tiny document through the whole path: pdfmake's first layout reads the font files
const DEFINICAO_AQUECER: DefinicaoRolo = { largura: 100, margens: [0, 0, 0, 0], conteudo: [{ text: 'a' }, { text: 'a', bold: true }] };

/** Starts the worker and has it load pdfmake and its fonts, so the first receipt waits for neither. */
export async function prepararPdfRolo(): Promise<void> {
  if (typeof Worker === 'undefined') return;
  try {
    await gerarPdfRolo(DEFINICAO_AQUECER);
  } catch {
    // the print itself reports what fails
  }
}

/** The pages' content heights without writing a file worth keeping (a measuring pass). */
export async function medirPaginas(def: Omit<DefinicaoRolo, 'espacosFinais'>): Promise<number[]> {
  const { alturas } = await gerarPdfRolo(def);
  const [, topo, , base] = def.margens;
  return alturas.map((a) => a - topo - base);
}
