/*
 * Hands Dependencias the factories behind the company page: the Api, the company's own api,
 * provider and repository, and the controller on top. Nothing is built in this method itself; it
 * only passes functions, so the order of the lines does not decide the order of construction.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { EmpresaApi } from '@/app/data/provider/empresa/EmpresaApi';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { EmpresaController } from '../controllers/EmpresaController';

export class EmpresaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(EmpresaApi, () => new EmpresaApi());
    Dependencias.lazyPut(EmpresaProvider, () => new EmpresaProvider());
    Dependencias.lazyPut(EmpresaRepository, () => new EmpresaRepository());
    Dependencias.lazyPut(EmpresaController, () => new EmpresaController());
  }
}
