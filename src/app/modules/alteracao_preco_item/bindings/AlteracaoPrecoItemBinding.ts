/*
 * Registers factories for the line editor's controller and the lines' repository, under the same
 * repository class the form's binding uses. The controller fetches the repository by that class
 * when it loads units or saves, not when it is constructed.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { AlteracaoPrecoItemController } from '../controllers/AlteracaoPrecoItemController';

export class AlteracaoPrecoItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AlteracaoPrecoItemController, () => new AlteracaoPrecoItemController());
    Dependencias.lazyPut(AlteracaoPrecoitemRepository, () => new AlteracaoPrecoitemRepository());
  }
}
