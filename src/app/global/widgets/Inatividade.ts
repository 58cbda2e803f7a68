// The point of sale and the kiosk fall back to their idle screen after a while without input; the
// keypad and the buyer dialog keep that count alive while someone types, through the sale timer's
// `resertarInatividade`, which the sale timer registers here when it loads (this layer cannot
// import it). Tests (or another timer) may put their own restart here.

export type ReiniciarInatividade = (pedido: unknown) => void;

/** Until a sale timer is loaded nothing is counting, so there is nothing to restart. */
let padrao: ReiniciarInatividade = () => undefined;
let reiniciar: ReiniciarInatividade = padrao;

/** The sale timer's own restart, used whenever no other one is set. */
export function registrarReinicioPadrao(fn: ReiniciarInatividade): void {
  if (reiniciar === padrao) reiniciar = fn;
  padrao = fn;
}

export function definirReinicioInatividade(fn: ReiniciarInatividade | null): void {
  reiniciar = fn ?? padrao;
}

/** Restarts the inactivity count of the sale being made; nothing without a sale. */
export function resetarAtividade(pedido: unknown): void {
  if (pedido == null) return;
  try {
    reiniciar(pedido);
  } catch (e) {
    // a timer problem must never break typing
    console.error('inatividade', e);
  }
}
