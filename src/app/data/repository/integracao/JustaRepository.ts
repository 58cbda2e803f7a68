// Justa terminals: the built-in printer takes one image, the first page.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { Util } from '@/app/global/Util';
import { Constantes } from '@/app/global/Constantes';
import { MethodChannel } from '@/platform/canais/MethodChannel';
import { codigosDemonstracaoTerminais } from './DemonstracaoTerminais';

export const CANAL_JUSTA = 'justa';

/** The activation data a demonstration asks the user to confirm; null when not confirmed. */
export type PedirAtivacaoJusta = (codigo: string, token: string) => Promise<{ codigo: string; token: string } | null>;

export class JustaRepository {
  /** The two-field confirmation of a demonstration; without one the demonstration data is used as is. */
  static pedirAtivacao: PedirAtivacaoJusta | null = null;

  /** Starts the Justa app's integration with the card machine's activation code; its errors are ignored. */
  async ativarJusta(): Promise<void> {
    const maquina = Util.maquinaCartao;
    if (Constantes.bancoDemonstracao) {
      const { justaAtivacao, justaToken } = codigosDemonstracaoTerminais;
      const pedir = JustaRepository.pedirAtivacao;
      const dados = pedir ? await pedir(justaAtivacao, justaToken) : { codigo: justaAtivacao, token: justaToken };
      if (dados) {
        // in memory only
        maquina.MAQ_CODIGO_ATIVACAO = dados.codigo;
        maquina.MAQ_SITEF_TOKEN = dados.token;
      }
    }
    if (!maquina.MAQ_CODIGO_ATIVACAO) return;
    try {
      await new MethodChannel(CANAL_JUSTA).invokeMethod('iniciarJusta', {
        merchantActivationCode: maquina.MAQ_CODIGO_ATIVACAO,
        applicationToken: maquina.MAQ_SITEF_TOKEN,
        version: Constantes.versaoApp ?? '',
      });
      // the answer may echo the activation code and token
      console.log('Inicialização Justa concluída');
    } catch {
      // the terminal app may be missing; the login goes on
    }
  }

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
