/*
 * Registers a factory for the service order situation controller, whose constructor reads the
 * route's arguments when the factory runs.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { OsSituacaoController } from '../controllers/OsSituacaoController';

export class OsSituacaoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(OsSituacaoController, () => new OsSituacaoController());
  }
}
