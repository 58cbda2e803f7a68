/*
 * Registers, under the controller's class, the factory that builds the PIX charge controller for
 * its route.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CobrancaPixController } from '../controllers/CobrancaPixController';

export class CobrancaPixBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CobrancaPixController, () => new CobrancaPixController());
  }
}
