/*
 * Registers the advertising screen's controller; that controller gets its repositories from
 * Dependencias itself, with its own fallback factories.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PropagandaController } from '../controllers/PropagandaController';

export class PropagandaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PropagandaController, () => new PropagandaController());
  }
}
