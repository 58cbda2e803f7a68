/*
 * Registers the subgroup list's controller with two data chains: the subgroups' own repository,
 * provider and API, and the groups' repository and provider. The second chain is there because a
 * subgroup is shown with the name of its group.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoSubGrupoApi } from '@/app/data/provider/subgrupo/ProdutoSubGrupoApi';
import { ProdutoSubGrupoProvider } from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { ProdutoSubgrupoController } from '../controllers/ProdutoSubgrupoController';

export class ProdutoSubgrupoBinding implements Bindings {
  dependencies(): void {
    // Only the factory is given here, so the controller can be listed ahead of the repository that
    // its constructor asks for.
    Dependencias.lazyPut(ProdutoSubgrupoController, () => new ProdutoSubgrupoController());
    Dependencias.lazyPut(ProdutoSubGrupoRepository, () => new ProdutoSubGrupoRepository());
    Dependencias.lazyPut(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider());
    Dependencias.lazyPut(ProdutoSubGrupoApi, () => new ProdutoSubGrupoApi());
    Dependencias.lazyPut(Api, () => new Api());
    // each subgroup found is shown with its group
    Dependencias.lazyPut(ProdutoGrupoRepository, () => new ProdutoGrupoRepository());
    // Goes with the group repository above; remove the two together or not at all.
    Dependencias.lazyPut(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
  }
}
