// The point of sale and the kiosk fall back to their idle screen after a while without input; the
// keypad and the buyer dialog keep that count alive while someone types, through the sale timer's
// `resertarInatividade`. Tests (or another timer) may put their own restart here.
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';

export type ReiniciarInatividade = (pedido: unknown) => void;

function reiniciarPdv(pedido: unknown): void {
  // the sale timer restarts only a running count; without the method nothing is counting yet
  const timer = PdvTimerRepository as unknown as { resertarInatividade?: (pedido: unknown) => void };
  timer.resertarInatividade?.(pedido);
}

let reiniciar: ReiniciarInatividade = reiniciarPdv;

export function definirReinicioInatividade(fn: ReiniciarInatividade | null): void {
  reiniciar = fn ?? reiniciarPdv;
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
