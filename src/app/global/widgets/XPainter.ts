// The cross of the error animation: the first stroke in the first half, the second in the second.
import type { Ponto } from './CheckmarkPainter';

/** Stroke width for a cross drawn in a square of side s. */
export function espessuraX(lado: number): number {
  return 0.15 * lado;
}

/** Polylines of the cross in a w × h square at value t. */
export function linhasX(w: number, h: number, t: number): Ponto[][] {
  const a = 0.2 * w;
  const linhas: Ponto[][] = [];
  if (t > 0) {
    const f = Math.min(1, 2 * t);
    linhas.push([
      [a, a],
      [a + (w - 2 * a) * f, a + (h - 2 * a) * f],
    ]);
  }
  if (t > 0.5) {
    const f = Math.min(1, 2 * (t - 0.5));
    linhas.push([
      [w - a, a],
      [w - a - (w - 2 * a) * f, a + (h - 2 * a) * f],
    ]);
  }
  return linhas;
}
