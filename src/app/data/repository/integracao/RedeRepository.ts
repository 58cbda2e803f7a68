// Rede terminals: the built-in printer.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel } from '@/platform/canais';
import { Constantes } from '@/app/global/Constantes';
import { falhaPlataforma } from './falhaPlataforma';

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

  /** Asks the Rede app for the terminal's serial, which becomes this device's serial. */
  async ativarRede(): Promise<void> {
    const serial = await falhaPlataforma('Erro ao ativar rede', () => new MethodChannel('rede').invokeMethod<string>('serialRede'));
    const texto = serial == null ? '' : String(serial);
    console.log(`Serial Rede ${texto === '' ? 'vazio' : 'recebido'}`);
    const maiusculo = texto.toUpperCase();
    if (texto !== '' && maiusculo !== 'MOBILE' && maiusculo !== 'UNKNOWN') Constantes.serialDispositivo = texto;
  }
}
