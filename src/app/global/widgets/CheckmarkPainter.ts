// The check mark of the success animation, drawn as it grows with the animation value t.
export type Ponto = readonly [number, number];

export const CHECKMARK_ESPESSURA = 10;

/** Polylines of the mark in a w × h square at value t (t may overshoot 1). */
export function linhasCheckmark(w: number, h: number, t: number): Ponto[][] {
  if (!(t > 0)) return [];
  const l1 = 0.3 * w + 0.4 * h;
  const l2 = 0.38 * w + 0.55 * h;
  const total = l1 + l2;
  const percorrido = t * total;
  if (percorrido <= l1) {
    const f = percorrido / l1;
    const inicio: Ponto = [0.2 * w, 0.3 * h];
    const fim: Ponto = [0.5 * w, 0.7 * h];
    return [[inicio, [inicio[0] + (fim[0] - inicio[0]) * f, inicio[1] + (fim[1] - inicio[1]) * f]]];
  }
  const u = (percorrido - l1) / l2;
  return [
    [
      [0.2 * w, 0.4 * h],
      [0.4 * w, 0.7 * h],
      [0.5 * w + 0.38 * w * u, 0.7 * h - 0.55 * h * u],
    ],
  ];
}
