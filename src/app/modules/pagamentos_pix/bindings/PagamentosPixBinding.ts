/*
 * Registers a factory for the PIX payments controller, which reads its arguments later, in
 * `onInit`, not when built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PagamentosPixController } from '../controllers/PagamentosPixController';

export class PagamentosPixBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PagamentosPixController, () => new PagamentosPixController());
  }
}
