import { ReceiptRede } from './ReceiptRede';
import { centavosDigitos, type ConferenciaResposta, type Mapa, RegistroTerminal, t } from './RegistroTerminal';

const CHAVES_REDE = ['amount', 'debit', 'installments', 'paymentType', 'status', 'transactionNumber'] as const;

/** The Rede app's result; approved when "status" is "AUTHORIZED". It carries no card data. */
export class PagamentoRede extends RegistroTerminal {
  amount = '';
  debit = '';
  installments = '';
  paymentType = '';
  status = '';
  transactionNumber = '';
  receipt?: ReceiptRede;

  get aprovado(): boolean {
    return this.status === 'AUTHORIZED';
  }

  static fromJson(m: Mapa): PagamentoRede {
    const r = new PagamentoRede();
    for (const k of CHAVES_REDE) r[k] = t(m, k);
    const c = m['receipt'];
    if (c && typeof c === 'object' && !Array.isArray(c)) r.receipt = ReceiptRede.fromJson(c as Mapa);
    return r;
  }

  /** The receipt an authorised answer must carry; its absence fails before any line is written. */
  get recibo(): ReceiptRede {
    if (!this.receipt) throw new Error('Retorno Rede sem "receipt"');
    return this.receipt;
  }

  override conferencia(): ConferenciaResposta {
    return this.aprovado ? { centavos: centavosDigitos(this.amount) } : {};
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = Object.fromEntries(CHAVES_REDE.map((k) => [k, this[k]]));
    if (this.receipt) j.receipt = this.receipt.toJson();
    return j;
  }
}
