/*
 * Reads a Sipag P1 answer and works out what it does not state directly. `fromJson` copies the
 * plain texts first, then derives the message, the NSU, the two receipt copies and the card digits
 * from them, so its order matters. `cartao` and `conferencia` work from the stored fields, and
 * `toJson` writes a narrower set than was read.
 */
import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';
import { Receipt } from './Receipt';
import { type CartaoDerivado, centavosReais, type ConferenciaResposta, digitosSipag, inteiroOuAusente, type Mapa, objetoObrigatorio, RegistroTerminal } from './RegistroTerminal';

/**
 * `maskedPan`, `pixID` and `pixEnd2EndID` are read here but not written by `toJson`.
 */
const TEXTOS_SIPAG = ['aid', 'amount', 'authorizationCode', 'cardHolder', 'label', 'maskedPan', 'product', 'result', 'time', 'transactionID', 'pixID', 'pixEnd2EndID'] as const;

/**
 * The Sipag P1 answer; approved when `result` is "APPROVED". The NSU comes from the first
 * receipt's lines and the two copies are told apart by their heading.
 */
export class PagamentoSipag extends RegistroTerminal {
  aid = '';
  amount = '';
  authorizationCode = '';
  cardHolder = '';
  displayMessage = '';
  installments?: number;
  label = '';
  maskedPan = '';
  bin?: string;
  ultDigitos?: string;
  mError?: string[];
  mErrorDescription?: string;
  product = '';
  receiptList?: Receipt[];
  responseCode?: number;
  result = '';
  time = '';
  transactionID = '';
  pixID = '';
  pixEnd2EndID = '';
  nsu?: string;
  viaEstabelecimento?: string;
  viaCliente?: string;

  get aprovado(): boolean {
    return this.result === 'APPROVED';
  }

  get cartao(): CartaoDerivado {
    // `maskedPan` is kept as it was read, so the number is masked here each time; absent digits
    // become empty texts.
    return { bin: this.bin ?? '', ultDigitos: this.ultDigitos ?? '', nrCartao: mascararNumeroCartao(this.maskedPan) };
  }

  static fromJson(m: Mapa): PagamentoSipag {
    const r = new PagamentoSipag();
    for (const k of TEXTOS_SIPAG) r[k] = Util.toStr(m[k]);
    r.installments = inteiroOuAusente(m['installments']);
    r.responseCode = inteiroOuAusente(m['responseCode']);
    const erros = m['mError'];
    if (Array.isArray(erros)) {
      // Error objects are kept as JSON text, since plain text conversion would lose their content.
      r.mError = erros.map((e) => (e && typeof e === 'object' ? JSON.stringify(e) : Util.toStr(e)));
      const primeiro: unknown = erros[0];
      // Only the first error gives the description, and only when it is an object.
      if (primeiro && typeof primeiro === 'object' && !Array.isArray(primeiro)) r.mErrorDescription = Util.toStr((primeiro as Mapa)['mErrorDescription']);
    }
    // `||` makes an empty message fall back to the error description, so this must follow the
    // reading of `mError`.
    r.displayMessage = Util.toStr(m['displayMessage']) || (r.mErrorDescription ?? '');
    // One entry that is not an object fails the whole answer, with its index in the message.
    if (Array.isArray(m['receiptList'])) r.receiptList = (m['receiptList'] as unknown[]).map((x, i) => Receipt.fromJson(objetoObrigatorio(x, `receiptList[${i}]`)));
    const recibos = r.receiptList ?? [];
    for (const linha of recibos[0]?.lines ?? []) {
      // Only the first receipt is searched. A line with "NSU:" but no digits is passed over, and
      // the first with digits ends the search: "NSU: 000123 AUT: 9" gives "000123".
      if (!linha.includes('NSU:')) continue;
      const achado = /NSU:\s*(\d+)/.exec(linha);
      if (achado) {
        r.nsu = achado[1];
        break;
      }
    }
    for (const recibo of recibos) {
      const texto = (recibo.lines ?? []).join('\n');
      const maiusculo = texto.toUpperCase();
      // The upper-case text is used only for the comparison; the copy keeps its own letter case. A
      // receipt with both headings counts as the establishment's, and a later receipt replaces an
      // earlier one of the same kind.
      if (maiusculo.includes('VIA DO ESTAB')) r.viaEstabelecimento = texto;
      else if (maiusculo.includes('VIA DO CLIENTE')) r.viaCliente = texto;
    }
    // Sets `bin` and `ultDigitos`, so `maskedPan` must already be filled.
    Object.assign(r, digitosSipag(r.maskedPan));
    return r;
  }

  override conferencia(): ConferenciaResposta {
    return this.aprovado ? { centavos: centavosReais(this.amount) } : {};
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {
      aid: this.aid,
      amount: this.amount,
      authorizationCode: this.authorizationCode,
      cardHolder: this.cardHolder,
      displayMessage: this.displayMessage,
      installments: this.installments ?? null,
      label: this.label,
      mError: this.mError ?? null,
    };
    j.product = this.product;
    // An absent receipt list leaves the key out, whereas absent `installments`, `mError` and
    // `responseCode` are written as null.
    if (this.receiptList) j.receiptList = this.receiptList.map((x) => x.toJson());
    Object.assign(j, { responseCode: this.responseCode ?? null, result: this.result, time: this.time, transactionID: this.transactionID });
    return j;
  }
}
