// Easing curves of the progress animations (value at time t, 0 ≤ t ≤ 1).
import { onBeforeUnmount, ref, type Ref } from 'vue';

export type Curva = (t: number) => number;

/** Overshoots 1 a few times and settles on it (period 0.4). */
export const elasticOut: Curva = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const periodo = 0.4;
  const s = periodo / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / periodo) + 1;
};

/**
 * A value driven from 0 to 1 over `duracaoMs` on `curva`, started at once. It runs on animation
 * frames and stops with the component.
 */
export function useAnimacaoUnica(duracaoMs: number, curva: Curva): Ref<number> {
  const valor = ref(0);
  let pedido: number | null = null;
  let inicio: number | null = null;
  const temFrames = typeof requestAnimationFrame === 'function';

  const passo = (agora: number) => {
    if (inicio === null) inicio = agora;
    const t = Math.min(1, (agora - inicio) / duracaoMs);
    valor.value = curva(t);
    pedido = t < 1 ? requestAnimationFrame(passo) : null;
  };

  if (temFrames) pedido = requestAnimationFrame(passo);
  else valor.value = 1;

  onBeforeUnmount(() => {
    if (pedido !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(pedido);
    pedido = null;
  });
  return valor;
}
