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

/**
 * Starts the page's entry effect at the next frame and ends the entry at once: nothing waits for
 * the effect. A page hidden again by then (the page under a reader, shown between two reads) gets
 * none: an effect running on it made the browser paint the whole page into a layer of its own.
 */
export function animarEntrada(el: Element, transicao: Transicao | undefined, pronto: () => void): void {
  const { quadros, ms } = efeitoEntrada(transicao);
  const pagina = el as HTMLElement;
  // where the Web Animations API is missing (older WebViews, the tests' DOM) the page just appears
  if (typeof pagina.animate === 'function' && typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => {
      if (pagina.isConnected && pagina.style.display !== 'none') pagina.animate(quadros, { duration: ms, easing: 'ease' });
    });
  }
  pronto();
}
