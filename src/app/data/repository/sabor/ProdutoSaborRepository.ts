// The flavours a product offers, and their download for every product.
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoSaborApi } from '@/app/data/provider/sabor/ProdutoSaborApi';
import { ProdutoSaborProvider, TABELA_PRODUTO_SABORES } from '@/app/data/provider/sabor/ProdutoSaborProvider';
import { baixarListaProduto } from '@/app/data/repository/produto/baixarListaProduto';

export const PREFIXO_ERRO_PRODUTO_SABORES = 'Atualizar produto sabores. Erro: ';

export class ProdutoSaborRepository {
  /**
   * Looked up through Dependencias on each access and not kept in a field, so the repository holds
   * no provider of its own; the arrow function only says how to make one.
   */
  private get provider(): ProdutoSaborProvider {
    return Dependencias.obter(ProdutoSaborProvider, () => new ProdutoSaborProvider());
  }

  private get api(): ProdutoSaborApi {
    return Dependencias.obter(ProdutoSaborApi, () => new ProdutoSaborApi());
  }

  async pesquisar(produto: number): Promise<ProdutoSabor[]> {
    // Stored rows go through the same fromJson that reads downloaded items, so a change there
    // affects both paths.
    return (await this.provider.pesquisar(produto)).map((l) => ProdutoSabor.fromJson(l));
  }

  atualizar(status: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return baixarListaProduto(
      {
        tabela: TABELA_PRODUTO_SABORES,
        // The first argument stays 0 on each request; only desde varies, handed in by
        // baixarListaProduto.
        requisitar: (desde) => this.api.getSaboresProduto(0, desde),
        ler: (item) => ProdutoSabor.fromJson(item),
        // Takes what ler returned, so the two callbacks must agree on the type.
        linha: (s) => s.toJson(),
        rotulo: 'Produto Sabores: ',
        prefixoErro: PREFIXO_ERRO_PRODUTO_SABORES,
      },
      status,
      completo,
    );
  }
}
