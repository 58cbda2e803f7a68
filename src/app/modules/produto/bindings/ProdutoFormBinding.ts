/*
 * Registers the product form's controller together with the API, providers and repositories for
 * the data a product refers to: units, preparation modes, groups, subgroups, brands and
 * currencies. As in the list's binding, each class is the key under which its object is later
 * looked up, and a factory is handed over in place of an instance.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { MoedaProvider } from '@/app/data/provider/moeda/MoedaProvider';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoMarcaProvider } from '@/app/data/provider/marca/ProdutoMarcaProvider';
import { ProdutoModoPreparoProvider } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoProvider';
import { ProdutoApi } from '@/app/data/provider/produto/ProdutoApi';
import { ProdutoUnidadeProvider } from '@/app/data/provider/produto/ProdutoUnidadeProvider';
import { ProdutoSubGrupoProvider } from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';
import { UnidadeProvider } from '@/app/data/provider/unidade/UnidadeProvider';
import { ProdutoModoPreparoRepository } from '@/app/data/repository/modo_preparo/ProdutoModoPreparoRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { ProdutoFormController } from '../controllers/ProdutoFormController';

export class ProdutoFormBinding implements Bindings {
  /**
   * Compared with ProdutoBinding, this set adds the preparation mode and currency classes and
   * leaves out Api, ProdutoProvider and EmpresaProvider.
   */
  dependencies(): void {
    Dependencias.lazyPut(ProdutoFormController, () => new ProdutoFormController());
    Dependencias.lazyPut(ProdutoApi, () => new ProdutoApi());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    // The link between product and unit and the unit itself have separate providers, so both are
    // registered.
    Dependencias.lazyPut(ProdutoUnidadeProvider, () => new ProdutoUnidadeProvider());
    Dependencias.lazyPut(UnidadeProvider, () => new UnidadeProvider());
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
    // Provider and repository are registered side by side, each under its own class; registering
    // one does not supply the other.
    Dependencias.lazyPut(ProdutoModoPreparoProvider, () => new ProdutoModoPreparoProvider());
    Dependencias.lazyPut(ProdutoModoPreparoRepository, () => new ProdutoModoPreparoRepository());
    Dependencias.lazyPut(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
    Dependencias.lazyPut(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider());
    Dependencias.lazyPut(ProdutoMarcaProvider, () => new ProdutoMarcaProvider());
    Dependencias.lazyPut(MoedaProvider, () => new MoedaProvider());
  }
}
