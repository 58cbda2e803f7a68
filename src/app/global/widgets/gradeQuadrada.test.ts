/*
 * Checks the column count and cell size gradeQuadrada gives for several widths, with a gap of 5
 * and a margin of 10.
 */
import { describe, expect, it } from 'vitest';
import { gradeQuadrada } from './gradeQuadrada';

describe('square grid', () => {
  // For 390 and 150: 370 usable, ceil(375 / 155) = 3 columns, (370 - 10) / 3 = 120 each.
  it.each([
    // the table map: at most 150, 5 apart, 10 around
    [390, 150, 3, 120],
    [360, 150, 3, 110],
    [1280, 150, 9, 135.556],
    [170, 150, 1, 150],
    // the waiter's menu: at most 200
    [390, 200, 2, 182.5],
    [0, 150, 1, 1],
  ])('%i px wide with cells of at most %i: %i columns of %f', (largura, maximo, colunas, celula) => {
    const g = gradeQuadrada(largura, maximo, 5, 10);
    expect(g.colunas).toBe(colunas);
    expect(g.celula).toBeCloseTo(celula, 2);
    expect(g.celula).toBeLessThanOrEqual(maximo);
  });
});
