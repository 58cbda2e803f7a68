/*
 * Hands Dependencias a factory for the settings controller, which takes the default storage
 * because no argument is passed.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConferenciaConfController } from '../controllers/ConferenciaConfController';

export class ConferenciaConfBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConferenciaConfController, () => new ConferenciaConfController());
  }
}
