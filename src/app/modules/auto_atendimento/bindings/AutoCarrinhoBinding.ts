/*
 * Registers the factory that builds the kiosk's cart controller, handing over a function, not an
 * instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AutoCarrinhoController } from '../controllers/AutoCarrinhoController';

export class AutoCarrinhoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AutoCarrinhoController, () => new AutoCarrinhoController());
  }
}
