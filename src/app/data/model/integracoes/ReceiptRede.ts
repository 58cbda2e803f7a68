/*
 * Copies the texts of a payment receipt from a loose key map into a typed record and back. One key
 * list drives both directions, so a key added to it also needs a string field; the date is a
 * nested record handled apart.
 */
import { DateInfoRede } from './DateInfoRede';
import { type Mapa, t } from './RegistroTerminal';

const CHAVES_RECIBO_REDE = ['AID', 'ARQC', 'AUTO', 'CNPJ', 'CV', 'NSU', 'flag', 'installmentValue', 'issueName', 'operationType', 'storeName', 'terminalNumber', 'value'] as const;

/** The receipt data of a Rede payment: NSU, sale voucher (CV), authorisation and brand. */
export class ReceiptRede {
  AID = '';
  ARQC = '';
  AUTO = '';
  CNPJ = '';
  CV = '';
  NSU = '';
  flag = '';
  installmentValue = '';
  issueName = '';
  operationType = '';
  storeName = '';
  terminalNumber = '';
  value = '';
  date?: DateInfoRede;

  static fromJson(m: Mapa): ReceiptRede {
    const r = new ReceiptRede();
    for (const k of CHAVES_RECIBO_REDE) r[k] = t(m, k);
    const d = m['date'];
    if (d && typeof d === 'object' && !Array.isArray(d)) r.date = DateInfoRede.fromJson(d as Mapa);
    return r;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = Object.fromEntries(CHAVES_RECIBO_REDE.map((k) => [k, this[k]]));
    // Without a date the key is left out altogether, not written as null.
    if (this.date) j.date = this.date.toJson();
    return j;
  }
}
