/*
 * Registers factories for the purchase list's controller and its repository under their class
 * keys, the key CompraController also uses to find the repository.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { CompraRepository } from '@/app/data/repository/compra/CompraRepository';
import { CompraController } from '../controllers/CompraController';

export class CompraBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(CompraController, () => new CompraController());
    Dependencias.lazyPut(CompraRepository, () => new CompraRepository());
  }
}
