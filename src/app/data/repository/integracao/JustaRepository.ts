// Justa terminals: the Justa app's activation and payments (the result comes back on the channel as
// "getPagJusta"), the refund the operator picks on the terminal, and the built-in printer, which
// takes one image: the first page.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { MethodChannel, PlatformException, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { codigosDemonstracaoTerminais } from './DemonstracaoTerminais';
import { _retorarTipo } from './GetnetRepository';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_JUSTA = 'justa';
export const METODO_RETORNO_JUSTA = 'getPagJusta';

const canal = () => new MethodChannel(CANAL_JUSTA);

/** The activation data a demonstration asks the user to confirm; null when not confirmed. */
export type PedirAtivacaoJusta = (codigo: string, token: string) => Promise<{ codigo: string; token: string } | null>;

/** The payment map of "pagarJusta": five entries, the numbers integers. */
export function mapaPagamentoJusta(tipo: TipoDocumento, valor: number, parcelas: number): Record<string, string | number> {
  const paymentType = _retorarTipo(tipo);
  return {
    amount: centavos(valor),
    paymentType,
    operationType: 1,
    installmentType: paymentType === 'credit' && parcelas >= 2 ? 2 : 1,
    installmentNumber: parcelas <= 0 ? 1 : parcelas,
  };
}

/** The two-field confirmation dialog, loaded only when a demonstration activates. */
const confirmarAtivacao: PedirAtivacaoJusta = async (codigo, token) => {
  const [{ ref }, { DialogLogin }] = await Promise.all([import('vue'), import('@/app/global/widgets/DialogLogin')]);
  const campoCodigo = ref(codigo);
  const campoToken = ref(token);
  const ok = await new DialogLogin(campoCodigo, 'Código Ativação (Apenas Números)', campoToken, 'Token').show();
  return ok ? { codigo: campoCodigo.value, token: campoToken.value } : null;
};

export class JustaRepository {
  /** Replaces the demonstration's confirmation dialog (tests). */
  static pedirAtivacao: PedirAtivacaoJusta | null = null;

  /** Starts the Justa app's integration with the card machine's activation code; its errors are ignored. */
  async ativarJusta(): Promise<void> {
    const maquina = Util.maquinaCartao;
    if (Constantes.bancoDemonstracao) {
      const { justaAtivacao, justaToken } = codigosDemonstracaoTerminais;
      const dados = await (JustaRepository.pedirAtivacao ?? confirmarAtivacao)(justaAtivacao, justaToken);
      if (dados) {
        // in memory only
        maquina.MAQ_CODIGO_ATIVACAO = dados.codigo;
        maquina.MAQ_SITEF_TOKEN = dados.token;
      }
    }
    if (!maquina.MAQ_CODIGO_ATIVACAO) return;
    try {
      await canal().invokeMethod('iniciarJusta', {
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

  /** Sends the payment, then hands the channel to the caller's handler; channel errors reach the caller. */
  async pagar(parcelas: number, tratador: TratadorChamadas, tipo: TipoDocumento, valor: number): Promise<void> {
    await canal().invokeMethod('pagarJusta', mapaPagamentoJusta(tipo, valor, parcelas));
    canal().setMethodCallHandler(tratador);
  }

  /** The operator picks on the terminal the payment to cancel; its result is shown. */
  static async estornar(): Promise<void> {
    await canal().invokeMethod('cancelarJusta', { arguments: '' });
    canal().setMethodCallHandler(JustaRepository._retornoEstorno);
  }

  static async _retornoEstorno(chamada: ChamadaMetodo): Promise<unknown> {
    if (chamada.method !== 'getCancelarJusta') return null;
    const texto = chamada.arguments == null ? '' : String(chamada.arguments);
    let cancelado = false;
    try {
      const j: unknown = JSON.parse(texto);
      cancelado = !!j && typeof j === 'object' && Util.toBool((j as Record<string, unknown>)['canceled']);
    } catch {
      cancelado = false;
    }
    console.log(`getCancelarJusta: ${cancelado}`);
    if (cancelado) new ToastScreen(TOAST_TYPE.succes, 'Cancelado com sucesso', 3);
    else await mensagem(texto, 'Cancelamento justa', NOTIFICATION_TYPE.warning);
    return null;
  }

  /** Prints the first page only; a PDF that cannot be rendered prints nothing. Refusals end in the dialog. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<void> {
    await this.imprimirPagina(pdf, scale);
  }

  /** The same, answering the printer's reply ("" when nothing was sent). */
  async imprimirPagina(pdf: Uint8Array, scale = 1): Promise<string> {
    let pagina: string;
    try {
      pagina = await UtilArquivo.pdfParaBMP(pdf, scale);
    } catch (e) {
      if (e instanceof PlatformException) throw new Error(`Erro ao imprimir: ${e.message}.`);
      throw e;
    }
    if (!pagina) return '';
    let resposta = '';
    try {
      resposta = String(await canal().invokeMethod<unknown>('imprimirJusta', { arguments: await paginaBase64(pagina) }));
      if (resposta !== 'OK') throw new Error(resposta);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao imprimir Justa', { notification: NOTIFICATION_TYPE.error });
    }
    return resposta;
  }

  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf, { scale: 1 }));
  }
}
