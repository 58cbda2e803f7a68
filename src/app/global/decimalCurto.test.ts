import { describe, expect, it } from 'vitest';
import { decimalCurto } from './decimalCurto';

describe('shortest decimal text', () => {
  it.each<[number | null | undefined, string]>([
    [2, '2.0'],
    [12, '12.0'],
    [1.5, '1.5'],
    [0.1 + 0.6, '0.7'],
    [1.1 + 0.6, '1.7000000000000002'],
    [-0, '0.0'],
    [null, '0.0'],
    [Number.NaN, '0.0'],
    [1e21, '1e+21'],
  ])('%s reads %j', (v, texto) => {
    expect(decimalCurto(v)).toBe(texto);
  });
});
