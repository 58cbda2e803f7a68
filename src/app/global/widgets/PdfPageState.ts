// What the PDF preview keeps on disk: the document goes through "temp.pdf", the same file the
// rasteriser writes, every time the preview lays it out.
import { pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import { ARQUIVO_PDF_TEMP } from '@/app/global/DocumentoPdf';

/** The preview's print action; it gets nothing and prints the document it was built for. */
export type AcaoImprimir = () => unknown | Promise<unknown>;

export interface ParametrosPdfPage {
  titulo: string;
  pdf: Uint8Array;
  onImprimir?: AcaoImprimir;
}

export class PdfPageState {
  private constructor() {}

  /** Writes the bytes to "temp.pdf" in the temporary folder and answers what reads back. */
  static async carregarPdfTemporario(pdf: Uint8Array): Promise<Uint8Array> {
    const pasta = pastaTemporaria();
    await pasta.gravar(ARQUIVO_PDF_TEMP, pdf);
    const lido = await pasta.ler(ARQUIVO_PDF_TEMP);
    if (!lido) throw new Error('Não foi possível ler o PDF temporário');
    return lido;
  }
}
