/*
 * Registers the controller of the product's unit search with the product repository and the unit
 * classes. It is a small subset of the form's registrations plus its own controller, so the screen
 * can be opened without the form's binding having run.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoUnidadeProvider } from '@/app/data/provider/produto/ProdutoUnidadeProvider';
import { UnidadeProvider } from '@/app/data/provider/unidade/UnidadeProvider';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { ProdutoPesqUnidadeController } from '../controllers/ProdutoPesqUnidadeController';

export class ProdutoPesqUnidadeBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(ProdutoPesqUnidadeController, () => new ProdutoPesqUnidadeController());
    Dependencias.lazyPut(ProdutoUnidadeProvider, () => new ProdutoUnidadeProvider());
    Dependencias.lazyPut(UnidadeProvider, () => new UnidadeProvider());
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
  }
}
