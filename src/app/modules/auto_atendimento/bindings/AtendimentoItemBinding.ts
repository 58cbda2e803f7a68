/*
 * Registers the factory that builds the controller of the kiosk's product page, handing over a
 * function, not an instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AtendimentoItemController } from '../controllers/AtendimentoItemController';

export class AtendimentoItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AtendimentoItemController, () => new AtendimentoItemController());
  }
}
