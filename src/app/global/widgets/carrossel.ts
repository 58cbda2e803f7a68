// The turning of a picture carousel: endless, it moves on by itself only with two or more
// pictures, and never while it is touched.

/** Time a picture stays before the next slides in. */
export const TEMPO_CARROSSEL_MS = 4000;

/** The page after `atual` in an endless loop of `total` pages. */
export function proximaPagina(atual: number, total: number): number {
  if (total < 1) return 0;
  return (((atual + 1) % total) + total) % total;
}

/** Whether the carousel advances on its own now. */
export function avancaSozinho(total: number, tocando: boolean): boolean {
  return total >= 2 && !tocando;
}
