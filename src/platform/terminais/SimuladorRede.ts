// The Rede app where there is none: the channel "rede". A payment is answered later by
// "getPagRede" with the result as JSON text, or a plain text; the merchant data by
// "getDadosLojistaRede"; each printed page goes into the virtual printer.
import { toUint8Array } from 'js-base64';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_REDE_SIMULADO = 'rede';
export const RETORNO_REDE = 'getPagRede';

/**
 * amount is in cents, as it goes to the screen as centavos.
 */
export type PedidoRede = { amount: number; paymentType: string; installments: number };
/**
 * 'semResposta' is a marker kept inside this simulator and is not delivered. null is a real answer
 * and reaches the app as null.
 */
export type RespostaRede = string | null | 'semResposta';

/**
 * Raised before use, so the first approval carries 6001; limpar does not turn it back.
 */
let sequencia = 6000;

export const respostasRede = {
  // Numbers become text: amount 1250 with type 'debit' and 1 instalment gives amount '1250', debit
  // 'true', installments '1'. With sequence 6001 the transaction is RT6001 and the receipt's codes
  // are RA6001, RC6001 and RN6001. recibo replaces fields inside the receipt only, not the outer
  // status or amount.
  aprovado(p: PedidoRede, recibo: Record<string, unknown> = {}): string {
    const n = ++sequencia;
    return JSON.stringify({
      amount: String(p.amount), debit: p.paymentType === 'debit' ? 'true' : 'false', installments: String(p.installments), paymentType: p.paymentType,
      status: 'AUTHORIZED', transactionNumber: `RT${n}`,
      receipt: {
        AID: 'A0000000041010', ARQC: '', AUTO: `RA${n}`, CNPJ: '11222333000181', CV: `RC${n}`, NSU: `RN${n}`, flag: '', installmentValue: '', issueName: 'MASTERCARD',
        operationType: '', storeName: 'LOJA DEMONSTRACAO', terminalNumber: 'T001', value: String(p.amount),
        date: { year: '2026', month: '12', dayOfMonth: '27', hourOfDay: '10', minute: '11', second: '12' },
        ...recibo,
      },
    });
  },
  // Any status text can be given, for a script that needs another refusal than DECLINED.
  recusado(status = 'DECLINED'): string {
    return JSON.stringify({ status, amount: '', transactionNumber: '' });
  },
  // Plain text instead of JSON, so whoever reads the result has to cope with text that does not
  // parse.
  cancelado(): string {
    return 'Operação cancelada pelo usuário';
  },
  // Lacks its closing brace although the status reads AUTHORIZED: an approval must not be
  // concluded from text that fails to parse.
  malformado(): string {
    return '{"status": "AUTHORIZED"';
  },
};

class SimuladorRedeApp {
  /**
   * Each payment takes one entry from the front; function entries are given the payment and answer
   * from it.
   */
  private readonly roteiro: Array<RespostaRede | ((p: PedidoRede) => RespostaRede)> = [];
  serial = 'REDE-SIM-0001';
  dadosLojista: string = JSON.stringify({ nome: 'LOJA DEMONSTRACAO', cnpj: '11.222.333/0001-81', terminal: 'T001' });

  responder(...respostas: Array<RespostaRede | ((p: PedidoRede) => RespostaRede)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  limpar(): void {
    this.roteiro.length = 0;
    this.serial = 'REDE-SIM-0001';
  }

  private async escolher(p: PedidoRede): Promise<RespostaRede> {
    const proxima = this.roteiro.shift();
    // Compared with undefined and not by truthiness, so a scripted null or empty string still
    // counts as an answer.
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    // An empty paymentType shows as OUTRO; 'debit' shows as DEBIT.
    const escolha = await mostrarTelaTerminal({ fornecedor: 'Rede', centavos: p.amount, tipo: p.paymentType.toUpperCase() || 'OUTRO', parcelas: p.installments });
    if (escolha === 'aprovar') return respostasRede.aprovado(p);
    if (escolha === 'recusar') return respostasRede.recusado();
    if (escolha === 'cancelar') return respostasRede.cancelado();
    if (escolha === 'invalida') return respostasRede.malformado();
    return 'semResposta';
  }

  instalar(): void {
    // Returns null at once, and the outcome travels by the later call, so the app must be
    // listening for getPagRede rather than reading this return value.
    simulador.responder(CANAL_REDE_SIMULADO, 'pagarRede', (a) => {
      void this.escolher(a as PedidoRede).then((r) => {
        if (r !== 'semResposta') entregarDepois(CANAL_REDE_SIMULADO, RETORNO_REDE, r);
      });
      return null;
    });
    // Read at each call, so a serial changed after instalar is seen.
    simulador.responder(CANAL_REDE_SIMULADO, 'serialRede', () => this.serial);
    simulador.responder(CANAL_REDE_SIMULADO, 'dadosLojista', () => {
      entregarDepois(CANAL_REDE_SIMULADO, 'getDadosLojistaRede', this.dadosLojista);
      return null;
    });
    for (const m of ['estornarRede', 'reimprimirRede']) simulador.valor(CANAL_REDE_SIMULADO, m, null);
    // The page arrives as base64 text and is decoded to bytes; what the virtual printer returns
    // becomes the answer of the call.
    simulador.responder(CANAL_REDE_SIMULADO, 'imprimirRede', (a) => impressorasSimuladas.pagina('rede:imprimirRede', toUint8Array((a as { arguments: string }).arguments)));
  }
}

export const terminalRede = new SimuladorRedeApp();
