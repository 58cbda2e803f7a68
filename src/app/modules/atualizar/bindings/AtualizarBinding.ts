import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AtualizarController } from '../controllers/AtualizarController';

export class AtualizarBinding implements Bindings {
  dependencies(): void {
    // the side menu registers it before opening the screen; an existing one stays
    Dependencias.lazyPut(AtualizarController, () => new AtualizarController());
  }
}
