// One preparation mode of a product (order lines attach theirs) and the modes' download.
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoModoPreparoApi } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoApi';
import { ProdutoModoPreparoProvider, TABELA_MODOS_PREPARO } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoProvider';
import { baixarListaProduto } from '@/app/data/repository/produto/baixarListaProduto';

/**
 * Lookups go straight to the local provider, while the download hands its callbacks to
 * `baixarListaProduto`, which drives requesting, reading and storing. The provider and the API are
 * asked of `Dependencias` at every access, so this class keeps no instance of its own.
 */
export const PREFIXO_ERRO_MODOS_PREPARO = 'Atualizar Modos Preparo. Erro: ';

export class ProdutoModoPreparoRepository {
  private get provider(): ProdutoModoPreparoProvider {
    return Dependencias.obter(ProdutoModoPreparoProvider, () => new ProdutoModoPreparoProvider());
  }

  private get api(): ProdutoModoPreparoApi {
    return Dependencias.obter(ProdutoModoPreparoApi, () => new ProdutoModoPreparoApi());
  }

  buscar(produto: number, id: number): Promise<ProdutoModoPreparo> {
    return this.provider.buscar(produto, id);
  }

  atualizar(status: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return baixarListaProduto(
      {
        tabela: TABELA_MODOS_PREPARO,
        // The first argument stays 0 for the whole download; only `desde`, supplied by
        // `baixarListaProduto`, varies.
        requisitar: (desde) => this.api.getModosPreparoProduto(0, desde),
        // Records pass through the model on their way in: `fromJson` reads the item here, and
        // `toJson` below turns the result into the row to store.
        ler: (item) => ProdutoModoPreparo.fromJson(item),
        linha: (m) => m.toJson(),
        rotulo: 'Modos Preparo: ',
        prefixoErro: PREFIXO_ERRO_MODOS_PREPARO,
      },
      status,
      completo,
    );
  }
}
