/*
 * Registers the controller of the receivables filter screen.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { RecebimentoFilterController } from '../controllers/RecebimentoFilterController';

export class RecebimentoFilterBinding implements Bindings {
  dependencies(): void {
    // By default the constructor reads the filter from Navegador.arguments, so it has to run while
    // this route's arguments are the current ones.
    Dependencias.lazyPut(RecebimentoFilterController, () => new RecebimentoFilterController());
  }
}
