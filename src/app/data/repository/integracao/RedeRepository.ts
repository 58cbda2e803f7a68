// Rede terminals: the built-in printer.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class RedeRepository {
  /** Prints every page in order; answers the last reply ("" when none). */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<string> {
    let resposta = '';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        resposta = await UtilArquivo.enviarBitmap('rede:imprimirRede', pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Rede', { notification: NOTIFICATION_TYPE.error });
        return resposta;
      }
    }
    return resposta;
  }
}
