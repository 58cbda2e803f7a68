/*
 * Registers the factory that builds the controller of the kiosk's finishing step, handing over a
 * function, not an instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AutoFinalizarController } from '../controllers/AutoFinalizarController';

export class AutoFinalizarBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AutoFinalizarController, () => new AutoFinalizarController());
  }
}
