/*
 * Registers what the product list screen draws on: its controller, the API classes, and the
 * providers and repositories for products, units, groups, subgroups, brands and companies. Each
 * class is paired with a factory function, and consumers look the object up by that class. The
 * controller's factory stands apart as an exported function because another binding uses it too.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoMarcaProvider } from '@/app/data/provider/marca/ProdutoMarcaProvider';
import { ProdutoApi } from '@/app/data/provider/produto/ProdutoApi';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoUnidadeProvider } from '@/app/data/provider/produto/ProdutoUnidadeProvider';
import { ProdutoSubGrupoProvider } from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';
import { UnidadeProvider } from '@/app/data/provider/unidade/UnidadeProvider';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { ProdutoController } from '../controllers/ProdutoController';

/** The controller's factory, shared with the order item launcher's binding. */
export function criarProdutoController(): ProdutoController {
  // No options are given, so the controller works with its own defaults; the tests pass
  // replacements through the same constructor.
  return new ProdutoController();
}

export class ProdutoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(ProdutoApi, () => new ProdutoApi());
    // Passed by reference, so a change to the factory reaches both bindings that use it.
    Dependencias.lazyPut(ProdutoController, criarProdutoController);
    // This repository, ProdutoApi and the unit, group, subgroup and brand classes are registered
    // by the product form's binding as well; a change in how one is built belongs in both.
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(ProdutoProvider, () => new ProdutoProvider());
    Dependencias.lazyPut(EmpresaProvider, () => new EmpresaProvider());
    Dependencias.lazyPut(ProdutoUnidadeProvider, () => new ProdutoUnidadeProvider());
    Dependencias.lazyPut(UnidadeProvider, () => new UnidadeProvider());
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
    Dependencias.lazyPut(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
    Dependencias.lazyPut(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider());
    Dependencias.lazyPut(ProdutoMarcaProvider, () => new ProdutoMarcaProvider());
  }
}
