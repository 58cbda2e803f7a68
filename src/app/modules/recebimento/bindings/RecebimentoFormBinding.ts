/*
 * Registers the controller of the receivable form screen, the only dependency this route adds.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { RecebimentoFormController } from '../controllers/RecebimentoFormController';

export class RecebimentoFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(RecebimentoFormController, () => new RecebimentoFormController());
  }
}
