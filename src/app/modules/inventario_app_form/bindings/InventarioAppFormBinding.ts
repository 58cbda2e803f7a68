/*
 * Registers the count form's controller as a lazy factory; its repository is not registered here
 * because the controller looks it up with a factory of its own.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { InventarioAppFormController } from '../controllers/InventarioAppFormController';

export class InventarioAppFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(InventarioAppFormController, () => new InventarioAppFormController());
  }
}
