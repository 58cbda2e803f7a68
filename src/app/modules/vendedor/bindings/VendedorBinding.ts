/*
 * Registers factories for the seller list's controller, repository and provider, each under its
 * own class, so that the controller's constructor can obtain the repository from `Dependencias`
 * when none is passed in.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { VendedorProvider } from '@/app/data/provider/vendedor/VendedorProvider';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { VendedorController } from '../controllers/VendedorController';

export class VendedorBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(VendedorProvider, () => new VendedorProvider());
    Dependencias.lazyPut(VendedorRepository, () => new VendedorRepository());
    Dependencias.lazyPut(VendedorController, () => new VendedorController());
  }
}
