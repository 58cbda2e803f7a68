/*
 * Registers factories for the price-change form's controller and for the repository of its lines.
 * The header's repository is not registered here: the controller passes its own factory when it
 * asks for that one.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { AlteracaoPrecoFormController } from '../controllers/AlteracaoPrecoFormController';

export class AlteracaoPrecoFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AlteracaoPrecoFormController, () => new AlteracaoPrecoFormController());
    Dependencias.lazyPut(AlteracaoPrecoitemRepository, () => new AlteracaoPrecoitemRepository());
  }
}
