// A row's progress text as the update run writes it: once for every page of every download of the
// row (the product row gets the pages of all its twenty downloads). Drawn each time, the screen's
// thread spent its turns on style and layout, and the pages it hands to the database waited
// behind them. Here a read always answers the last text; only the screen follows it at spaced
// moments, first at once and then at most once every `intervaloMs`, always ending on the last.
import { customRef, type Ref } from 'vue';
import { Relogio, type Temporizador } from '@/app/core/Relogio';

/** How often at most a row's progress text is drawn again while the run writes it. */
export const INTERVALO_TEXTO_MS = 100;

export function textoEspacado(inicial = '', intervaloMs = INTERVALO_TEXTO_MS): Ref<string> {
  return customRef<string>((track, trigger) => {
    let valor = inicial;
    let espera: Temporizador | undefined;
    /** a change came while waiting: drawn when the wait ends */
    let pendente = false;
    const esperar = (): void => {
      espera = Relogio.depois(intervaloMs, () => {
        espera = undefined;
        if (!pendente) return;
        pendente = false;
        trigger();
        esperar();
      });
    };
    return {
      get() {
        track();
        return valor;
      },
      set(novo: string) {
        if (novo === valor) return;
        valor = novo;
        if (espera !== undefined) {
          pendente = true;
          return;
        }
        trigger();
        esperar();
      },
    };
  });
}
