// Fiserv terminals: the printer behind the m-SiTef bridge.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel } from '@/platform/canais';
import { Constantes } from '@/app/global/Constantes';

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

  /** Makes the m-SiTef app the starting app; errors of the call go on to the caller. */
  async definirAppinicial(): Promise<void> {
    const resposta = await new MethodChannel('fiserv').invokeMethod<string>('definirAppInicio');
    console.log('Fiserv app inicial:', resposta);
    Constantes.fiservAtivo = resposta === 'OK';
  }
}
