// A grid of square cells of at most `maximo` wide, `vao` apart with a `margem` around: as many
// columns as it takes for no cell to pass the maximum, the cells sharing the whole width, so a
// phone's row has no blank strip at its end.
import { ref, watch, type Ref } from 'vue';

export interface MedidasGrade {
  colunas: number;
  celula: number;
}

export function gradeQuadrada(largura: number, maximo: number, vao: number, margem: number): MedidasGrade {
  const util = Math.max(0, largura - 2 * margem);
  const colunas = Math.max(1, Math.ceil((util + vao) / (maximo + vao)));
  return { colunas, celula: Math.max(1, (util - (colunas - 1) * vao) / colunas) };
}

/**
 * The width of the element in `caixa`, kept as it resizes; before its first layout the window's
 * stands in. The element may come and go, so it is watched rather than taken once.
 */
export function usarLargura(caixa: Ref<HTMLElement | null>): Ref<number> {
  const largura = ref(0);
  const medir = () => (largura.value = caixa.value?.clientWidth || window.innerWidth);
  watch(
    caixa,
    (el, _antes, aoLimpar) => {
      if (!el) return;
      medir();
      if (typeof ResizeObserver === 'undefined') return;
      const observador = new ResizeObserver(medir);
      observador.observe(el);
      aoLimpar(() => observador.disconnect());
    },
    { flush: 'post' },
  );
  return largura;
}
