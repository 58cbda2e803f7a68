// Business steps of units of measure: find one by its code, and replace them all with the
// server's list.
import { Dependencias } from '@/app/core/Dependencias';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { UnidadeProvider, TABELA_UNIDADES } from '@/app/data/provider/unidade/UnidadeProvider';
import { UnidadeApi } from '@/app/data/provider/unidade/UnidadeApi';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';

export class UnidadeRepository {
  private get provider(): UnidadeProvider {
    return Dependencias.obter(UnidadeProvider, () => new UnidadeProvider());
  }

  private get api(): UnidadeApi {
    return Dependencias.obter(UnidadeApi, () => new UnidadeApi());
  }

  /** The unit with exactly this code, or the empty unit. */
  async buscar(sigla: string): Promise<UnidadeMedida> {
    return (await this.provider.buscar(sigla)) ?? new UnidadeMedida();
  }

  /**
   * Replaces every unit with the server's list and answers how many came; a code sent twice keeps
   * the later unit. An empty answer empties the table; a refused, failed or malformed answer raises
   * and leaves the stored units as they were.
   */
  async atualizar(): Promise<number> {
    const resposta = await this.api.getUnidMedidas();
    const { registros } = await substituirTabela({
      tabela: TABELA_UNIDADES,
      resposta,
      quandoVazia: 'esvaziar',
      conflito: 'substituir',
      ler: (item) => UnidadeMedida.fromJson(item),
      linha: (u) => u.toJson(),
    });
    return registros.length;
  }
}
