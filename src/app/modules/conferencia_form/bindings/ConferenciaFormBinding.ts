/*
 * Hands Dependencias one factory for the check's form controller and one for the line repository,
 * which that controller obtains by class alone, without a factory of its own.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConferenciaItemRepository } from '@/app/data/repository/conferencia/ConferenciaItemRepository';
import { ConferenciaFormController } from '../controllers/ConferenciaFormController';

export class ConferenciaFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConferenciaFormController, () => new ConferenciaFormController());
    Dependencias.lazyPut(ConferenciaItemRepository, () => new ConferenciaItemRepository());
  }
}
