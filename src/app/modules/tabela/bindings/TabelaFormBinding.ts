/*
 * Prepares the registry for the sheet of one price table. The controller's constructor looks up
 * the price-table and product repositories here, so both are registered beside it, along with the
 * providers for prices, products, groups and subgroups.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoSubGrupoProvider } from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';
import { TabelaPrecoProvider } from '@/app/data/provider/tabela_preco/TabelaPrecoProvider';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TabelaFormController } from '../controllers/TabelaFormController';

export class TabelaFormBinding implements Bindings {
  /**
   * The company repository is not registered, because the controller creates its own when none is
   * passed in. An override for it has to go through the controller's options.
   */
  dependencies(): void {
    Dependencias.lazyPut(TabelaFormController, () => new TabelaFormController());
    Dependencias.lazyPut(TabelaPrecoRepository, () => new TabelaPrecoRepository());
    Dependencias.lazyPut(TabelaPrecoProvider, () => new TabelaPrecoProvider());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(ProdutoProvider, () => new ProdutoProvider());
    Dependencias.lazyPut(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
    Dependencias.lazyPut(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider());
  }
}
