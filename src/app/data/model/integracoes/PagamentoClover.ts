/*
 * Holds a terminal's payment result as text fields plus the card data derived from it. Reading
 * copies the plain fields by key, then passes the nested SiTef text to the shared reader, which
 * returns the brand, the card and the text to keep. If that text is empty, brand and card stay
 * blank.
 */
import { type CartaoDerivado, derivar, lerCamposSitef, type Mapa, mapa, RegistroTerminal, t } from './RegistroTerminal';

/** The SiTef result of a Clover terminal; approved when `responseCode` is "0". */
export class PagamentoClover extends RegistroTerminal {
  responseCode = '';
  authCode = '';
  merchantReceipt = '';
  customerReceipt = '';
  cardBrand = '';
  transactionInstallments = '';
  transactionType = '';
  installmentType = '';
  acquirerId = '';
  sitefTransactionId = '';
  hostTrasactionId = '';
  cashbackAmount = '';
  /** the SiTef fields as JSON text, the card number (field 2021) already masked */
  returnedFields = '';
  BANDEIRA = '';
  cartao: CartaoDerivado = derivar('');

  get aprovado(): boolean {
    return this.responseCode === '0';
  }

  /** brand, BIN, final digits and card number come in the `returnedFields` JSON text */
  static fromJson(m: Mapa): PagamentoClover {
    const r = new PagamentoClover();
    // returnedFields is left out of this list on purpose of order: its incoming text may hold the
    // full card number, so it is stored only after the step below.
    for (const k of ['responseCode', 'authCode', 'merchantReceipt', 'customerReceipt', 'cardBrand', 'transactionInstallments', 'transactionType', 'installmentType', 'acquirerId', 'sitefTransactionId', 'hostTrasactionId', 'cashbackAmount'] as const) {
      r[k] = t(m, k);
    }
    const texto = t(m, 'returnedFields');
    if (texto !== '') {
      const c = lerCamposSitef(mapa(texto), texto);
      // All three come from one reading, so brand, card and kept text agree; the incoming text
      // itself is never stored.
      [r.BANDEIRA, r.cartao, r.returnedFields] = [c.bandeira, c.cartao, c.texto];
    }
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      authCode: this.authCode,
      merchantReceipt: this.merchantReceipt,
      cardBrand: this.cardBrand,
      BANDEIRA: this.BANDEIRA,
      transactionInstallments: this.transactionInstallments,
      transactionType: this.transactionType,
      returnedFields: this.returnedFields,
      acquirerId: this.acquirerId,
      sitefTransactionId: this.sitefTransactionId,
      customerReceipt: this.customerReceipt,
      cashbackAmount: this.cashbackAmount,
      installmentType: this.installmentType,
      responseCode: this.responseCode,
      hostTrasactionId: this.hostTrasactionId,
    };
  }
}
