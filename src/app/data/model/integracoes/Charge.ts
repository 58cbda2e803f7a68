/*
 * Turns the JSON map of a terminal charge into a typed object and back into a flat map. Reading
 * copies the plain texts first, then replaces the card number with its masked form and converts
 * numbers, flags and receipts one by one. The card data is derived once during reading and kept
 * beside the charge, so a later change to the number does not refresh it. A receipt that is
 * present but not a list makes the whole reading fail.
 */
import { Util } from '@/app/global/Util';
import { textoValor } from '@/app/global/textoJson';
import { type CartaoDerivado, derivarMascarado, type Mapa } from './RegistroTerminal';

/** A receipt given as a list of lines, held as its text form "[L1, L2]"; anything else fails. */
function linhasComprovante(v: unknown, chave: string): string {
  // A missing receipt is no error and becomes empty text; an empty list still goes on to be
  // formatted.
  if (v === undefined || v === null) return '';
  if (!Array.isArray(v)) throw new Error(`Comprovante "${chave}" não é uma lista`);
  return textoValor(v);
}

/**
 * Each name is both a map key and a text member of the class, which lets fromJson assign by key.
 */
const TEXTOS_CHARGE = [
  'acquirer', 'aid', 'authorizationCode', 'authorizationResponseCode', 'brand', 'cardNumber', 'cardholderName', 'chargeStatus', 'creationDateTime',
  'installmentType', 'merchantChargeId', 'nsu', 'origin', 'paymentType', 'transactionId',
] as const;

/** The charge made on a Justa terminal; "amount" arrives in cents and is held in reais. */
export class Charge {
  acquirer = '';
  aid = '';
  amount = 0;
  authorizationCode = '';
  authorizationResponseCode = '';
  brand = '';
  /** the number as the terminal gives it, masked again on reading */
  cardNumber = '';
  cardholderName = '';
  cardholderReceipt = '';
  chargeStatus = '';
  creationDateTime = '';
  currency = 0;
  installmentNumber = 0;
  installmentType = '';
  isApproved = false;
  isCanceled = false;
  merchantChargeId = '';
  merchantReceipt = '';
  nsu = '';
  origin = '';
  paymentType = '';
  transactionId = '';
  cartao: CartaoDerivado = derivarMascarado('');

  static fromJson(m: Mapa): Charge {
    const c = new Charge();
    for (const k of TEXTOS_CHARGE) c[k] = Util.toStr(m[k], { manterEspeciais: true });
    // The loop above has stored the number as it came, so this must run after it; the next line
    // then overwrites that number with the masked one.
    c.cartao = derivarMascarado(c.cardNumber);
    c.cardNumber = c.cartao.nrCartao;
    // An amount of 1234 becomes 12.34.
    c.amount = Util.toInt(m['amount']) / 100;
    c.currency = Util.toDouble(m['currency'], 2);
    c.installmentNumber = Util.toInt(m['installmentNumber']);
    c.isApproved = Util.toBool(m['isApproved']);
    c.isCanceled = Util.toBool(m['isCanceled']);
    c.cardholderReceipt = linhasComprovante(m['cardholderReceipt'], 'cardholderReceipt');
    c.merchantReceipt = linhasComprovante(m['merchantReceipt'], 'merchantReceipt');
    return c;
  }

  /**
   * The derived card object is not written; reading derives it again from cardNumber.
   */
  toJson(): Record<string, unknown> {
    return {
      acquirer: this.acquirer,
      aid: this.aid,
      amount: this.amount,
      authorizationCode: this.authorizationCode,
      authorizationResponseCode: this.authorizationResponseCode,
      brand: this.brand,
      cardNumber: this.cardNumber,
      cardholderName: this.cardholderName,
      cardholderReceipt: this.cardholderReceipt,
      chargeStatus: this.chargeStatus,
      creationDateTime: this.creationDateTime,
      currency: this.currency,
      installmentNumber: this.installmentNumber,
      installmentType: this.installmentType,
      isApproved: this.isApproved,
      isCanceled: this.isCanceled,
      merchantChargeId: this.merchantChargeId,
      merchantReceipt: this.merchantReceipt,
      nsu: this.nsu,
      origin: this.origin,
      paymentType: this.paymentType,
      transactionId: this.transactionId,
    };
  }
}
