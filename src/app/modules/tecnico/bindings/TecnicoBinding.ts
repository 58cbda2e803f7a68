/*
 * Gives the registry one factory for the technicians controller and one for the repository that
 * the controller looks up while it is being built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TecnicoController } from '../controllers/TecnicoController';

export class TecnicoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(TecnicoController, () => new TecnicoController());
    Dependencias.lazyPut(TecnicoRepository, () => new TecnicoRepository());
  }
}
