// The equipment faults of the service orders: lookups for the service orders and the download that replaces the table whole.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import { DefeitoApi } from '@/app/data/provider/defeito/DefeitoApi';
import { DefeitoProvider, TABELA_DEFEITOS } from '@/app/data/provider/defeito/DefeitoProvider';
import { substituirCadastro } from '@/app/data/repository/dados/baixarTabela';

export class DefeitoRepository {
  private get provider(): DefeitoProvider {
    return Dependencias.obter(DefeitoProvider, () => new DefeitoProvider());
  }

  private get api(): DefeitoApi {
    return Dependencias.obter(DefeitoApi, () => new DefeitoApi());
  }

  buscar(id: number): Promise<Defeito> {
    return this.provider.buscar(id);
  }

  pesquisar(texto: string): Promise<Defeito[]> {
    return this.provider.pesquisar(texto);
  }

  /**
   * Replaces the table with the server's list, counting "n de N" into `progresso`; answers how
   * many came. No answer at all gives 0 and keeps the rows; an empty answer empties the table; a
   * refused or malformed answer, or a repeated key, raises and keeps the rows.
   */
  async atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return substituirCadastro({
      tabela: TABELA_DEFEITOS,
      resposta: await this.api.getListarDefeitos(),
      ler: (item) => Defeito.fromJson(item),
      linha: (r) => r.toJson(),
      progresso,
      status,
    });
  }
}
