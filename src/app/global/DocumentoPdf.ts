// pdf.js loading and the temporary PDF's name, apart from the file helpers so the PDF preview can
// use them without reaching the print step (which opens the preview).
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs';

export const ARQUIVO_PDF_TEMP = 'temp.pdf';

type Pdfjs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
let pdfjsCarregado: Promise<Pdfjs> | undefined;

function emNode(): boolean {
  return typeof process !== 'undefined' && !!process.versions?.node;
}

/** pdf.js: in the browser with its worker, in Node (tests) on the main thread. */
export function carregarPdfjs(): Promise<Pdfjs> {
  pdfjsCarregado ??= (async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    if (!emNode() && !pdfjs.GlobalWorkerOptions.workerSrc) {
      const worker = await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url');
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    }
    return pdfjs;
  })();
  return pdfjsCarregado;
}

// Left to itself pdf.js starts a worker for every document, a few hundred ms each time: every
// document shares one instead, which pdf.js leaves running when a document is destroyed.
let trabalhador: PDFWorker | undefined;
function trabalhadorPdf(pdfjs: Pdfjs): PDFWorker | undefined {
  if (emNode()) return undefined;
  if (!trabalhador || trabalhador.destroyed) trabalhador = new pdfjs.PDFWorker();
  return trabalhador;
}

/** Opens a PDF; pdf.js takes over the buffer it is given, so it gets a copy. */
export async function abrirDocumentoPdf(pdf: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await carregarPdfjs();
  return pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false, verbosity: 0, worker: trabalhadorPdf(pdfjs) }).promise;
}

/** Loads pdf.js and starts its worker ahead of the first document. */
export async function prepararPdfjs(): Promise<void> {
  if (emNode()) return;
  try {
    await trabalhadorPdf(await carregarPdfjs())?.promise;
  } catch {
    // the first document reports what fails
  }
}
