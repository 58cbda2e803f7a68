// One add-on group, and the groups' download of the product step.
import { Dependencias } from '@/app/core/Dependencias';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { GrupoComplementoApi } from '@/app/data/provider/complemento/GrupoComplementoApi';
import { GrupoComplementoProvider, TABELA_GRUPOS_COMPLEMENTOS } from '@/app/data/provider/complemento/GrupoComplementoProvider';
import { baixarListaProduto } from '@/app/data/repository/produto/baixarListaProduto';

export const PREFIXO_ERRO_GRUPOS_COMPLEMENTOS = 'Atualizar grupo complementos. Erro: ';

export class GrupoComplementoRepository {
  /**
   * Asked of `Dependencias` on each access and not kept in a field; the arrow function is the way
   * to build one, passed along with the class.
   */
  private get provider(): GrupoComplementoProvider {
    return Dependencias.obter(GrupoComplementoProvider, () => new GrupoComplementoProvider());
  }

  private get api(): GrupoComplementoApi {
    return Dependencias.obter(GrupoComplementoApi, () => new GrupoComplementoApi());
  }

  /**
   * Reads through the provider, never the API. `ProdutoGrupoComplRepository.pesquisar` calls it
   * for each row whose group id is 1 or more, so its cost is paid once per such row.
   */
  buscar(id: number): Promise<GrupoComplemento> {
    return this.provider.buscar(id);
  }

  /**
   * Hands `baixarListaProduto` the table, the request and the two conversions; `status` and
   * `completo` go through untouched, and a rejection is not caught here.
   */
  atualizar(status: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return baixarListaProduto(
      {
        tabela: TABELA_GRUPOS_COMPLEMENTOS,
        requisitar: (desde) => this.api.getGruposComplementos(desde),
        ler: (item) => GrupoComplemento.fromJson(item),
        linha: (g) => g.toJson(),
        rotulo: 'Grupo Compl: ',
        prefixoErro: PREFIXO_ERRO_GRUPOS_COMPLEMENTOS,
      },
      status,
      completo,
    );
  }
}
