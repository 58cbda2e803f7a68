/*
 * Registers the controller of the scale settings screen under its class, passing Dependencias a
 * factory instead of a finished instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConfiguracaoBalancaController } from '../controllers/ConfiguracaoBalancaController';

export class ConfiguracaoBalancaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConfiguracaoBalancaController, () => new ConfiguracaoBalancaController());
  }
}
