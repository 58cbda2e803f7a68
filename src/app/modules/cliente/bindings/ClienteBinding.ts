/*
 * Registers the factories behind the customer list, from the API up to the controller. The
 * controller looks ClienteRepository up by class when it is built, and takes its purpose and
 * optional starting list from the navigator's arguments, as no argument is passed here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { ClienteApi } from '@/app/data/provider/cliente/ClienteApi';
import { ClienteProvider } from '@/app/data/provider/cliente/ClienteProvider';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { ClienteController } from '../controllers/ClienteController';

export class ClienteBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(ClienteApi, () => new ClienteApi());
    Dependencias.lazyPut(ClienteProvider, () => new ClienteProvider());
    Dependencias.lazyPut(ClienteRepository, () => new ClienteRepository());
    Dependencias.lazyPut(ClienteController, () => new ClienteController());
  }
}
