/*
 * Hands Dependencias one factory for the stock check list's controller and one for the repository
 * that its searches and actions go through, building neither while registering.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { ConferenciaController } from '../controllers/ConferenciaController';

export class ConferenciaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConferenciaController, () => new ConferenciaController());
    Dependencias.lazyPut(ConferenciaRepository, () => new ConferenciaRepository());
  }
}
