/*
 * Registers factories for the supplier screen's provider, repository and controller. The
 * controller is built without arguments, so it takes its purpose from the navigator and asks the
 * same container for its repository.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { FornecedorProvider } from '@/app/data/provider/fornecedor/FornecedorProvider';
import { FornecedorRepository } from '@/app/data/repository/fornecedor/FornecedorRepository';
import { FornecedorController } from '../controllers/FornecedorController';

export class FornecedorBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(FornecedorProvider, () => new FornecedorProvider());
    Dependencias.lazyPut(FornecedorRepository, () => new FornecedorRepository());
    Dependencias.lazyPut(FornecedorController, () => new FornecedorController());
  }
}
