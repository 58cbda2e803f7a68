/*
 * Holds a PagBank answer as two maps, one of texts and one of whole numbers, instead of one field
 * per key. The two key lists drive the types, the reading in `fromJson` and so the keys that
 * `toJson` writes. Getters pick out the values used by name, and approval, card data and the
 * amount check are all worked out from the maps on demand.
 */
import { Util } from '@/app/global/Util';
import { type CartaoDerivado, centavosDigitos, type ConferenciaResposta, dasPartes, type Mapa, RegistroTerminal } from './RegistroTerminal';

const TEXTOS_PAGBANK = [
  'accumulatedValue', 'amount', 'appIdentification', 'autoCode', 'availableBalance', 'bin', 'buyerName', 'cardApplication', 'cardBrand', 'cardHash',
  'clubePagScreensIds', 'consumerIdentification', 'consumerPhoneNumber', 'currentBalance', 'date', 'errorCode', 'extendedHolderName', 'holder',
  'holderName', 'hostNsu', 'installments', 'label', 'message', 'mode', 'nsu', 'partialPayPartiallyAuthorizedAmount', 'partialPayRemainingAmount',
  'preAutoDueDate', 'readerModel', 'terminalSerialNumber', 'time', 'transactionCode', 'transactionId', 'typeTransaction', 'userReference',
] as const;
/**
 * A key belongs in this list or in the text list, not both: `toJson` merges the two maps, and the
 * integer would replace the text.
 */
const INTEIROS_PAGBANK = ['eventCode', 'isBuildResponse', 'originalAmount', 'paymentType', 'result', 'userRegistered'] as const;
/**
 * Derived from the list, so a key added there is at once accepted by the map's type.
 */
type TextoPagBank = (typeof TEXTOS_PAGBANK)[number];
type InteiroPagBank = (typeof INTEIROS_PAGBANK)[number];

/** The PagBank terminal's payment answer, every key it sends; approved when `result` is 0. */
export class PagamentoPagBank extends RegistroTerminal {
  readonly textos: Record<TextoPagBank, string>;
  readonly inteiros: Record<InteiroPagBank, number>;

  /**
   * Private, so outside code gets an instance through `fromJson`, which fills each listed key in
   * both maps.
   */
  private constructor(textos: Record<TextoPagBank, string>, inteiros: Record<InteiroPagBank, number>) {
    super();
    this.textos = textos;
    this.inteiros = inteiros;
  }

  /** A whole-number key that holds no whole number fails the read. */
  static fromJson(m: Mapa): PagamentoPagBank {
    const textos = Object.fromEntries(TEXTOS_PAGBANK.map((k) => [k, Util.toStr(m[k])])) as Record<TextoPagBank, string>;
    // An absent value goes to `Util.toInt` as it is, not as the text "null" or "undefined".
    // Anything else becomes text first, so 0 and "0" are read alike.
    const inteiros = Object.fromEntries(INTEIROS_PAGBANK.map((k) => [k, Util.toInt(m[k] === undefined || m[k] === null ? m[k] : String(m[k]))])) as Record<
      InteiroPagBank,
      number
    >;
    return new PagamentoPagBank(textos, inteiros);
  }

  /** The same keys, alphabetical as the terminal writes them. */
  override conferencia(): ConferenciaResposta {
    return this.aprovado ? { centavos: centavosDigitos(this.textos.amount) } : {};
  }

  toJson(): Record<string, string | number> {
    const todos: Record<string, string | number> = { ...this.textos, ...this.inteiros };
    // Sorting works because an object keeps text keys in insertion order: `accumulatedValue` comes
    // out first and `userReference`, a text, just before `userRegistered`, a number.
    return Object.fromEntries(Object.keys(todos).sort().map((k) => [k, todos[k]]));
  }

  get result(): number {
    return this.inteiros.result;
  }
  get aprovado(): boolean {
    return this.result === 0;
  }
  get hostNsu(): string {
    return this.textos.hostNsu;
  }
  get transactionId(): string {
    return this.textos.transactionId;
  }
  get autoCode(): string {
    return this.textos.autoCode;
  }
  get cardBrand(): string {
    return this.textos.cardBrand;
  }
  get bin(): string {
    return this.textos.bin;
  }
  /** the terminal's `holder` carries the card's last digits */
  get holder(): string {
    return this.textos.holder;
  }
  get nrCartao(): string {
    // BIN "541234" and holder "1234" give "541234******1234"; the six asterisks stay even when
    // both parts are empty.
    return this.bin + '******' + this.holder;
  }
  get cartao(): CartaoDerivado {
    return dasPartes(this.bin, this.holder);
  }
}
