// How a page enters when it is pushed or shown again. The Web Animations API runs the effect
// without the page reading any style or geometry back, so a push or a pop never forces a layout;
// the page is shown (and usable) at once, the effect only draws over it.
import type { Transicao } from './Navegador';

const EFEITOS: Record<Transicao, { quadros: Keyframe[]; ms: number }> = {
  padrao: { quadros: [{ opacity: 0.4 }, { opacity: 1 }], ms: 150 },
  fade: { quadros: [{ opacity: 0 }, { opacity: 1 }], ms: 300 },
  baixo: { quadros: [{ transform: 'translateY(100%)' }, { transform: 'none' }], ms: 300 },
};

export function efeitoEntrada(transicao: Transicao | undefined): { quadros: Keyframe[]; ms: number } {
  return EFEITOS[transicao ?? 'padrao'] ?? EFEITOS.padrao;
}

/** Starts the page's entry effect and ends the entry at once: nothing waits for the effect. */
export function animarEntrada(el: Element, transicao: Transicao | undefined, pronto: () => void): void {
  const { quadros, ms } = efeitoEntrada(transicao);
  // where the Web Animations API is missing (older WebViews, the tests' DOM) the page just appears
  if (typeof (el as HTMLElement).animate === 'function') (el as HTMLElement).animate(quadros, { duration: ms, easing: 'ease' });
  pronto();
}
