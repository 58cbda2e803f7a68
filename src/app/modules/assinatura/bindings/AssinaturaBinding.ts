/*
 * Registers the signature screen's controller lazily, handing `Dependencias` a factory instead of
 * a built instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AssinaturaController } from '../controllers/AssinaturaController';

export class AssinaturaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AssinaturaController, () => new AssinaturaController());
  }
}
