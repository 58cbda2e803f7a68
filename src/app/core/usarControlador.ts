// A page's controller as its view takes it. A page kept built for its route's next push
// (`Rota.reaproveitar`) is drawn again for a new entry, with the controller that entry's binding
// made: the object answered here always reads the current one, so the view's template and
// handlers follow it (a view that takes its controller once would keep the closed one).
import { computed, inject, shallowRef, watch, type ComputedRef, type InjectionKey } from 'vue';
import { Dependencias, type Chave } from './Dependencias';
import type { EntradaPilha } from './Navegador';

/** Whether the page is on the stack (false while it is kept hidden after a pop). */
export const CHAVE_ATIVA: InjectionKey<ComputedRef<boolean>> = Symbol('ravoPaginaAtiva');
/** Whether the page is the one shown (false while another covers it). */
export const CHAVE_MOSTRADA: InjectionKey<ComputedRef<boolean>> = Symbol('ravoPaginaMostrada');

export function usarControlador<T extends object>(classe: Chave<T>): T {
  const entrada = inject<EntradaPilha | null>('ravoEntrada', null);
  const primeiro = Dependencias.find(classe);
  if (!entrada) return primeiro;
  const atual = shallowRef(primeiro);
  // synchronous: the view's next render already reads the new entry's controller
  watch(
    () => entrada.id,
    () => {
      atual.value = Dependencias.find(classe);
    },
    { flush: 'sync' },
  );
  return new Proxy({} as T, {
    get(_, k) {
      const alvo = atual.value;
      const v = Reflect.get(alvo, k, alvo);
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(alvo) : v;
    },
    set(_, k, v) {
      return Reflect.set(atual.value, k, v, atual.value);
    },
    has: (_, k) => Reflect.has(atual.value, k),
  });
}

/** Whether the component's page is on the stack: a kept page is not, until it is drawn again. */
export function usarPaginaAtiva(): ComputedRef<boolean> {
  return inject(
    CHAVE_ATIVA,
    computed(() => true),
    false,
  );
}

/**
 * Whether the component's page is the one shown: false from the moment another page covers it,
 * before the browser lays the change out (a size watcher only learns it after the next frame).
 */
export function usarPaginaMostrada(): ComputedRef<boolean> {
  return inject(
    CHAVE_MOSTRADA,
    computed(() => true),
    false,
  );
}
