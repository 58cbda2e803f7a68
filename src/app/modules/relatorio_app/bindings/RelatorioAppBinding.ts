/*
 * Registers with `Dependencias` the factories behind the dashboard list screen: API, provider,
 * repository and controller. Each is keyed by its own class and builds its object without
 * arguments, so anything these objects share has to be looked up, not passed in from here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { RelatorioAppApi } from '@/app/data/provider/relatorio_app/RelatorioAppApi';
import { RelatorioAppProvider } from '@/app/data/provider/relatorio_app/RelatorioAppProvider';
import { RelatorioAppRepository } from '@/app/data/repository/relatorio_app/RelatorioAppRepository';
import { RelatorioAppController } from '../controllers/RelatorioAppController';

export class RelatorioAppBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(RelatorioAppApi, () => new RelatorioAppApi());
    Dependencias.lazyPut(RelatorioAppProvider, () => new RelatorioAppProvider());
    Dependencias.lazyPut(RelatorioAppRepository, () => new RelatorioAppRepository());
    Dependencias.lazyPut(RelatorioAppController, () => new RelatorioAppController());
  }
}
