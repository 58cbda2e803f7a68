// Stone terminals: the SDK printer, or the Stone app's deep-link print.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel } from '@/platform/canais';
import { Constantes } from '@/app/global/Constantes';
import { falhaPlataforma } from './falhaPlataforma';
import { Util } from '@/app/global/Util';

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

  /** Activates the Stone SDK; answers whether it answered "OK". The L400/L4 need no activation. */
  async ativarStone(): Promise<boolean> {
    const info = await falhaPlataforma('Erro ao ativar stone', () => Util.retornarDispositivoSerial());
    Constantes.serialDispositivo = info.serial;
    Constantes.stoneAtivo = false;
    if (info.nome === 'L400' || info.nome === 'L4') return false;
    try {
      return (await new MethodChannel('stoneChannel').invokeMethod<string>('ativar')) === 'OK';
    } catch {
      return false;
    }
  }
}
