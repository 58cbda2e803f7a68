// Fiserv terminals: the printer behind the m-SiTef bridge.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class FiservRepository {
  /** Prints every page in order; answers the last reply ("" when none). */
  async imprimir(pdf: Uint8Array, scale: number): Promise<string> {
    let resposta = '';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        resposta = await UtilArquivo.enviarBitmap('fiserv:imprimirFISERV', pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Fiserv', { notification: NOTIFICATION_TYPE.error });
        return resposta;
      }
    }
    return resposta;
  }
}
