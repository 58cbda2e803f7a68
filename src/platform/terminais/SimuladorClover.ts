// The SiTef app of a Clover terminal where there is none: the channel "cloverChannel". A payment
// is answered later by "getClover" with the SiTef result as JSON text (its `returnedFields` a JSON
// text too); an administrative function answers with "imprimirClover" carrying the receipts; the
// printer puts every page of one call into the virtual printer.
import { toUint8Array } from 'js-base64';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_CLOVER_SIMULADO = 'cloverChannel';
export const RETORNO_CLOVER = 'getClover';

/** The payment map as the app reads it. */
export type PedidoClover = Record<string, string>;

/** A result text, or nothing. */
export type RespostaClover = string | 'semResposta';

/**
 * Module-wide and incremented before use, so the first approval carries CA3001, ST3001 and HT3001.
 * `limpar` leaves it alone, which keeps later approvals from reusing those numbers.
 */
let sequencia = 3000;

/**
 * The amount arrives as text in cents: '123456' becomes 1234.56 and prints as '1234,56', with no
 * thousands separator.
 */
const VIA = (titulo: string, p: PedidoClover) => `${titulo}\nCLOVER SIMULADO\nVALOR: ${(Number(p.transactionAmount) / 100).toFixed(2).replace('.', ',')}\nAUT: 000000`;

/** The builders of the app's results. */
export const respostasClover = {
  // `retornados` is merged into the inner `returnedFields` text, while `campos` is spread last
  // over the outer object. A `returnedFields` inside `campos` therefore replaces the whole inner
  // text, including anything given in `retornados`. A field whose value is undefined is left out
  // of the JSON.
  aprovado(p: PedidoClover, campos: Record<string, unknown> = {}, retornados: Record<string, string> = {}): string {
    const n = ++sequencia;
    return JSON.stringify({
      responseCode: '0',
      authCode: `CA${n}`,
      merchantReceipt: VIA('VIA ESTABELECIMENTO', p),
      customerReceipt: VIA('VIA CLIENTE', p),
      cardBrand: 'MASTERCARD',
      transactionInstallments: p.transactionInstallments,
      transactionType: p.functionId,
      installmentType: '',
      acquirerId: '125',
      sitefTransactionId: `ST${n}`,
      hostTrasactionId: `HT${n}`,
      cashbackAmount: '',
      returnedFields: JSON.stringify({ '951': '02', '136': '5412341234', '1190': '1234', '2021': '5412341234561234', ...retornados }),
      ...campos,
    });
  },
  recusado(codigo = '5'): string {
    return JSON.stringify({ responseCode: codigo, merchantReceipt: '', customerReceipt: '' });
  },
  cancelado(): string {
    return JSON.stringify({ responseCode: '-2' });
  },
  /** no JSON at all */
  malformado(texto = 'ERRO'): string {
    return texto;
  },
  administrativo(estabelecimento: string, cliente: string, codigo = '0'): string {
    return JSON.stringify({ responseCode: codigo, merchantReceipt: estabelecimento, customerReceipt: cliente });
  },
};

class SimuladorCloverApp {
  /**
   * First in, first out, one entry per payment; administrative functions do not consume it.
   */
  private readonly roteiro: Array<RespostaClover | ((p: PedidoClover) => RespostaClover)> = [];
  /** what the next administrative function answers */
  administrativo: string = respostasClover.administrativo('REIMPRESSAO VIA ESTABELECIMENTO', 'REIMPRESSAO VIA CLIENTE');

  responder(...respostas: Array<RespostaClover | ((p: PedidoClover) => RespostaClover)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  /**
   * Empties the script in place, since the array reference is readonly, and restores the
   * administrative answer that a caller may have replaced.
   */
  limpar(): void {
    this.roteiro.length = 0;
    this.administrativo = respostasClover.administrativo('REIMPRESSAO VIA ESTABELECIMENTO', 'REIMPRESSAO VIA CLIENTE');
  }

  /**
   * A scripted answer wins over the screen. With neither a script nor a screen the payment stays
   * silent.
   */
  private async escolher(p: PedidoClover): Promise<RespostaClover> {
    // A scripted 'semResposta' is a real entry, so it silences this payment even when a screen is
    // available; only an empty queue gives undefined and falls through.
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    const tipo = { '2': 'DEBITO', '3': 'CREDITO', '122': 'PIX' }[p.functionId] ?? 'OUTRO';
    // A missing, empty, zero or non-numeric instalment count becomes 1, because NaN and 0 are both
    // falsy.
    const escolha = await mostrarTelaTerminal({ fornecedor: 'Clover', centavos: Number(p.transactionAmount), tipo, parcelas: Number(p.transactionInstallments) || 1 });
    if (escolha === 'aprovar') return respostasClover.aprovado(p);
    if (escolha === 'recusar') return respostasClover.recusado();
    if (escolha === 'cancelar') return respostasClover.cancelado();
    if (escolha === 'invalida') return respostasClover.malformado();
    return 'semResposta';
  }

  instalar(): void {
    simulador.responder(CANAL_CLOVER_SIMULADO, 'pagarClover', (a) => {
      // The call returns null without waiting for the choice; the result reaches the app
      // separately through `RETORNO_CLOVER`.
      void this.escolher(a as PedidoClover).then((r) => {
        if (r !== 'semResposta') entregarDepois(CANAL_CLOVER_SIMULADO, RETORNO_CLOVER, r);
      });
      return null;
    });
    simulador.responder(CANAL_CLOVER_SIMULADO, 'funcaoClover', () => {
      // The property is read at call time, so an answer assigned after `instalar` is the one
      // delivered.
      entregarDepois(CANAL_CLOVER_SIMULADO, 'imprimirClover', this.administrativo);
      return null;
    });
    simulador.responder(CANAL_CLOVER_SIMULADO, 'imprimirClover', async (a) => {
      // Pages are printed strictly one after another and the loop stops at the first refusal. With
      // three pages and the second refused, the first stays printed, the refusal text is returned
      // and the third is never sent.
      for (const pagina of (a as { arguments: string[] }).arguments) {
        const r = await impressorasSimuladas.pagina('clover:imprimirClover', toUint8Array(pagina));
        if (r !== 'OK') return r;
      }
      return 'OK';
    });
    simulador.valor(CANAL_CLOVER_SIMULADO, 'iniciarClover', 'OK');
    simulador.valor(CANAL_CLOVER_SIMULADO, 'iniciarScannerClover', 'OK');
    simulador.valor(CANAL_CLOVER_SIMULADO, 'PararScannerClover', 'OK');
  }
}

/**
 * Creating the instance registers nothing; the channel answers only after `instalar` is called.
 */
export const terminalClover = new SimuladorCloverApp();
