/*
 * Turns the Getnet app's answer map into a record and back. `fromJson` copies the text keys, reads
 * the two flags and only then builds `cartao`, because the card parts come from fields filled just
 * before. `conferencia` hands on the amount of an approved answer for checking, and `toJson`
 * writes the fields back under their own names.
 */
import { Util } from '@/app/global/Util';
import { type CartaoDerivado, centavosDigitos, type ConferenciaResposta, dasPartes, type Mapa, RegistroTerminal, t } from './RegistroTerminal';

/**
 * Each name is both a key of the answer and a string field of the class, which is what lets `r[k]
 * = t(m, k)` type-check. `toJson` names its keys by hand, so a new text key must be added there
 * too.
 */
const TEXTOS_GETNET = [
  'gmtDateTime', 'amount', 'result', 'nsuLastSuccesfullMessage', 'callerId', 'nsu', 'type', 'brand', 'cvNumber', 'cardLastDigits', 'cardBin', 'resultDetails',
  'authorizationCode', 'nsuLocal', 'automationSlip', 'inputType', 'cardHolderName',
] as const;

/** The Getnet app's result of a payment or refund; approved when `result` is "0". */
export class PagamentoGetNet extends RegistroTerminal {
  gmtDateTime = '';
  amount = '';
  result = '';
  nsuLastSuccesfullMessage = '';
  callerId = '';
  nsu = '';
  type = '';
  brand = '';
  cvNumber = '';
  cardLastDigits = '';
  cardBin = '';
  resultDetails = '';
  authorizationCode = '';
  nsuLocal = '';
  automationSlip = '';
  inputType = '';
  cardHolderName = '';
  partialAuthorization = false;
  printMerchantPreference = false;
  cartao: CartaoDerivado = dasPartes('', '');

  get aprovado(): boolean {
    // Compared as text: "00" or the empty default does not count as approved.
    return this.result === '0';
  }

  static fromJson(m: Mapa): PagamentoGetNet {
    const r = new PagamentoGetNet();
    for (const k of TEXTOS_GETNET) r[k] = t(m, k);
    r.partialAuthorization = Util.toBool(m['partialAuthorization']);
    r.printMerchantPreference = Util.toBool(m['printMerchantPreference']);
    r.cartao = dasPartes(r.cardBin, r.cardLastDigits);
    return r;
  }

  override conferencia(): ConferenciaResposta {
    // A refusal gives an empty object, with no amount to compare.
    return this.aprovado ? { centavos: centavosDigitos(this.amount) } : {};
  }

  /**
   * `cartao` is left out because `fromJson` builds it again from `cardBin` and `cardLastDigits`.
   */
  toJson(): Record<string, unknown> {
    return {
      gmtDateTime: this.gmtDateTime,
      amount: this.amount,
      result: this.result,
      nsuLastSuccesfullMessage: this.nsuLastSuccesfullMessage,
      callerId: this.callerId,
      nsu: this.nsu,
      type: this.type,
      brand: this.brand,
      partialAuthorization: this.partialAuthorization,
      cvNumber: this.cvNumber,
      cardLastDigits: this.cardLastDigits,
      cardBin: this.cardBin,
      resultDetails: this.resultDetails,
      authorizationCode: this.authorizationCode,
      nsuLocal: this.nsuLocal,
      automationSlip: this.automationSlip,
      inputType: this.inputType,
      printMerchantPreference: this.printMerchantPreference,
      cardHolderName: this.cardHolderName,
    };
  }
}
