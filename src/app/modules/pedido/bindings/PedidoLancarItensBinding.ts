import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { ProdutoController } from '@/app/modules/produto/controllers/ProdutoController';

/**
 * The product list driven in pick mode and the line repositories. The item editor's controller
 * is left to its own route: registered here it would outlive each editor and serve the next line.
 */
export class PedidoLancarItensBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ProdutoController, () => new ProdutoController());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
  }
}
