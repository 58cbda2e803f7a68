/*
 * Gives Dependencias one factory for the stock-location controller and one for its repository,
 * leaving both to be made when first asked for, not when the route is bound.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { LocalEstoqueRepository } from '@/app/data/repository/local_estoque/LocalEstoqueRepository';
import { LocalEstoqueController } from '../controllers/LocalEstoqueController';

export class LocalEstoqueBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(LocalEstoqueController, () => new LocalEstoqueController());
    Dependencias.lazyPut(LocalEstoqueRepository, () => new LocalEstoqueRepository());
  }
}
