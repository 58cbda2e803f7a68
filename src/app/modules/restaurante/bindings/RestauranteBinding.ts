/*
 * Registers factories for the panel's repository and its controller; the controller's factory
 * looks the repository up when it runs, so the repository must be registered by then.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { RestauranteController } from '../controllers/RestauranteController';

export class RestauranteBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(RestauranteRepository, () => new RestauranteRepository());
    Dependencias.lazyPut(RestauranteController, () => new RestauranteController(Dependencias.find(RestauranteRepository)));
  }
}
