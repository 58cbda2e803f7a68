/*
 * Registers the factory of the order filter's controller, the one dependency this route sets up
 * itself.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoFilterController } from '../controllers/PedidoFilterController';

export class PedidoFilterBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PedidoFilterController, () => new PedidoFilterController());
  }
}
