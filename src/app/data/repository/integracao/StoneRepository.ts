// Stone terminals: the SDK printer, or the Stone app's deep-link print.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class StoneRepository {
  /** Prints every page in order; with the SDK type through the SDK, otherwise by deep link. */
  async imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    const impressora = UtilArquivo.tipoImpressaoAtual() === TipoImpressao.sdkStone ? 'stone:imprimir' : 'stone:imprimirDeepLink';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        await UtilArquivo.enviarBitmap(impressora, pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Stone', { notification: NOTIFICATION_TYPE.error });
        return;
      }
    }
  }
}
