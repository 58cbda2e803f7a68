/*
 * Registers a factory for the terminal payment controller, whose constructor reads the route's
 * arguments when the factory runs.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PagamentoMaquinaController } from '../controllers/PagamentoMaquinaController';

export class PagamentoMaquinaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PagamentoMaquinaController, () => new PagamentoMaquinaController());
  }
}
