// A page that answers the back key (the device's and the browser's) itself while it is on screen.
import { onBeforeUnmount, onMounted } from 'vue';
import { Navegador, type ManipuladorVoltar } from '@/app/core/Navegador';

/** Call from a view's setup: `ao` takes the back key from mounting to unmounting. */
export function usarVoltar(ao: ManipuladorVoltar): void {
  let soltar: (() => void) | null = null;
  onMounted(() => {
    soltar = Navegador.aoVoltar(ao);
  });
  onBeforeUnmount(() => soltar?.());
}
