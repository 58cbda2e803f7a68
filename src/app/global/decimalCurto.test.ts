/*
 * Checks the text decimalCurto gives for float noise, null, NaN and a very large number at the
 * default three decimals, then for explicit decimal counts.
 */
import { describe, expect, it } from 'vitest';
import { decimalCurto } from './decimalCurto';

describe('shortest decimal text', () => {
  it.each<[number | null | undefined, string]>([
    [2, '2.0'],
    [12, '12.0'],
    [1.5, '1.5'],
    [0.1 + 0.6, '0.7'],
    [1.1 + 0.6, '1.7'],
    [5 - 3.3, '1.7'],
    [0.1 + 0.2, '0.3'],
    [1.2345, '1.235'],
    [-0, '0.0'],
    [null, '0.0'],
    [Number.NaN, '0.0'],
    [1e21, '1e+21'],
  ])('%s reads %j', (v, texto) => {
    expect(decimalCurto(v)).toBe(texto);
  });

  // With 0 decimals the text still carries one: 7.6 rounds to 8, which has no point, so ".0" is
  // appended.
  it.each<[number, number, string]>([
    [4.99 + 0.01, 2, '5.0'],
    [12.5, 2, '12.5'],
    [1.23456, 4, '1.2346'],
    [7.6, 0, '8.0'],
  ])('%s with %i decimals reads %j', (v, casas, texto) => {
    expect(decimalCurto(v, casas)).toBe(texto);
  });
});
