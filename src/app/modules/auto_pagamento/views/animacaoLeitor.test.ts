/*
 * Pins the animation's pure functions to known values: the card, scan and glow at chosen seconds
 * of the cycle, the shape of the easing, and the barcode's bars and gaps. No component or clock is
 * needed, since time is an argument.
 */
import { describe, expect, it } from 'vitest';
import { barrasCodigo, quadroLeitor } from './animacaoLeitor';

describe('the card reader animation', () => {
  it.each([
    [0, { cartaoY: 0, opacidadeScan: 0, brilho: 0 }],
    [1.15, { cartaoY: 1, opacidadeScan: 1, brilho: 1 }],
    [1.3, { cartaoY: 1, opacidadeScan: 0, brilho: 0 }],
    [2.0, { cartaoY: 0, opacidadeScan: 0, brilho: 0 }],
    [3.15, { cartaoY: 1, opacidadeScan: 1, brilho: 1 }],
  ])('at %f s', (t, esperado) => {
    // 3.15 s wraps to 1.15 s with a floating-point remainder, hence toBeCloseTo and not equality.
    const q = quadroLeitor(t);
    for (const k of Object.keys(esperado) as Array<keyof typeof esperado>) expect(q[k]).toBeCloseTo(esperado[k], 6);
  });

  it('eases the card in and out: slow near the top at both ends', () => {
    expect(quadroLeitor(0.5).cartaoY).toBeLessThan(0.5);
    expect(quadroLeitor(0.5).cartaoY).toBeGreaterThan(0);
    expect(quadroLeitor(1.65).cartaoY).toBeLessThan(0.5);
    expect(quadroLeitor(1.99).cartaoY).toBeLessThan(0.01);
  });

  it('a barcode 290 wide has its ten bars and gaps', () => {
    const barras = barrasCodigo(290);
    // The pattern adds up to 29 units, so 290 makes each unit 10 wide and a bar of 2 units 20.
    expect(barras.map((b) => Math.round(b.largura))).toEqual([20, 20, 30, 10, 20, 10, 10, 30, 20, 10]);
    const gaps = barras.slice(1).map((b, i) => Math.round(b.x - (barras[i].x + barras[i].largura)));
    expect(gaps).toEqual([10, 10, 10, 10, 10, 20, 10, 10, 10]);
    const ultima = barras[barras.length - 1];
    expect(Math.round(290 - (ultima.x + ultima.largura))).toBe(10);
  });
});
