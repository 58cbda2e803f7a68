/*
 * Hands Dependencias the factories for the defects page: its controller and the repository that
 * the controller asks the same container for when none is passed.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { DefeitoController } from '../controllers/DefeitoController';

export class DefeitoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(DefeitoController, () => new DefeitoController());
    Dependencias.lazyPut(DefeitoRepository, () => new DefeitoRepository());
  }
}
