/*
 * Pins the rounding helpers with fixed pairs of value and result. The first table runs each number
 * through r2 and f2 together, so rows such as 2.675 show where they part; the later tests cover
 * finer decimals, whole cents and refused input.
 */
import { describe, expect, it } from 'vitest';
import { centavos, f2, r2, r4, r6 } from './Arredondamento';

describe('roundings of the sale document', () => {
  it.each([
    // value, r2, f2
    [2.675, 2.68, 2.67],
    [1.005, 1.0, 1.0],
    [0.125, 0.13, 0.13],
    [-2.675, -2.68, -2.67],
    [19.9, 19.9, 19.9],
    [0.7999999999999999, 0.8, 0.8],
  ])('%s: r2 %s, f2 %s', (x, esperadoR2, esperadoF2) => {
    expect(r2(x)).toBe(esperadoR2);
    expect(f2(x)).toBe(esperadoF2);
  });

  it('keeps 4 and 6 decimals half away from zero', () => {
    expect([r4(5.625), r4(1.23456), r6(1.2345678), r6(0.0000001)]).toEqual([5.625, 1.2346, 1.234568, 0]);
  });

  // In doubles 0.7 + 0.1 is 0.7999999999999999, so the subtraction leaves about 1e-16, which r2
  // drops before the cents are counted.
  it('compares money in cents, so a float residue is no amount', () => {
    expect(centavos(0.8 - (0.7 + 0.1))).toBe(0);
    expect(centavos(11.38 - (1.37 + 10.01))).toBe(0);
    expect(centavos(0.006)).toBe(1);
  });

  it.each([
    [0.125, 13],
    [0.375, 38],
    [10.004, 1000],
    [12.345, 1235],
    [0.005, 1],
    [1.005, 100],
    [2.675, 268],
    [0.285, 28],
  ])('%s reais go to a terminal as %i cents', (reais, esperado) => {
    expect(centavos(reais)).toBe(esperado);
  });

  it('refuses a non-number rather than carrying NaN on', () => {
    expect(() => r2(Number.NaN)).toThrow();
    expect(() => r2(Number.POSITIVE_INFINITY)).toThrow();
  });
});
