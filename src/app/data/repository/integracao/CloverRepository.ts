// Clover terminals: the built-in printer.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel } from '@/platform/canais';
import { Constantes } from '@/app/global/Constantes';
import { falhaPlataforma } from './falhaPlataforma';

export class CloverRepository {
  /** Prints every page in order; a refused page stops the print and is shown. */
  async imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        await UtilArquivo.enviarBitmap('clover:imprimirClover', pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Clover', { notification: NOTIFICATION_TYPE.error });
        return;
      }
    }
  }

  /** Starts the Clover integration; does nothing in other families. */
  async iniciar(): Promise<void> {
    if (Constantes.flavor !== 'clover') return;
    const resposta = await falhaPlataforma('Erro ao ativar clover', () =>
      new MethodChannel('cloverChannel').invokeMethod<string>('iniciarClover'),
    );
    if (resposta !== 'OK') throw new Error(`Erro ao ativar clover: ${String(resposta)}.`);
  }
}
