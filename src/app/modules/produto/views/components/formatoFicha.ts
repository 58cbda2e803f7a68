// Number and date texts of the product sheet, all in pt-BR: list prices with two decimals, stock
// quantities and promotion bounds with up to three decimals and no trailing zeros.
import { Util } from '@/app/global/Util';

/** 12.5 as "12,50", whatever the product's price decimals. */
export function precoLista(v: number): string {
  return Util.formatarNumero(v, 2);
}

/** 12 as "12", 2.5 as "2,5"; a sum's floating-point noise past three decimals is not shown. */
export function quantidadeEstoque(v: number): string {
  return Util.formatarQuantidade(v, 3);
}

/** The product lists' quantity: 12 as "12", 0.5 as "0,5", rounded to 3 decimals. */
export function quantidadeLista(v: number): string {
  return Util.formatarQuantidade(Util.toDouble(v, 3), 3);
}

/** A status colour given as ARGB, as CSS. */
export function corArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** At most three decimals, no trailing zeros: 10 as "10", 2.5 as "2,5". */
export function limitePromocao(v: number): string {
  return Util.formatarQuantidade(v, 3);
}

/** 10 as "10,00%". */
export function percentual(v: number): string {
  return Util.formatarPercentual(v, 2);
}

/** The sheet's price fields: the product's own decimals, "," and "." as in pt-BR, no symbol. */
export function valorFicha(v: number, casas: number): string {
  return Util.formatarNumero(v, casas);
}

/** "dd/MM/yyyy" of a local date; an absent date reads as 31/12/1899, as the record readers give it. */
export function dataFicha(d: Date | undefined): string {
  return Util.diaTexto(d ?? new Date(1899, 11, 31));
}
