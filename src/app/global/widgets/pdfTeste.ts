// Small PDFs for tests, made with pdfmake. Page k of n carries a black band across the k-th
// slice of its height, so a test can tell the pages apart and see their order.
// pdfmake loads when a file is asked for, so no chunk that reaches this one carries it.

interface PdfMake02 {
  vfs: unknown;
  createPdf(definicao: unknown): { getBuffer(cb: (b: Uint8Array) => void): void };
}

export interface OpcoesPdfTeste {
  /** page width in PDF points */
  largura?: number;
  /** page height in PDF points */
  altura?: number;
}

export async function criarPdfTeste(paginas: number, { largura = 200, altura = 300 }: OpcoesPdfTeste = {}): Promise<Uint8Array> {
  const [pdfMake, vfs] = await Promise.all([import('pdfmake/build/pdfmake.js'), import('pdfmake/build/vfs_fonts.js')]);
  const pm = pdfMake.default as unknown as PdfMake02;
  pm.vfs = vfs.default;
  const faixa = altura / paginas;
  const conteudo = Array.from({ length: paginas }, (_, i) => ({
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: i * faixa, w: largura, h: faixa, color: '#000000' }], absolutePosition: { x: 0, y: 0 } },
      { text: `Página ${i + 1}`, margin: [4, 4, 4, 4] },
    ],
    ...(i > 0 ? { pageBreak: 'before' } : {}),
  }));
  const definicao = { pageSize: { width: largura, height: altura }, pageMargins: [0, 0, 0, 0], content: conteudo };
  return new Promise((resolve) => pm.createPdf(definicao).getBuffer((b) => resolve(new Uint8Array(b))));
}
