// PagBank smart terminals: the terminal's printer.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { Util } from '@/app/global/Util';
import { Constantes } from '@/app/global/Constantes';
import { MethodChannel } from '@/platform/canais/MethodChannel';
import { codigosDemonstracaoTerminais } from './DemonstracaoTerminais';

/** The PagBank smart-terminal payment service. */
export const CANAL_PAGBANK = 'pagbank';

export class PagbankRepository {
  /**
   * Activates the pin pad with the current card machine's activation code, once per process; does
   * nothing without a code. `pagbankPinpadAtivo` tells whether it is active.
   */
  async ativarPagBank(): Promise<void> {
    const maquina = Util.maquinaCartao;
    // in memory only: the stored machine keeps its own code
    if (Constantes.bancoDemonstracao) maquina.MAQ_CODIGO_ATIVACAO = codigosDemonstracaoTerminais.pagbankAtivacao;
    if (!maquina.MAQ_CODIGO_ATIVACAO) return;
    if (Constantes.pagbankPinpadAtivo) return;
    const canal = new MethodChannel(CANAL_PAGBANK);
    if ((await canal.invokeMethod('paymentIsAuthenticated')) === true) {
      Constantes.pagbankPinpadAtivo = true;
      return;
    }
    try {
      const r = await canal.invokeMethod('paymentActivePinpad', { activationCode: maquina.MAQ_CODIGO_ATIVACAO });
      Constantes.pagbankPinpadAtivo = r === true;
    } catch {
      Constantes.pagbankPinpadAtivo = false;
    }
  }

  /** Prints every page in order; a refused page stops the print and is shown. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<void> {
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        await UtilArquivo.enviarBitmap('pagbank:imprimir', pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Pagbank', { notification: NOTIFICATION_TYPE.error });
        return;
      }
    }
  }
}
