// The Getnet app where there is none: the channel "getnet". A payment is answered later by
// "getPagGetNet" and a refund by "getEstornoGetNet", each with the result as JSON text; each
// printed page goes into the virtual printer.
import { toUint8Array } from 'js-base64';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_GETNET_SIMULADO = 'getnet';
export const RETORNO_GETNET = 'getPagGetNet';

export type PedidoGetnet = Record<string, string>;
export type RespostaGetnet = string | 'semResposta';

/**
 * Shared by all approvals in this module: the first gives GN4001, GL4001 and GA4001, and `limpar`
 * does not reset it.
 */
let sequencia = 4000;

export const respostasGetnet = {
  // `amount` and `type` are echoed exactly as the request sent them, with no conversion from
  // cents. `campos` comes last, so it can turn the answer into a variant, for example with another
  // `brand`.
  aprovado(p: PedidoGetnet, campos: Record<string, unknown> = {}): string {
    const n = ++sequencia;
    return JSON.stringify({
      result: '0', resultDetails: 'Transação aprovada', amount: p.amount, type: p.paymentType, callerId: '', nsu: `GN${n}`, nsuLocal: `GL${n}`,
      nsuLastSuccesfullMessage: '', cvNumber: '', brand: 'ELO', inputType: 'CHIP', gmtDateTime: '', authorizationCode: `GA${n}`, cardBin: '636297',
      cardLastDigits: '7013', cardHolderName: '', automationSlip: '', printMerchantPreference: true, partialAuthorization: false, ...campos,
    });
  },
  // `result` is text, as in an approval, and no amount or NSU accompanies it.
  recusado(codigo = '7', detalhe = 'Negada'): string {
    return JSON.stringify({ result: codigo, resultDetails: detalhe });
  },
  cancelado(): string {
    return JSON.stringify({ result: '2', resultDetails: 'Cancelada pelo operador' });
  },
  // The closing brace is missing, so the text looks like a result but cannot be parsed.
  malformado(): string {
    return '{"result": 0';
  },
};

class SimuladorGetnetApp {
  /**
   * Holds payment answers only; refunds read `estorno` and leave this queue untouched.
   */
  private readonly roteiro: Array<RespostaGetnet | ((p: PedidoGetnet) => RespostaGetnet)> = [];
  /** what the next refund answers */
  estorno: string = JSON.stringify({ result: '0', resultDetails: 'Estorno aprovado' });

  responder(...respostas: Array<RespostaGetnet | ((p: PedidoGetnet) => RespostaGetnet)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  /**
   * Restores the approved refund too, so a refusal set by one test does not carry over into the
   * next.
   */
  limpar(): void {
    this.roteiro.length = 0;
    this.estorno = JSON.stringify({ result: '0', resultDetails: 'Estorno aprovado' });
  }

  /**
   * The queue is consulted before the screen, so scripted payments also work where no screen
   * exists.
   */
  private async escolher(p: PedidoGetnet): Promise<RespostaGetnet> {
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    // `paymentType` must be present, since it is upper-cased directly; an empty one shows as
    // 'OUTRO'. `installments` is text, and a value that gives 0 or NaN counts as 1.
    const escolha = await mostrarTelaTerminal({ fornecedor: 'Getnet', centavos: Number(p.amount), tipo: p.paymentType.toUpperCase() || 'OUTRO', parcelas: Number(p.installments) || 1 });
    if (escolha === 'aprovar') return respostasGetnet.aprovado(p);
    if (escolha === 'recusar') return respostasGetnet.recusado();
    if (escolha === 'cancelar') return respostasGetnet.cancelado();
    if (escolha === 'invalida') return respostasGetnet.malformado();
    return 'semResposta';
  }

  instalar(): void {
    simulador.responder(CANAL_GETNET_SIMULADO, 'pagarGetNet', (a) => {
      void this.escolher(a as PedidoGetnet).then((r) => {
        // 'semResposta' is a marker for this class and is never delivered; the app simply receives
        // no return.
        if (r !== 'semResposta') entregarDepois(CANAL_GETNET_SIMULADO, RETORNO_GETNET, r);
      });
      return null;
    });
    // The refund request's own arguments are ignored. `estorno` is read on each call and is not
    // used up, so it keeps answering until it is changed.
    simulador.responder(CANAL_GETNET_SIMULADO, 'estornarGetNet', () => {
      entregarDepois(CANAL_GETNET_SIMULADO, 'getEstornoGetNet', this.estorno);
      return null;
    });
    simulador.valor(CANAL_GETNET_SIMULADO, 'reimprimirGetNet', null);
    // The base64 text is decoded to bytes first. The page then counts towards the shared
    // `recusarPagina` counter, together with pages from the other simulated printers.
    simulador.responder(CANAL_GETNET_SIMULADO, 'imprimirGetNet', (a) => impressorasSimuladas.pagina('getnet:imprimirGetNet', toUint8Array((a as { arguments: string }).arguments)));
  }
}

export const terminalGetnet = new SimuladorGetnetApp();
