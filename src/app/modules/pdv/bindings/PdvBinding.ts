/*
 * Registers the factories the counter needs: its controller and the sale, menu, product and line
 * repositories.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { PdvController } from '../controllers/PdvController';

export class PdvBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PdvController, () => new PdvController());
    // The controller does not receive its repositories in the constructor: it asks for this one
    // and the menu's through `obter` at each use, so they are registered by class here.
    Dependencias.lazyPut(PDVRepository, () => new PDVRepository());
    Dependencias.lazyPut(ProdutoCardapioRepository, () => new ProdutoCardapioRepository());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
  }
}
