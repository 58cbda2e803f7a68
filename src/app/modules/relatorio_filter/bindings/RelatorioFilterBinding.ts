/*
 * Registers a factory for the filter screen's controller, whose constructor reads the route
 * arguments when that factory runs.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { RelatorioFilterController } from '../controllers/RelatorioFilterController';

export class RelatorioFilterBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(RelatorioFilterController, () => new RelatorioFilterController());
  }
}
