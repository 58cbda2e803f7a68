// The Justa app where there is none: the channel "justa". A payment is answered later by
// "getPagJusta" with the result as JSON text (the charge with its receipts as lists of lines, or
// the errors); a refund by "getCancelarJusta"; the printed page goes into the virtual printer.
import { toUint8Array } from 'js-base64';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_JUSTA_SIMULADO = 'justa';
export const RETORNO_JUSTA = 'getPagJusta';

/**
 * Fields are numbers rather than text, and `amount` is in cents.
 */
export type PedidoJusta = { amount: number; paymentType: string; operationType: number; installmentType: number; installmentNumber: number };
export type RespostaJusta = string | 'semResposta';

/**
 * Incremented before use, so the first approval has JD5001, JA5001, JN5001 and JT5001.
 */
let sequencia = 5000;

export const respostasJusta = {
  // `charge` overrides only the nested charge: passing `isApproved: false` changes the inner flag
  // while the outer one stays true. The answer keeps `amount` in cents, but the receipt lines show
  // reais, so 1050 appears as '10,50'.
  aprovado(p: PedidoJusta, charge: Record<string, unknown> = {}): string {
    const n = ++sequencia;
    const valor = (p.amount / 100).toFixed(2).replace('.', ',');
    return JSON.stringify({
      isApproved: true,
      charge: {
        acquirer: 'JUSTA', aid: `JD${n}`, amount: p.amount, authorizationCode: `JA${n}`, authorizationResponseCode: '00', brand: 'VISA', cardNumber: '411111******1111',
        cardholderName: '', cardholderReceipt: ['VIA CLIENTE', `JUSTA SIMULADO ${valor}`], chargeStatus: 'APPROVED', creationDateTime: '', currency: 986,
        installmentNumber: p.installmentNumber, installmentType: String(p.installmentType), isApproved: true, isCanceled: false, merchantChargeId: '',
        merchantReceipt: ['VIA ESTABELECIMENTO', `JUSTA SIMULADO ${valor}`], nsu: `JN${n}`, origin: 'POS', paymentType: p.paymentType, transactionId: `JT${n}`,
        ...charge,
      },
    });
  },
  // The argument replaces the default list instead of extending it; an empty list gives a refusal
  // with no reason.
  recusado(errors: Array<Record<string, unknown>> = [{ code: 51, description: 'Saldo insuficiente', message: 'Negada' }]): string {
    return JSON.stringify({ isApproved: false, errors });
  },
  // Has the same shape as a refusal, so only the error entry, code 13, sets a cancellation apart.
  cancelado(): string {
    return JSON.stringify({ isApproved: false, errors: [{ code: 13, description: 'Cancelada', message: 'Operação cancelada' }] });
  },
  // Broken off inside the literal `true`, so parsing throws before any field can be read.
  malformado(): string {
    return '{"isApproved": tru';
  },
};

class SimuladorJustaApp {
  private readonly roteiro: Array<RespostaJusta | ((p: PedidoJusta) => RespostaJusta)> = [];
  /** what the next refund answers */
  estorno: string = JSON.stringify({ canceled: true });

  /**
   * Each entry serves one payment, in the order given; a function entry is evaluated only when its
   * payment arrives.
   */
  responder(...respostas: Array<RespostaJusta | ((p: PedidoJusta) => RespostaJusta)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  /**
   * Clears leftover answers and puts back the successful refund; approval numbers continue from
   * where they were.
   */
  limpar(): void {
    this.roteiro.length = 0;
    this.estorno = JSON.stringify({ canceled: true });
  }

  /**
   * Tries the script, then the screen, and otherwise leaves the payment without an answer.
   */
  private async escolher(p: PedidoJusta): Promise<RespostaJusta> {
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    // Amount and instalments are passed on unconverted because the request already holds numbers;
    // no fallback to 1 is applied here.
    const escolha = await mostrarTelaTerminal({ fornecedor: 'Justa', centavos: p.amount, tipo: p.paymentType.toUpperCase() || 'OUTRO', parcelas: p.installmentNumber });
    if (escolha === 'aprovar') return respostasJusta.aprovado(p);
    if (escolha === 'recusar') return respostasJusta.recusado();
    if (escolha === 'cancelar') return respostasJusta.cancelado();
    if (escolha === 'invalida') return respostasJusta.malformado();
    return 'semResposta';
  }

  instalar(): void {
    simulador.responder(CANAL_JUSTA_SIMULADO, 'pagarJusta', (a) => {
      // Not awaited, so the app gets null while the operator is still choosing. The arrow function
      // keeps `this` bound to the simulator.
      void this.escolher(a as PedidoJusta).then((r) => {
        if (r !== 'semResposta') entregarDepois(CANAL_JUSTA_SIMULADO, RETORNO_JUSTA, r);
      });
      return null;
    });
    simulador.responder(CANAL_JUSTA_SIMULADO, 'cancelarJusta', () => {
      // Refunds return through their own method, 'getCancelarJusta', not through `RETORNO_JUSTA`,
      // so a listener for payments alone will not see them.
      entregarDepois(CANAL_JUSTA_SIMULADO, 'getCancelarJusta', this.estorno);
      return null;
    });
    simulador.valor(CANAL_JUSTA_SIMULADO, 'iniciarJusta', 'OK');
    // Returns the printer's promise directly, so a refusal text such as 'Sem papel' becomes the
    // answer to the print call itself.
    simulador.responder(CANAL_JUSTA_SIMULADO, 'imprimirJusta', (a) => impressorasSimuladas.pagina('justa:imprimirJusta', toUint8Array((a as { arguments: string }).arguments)));
  }
}

/**
 * Shared instance: answers queued through it serve whichever payment comes next, so leftovers must
 * be cleared with `limpar` between independent uses.
 */
export const terminalJusta = new SimuladorJustaApp();
