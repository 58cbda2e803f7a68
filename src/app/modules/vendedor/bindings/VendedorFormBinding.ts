/*
 * Registers a factory for the user sheet's controller, which the route carrying this binding then
 * looks up.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { VendedorFormController } from '../controllers/VendedorFormController';

export class VendedorFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(VendedorFormController, () => new VendedorFormController());
  }
}
