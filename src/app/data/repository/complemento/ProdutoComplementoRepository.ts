// The add-ons a product offers in one group, and their download for every product.
import { Dependencias } from '@/app/core/Dependencias';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoComplementoApi } from '@/app/data/provider/complemento/ProdutoComplementoApi';
import { ProdutoComplementoProvider, TABELA_PRODUTO_COMPLEMENTOS } from '@/app/data/provider/complemento/ProdutoComplementoProvider';
import { baixarListaProduto } from '@/app/data/repository/produto/baixarListaProduto';
import { PREFIXO_ERRO_COMPLEMENTOS } from './ComplementoRepository';

export class ProdutoComplementoRepository {
  private get provider(): ProdutoComplementoProvider {
    return Dependencias.obter(ProdutoComplementoProvider, () => new ProdutoComplementoProvider());
  }

  private get api(): ProdutoComplementoApi {
    return Dependencias.obter(ProdutoComplementoApi, () => new ProdutoComplementoApi());
  }

  /**
   * Rows found by the provider pass through the same `fromJson` that reads server items in
   * `atualizar`. It therefore has to understand both shapes: changing it for one source can break
   * the other. No rows give an empty array.
   */
  async pesquisar(produto: number, grupo: number): Promise<ProdutoComplemento[]> {
    return (await this.provider.buscarComplementos(produto, grupo)).map((l) => ProdutoComplemento.fromJson(l));
  }

  /**
   * Shares its label and its error prefix with the download in `ComplementoRepository`, so those
   * texts alone do not tell which of the two lists was running.
   */
  atualizar(status: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return baixarListaProduto(
      {
        tabela: TABELA_PRODUTO_COMPLEMENTOS,
        // The first argument is a fixed 0 and not a product id, since this download covers every
        // product; only `desde` changes from one request to another.
        requisitar: (desde) => this.api.getComplementosProduto(0, desde),
        ler: (item) => ProdutoComplemento.fromJson(item),
        linha: (c) => c.toJson(),
        rotulo: 'Complementos: ',
        prefixoErro: PREFIXO_ERRO_COMPLEMENTOS,
      },
      status,
      completo,
    );
  }
}
