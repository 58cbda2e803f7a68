// The flavour download of the product step: one request from the products' last update.
import { Dependencias } from '@/app/core/Dependencias';
import { Sabor } from '@/app/data/model/produto/Sabor';
import type { Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { SaborApi } from '@/app/data/provider/sabor/SaborApi';
import { TABELA_SABORES } from '@/app/data/provider/sabor/SaborProvider';
import { baixarListaProduto } from '@/app/data/repository/produto/baixarListaProduto';

export const PREFIXO_ERRO_SABORES = 'Atualizar sabores. Erro: ';

/**
 * Holds only the download: the table name comes from the provider's module, but no provider is
 * obtained here.
 */
export class SaborRepository {
  private get api(): SaborApi {
    return Dependencias.obter(SaborApi, () => new SaborApi());
  }

  /**
   * Passes status and completo on untouched; the count answered, and any rejection, come from
   * baixarListaProduto.
   */
  atualizar(status: Observavel<string> | undefined, completo: boolean): Promise<number> {
    return baixarListaProduto(
      {
        tabela: TABELA_SABORES,
        // The helper chooses desde and calls back with it, so this class keeps no date or progress
        // between runs.
        requisitar: (desde) => this.api.getSabores(desde),
        ler: (item) => Sabor.fromJson(item),
        linha: (s) => s.toJson(),
        rotulo: 'Sabores: ',
        prefixoErro: PREFIXO_ERRO_SABORES,
      },
      status,
      completo,
    );
  }
}
