// Elgin terminals: the built-in or the external printer of the Elgin device services.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { tipoImpressaoToStr, type TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { MethodChannel } from '@/platform/canais';
import { Constantes } from '@/app/global/Constantes';
import { falhaPlataforma } from './falhaPlataforma';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { CANAL_ELGIN } from '@/app/global/leitores/ScannerElgin';

/** The channel of the Elgin device services (printer, scanner, display). */
export { CANAL_ELGIN };

let impressoraElginIniciada = false;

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

  /** Starts the Elgin printer service once per process, in the "elgin" family only. */
  async iniciarImpressora(): Promise<void> {
    if (Constantes.flavor !== 'elgin' || impressoraElginIniciada) return;
    const resposta = await falhaPlataforma('Erro ao ativar elgin', () =>
      new MethodChannel(CANAL_ELGIN).invokeMethod<string>('iniciarImpressora', { scanner: LerCodigoBarras.buscarTipoLeitor() === TipoScanner.elginM11 }),
    );
    if (String(resposta) === '0') impressoraElginIniciada = true;
  }
}
