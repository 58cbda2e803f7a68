// The add-on groups a product offers, each with its group, and their download for every product.
import { Dependencias } from '@/app/core/Dependencias';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoGrupoComplementoApi } from '@/app/data/provider/complemento/ProdutoGrupoComplementoApi';
import {
  ProdutoGrupoComplementoProvider,
  TABELA_PRODUTO_GRUPOS_COMPL,
} from '@/app/data/provider/complemento/ProdutoGrupoComplementoProvider';
import { baixarListaProduto } from '@/app/data/repository/produto/baixarListaProduto';
import { GrupoComplementoRepository } from './GrupoComplementoRepository';

export const PREFIXO_ERRO_PRODUTO_GRUPOS_COMPL = 'Atualizar grupo de complementos. Erro: ';

export class ProdutoGrupoComplRepository {
  private get provider(): ProdutoGrupoComplementoProvider {
    return Dependencias.obter(ProdutoGrupoComplementoProvider, () => new ProdutoGrupoComplementoProvider());
  }

  private get api(): ProdutoGrupoComplementoApi {
    return Dependencias.obter(ProdutoGrupoComplementoApi, () => new ProdutoGrupoComplementoApi());
  }

  /**
   * Joins each stored row with its group, keeping the provider's order. The lookups run one after
   * another, once per row even when two rows name the same group, and one rejected lookup rejects
   * the whole list.
   */
  async pesquisar(produto: number): Promise<ProdutoGrupoCompl[]> {
    const grupos = Dependencias.obter(GrupoComplementoRepository, () => new GrupoComplementoRepository());
    const lista: ProdutoGrupoCompl[] = [];
    for (const l of await this.provider.buscarGruposComplementos(produto)) {
      const g = ProdutoGrupoCompl.fromJson(l);
      // Ids below 1 are not looked up and get an empty group, so every returned row has `objGrupo`
      // set. With group ids 4 and 0, the first row awaits `buscar(4)` and the second takes a new
      // `GrupoComplemento`.
      g.objGrupo = g.grupo >= 1 ? await grupos.buscar(g.grupo) : new GrupoComplemento();
      lista.push(g);
    }
    return lista;
  }

  /**
   * Stores the links between products and groups without looking any group up; `objGrupo` is
   * filled in by `pesquisar` when the rows are read.
   */
  atualizar(status: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return baixarListaProduto(
      {
        tabela: TABELA_PRODUTO_GRUPOS_COMPL,
        requisitar: (desde) => this.api.getGruposComplementosProduto(0, desde),
        ler: (item) => ProdutoGrupoCompl.fromJson(item),
        linha: (g) => g.toJson(),
        rotulo: 'Grupo Compl: ',
        prefixoErro: PREFIXO_ERRO_PRODUTO_GRUPOS_COMPL,
      },
      status,
      completo,
    );
  }
}
