/*
 * Registers the chooser's controller as a factory; its constructor throws unless the route
 * arguments hold a valid caller.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoEscolherController } from '../controllers/ProdutoEscolherController';

export class ProdutoEscolherBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ProdutoEscolherController, () => new ProdutoEscolherController());
  }
}
