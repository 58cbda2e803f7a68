/*
 * Registers factories for the price-change list's controller and its repository. The controller
 * looks the repository up by class at each use, through a getter, so its place after the
 * controller here does no harm.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { AlteracaoPrecoController } from '../controllers/AlteracaoPrecoController';

export class AlteracaoPrecoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AlteracaoPrecoController, () => new AlteracaoPrecoController());
    Dependencias.lazyPut(AlteracaoPrecoRepository, () => new AlteracaoPrecoRepository());
  }
}
