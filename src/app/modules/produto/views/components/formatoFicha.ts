// Number and date texts of the product sheet. List prices and percentages use a point and two
// decimals, stock quantities the shortest text that reads back the same, promotion bounds "0.###":
// the back office prints them that way and sellers compare the two.
import { Util } from '@/app/global/Util';

/** 12.5 as "12.50", whatever the product's price decimals. */
export function precoLista(v: number): string {
  return v.toFixed(2);
}

/** 12 as "12.0", 2.5 as "2.5"; sums are shown unrounded. */
export function quantidadeEstoque(v: number): string {
  const t = String(v);
  if (/[eE]/.test(t)) return v.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
  return Number.isInteger(v) ? `${t}.0` : t;
}

/** The product lists' quantity: 12 as "12.0", 0.5 as "0.5", rounded to 3 decimals. */
export function quantidadeLista(v: number): string {
  const r = Util.toDouble(v, 3);
  return Number.isInteger(r) ? r.toFixed(1) : String(r);
}

/** A status colour given as ARGB, as CSS. */
export function corArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** At most three decimals, no trailing zeros: 10 as "10", 2.5 as "2.5". */
export function limitePromocao(v: number): string {
  const t = v.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  return t === '-0' ? '0' : t;
}

/** 10 as "10.00%". */
export function percentual(v: number): string {
  return `${v.toFixed(2)}%`;
}

const formatosFicha = new Map<number, Intl.NumberFormat>();

/** The sheet's price fields: the product's own decimals, "," and "." as in pt-BR, no symbol. */
export function valorFicha(v: number, casas: number): string {
  const c = Math.max(0, Math.min(20, Math.trunc(casas)));
  let f = formatosFicha.get(c);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: c, maximumFractionDigits: c, useGrouping: true });
    formatosFicha.set(c, f);
  }
  return f.format(v);
}

/** "dd/MM/yyyy" of a local date; an absent date reads as 31/12/1899, as the record readers give it. */
export function dataFicha(d: Date | undefined): string {
  const x = d ?? new Date(1899, 11, 31);
  const dd = String(x.getDate()).padStart(2, '0');
  const mm = String(x.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(x.getFullYear()).padStart(4, '0')}`;
}
