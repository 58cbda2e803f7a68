/*
 * Registers factories for the sessions history: one for the repository and one for the controller,
 * whose constructor asks `Dependencias` for that repository when none is passed in.
 */
import { Dependencias } from '@/app/core/Dependencias';
import type { Bindings } from '@/app/core/Navegador';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { FechamentoController } from '../controllers/FechamentoController';

export class FechamentoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(FechamentoRepository, () => new FechamentoRepository());
    Dependencias.lazyPut(FechamentoController, () => new FechamentoController());
  }
}
