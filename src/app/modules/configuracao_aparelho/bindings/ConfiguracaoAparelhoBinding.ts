/*
 * Registers the controller of the device preferences screen under its class, passing Dependencias
 * a factory instead of a finished instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConfiguracaoAparelhoController } from '../controllers/ConfiguracaoAparelhoController';

export class ConfiguracaoAparelhoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConfiguracaoAparelhoController, () => new ConfiguracaoAparelhoController());
  }
}
