/*
 * Registers with the dependency container how to build the home controller and the API, order
 * repository and order provider classes listed beside it. Each entry is a factory passed to
 * lazyPut, so this method constructs no instance itself.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { HomeController } from '../controllers/HomeController';

export class HomeBinding implements Bindings {
  dependencies(): void {
    // HomeController obtains its PedidoRepository from this same container while its fields
    // initialise, with a factory of its own as fallback, so listing it before the repository is
    // harmless.
    Dependencias.lazyPut(HomeController, () => new HomeController());
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(PedidoApi, () => new PedidoApi());
    Dependencias.lazyPut(PedidoRepository, () => new PedidoRepository());
    Dependencias.lazyPut(PedidoProvider, () => new PedidoProvider());
    Dependencias.lazyPut(PedidoItemProvider, () => new PedidoItemProvider());
    Dependencias.lazyPut(PedidoFinanceiroProvider, () => new PedidoFinanceiroProvider());
  }
}
