/*
 * Hands the container a no-argument factory for RestaurantePesqPedidoController, so the binding
 * itself constructs no controller.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { RestaurantePesqPedidoController } from '../controllers/RestaurantePesqPedidoController';

export class RestaurantePesqPedidoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(RestaurantePesqPedidoController, () => new RestaurantePesqPedidoController());
  }
}
