/*
 * Registers the factories for the order line editor and the three repositories it works with.
 * OsItemController looks the repositories up by class and brings a fallback factory for each, so
 * an entry here and its fallback there should build the same thing.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { OsItemController } from '../controllers/OsItemController';

export class OsItemBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(OsItemController, () => new OsItemController());
    Dependencias.lazyPut(OsItemRepository, () => new OsItemRepository());
    Dependencias.lazyPut(ProdutoRepository, () => new ProdutoRepository());
    Dependencias.lazyPut(UnidadeRepository, () => new UnidadeRepository());
  }
}
