// Elgin terminals: the built-in or the external printer of the Elgin device services.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { tipoImpressaoToStr, type TipoImpressao } from '@/app/data/enum/TipoImpressao';

export class ElginRepository {
  /** Prints every page on the Elgin printer of `tipo`; answers the last reply ("" for no pages). */
  async imprimir(tipo: TipoImpressao, pdf: Uint8Array, scale: number): Promise<string> {
    const paginas = await UtilArquivo.pdfParaListaBMP(pdf, scale);
    let resposta = '';
    for (const pagina of paginas) {
      try {
        resposta = await UtilArquivo.enviarBitmap(`elgin:${tipoImpressaoToStr(tipo)}`, pagina);
      } catch (e) {
        throw new Error(UtilArquivo.mensagemErro(e));
      }
    }
    return resposta;
  }
}
