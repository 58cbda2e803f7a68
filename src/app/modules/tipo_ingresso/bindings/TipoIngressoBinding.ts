/*
 * Registers a factory for the ticket-type controller alone; its constructor obtains the repository
 * with a fallback factory.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoIngressoController } from '../controllers/TipoIngressoController';

export class TipoIngressoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(TipoIngressoController, () => new TipoIngressoController());
  }
}
