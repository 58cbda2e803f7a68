/*
 * Registers the factory of the filter controller; it passes no filter, so the constructor reads
 * Navegador.arguments.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { OsFiltroController } from '../controllers/OsFiltroController';

export class OsFiltroBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(OsFiltroController, () => new OsFiltroController());
  }
}
