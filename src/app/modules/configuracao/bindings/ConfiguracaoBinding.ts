/*
 * Registers, class by class, the factories behind the server settings screen: its controller, the
 * repositories for company, salesperson and order settings, and the Api and provider classes
 * beside them. Each class is its own key, and each factory builds its object without arguments, so
 * no instance is handed from one registration to another here. The objects are described to
 * Dependencias as functions; dependencies() itself constructs none of them.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { EmpresaApi } from '@/app/data/provider/empresa/EmpresaApi';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PedidoConfProvider } from '@/app/data/provider/pedido_venda_conf/PedidoConfProvider';
import { VendedorApi } from '@/app/data/provider/vendedor/VendedorApi';
import { VendedorProvider } from '@/app/data/provider/vendedor/VendedorProvider';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { ConfiguracaoController } from '../controllers/ConfiguracaoController';

export class ConfiguracaoBinding implements Bindings {
  dependencies(): void {
    // Built without options. ConfiguracaoController.test.ts registers an Api under this same key
    // with its own enderecoPainel, so the key must stay the class itself.
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(ConfiguracaoController, () => new ConfiguracaoController());
    Dependencias.lazyPut(EmpresaRepository, () => new EmpresaRepository());
    Dependencias.lazyPut(PedidoConfRepository, () => new PedidoConfRepository());
    Dependencias.lazyPut(VendedorRepository, () => new VendedorRepository());
    Dependencias.lazyPut(EmpresaApi, () => new EmpresaApi());
    Dependencias.lazyPut(EmpresaProvider, () => new EmpresaProvider());
    Dependencias.lazyPut(PedidoApi, () => new PedidoApi());
    Dependencias.lazyPut(PedidoConfProvider, () => new PedidoConfProvider());
    Dependencias.lazyPut(VendedorApi, () => new VendedorApi());
    Dependencias.lazyPut(VendedorProvider, () => new VendedorProvider());
  }
}
