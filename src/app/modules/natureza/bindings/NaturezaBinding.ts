/*
 * Registers a factory for each object the natures screen depends on: API, provider, repository and
 * controller. The controller may stand before the repository because each factory is a closure
 * that builds nothing by itself. NaturezaController looks up the repository in its constructor.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { NaturezaApi } from '@/app/data/provider/natureza/NaturezaApi';
import { NaturezaProvider } from '@/app/data/provider/natureza/NaturezaProvider';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { NaturezaController } from '../controllers/NaturezaController';

export class NaturezaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(NaturezaApi, () => new NaturezaApi());
    Dependencias.lazyPut(NaturezaController, () => new NaturezaController());
    Dependencias.lazyPut(NaturezaRepository, () => new NaturezaRepository());
    Dependencias.lazyPut(NaturezaProvider, () => new NaturezaProvider());
  }
}
