/*
 * Registers a factory for the movements controller, whose constructor reads the payment form from
 * the route arguments.
 */
import { Dependencias } from '@/app/core/Dependencias';
import type { Bindings } from '@/app/core/Navegador';
import { MovimentoCaixaController } from '../controllers/MovimentoCaixaController';

export class MovimentoCaixaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(MovimentoCaixaController, () => new MovimentoCaixaController());
  }
}
