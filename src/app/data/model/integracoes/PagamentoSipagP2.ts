/*
 * Reads a Sipag P2 answer, in which nearly everything is text, and derives the receipt copies and
 * card digits from it. `fromJson` fills the texts first because the split of `resPrint` and the
 * digits of `pan` depend on them. `toJson` goes through the same key list, masks the card number
 * and adds the verification data last.
 */
import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';
import { Cvm } from './Cvm';
import { type CartaoDerivado, centavosDigitos, type ConferenciaResposta, digitosSipag, type Mapa, objetoObrigatorio, RegistroTerminal } from './RegistroTerminal';

/**
 * This list decides both what is read and what is written. The two PIX identifiers stay out of it
 * and are read separately, so `toJson` does not write them.
 */
const TEXTOS_SIPAG_P2 = [
  'acquirer', 'apiVersion', 'authorizationType', 'cardEntryMode', 'config', 'errorCode', 'license', 'merchantId', 'pan', 'pos7Version', 'resAid', 'resAmount',
  'resAuthorization', 'resId', 'resInstMode', 'resInstallments', 'resLabel', 'resPrefName', 'resPrint', 'resProduct', 'resRrn', 'resStan', 'resTime', 'resType',
  'response', 'status', 'terminalId', 'resDisplay',
] as const;

/** The Sipag P2 answer; approved when `response` is "0". Both copies come in `resPrint`, split at form feeds. */
export class PagamentoSipagP2 extends RegistroTerminal {
  acquirer = '';
  apiVersion = '';
  authorizationType = '';
  cardEntryMode = '';
  config = '';
  errorCode = '';
  license = '';
  merchantId = '';
  pan = '';
  pos7Version = '';
  resAid = '';
  resAmount = '';
  resAuthorization = '';
  resId = '';
  resInstMode = '';
  resInstallments = '';
  resLabel = '';
  resPrefName = '';
  resPrint = '';
  resProduct = '';
  resRrn = '';
  resStan = '';
  resTime = '';
  resType = '';
  response = '';
  status = '';
  terminalId = '';
  resDisplay = '';
  resPixEndToEndId = '';
  resPixId = '';
  cvm?: Cvm;
  viaEstabelecimento?: string;
  viaCliente?: string;
  bin?: string;
  ultDigitos?: string;

  get aprovado(): boolean {
    return this.response === '0';
  }

  get cartao(): CartaoDerivado {
    // Masked on each call, because `pan` holds the number as it was read.
    return { bin: this.bin ?? '', ultDigitos: this.ultDigitos ?? '', nrCartao: mascararNumeroCartao(this.pan) };
  }

  static fromJson(m: Mapa): PagamentoSipagP2 {
    const r = new PagamentoSipagP2();
    for (const k of TEXTOS_SIPAG_P2) r[k] = Util.toStr(m[k]);
    r.resPixEndToEndId = Util.toStr(m['resPixEndToEndId']);
    r.resPixId = Util.toStr(m['resPixId']);
    // `!= null` lets both a missing and a null `cvm` pass as absent; any other value that is not
    // an object fails the reading.
    if (m['cvm'] != null) r.cvm = Cvm.fromJson(objetoObrigatorio(m['cvm'], 'cvm'));
    // Splitting an empty text gives one empty part, so without this test the establishment's copy
    // would be an empty text and not undefined.
    if (r.resPrint !== '') {
      const partes = r.resPrint.split('\u000c');
      r.viaEstabelecimento = partes[0];
      // Undefined when there is no form feed; parts after the second are ignored.
      r.viaCliente = partes[1];
    }
    Object.assign(r, digitosSipag(r.pan));
    return r;
  }

  override conferencia(): ConferenciaResposta {
    return this.aprovado ? { centavos: centavosDigitos(this.resAmount) } : {};
  }

  toJson(): Record<string, unknown> {
    // Only `pan` is changed on the way out: "5412341234561234" is written as "541234******1234".
    const j: Record<string, unknown> = Object.fromEntries(TEXTOS_SIPAG_P2.map((k) => [k, k === 'pan' ? mascararNumeroCartao(this.pan) : this[k]]));
    if (this.cvm) j.cvm = this.cvm.toJson();
    return j;
  }
}
