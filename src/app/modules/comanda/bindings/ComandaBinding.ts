/*
 * Registers the tab screen's controller and the order repositories as factories, not instances:
 * ComandaController takes its order and action from Navegador.arguments when its factory runs, so
 * the arguments must be in place by then.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ComandaController } from '../controllers/ComandaController';

export class ComandaBinding implements Bindings {
  dependencies(): void {
    // the restaurant repository is the panel's or the map's, already registered
    Dependencias.lazyPut(ComandaController, () => new ComandaController());
    Dependencias.lazyPut(PedidoRepository, () => new PedidoRepository());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
  }
}
