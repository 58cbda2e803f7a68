/*
 * Registers the line editor and the three repositories it draws on, each under its own class.
 * Factories are handed over, not instances, so dependencies() itself builds nothing and the order
 * of the four calls does not matter.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { PedidoItemController } from '../controllers/PedidoItemController';

export class PedidoItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PedidoItemController, () => new PedidoItemController());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
  }
}
