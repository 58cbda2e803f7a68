/*
 * Registers with `Dependencias` one factory each for the login controller, `Api` and the three
 * seller data classes. The constructors sit inside arrow functions, so an object is built when
 * `Dependencias` calls its factory, not while this list is being registered.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { LoginController } from '../controllers/LoginController';
import { Api } from '@/app/data/provider/api/Api';
import { VendedorApi } from '@/app/data/provider/vendedor/VendedorApi';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { VendedorProvider } from '@/app/data/provider/vendedor/VendedorProvider';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(LoginController, () => new LoginController());
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(VendedorApi, () => new VendedorApi());
    Dependencias.lazyPut(VendedorRepository, () => new VendedorRepository());
    Dependencias.lazyPut(VendedorProvider, () => new VendedorProvider());
  }
}
