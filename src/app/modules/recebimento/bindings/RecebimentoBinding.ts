/*
 * Registers the receivables list's controller and its data chain, including the company provider,
 * when the route opens.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { RecebimentoApi } from '@/app/data/provider/recebimento/RecebimentoApi';
import { RecebimentoProvider } from '@/app/data/provider/recebimento/RecebimentoProvider';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { RecebimentoController } from '../controllers/RecebimentoController';

export class RecebimentoBinding implements Bindings {
  dependencies(): void {
    // The arrow function matters beyond laziness: it calls the constructor without arguments, so
    // the default storage and page size apply, and the repository is looked up through
    // Dependencias when it is first used.
    Dependencias.lazyPut(RecebimentoController, () => new RecebimentoController());
    Dependencias.lazyPut(RecebimentoRepository, () => new RecebimentoRepository());
    Dependencias.lazyPut(RecebimentoProvider, () => new RecebimentoProvider());
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(RecebimentoApi, () => new RecebimentoApi());
    Dependencias.lazyPut(EmpresaProvider, () => new EmpresaProvider());
  }
}
