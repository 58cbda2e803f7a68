// GetNet terminals: the built-in printer.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel } from '@/platform/canais';

export class GetnetRepository {
  /** Prints every page in order; answers the last reply ("" when none). */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<string> {
    let resposta = '';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        resposta = await UtilArquivo.enviarBitmap('getnet:imprimirGetNet', pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir GetNet', { notification: NOTIFICATION_TYPE.error });
        return resposta;
      }
    }
    return resposta;
  }

  /**
   * Activates the GetNet terminal and listens for the activation result; errors are ignored. The
   * result and the errors can carry the terminal's codes, so only what happened is logged.
   */
  async ativarGetNet(): Promise<void> {
    const canal = new MethodChannel('getnet');
    canal.setMethodCallHandler(async (chamada) => {
      if (chamada.method === 'getAtivarGetNet') console.log('Ativação GetNet recebida');
      return null;
    });
    try {
      await canal.invokeMethod('ativarGetNet');
    } catch {
      console.log('Erro ao ativar GetNet');
    }
  }
}
