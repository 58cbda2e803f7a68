// Sipag terminals: the Sipag P2 printer in the "sipagp2" build, the Sipag one otherwise.
import { Constantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class SipagRepository {
  /** Prints every page in order; a refused page stops the print and is shown. */
  async imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    const impressora = Constantes.flavor === 'sipagp2' ? 'sipagp2:imprimir' : 'sipag:imprimir';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        await UtilArquivo.enviarBitmap(impressora, pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Sipag', { notification: NOTIFICATION_TYPE.error });
        return;
      }
    }
  }
}
