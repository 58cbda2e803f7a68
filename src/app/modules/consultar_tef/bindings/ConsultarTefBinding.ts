/*
 * Registers a factory under the controller's class, so registering the screen's dependencies does
 * not itself construct the controller.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConsultarTefController } from '../controllers/ConsultarTefController';

export class ConsultarTefBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConsultarTefController, () => new ConsultarTefController());
  }
}
