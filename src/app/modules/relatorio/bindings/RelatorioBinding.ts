/*
 * Registers with `Dependencias` one factory for each layer of the report screen, from the API
 * classes to the controller. The factories pass no arguments, so `RelatorioController` gets its
 * repository by asking `Dependencias` for the same class that is used as the key here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { RelatorioApi } from '@/app/data/provider/relatorio/RelatorioApi';
import { RelatorioProvider } from '@/app/data/provider/relatorio/RelatorioProvider';
import { RelatorioRepository } from '@/app/data/repository/relatorio/RelatorioRepository';
import { RelatorioController } from '../controllers/RelatorioController';

export class RelatorioBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(RelatorioApi, () => new RelatorioApi());
    Dependencias.lazyPut(RelatorioProvider, () => new RelatorioProvider());
    Dependencias.lazyPut(RelatorioRepository, () => new RelatorioRepository());
    Dependencias.lazyPut(RelatorioController, () => new RelatorioController());
  }
}
