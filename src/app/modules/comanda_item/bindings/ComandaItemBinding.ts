/*
 * Registers how to build the tab-line controller, the order-line controller and the repositories
 * and providers, each under its own class as the key. Every entry passes an arrow function, and
 * none of them constructs anything until it is called.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoModoPreparoProvider } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoProvider';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { PedidoItemController } from '@/app/modules/pedido_item/controllers/PedidoItemController';
import { ComandaItemController } from '../controllers/ComandaItemController';

export class ComandaItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ComandaItemController, () => new ComandaItemController());
    Dependencias.lazyPut(PedidoItemController, () => new PedidoItemController());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
    Dependencias.lazyPut(PedidoItemProvider, () => new PedidoItemProvider());
    Dependencias.lazyPut(ProdutoProvider, () => new ProdutoProvider());
    Dependencias.lazyPut(ProdutoModoPreparoProvider, () => new ProdutoModoPreparoProvider());
    // ComandaItemController.iniciarItem asks for this repository under the same class key and
    // brings a factory of its own, so a change in how it is built belongs in both places.
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
  }
}
