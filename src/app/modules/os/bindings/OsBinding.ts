/*
 * Registers the factories behind the service order list: its controller and the repository that
 * the controller looks up whenever it searches or opens an order.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsController } from '../controllers/OsController';

export class OsBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(OsController, () => new OsController());
    Dependencias.lazyPut(OSRepository, () => new OSRepository());
  }
}
