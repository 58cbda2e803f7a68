/*
 * Gives the dependency container a factory for the kiosk controller, not an instance, so
 * registering it builds nothing here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AutoPagamentoController } from '../controllers/AutoPagamentoController';

export class AutoPagamentoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AutoPagamentoController, () => new AutoPagamentoController());
  }
}
