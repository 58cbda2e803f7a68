// The add-ons download of the product step.
import { Dependencias } from '@/app/core/Dependencias';
import { Complemento } from '@/app/data/model/produto/Complemento';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ComplementoApi } from '@/app/data/provider/complemento/ComplementoApi';
import { TABELA_COMPLEMENTOS } from '@/app/data/provider/complemento/ComplementoProvider';
import { baixarListaProduto } from '@/app/data/repository/produto/baixarListaProduto';

/**
 * Exported because `ProdutoComplementoRepository` uses the same prefix: changing this text changes
 * the error messages of both downloads.
 */
export const PREFIXO_ERRO_COMPLEMENTOS = 'Atualizar complementos. Erro: ';

export class ComplementoRepository {
  private get api(): ComplementoApi {
    return Dependencias.obter(ComplementoApi, () => new ComplementoApi());
  }

  /**
   * Only describes the add-ons list; the download itself runs in `baixarListaProduto`, whose
   * promise is returned as it is, rejections included.
   */
  atualizar(status: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return baixarListaProduto(
      {
        tabela: TABELA_COMPLEMENTOS,
        requisitar: (desde) => this.api.getComplementos(desde),
        ler: (item) => Complemento.fromJson(item),
        // Rows come from the model, not from the raw server item, so a field that `toJson` leaves
        // out is not handed over for the table.
        linha: (c) => c.toJson(),
        rotulo: 'Complementos: ',
        prefixoErro: PREFIXO_ERRO_COMPLEMENTOS,
      },
      status,
      completo,
    );
  }
}
