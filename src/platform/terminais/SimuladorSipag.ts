// The Sipag app where there is none: "sipag_channel" (first generation) and "sipagp2_channel"
// (second). A payment or a reprint is answered later by "getPagarSipag", a cancellation by
// "getCancelarSipag", the last-payment query by "getConsultarSipag", each with JSON text; each
// printed page or receipt goes into the virtual printer and is answered by "getImprimirSipag".
import { toUint8Array } from 'js-base64';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_SIPAG_SIMULADO = 'sipag_channel';
export const CANAL_SIPAG_P2_SIMULADO = 'sipagp2_channel';
export const RETORNO_SIPAG = 'getPagarSipag';

/** The payment map of either generation as the app reads it. */
export type PedidoSipag = Record<string, string | number>;
/**
 * 'semResposta' stops the delivery in instalar; other text is sent to the app unchanged.
 */
export type RespostaSipag = string | 'semResposta';

/**
 * Shared by both generations, so an approval of one does not repeat a number used by the other.
 * The first is 8001.
 */
let sequencia = 8000;

const recibo = (...lines: string[]) => ({ isLogo: false, isReprint: false, lines, receiptOwnwer: 1 });

/** the amount of either map, in cents */
const centavosDe = (p: PedidoSipag) => (p.trsAmount !== undefined ? Number(p.trsAmount) : Math.round(Number(String(p.valor).replace(',', '.')) * 100));
/**
 * Cents to text with a comma and no thousands separator: 1250 gives 12,50 and 123456 gives
 * 1234,56.
 */
const texto = (c: number) => (c / 100).toFixed(2).replace('.', ',');

export const respostasSipag = {
  /** First generation: card or PIX by the map's kind, the copies as receipts headed as the app heads them. */
  aprovado(p: PedidoSipag, campos: Record<string, unknown> = {}): string {
    const n = ++sequencia;
    // The amount goes to cents and back, which evens out its form: valor '19.99' or '19,99'
    // becomes 1999 cents after rounding (19.99 * 100 falls just short of it) and then '19,99'.
    // valor must have no thousands separator, or the number cannot be read.
    const valor = texto(centavosDe(p));
    // Decides which half is filled: a PIX has pixID and pixEnd2EndID with blank card fields, a
    // card the reverse.
    const pix = p.tipo === 'PIX';
    return JSON.stringify({
      result: 'APPROVED', responseCode: 0, displayMessage: 'APROVADA', amount: valor, installments: p.parcelas, product: p.tipo, authorizationCode: `SA${n}`,
      label: pix ? '' : 'ELO', maskedPan: pix ? '' : '650485******1234', cardHolder: '', transactionID: `ST${n}`, time: '', aid: '',
      pixID: pix ? `PIXSIPAG${n}` : '', pixEnd2EndID: pix ? `E2E${n}` : '',
      receiptList: [recibo('SIPAG SIMULADO', 'VIA DO ESTABELECIMENTO', `VALOR: ${valor}`, `NSU: 00${n}`), recibo('SIPAG SIMULADO', 'VIA DO CLIENTE', `VALOR: ${valor}`)],
      ...campos,
    });
  },
  recusado(mensagem = 'TRANSACAO NEGADA'): string {
    return JSON.stringify({ result: 'DECLINED', responseCode: 51, displayMessage: mensagem });
  },
  cancelado(): string {
    return JSON.stringify({ result: 'CANCELLED', responseCode: -1, displayMessage: 'OPERACAO CANCELADA' });
  },
  // Cut off after a comma, so it does not parse even though it begins like an approval.
  malformado(): string {
    return '{"result": "APPROVED",';
  },
  /** Second generation: both copies in resPrint, split by a form feed. */
  aprovadoP2(p: PedidoSipag, campos: Record<string, unknown> = {}): string {
    const n = ++sequencia;
    const valor = texto(centavosDe(p));
    // The product may be text or number in the map, hence Number: '8' and 8 are both PIX, the same
    // code that escolher labels PIX.
    const pix = Number(p.trsProduct) === 8;
    // resAmount repeats trsAmount in cents while the printed copies show it in reais: 1250 against
    // 12,50.
    return JSON.stringify({
      response: '0', resDisplay: 'APROVADA', resAmount: String(p.trsAmount), resStan: `P2${n}`, resAuthorization: `PA${n}`, resLabel: pix ? '' : 'MASTERCARD',
      pan: pix ? '' : '541234******1234', resInstallments: String(p.trsInstallments), resPixId: pix ? `PIXP2${n}` : '', resPixEndToEndId: pix ? `E2EP2${n}` : '',
      resPrint: `VIA ESTABELECIMENTO\nVALOR: ${valor}\u000cVIA CLIENTE\nVALOR: ${valor}`,
      ...campos,
    });
  },
  recusadoP2(mensagem = 'TRANSACAO NEGADA'): string {
    return JSON.stringify({ response: '51', resDisplay: mensagem });
  },
};

class SimuladorSipagApp {
  /**
   * One queue serves both channels, so entries are used in the order payments arrive, whichever
   * generation asks.
   */
  private readonly roteiro: Array<RespostaSipag | ((p: PedidoSipag) => RespostaSipag)> = [];
  /** what the printer answers for each page ("0" printed) */
  retornoImpressao = '0';
  /** what the next cancellation, reprint and query answer */
  cancelamento = JSON.stringify({ result: 'APPROVED', responseCode: 0, receiptList: [recibo('VIA DO ESTABELECIMENTO', 'CANCELAMENTO')] });
  /**
   * Two receipts, one for each copy, in the same shape an approval's receiptList has.
   */
  reimpressao = JSON.stringify({ result: 'APPROVED', responseCode: 0, receiptList: [recibo('VIA DO ESTABELECIMENTO', 'REIMPRESSAO'), recibo('VIA DO CLIENTE', 'REIMPRESSAO')] });
  consulta = JSON.stringify({ response: '0', resDisplay: 'ULTIMA TRANSACAO', resAmount: '1000' });

  responder(...respostas: Array<RespostaSipag | ((p: PedidoSipag) => RespostaSipag)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  limpar(): void {
    // A new instance's fields are copied over this one, so a field added later is reset too. The
    // queue is replaced by a new array, not emptied. The object itself stays the same, which keeps
    // the installed handlers working, since they read through this.
    Object.assign(this, new SimuladorSipagApp());
  }

  /**
   * p2 tells which map to read (trsProduct and trsInstallments, or tipo and parcelas) and which
   * builder makes the approval or refusal.
   */
  private async escolher(p: PedidoSipag, p2: boolean): Promise<RespostaSipag> {
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    // The second generation sends a product code: 2 shows as DEBITO, and a code outside the table
    // as OUTRO. The first generation's tipo is already the label.
    const tipo = p2 ? ({ 1: 'CREDITO', 2: 'DEBITO', 4: 'VOUCHER', 8: 'PIX' } as Record<number, string>)[Number(p.trsProduct)] ?? 'OUTRO' : String(p.tipo);
    // The fallback covers a missing count, which becomes NaN, as well as 0; both show as 1.
    const parcelas = Number(p2 ? p.trsInstallments : p.parcelas) || 1;
    const escolha = await mostrarTelaTerminal({ fornecedor: p2 ? 'Sipag P2' : 'Sipag', centavos: centavosDe(p), tipo, parcelas });
    if (escolha === 'aprovar') return p2 ? respostasSipag.aprovadoP2(p) : respostasSipag.aprovado(p);
    if (escolha === 'recusar') return p2 ? respostasSipag.recusadoP2() : respostasSipag.recusado();
    // The cancellation and the broken text below have a single form, used for both generations.
    if (escolha === 'cancelar') return respostasSipag.cancelado();
    if (escolha === 'invalida') return respostasSipag.malformado();
    return 'semResposta';
  }

  instalar(): void {
    // Both channels get the same four handlers; canal and p2 are fixed per turn of the loop, so
    // each answer goes back on the channel that asked.
    for (const [canal, p2] of [[CANAL_SIPAG_SIMULADO, false], [CANAL_SIPAG_P2_SIMULADO, true]] as const) {
      simulador.responder(canal, 'pagar', (a) => {
        void this.escolher(a as PedidoSipag, p2).then((r) => {
          if (r !== 'semResposta') entregarDepois(canal, RETORNO_SIPAG, r);
        });
        return null;
      });
      simulador.responder(canal, 'imprimir', async (a) => {
        // The source name given to the printer differs by generation, so the pages can be told
        // apart there.
        const r = await impressorasSimuladas.pagina(p2 ? 'sipagp2:imprimir' : 'sipag:imprimir', toUint8Array((a as { base64Image: string }).base64Image));
        // A printer result other than 'OK' is passed on as it is; only a printed page is answered
        // with retornoImpressao. The call itself returns 'OK' in both cases, so a failure is
        // visible only in this later event.
        entregarDepois(canal, 'getImprimirSipag', r === 'OK' ? this.retornoImpressao : r);
        return 'OK';
      });
      simulador.responder(canal, 'cancelar', () => {
        entregarDepois(canal, 'getCancelarSipag', this.cancelamento);
        return null;
      });
      simulador.responder(canal, 'reimprimir', () => {
        // Uses the payment's return name, so the app has to know from its own state whether it is
        // waiting for a payment or a reprint.
        entregarDepois(canal, RETORNO_SIPAG, this.reimpressao);
        return null;
      });
    }
    simulador.valor(CANAL_SIPAG_P2_SIMULADO, 'iniciar', 'OK');
    // Installed on the second generation's channel only, like iniciar above.
    simulador.responder(CANAL_SIPAG_P2_SIMULADO, 'consultar_ultimo', () => {
      entregarDepois(CANAL_SIPAG_P2_SIMULADO, 'getConsultarSipag', this.consulta);
      return null;
    });
  }
}

export const terminalSipag = new SimuladorSipagApp();
