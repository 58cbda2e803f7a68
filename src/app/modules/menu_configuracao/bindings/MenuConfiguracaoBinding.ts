/*
 * Registers the builder of the settings menu's controller, made without arguments so that its
 * default card reader applies.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { MenuConfiguracaoController } from '../controllers/MenuConfiguracaoController';

export class MenuConfiguracaoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(MenuConfiguracaoController, () => new MenuConfiguracaoController());
  }
}
