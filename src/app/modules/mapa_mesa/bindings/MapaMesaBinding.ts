/*
 * Registers the builders that the table map needs: its repository, the API clients and the
 * controller. The builders are arrow functions, so the Dependencias.find calls inside them run
 * when a builder runs, not while dependencies() is registering.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { MapaMesaController } from '../controllers/MapaMesaController';

export class MapaMesaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(RestauranteRepository, () => new RestauranteRepository());
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(PedidoApi, () => new PedidoApi(Dependencias.find(Api)));
    Dependencias.lazyPut(MapaMesaController, () => new MapaMesaController(Dependencias.find(RestauranteRepository)));
  }
}
