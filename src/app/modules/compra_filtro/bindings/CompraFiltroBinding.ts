/*
 * Registers the factory that builds the purchase filter screen's controller, with its class as the
 * key.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CompraFiltroController } from '../controllers/CompraFiltroController';

export class CompraFiltroBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CompraFiltroController, () => new CompraFiltroController());
  }
}
