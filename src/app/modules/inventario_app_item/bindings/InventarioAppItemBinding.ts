/*
 * Registers the line screen's controller lazily; its constructor reads the navigation arguments by
 * default, at the moment the factory runs.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { InventarioAppItemController } from '../controllers/InventarioAppItemController';

export class InventarioAppItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(InventarioAppItemController, () => new InventarioAppItemController());
  }
}
