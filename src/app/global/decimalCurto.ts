// The shortest decimal text that reads back as the same number once rounded to its decimals,
// with a point and at least one decimal: 2 → "2.0", 1.5 → "1.5", 5 − 3.3 → "1.7" (not the
// float's 1.7000000000000002). Lines of the device's documents (cards, A4 prints) show their
// quantities this way, and the price change its prices with the product's price decimals.
import { Util } from './Util';

/** Quantities carry at most this many decimals (weights in kilograms to the gram). */
export const CASAS_QUANTIDADE = 3;

export function decimalCurto(v: number | null | undefined, casas = CASAS_QUANTIDADE): string {
  let n = typeof v === 'number' && Number.isFinite(v) ? v : 0;
  try {
    n = Util.arredondar(n, casas);
  } catch {
    // beyond rounding: written as it is
  }
  const t = String(n === 0 ? 0 : n);
  return /[.eE]/.test(t) ? t : t + '.0';
}
