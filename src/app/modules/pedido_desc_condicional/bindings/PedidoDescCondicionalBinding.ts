/*
 * Registers factories for the conditional-discount controller and for the order and seller
 * repositories under their classes. The controller later asks Dependencias for the order
 * repository by the same class key.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { PedidoDescCondicionalController } from '../controllers/PedidoDescCondicionalController';

export class PedidoDescCondicionalBinding implements Bindings {
  dependencies(): void {
    // Built without an argument, the controller takes its action and order from
    // Navegador.arguments at the moment the factory runs.
    Dependencias.lazyPut(PedidoDescCondicionalController, () => new PedidoDescCondicionalController());
    Dependencias.lazyPut(PedidoRepository, () => new PedidoRepository());
    Dependencias.lazyPut(VendedorRepository, () => new VendedorRepository());
  }
}
