// Rede terminals: the Rede app's payments (the result comes back on the channel as "getPagRede"),
// a test payment, the refund and transaction list the app runs itself, the merchant data, the
// terminal's serial, the built-in printer and the NFC reader.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { textoValorJson } from '@/app/global/textoJson';
import { LEITORES_TERMINAL } from '@/app/global/leitores/LeitorNfc';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { falhaPlataforma } from './falhaPlataforma';
import { _retorarTipo } from './GetnetRepository';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_REDE = 'rede';
export const METODO_RETORNO_REDE = 'getPagRede';
export const TITULO_ERRO_REDE = 'Erro ao pegar retorno Rede';

const canal = () => new MethodChannel(CANAL_REDE);
const ERRO_REDE = 'Erro ao ativar rede';

/** The payment map of "pagarRede": the amount in cents and the instalments, integers. */
export function mapaPagamentoRede(tipo: TipoDocumento, valor: number, parcelas: number): Record<string, string | number> {
  return { amount: centavos(valor), paymentType: _retorarTipo(tipo), installments: parcelas };
}

export class RedeRepository {
  /** Every page in order, one call each; the first answer other than "OK" ends it. Answers the last reply. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<string> {
    let resposta = '';
    try {
      for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
        resposta = String(await canal().invokeMethod<unknown>('imprimirRede', { arguments: await paginaBase64(pagina) }));
        if (resposta !== 'OK') throw new Error(resposta);
      }
    } catch (e) {
      new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Rede', { notification: NOTIFICATION_TYPE.error });
    }
    return resposta;
  }

  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf, { scale: 1 }));
  }

  /** Asks the Rede app for the terminal's serial, which becomes this device's serial when usable. */
  async ativarRede(): Promise<void> {
    const serial = await falhaPlataforma(ERRO_REDE, () => canal().invokeMethod<string>('serialRede'));
    const texto = serial == null ? '' : String(serial);
    console.log(`Serial Rede ${texto === '' ? 'vazio' : 'recebido'}`);
    const maiusculo = texto.toUpperCase();
    if (texto !== '' && maiusculo !== 'MOBILE' && maiusculo !== 'UNKNOWN') Constantes.serialDispositivo = texto;
  }

  /** Sends the payment, then hands the channel to the caller's handler; channel errors reach the caller. */
  async pagar(parcelas: number, tratador: TratadorChamadas, tipo: TipoDocumento, valor: number): Promise<void> {
    await canal().invokeMethod('pagarRede', mapaPagamentoRede(tipo, valor, parcelas));
    canal().setMethodCallHandler(tratador);
  }

  /** A credit payment of one real whose answer is only shown. */
  static async testarPagamento(): Promise<void> {
    await falhaPlataforma(ERRO_REDE, () => canal().invokeMethod('pagarRede', { amount: 100, paymentType: 'credit', installments: 0 }));
    canal().setMethodCallHandler(RedeRepository._retornoPag);
  }

  static async _retornoPag(chamada: ChamadaMetodo): Promise<unknown> {
    if (chamada.method !== METODO_RETORNO_REDE) return null;
    try {
      const texto = chamada.arguments == null ? '' : String(chamada.arguments);
      if (Util.isJsonValid(texto)) await new DialogMostrarDados('Dados Pagamento', textoValorJson(texto)).show();
      else await mensagem(texto, 'Retorno Rede', NOTIFICATION_TYPE.warning);
    } catch (e) {
      await mensagem(textoErro(e), TITULO_ERRO_REDE, NOTIFICATION_TYPE.error);
    }
    return null;
  }

  /** The Rede app runs the refund itself. */
  static async estornar(): Promise<void> {
    await canal().invokeMethod('estornarRede');
  }

  /** The Rede app opens its own list of transactions, with their reprints. */
  static async transacoesRealizadas(): Promise<void> {
    await canal().invokeMethod('reimprimirRede');
  }

  static async serial(): Promise<void> {
    const serial = await falhaPlataforma(ERRO_REDE, () => canal().invokeMethod<string>('serialRede'));
    await mensagem(serial == null ? '' : String(serial), 'Serial Rede', NOTIFICATION_TYPE.info);
  }

  static async dadosLojista(): Promise<void> {
    await falhaPlataforma(ERRO_REDE, () => canal().invokeMethod('dadosLojista'));
    canal().setMethodCallHandler(RedeRepository._retornoDados);
  }

  static async _retornoDados(chamada: ChamadaMetodo): Promise<unknown> {
    if (chamada.method !== 'getDadosLojistaRede') return null;
    try {
      const texto = textoValorJson(String(chamada.arguments ?? ''));
      // merchant data stay off the console
      console.log('getDadosLojistaRede recebido');
      await new DialogMostrarDados('Dados Lojista Rede', texto).show();
    } catch (e) {
      await mensagem(textoErro(e), TITULO_ERRO_REDE, NOTIFICATION_TYPE.error);
    }
    return null;
  }

  /** The tab-card reader of the terminal, as the NFC readers drive it. */
  static nfc(tratador: TratadorChamadas): Promise<void> {
    return LEITORES_TERMINAL.rede.iniciar(canal(), tratador);
  }

  /** Stops the reader; the handler stays in place. */
  static async fecharNFC(): Promise<void> {
    await LEITORES_TERMINAL.rede.parar?.(canal());
  }
}
