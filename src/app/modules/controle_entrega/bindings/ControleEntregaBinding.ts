/*
 * Registers what the delivery list needs: its controller, the controller of the order options and
 * two order repositories. The list's controller is built without arguments, so it falls back to
 * the shared storage and the registry's PedidoRepository, and it deletes the options controller
 * from the registry when it closes.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoOpcoesController } from '@/app/modules/pedido_opcoes/controllers/PedidoOpcoesController';
import { ControleEntregaController } from '../controllers/ControleEntregaController';

// the order options take the other repositories and providers they need from the registry themselves
export class ControleEntregaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ControleEntregaController, () => new ControleEntregaController());
    Dependencias.lazyPut(PedidoOpcoesController, () => new PedidoOpcoesController());
    Dependencias.lazyPut(PedidoRepository, () => new PedidoRepository());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
  }
}
