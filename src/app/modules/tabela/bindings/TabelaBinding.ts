/*
 * Gives the registry factories for the price-table list: its controller, the repository that the
 * controller looks up in its constructor, and a provider. They are closures, so the order of
 * registration does not matter.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { TabelaPrecoProvider } from '@/app/data/provider/tabela_preco/TabelaPrecoProvider';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TabelaController } from '../controllers/TabelaController';

export class TabelaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(TabelaController, () => new TabelaController());
    Dependencias.lazyPut(TabelaPrecoRepository, () => new TabelaPrecoRepository());
    Dependencias.lazyPut(TabelaPrecoProvider, () => new TabelaPrecoProvider());
  }
}
