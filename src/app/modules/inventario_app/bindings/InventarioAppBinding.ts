/*
 * Gives Dependencias one factory for the inventory list's controller and one for its repository,
 * so both are made on demand rather than when dependencies() runs.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { InventarioAppController } from '../controllers/InventarioAppController';

export class InventarioAppBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(InventarioAppController, () => new InventarioAppController());
    Dependencias.lazyPut(InventarioAppRepository, () => new InventarioAppRepository());
  }
}
