// Whether the page a component sits on is the one on top of the stack: pages below stay mounted,
// and what they show or run while covered must wait.
import { computed, inject, type ComputedRef } from 'vue';
import { Navegador, type EntradaPilha } from './Navegador';

export function usarNoTopo(): ComputedRef<boolean> {
  const entrada = inject<EntradaPilha | null>('ravoEntrada', null);
  return computed(() => !entrada || Navegador.pilha[Navegador.pilha.length - 1]?.id === entrada.id);
}
