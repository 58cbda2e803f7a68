// The turning of a picture carousel: endless, it moves on by itself only with two or more
// pictures, never while it is touched, and never while another screen covers it. While pages
// slide, each is scaled by how near the centre it is, so pictures grow as they arrive.
import { curvaBezier } from '@/app/global/curvaBezier';

/** Time a picture stays before the next slides in. */
export const TEMPO_CARROSSEL_MS = 4000;

/** The page after `atual` in an endless loop of `total` pages. */
export function proximaPagina(atual: number, total: number): number {
  if (total < 1) return 0;
  return (((atual + 1) % total) + total) % total;
}

/** The page before `atual` in the same loop. */
export function paginaAnterior(atual: number, total: number): number {
  if (total < 1) return 0;
  return (((atual - 1) % total) + total) % total;
}

/** Whether the carousel advances on its own now. */
export function avancaSozinho(total: number, tocando: boolean, coberto = false): boolean {
  return total >= 2 && !tocando && !coberto;
}

/** The slide's own curve (fast out, slow in). */
export const CURVA_DESLIZE = curvaBezier(0.4, 0, 0.2, 1);
const CURVA_ESCALA = curvaBezier(0, 0, 0.58, 1);

/** The scale of a page `distancia` pages from the centre: 1 in the centre, 0 a page away. */
export function escalaCentro(distancia: number): number {
  return CURVA_ESCALA(Math.min(1, Math.max(0, 1 - Math.abs(distancia))));
}

/**
 * The frames of one page's slide: the arriving page comes from one page away to the centre, the
 * leaving one goes from the centre one page away; `sentido` 1 moves forward (pages come from the
 * right), -1 backward.
 */
export function quadrosDeslize(chegando: boolean, sentido: 1 | -1, passos = 24): Keyframe[] {
  const quadros: Keyframe[] = [];
  for (let k = 0; k <= passos; k++) {
    const p = CURVA_DESLIZE(k / passos);
    const distancia = chegando ? sentido * (1 - p) : -sentido * p;
    quadros.push({ offset: k / passos, transform: `translateX(${(distancia * 100).toFixed(3)}%) scale(${escalaCentro(distancia).toFixed(4)})` });
  }
  return quadros;
}
