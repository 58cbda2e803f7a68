/*
 * Registers the builder of the integration menu's controller, made without arguments so that its
 * default NFC calls apply.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { MenuIntegracaoController } from '../controllers/MenuIntegracaoController';

export class MenuIntegracaoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(MenuIntegracaoController, () => new MenuIntegracaoController());
  }
}
