/*
 * Registers the factory of the sale-finishing controller, which takes its Pedido from the
 * navigator's arguments when built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { FinalizarVendaController } from '../controllers/FinalizarVendaController';

export class FinalizarVendaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(FinalizarVendaController, () => new FinalizarVendaController());
  }
}
