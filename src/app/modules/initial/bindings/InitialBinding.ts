/*
 * Registers factories for the splash controller and for the seller repository and provider. The
 * order of the three does not matter, because each factory builds its own object without using the
 * others.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { InitialController } from '../controllers/InitialController';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { VendedorProvider } from '@/app/data/provider/vendedor/VendedorProvider';

export class InitialBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(InitialController, () => new InitialController());
    Dependencias.lazyPut(VendedorRepository, () => new VendedorRepository());
    Dependencias.lazyPut(VendedorProvider, () => new VendedorProvider());
  }
}
