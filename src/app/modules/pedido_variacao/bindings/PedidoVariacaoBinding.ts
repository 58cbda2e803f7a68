/*
 * Ties the variation grid's controller to a factory without options, leaving the product to come
 * from the route's arguments.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoVariacaoController } from '../controllers/PedidoVariacaoController';

export class PedidoVariacaoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PedidoVariacaoController, () => new PedidoVariacaoController());
  }
}
