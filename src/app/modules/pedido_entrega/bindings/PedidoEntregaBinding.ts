/*
 * Registers factories for the delivery-proof screen: its controller, the photo list controller,
 * and the repositories, providers and API class for photos and orders. The delivery controller
 * asks Dependencias for the photo list and the order repository in its constructor, by the same
 * class keys.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { FotoApi } from '@/app/data/provider/foto/FotoApi';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { FotoListaController } from '@/app/modules/foto/controllers/FotoListaController';
import { PedidoEntregaController } from '../controllers/PedidoEntregaController';

export class PedidoEntregaBinding implements Bindings {
  dependencies(): void {
    // With no order passed in, the constructor takes it from the navigation arguments, so the
    // factory has to run while those still belong to this screen.
    Dependencias.lazyPut(PedidoEntregaController, () => new PedidoEntregaController());
    Dependencias.lazyPut(FotoRepository, () => new FotoRepository());
    Dependencias.lazyPut(FotoProvider, () => new FotoProvider());
    Dependencias.lazyPut(FotoApi, () => new FotoApi());
    Dependencias.lazyPut(PedidoRepository, () => new PedidoRepository());
    Dependencias.lazyPut(PedidoProvider, () => new PedidoProvider());
    Dependencias.lazyPut(FotoListaController, () => new FotoListaController());
  }
}
