// Sipag terminals: the Sipag P2 printer in the "sipagp2" build, the Sipag one otherwise.
import { Constantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel } from '@/platform/canais';
import { falhaPlataforma } from './falhaPlataforma';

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

  /** Starts the Sipag P2 integration; does nothing in other families. */
  async iniciar(): Promise<void> {
    if (Constantes.flavor !== 'sipagp2') return;
    const resposta = await falhaPlataforma('Erro ao iniciar sipag p2', () =>
      new MethodChannel('sipagp2_channel').invokeMethod<string>('iniciar'),
    );
    if (resposta !== 'OK') throw new Error(`Erro ao iniciar sipag p2: ${String(resposta)}.`);
  }
}
