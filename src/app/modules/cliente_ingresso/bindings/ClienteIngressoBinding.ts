/*
 * Registers, under the controller's class, the factory that builds the guest screen's controller
 * when the route's dependencies are set up.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ClienteIngressoController } from '../controllers/ClienteIngressoController';

export class ClienteIngressoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ClienteIngressoController, () => new ClienteIngressoController());
  }
}
