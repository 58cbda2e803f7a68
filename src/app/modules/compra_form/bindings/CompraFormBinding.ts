/*
 * Registers factories for the purchase form's controller and for the order and line repositories.
 * CompraFormController looks both repositories up under these same class keys when it needs them.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CompraItemRepository } from '@/app/data/repository/compra/CompraItemRepository';
import { CompraRepository } from '@/app/data/repository/compra/CompraRepository';
import { CompraFormController } from '../controllers/CompraFormController';

export class CompraFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CompraFormController, () => new CompraFormController());
    Dependencias.lazyPut(CompraRepository, () => new CompraRepository());
    Dependencias.lazyPut(CompraItemRepository, () => new CompraItemRepository());
  }
}
