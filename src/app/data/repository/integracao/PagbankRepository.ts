// PagBank smart terminals: the terminal's printer.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class PagbankRepository {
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
