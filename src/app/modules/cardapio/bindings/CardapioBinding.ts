/*
 * Registers, in Dependencias, a factory for the menu's controller and for the repositories and
 * providers listed with it, keyed by class. Each factory is an arrow function, so dependencies()
 * itself constructs nothing and the order of the registrations does not matter to it.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoSubGrupoProvider } from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { CardapioController } from '../controllers/CardapioController';

export class CardapioBinding implements Bindings {
  dependencies(): void {
    // No argument is passed, so the constructor falls back to Navegador.arguments as it stands
    // when this factory runs: the order is taken from position 0 and the product to repeat from
    // position 1. Anything else there gives an order without items or a blank product.
    Dependencias.lazyPut(CardapioController, () => new CardapioController());
    Dependencias.lazyPut(ProdutoGrupoRepository, () => new ProdutoGrupoRepository());
    Dependencias.lazyPut(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
    Dependencias.lazyPut(ProdutoSubGrupoRepository, () => new ProdutoSubGrupoRepository());
    Dependencias.lazyPut(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(ProdutoProvider, () => new ProdutoProvider());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
    Dependencias.lazyPut(ProdutoCardapioRepository, () => new ProdutoCardapioRepository());
  }
}
