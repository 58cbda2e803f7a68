/*
 * Registers one controller class for two routes, which differ only in the options handed to its
 * constructor.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PessoaFiltroController } from '../controllers/PessoaFiltroController';

export class PessoaFiltroBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PessoaFiltroController, () => new PessoaFiltroController());
  }
}

/** "/cliente-filtro": the same screen, for customers only. */
export class ClienteFilterBinding implements Bindings {
  dependencies(): void {
    // Passing undefined still triggers the constructor's default, so the filter comes from the
    // navigator's arguments here too.
    Dependencias.lazyPut(PessoaFiltroController, () => new PessoaFiltroController(undefined, { soClientes: true }));
  }
}
