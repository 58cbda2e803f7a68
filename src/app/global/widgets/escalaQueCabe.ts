// A one-line content (a bar's title, a toast's text) scaled down to fit its box, never cut. The
// sizes are read when the browser reports them (a ResizeObserver, after its own layout): asking for
// them on the spot, after every new toast or title, made it lay the whole screen out at once.
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue';

/** The scale that fits `necessario` into `disponivel`: 1 when it fits (or nothing is measured yet). */
export function escalaParaCaber(disponivel: number, necessario: number): number {
  return disponivel > 0 && necessario > disponivel ? disponivel / necessario : 1;
}

/**
 * The scale of `conteudo` inside `caixa`, less `folga` of the box's width. A transform does not
 * change either size, so the content is measured as it is drawn, at any scale. `medirDeNovo`
 * names what changes the content where the browser has no ResizeObserver.
 */
export function usarEscalaQueCabe(caixa: Ref<HTMLElement | null>, conteudo: Ref<HTMLElement | null>, folga = 0, medirDeNovo?: () => unknown): Ref<number> {
  const escala = ref(1);
  const medir = () => {
    const c = caixa.value;
    const t = conteudo.value;
    if (c && t) escala.value = escalaParaCaber(c.clientWidth - folga, t.scrollWidth);
  };
  if (typeof ResizeObserver === 'undefined') {
    watch([caixa, conteudo, () => medirDeNovo?.()], () => void nextTick(medir), { flush: 'post', immediate: true });
    return escala;
  }
  const observador = new ResizeObserver(() => medir());
  watch(
    [caixa, conteudo],
    ([c, t]) => {
      observador.disconnect();
      // each observed element reports its size once at the start, then on every change
      if (c) observador.observe(c);
      if (t) observador.observe(t);
    },
    { flush: 'post', immediate: true },
  );
  onBeforeUnmount(() => observador.disconnect());
  return escala;
}
