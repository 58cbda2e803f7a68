/*
 * Registers factories for the order form: its controller and the repositories for the form, the
 * order lines, products, units and customers. The line, product and unit repositories are also
 * registered by PedidoLancarItensBinding under the same classes, so a change to how one of them is
 * built has to be made in both places.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { PedidoFormController } from '../controllers/PedidoFormController';

export class PedidoFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PedidoFormController, () => new PedidoFormController());
    Dependencias.lazyPut(PedidoFormRepository, () => new PedidoFormRepository());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
    Dependencias.lazyPut(ClienteRepository, () => new ClienteRepository());
  }
}
