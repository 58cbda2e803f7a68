/*
 * Registers factories, not instances; the controller asks `obter` for the repository whenever it
 * needs it, so the controller may be registered first without the repository existing yet.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConferenciaItemRepository } from '@/app/data/repository/conferencia/ConferenciaItemRepository';
import { ConferenciaItemController } from '../controllers/ConferenciaItemController';

export class ConferenciaItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConferenciaItemController, () => new ConferenciaItemController());
    Dependencias.lazyPut(ConferenciaItemRepository, () => new ConferenciaItemRepository());
  }
}
