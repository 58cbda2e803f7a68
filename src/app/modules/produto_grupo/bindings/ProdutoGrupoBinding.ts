/*
 * Registers the group list's controller together with the repository, provider and API classes
 * behind it. Each is given as a factory rather than an instance, so the controller can be
 * registered ahead of the classes it works with; building one of them before this runs would break
 * that.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { ProdutoGrupoApi } from '@/app/data/provider/grupo/ProdutoGrupoApi';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { ProdutoGrupoController } from '../controllers/ProdutoGrupoController';

export class ProdutoGrupoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ProdutoGrupoController, () => new ProdutoGrupoController());
    Dependencias.lazyPut(ProdutoGrupoRepository, () => new ProdutoGrupoRepository());
    Dependencias.lazyPut(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
    Dependencias.lazyPut(ProdutoGrupoApi, () => new ProdutoGrupoApi());
    Dependencias.lazyPut(Api, () => new Api());
  }
}
