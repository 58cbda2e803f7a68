// Justa terminals: the built-in printer takes one image, the first page.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class JustaRepository {
  /** Prints the first page only; a PDF that cannot be rendered prints nothing. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<void> {
    const pagina = await UtilArquivo.pdfParaBMP(pdf, scale);
    if (!pagina) return;
    try {
      await UtilArquivo.enviarBitmap('justa:imprimirJusta', pagina);
    } catch (e) {
      new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Justa', { notification: NOTIFICATION_TYPE.error });
    }
  }
}
