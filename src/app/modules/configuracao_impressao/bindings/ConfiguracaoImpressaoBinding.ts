/*
 * Gives the dependency container a factory for the printer settings controller; the factory is
 * passed along, not run here.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ConfiguracaoImpressaoController } from '../controllers/ConfiguracaoImpressaoController';

export class ConfiguracaoImpressaoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ConfiguracaoImpressaoController, () => new ConfiguracaoImpressaoController());
  }
}
