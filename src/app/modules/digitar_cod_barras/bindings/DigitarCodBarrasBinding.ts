/*
 * Hands Dependencias the factory for the typed-code page's controller, which needs no other
 * dependency registered here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { DigitarCodBarrasController } from '../controllers/DigitarCodBarrasController';

export class DigitarCodBarrasBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(DigitarCodBarrasController, () => new DigitarCodBarrasController());
  }
}
