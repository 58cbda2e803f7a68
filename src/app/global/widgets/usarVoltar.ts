// A page that answers the back key (the device's and the browser's) itself while it is on screen.
import { inject, onBeforeUnmount, onMounted, watch } from 'vue';
import { Navegador, type EntradaPilha, type ManipuladorVoltar } from '@/app/core/Navegador';
import { usarPaginaAtiva } from '@/app/core/usarControlador';

/**
 * Call from a view's setup: `ao` takes the back key from mounting to unmounting, and never while
 * the page is kept hidden after a pop (`Rota.reaproveitar`); drawn again, it takes it again. While
 * another page is pushed over this one, the key is that page's.
 */
export function usarVoltar(ao: ManipuladorVoltar): void {
  const ativa = usarPaginaAtiva();
  // outside a page (a dialog of its own) the handler belongs to no page
  const entrada = inject<EntradaPilha | null>('ravoEntrada', null) ?? undefined;
  let soltar: (() => void) | null = null;
  let montada = false;
  const ligar = (sim: boolean) => {
    soltar?.();
    soltar = sim && montada ? Navegador.aoVoltar(ao, entrada) : null;
  };
  onMounted(() => {
    montada = true;
    ligar(ativa.value);
  });
  watch(ativa, (sim) => ligar(sim), { flush: 'sync' });
  onBeforeUnmount(() => {
    montada = false;
    ligar(false);
  });
}
