// A "*QRCODE" label of the stock check: one line of ";" fields naming the product, the quantity,
// the unit, the variation and where the goods came from. A missing or unreadable field reads 0
// (or the empty text); fields past the ninth are ignored.
import { Util } from '@/app/global/Util';

export const MARCA_QRCODE = '*QRCODE';

function inteiro(t: string | undefined): number {
  const s = (t ?? '').trim();
  return /^[+-]?\d+$/.test(s) && Number.isSafeInteger(Number(s)) ? Number(s) : 0;
}

function real(t: string | undefined): number {
  const n = Number((t ?? '').trim().replace(/,/g, '.'));
  return (t ?? '').trim() !== '' && Number.isFinite(n) ? n : 0;
}

export class QrCodeConferencia {
  produto = 0;
  quantidade = 0;
  unidade = '';
  variacao = 0;
  origemIDSeq = 0;
  origemID = 0;
  origem = '';
  pessoa = 0;

  static ehEtiqueta(codigo: string): boolean {
    return codigo.startsWith(MARCA_QRCODE);
  }

  static fromString(texto: string): QrCodeConferencia {
    const c = texto.split(';');
    const q = new QrCodeConferencia();
    q.produto = inteiro(c[1]);
    q.quantidade = real(c[2]);
    q.unidade = Util.toStr(c[3]);
    q.variacao = inteiro(c[5]);
    q.origemIDSeq = inteiro(c[6]);
    q.origemID = inteiro(c[7]);
    q.pessoa = inteiro(c[8]);
    q.origem = Util.toStr(c[9]);
    return q;
  }
}
