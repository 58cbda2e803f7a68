/*
 * Hands Dependencias one factory for the purchase line's controller and one for its repository, so
 * registering builds neither; the controller asks for the same repository key.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CompraItemRepository } from '@/app/data/repository/compra/CompraItemRepository';
import { CompraItemController } from '../controllers/CompraItemController';

export class CompraItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CompraItemController, () => new CompraItemController());
    Dependencias.lazyPut(CompraItemRepository, () => new CompraItemRepository());
  }
}
