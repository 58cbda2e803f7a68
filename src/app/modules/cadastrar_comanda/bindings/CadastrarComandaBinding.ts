/*
 * Gives the dependency container a factory for the tab-card form's controller, not an instance, so
 * registering it builds nothing here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CadastrarComandaController } from '../controllers/CadastrarComandaController';

export class CadastrarComandaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CadastrarComandaController, () => new CadastrarComandaController());
  }
}
