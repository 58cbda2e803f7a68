// How big a product card of the waiter's menu may be. Under the title bar, the search bar and the
// group strip (about 160 together), a turned phone of 390 high had room for less than one row of
// 200: the cards are held to a share of the screen's height, so a whole row shows with or without
// a sub-group's heading above it.
export const CELULA_MAXIMA = 200;
const CELULA_MINIMA = 100;
/** the share of the screen's height one card may take */
const PARTE_ALTURA = 0.34;

export function celulaMaxima(alturaTela: number): number {
  if (!(alturaTela > 0)) return CELULA_MAXIMA;
  return Math.max(CELULA_MINIMA, Math.min(CELULA_MAXIMA, Math.floor(alturaTela * PARTE_ALTURA)));
}
