// The roundings of the sale document. `r2` rounds the value's shortest text (what `Util.toDouble`
// does to a stored value); `f2` rounds the two-decimal text the number prints as, so values just
// below a half cent go down (2.675 → 2.67). Each total says which one it uses.
import { Util } from './Util';

export function r2(x: number): number {
  return Util.toDouble(x, 2);
}

export function r4(x: number): number {
  return Util.toDouble(x, 4);
}

export function r6(x: number): number {
  return Util.toDouble(x, 6);
}

export function f2(x: number): number {
  return Number(x.toFixed(2));
}

/** Money as whole cents, for comparing sums without float residue. */
export function centavos(x: number): number {
  return Math.round(r2(x) * 100);
}
