/*
 * Gives the registry one factory for the situations controller and one for the repository it
 * searches through, to be run when something asks for them.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { SituacaoController } from '../controllers/SituacaoController';

export class SituacaoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(SituacaoController, () => new SituacaoController());
    Dependencias.lazyPut(SituacaoRepository, () => new SituacaoRepository());
  }
}
