/*
 * Registers the factory of the line view's controller, which reads its arguments from Navegador
 * when it is built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PdvItemController } from '../controllers/PdvItemController';

export class PdvItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PdvItemController, () => new PdvItemController());
  }
}
