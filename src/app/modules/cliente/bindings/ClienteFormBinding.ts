/*
 * Registers the factories the customer form draws on: the API, its own controller, and the layers
 * for customers, cities, receivables and the company. Customers and receivables come with API,
 * provider and repository, cities with provider and repository, and the company with its provider
 * alone. The cities' own API class is registered by the cities screen's binding instead.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { CidadeProvider } from '@/app/data/provider/cidade/CidadeProvider';
import { ClienteApi } from '@/app/data/provider/cliente/ClienteApi';
import { ClienteProvider } from '@/app/data/provider/cliente/ClienteProvider';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { RecebimentoApi } from '@/app/data/provider/recebimento/RecebimentoApi';
import { RecebimentoProvider } from '@/app/data/provider/recebimento/RecebimentoProvider';
import { CidadeRepository } from '@/app/data/repository/cidade/CidadeRepository';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { ClienteFormController } from '../controllers/ClienteFormController';

export class ClienteFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(ClienteApi, () => new ClienteApi());
    // The controller comes ahead of the repositories here; that works because this line only hands
    // over a function and does not itself construct anything.
    Dependencias.lazyPut(ClienteFormController, () => new ClienteFormController());
    Dependencias.lazyPut(ClienteRepository, () => new ClienteRepository());
    Dependencias.lazyPut(ClienteProvider, () => new ClienteProvider());
    Dependencias.lazyPut(CidadeRepository, () => new CidadeRepository());
    Dependencias.lazyPut(CidadeProvider, () => new CidadeProvider());
    Dependencias.lazyPut(RecebimentoRepository, () => new RecebimentoRepository());
    Dependencias.lazyPut(RecebimentoProvider, () => new RecebimentoProvider());
    Dependencias.lazyPut(RecebimentoApi, () => new RecebimentoApi());
    Dependencias.lazyPut(EmpresaProvider, () => new EmpresaProvider());
  }
}
