/*
 * Registers factories for the configuration screen's controller and the API client, so the
 * container can build them on request.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { HomeConfController } from '../controllers/HomeConfController';

export class HomeConfBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(HomeConfController, () => new HomeConfController());
    Dependencias.lazyPut(Api, () => new Api());
  }
}
