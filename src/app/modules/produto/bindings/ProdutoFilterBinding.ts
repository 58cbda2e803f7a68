/*
 * Pairs the product filter's controller with a factory that passes no arguments, so opening the
 * route is enough to find it by class.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoFilterController } from '../controllers/ProdutoFilterController';

export class ProdutoFilterBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ProdutoFilterController, () => new ProdutoFilterController());
  }
}
