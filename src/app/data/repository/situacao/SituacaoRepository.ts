// The situations of the service orders: lookups for the service orders and the download that replaces the table whole.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Situacao } from '@/app/data/model/Situacao';
import { SituacaoApi } from '@/app/data/provider/situacao/SituacaoApi';
import { SituacaoProvider, TABELA_SITUACOES } from '@/app/data/provider/situacao/SituacaoProvider';
import { substituirCadastro } from '@/app/data/repository/dados/baixarTabela';

export class SituacaoRepository {
  private get provider(): SituacaoProvider {
    return Dependencias.obter(SituacaoProvider, () => new SituacaoProvider());
  }

  private get api(): SituacaoApi {
    return Dependencias.obter(SituacaoApi, () => new SituacaoApi());
  }

  buscar(id: number): Promise<Situacao> {
    return this.provider.buscar(id);
  }

  pesquisar(texto: string): Promise<Situacao[]> {
    return this.provider.pesquisar(texto);
  }

  /**
   * Replaces the table with the server's list, counting "n de N" into `progresso`; answers how
   * many came. No answer at all gives 0 and keeps the rows; an empty answer empties the table; a
   * refused or malformed answer, or a repeated key, raises and keeps the rows.
   */
  async atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return substituirCadastro({
      tabela: TABELA_SITUACOES,
      resposta: await this.api.getListarSituacoes(),
      ler: (item) => Situacao.fromJson(item),
      linha: (r) => r.toJson(),
      progresso,
      status,
    });
  }
}
