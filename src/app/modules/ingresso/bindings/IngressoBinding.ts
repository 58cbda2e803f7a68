/*
 * Registers a factory for IngressoController; built without arguments, it reads the route's
 * arguments from Navegador.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { IngressoController } from '../controllers/IngressoController';

export class IngressoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(IngressoController, () => new IngressoController());
  }
}
