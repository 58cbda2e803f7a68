/*
 * Registers a lazy factory, so the controller is built when it is first asked for and not at
 * registration.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConsultarTefAppController } from '../controllers/ConsultarTefAppController';

export class ConsultarTefAppBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConsultarTefAppController, () => new ConsultarTefAppController());
  }
}
