/*
 * Registers the factories of the dashboard, from the server access through the report provider and
 * repositories up to the screen's controller. None of them hands anything to a constructor, so a
 * class that needs another one has to obtain it by itself, and replacing an entry here does not
 * change the signature of the others.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { RelatorioAppApi } from '@/app/data/provider/relatorio_app/RelatorioAppApi';
import { RelatorioAppProvider } from '@/app/data/provider/relatorio_app/RelatorioAppProvider';
import { DashboardRepository } from '@/app/data/repository/dashboard/DashboardRepository';
import { RelatorioAppRepository } from '@/app/data/repository/relatorio_app/RelatorioAppRepository';
import { DashboardController } from '../controllers/DashboardController';

export class DashboardBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(RelatorioAppApi, () => new RelatorioAppApi());
    Dependencias.lazyPut(RelatorioAppProvider, () => new RelatorioAppProvider());
    Dependencias.lazyPut(RelatorioAppRepository, () => new RelatorioAppRepository());
    Dependencias.lazyPut(DashboardRepository, () => new DashboardRepository());
    Dependencias.lazyPut(DashboardController, () => new DashboardController());
  }
}
