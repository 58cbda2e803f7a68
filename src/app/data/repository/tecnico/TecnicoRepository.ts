// The technicians of the service orders: lookups for the service orders and the download that replaces the table whole.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Tecnico } from '@/app/data/model/Tecnico';
import { TecnicoApi } from '@/app/data/provider/tecnico/TecnicoApi';
import { TecnicoProvider, TABELA_TECNICOS } from '@/app/data/provider/tecnico/TecnicoProvider';
import { substituirCadastro } from '@/app/data/repository/dados/baixarTabela';

export class TecnicoRepository {
  private get provider(): TecnicoProvider {
    return Dependencias.obter(TecnicoProvider, () => new TecnicoProvider());
  }

  private get api(): TecnicoApi {
    return Dependencias.obter(TecnicoApi, () => new TecnicoApi());
  }

  buscar(id: number): Promise<Tecnico> {
    return this.provider.buscar(id);
  }

  pesquisar(texto: string): Promise<Tecnico[]> {
    return this.provider.pesquisar(texto);
  }

  /**
   * Replaces the table with the server's list, counting "n de N" into `progresso`; answers how
   * many came. No answer at all gives 0 and keeps the rows; an empty answer empties the table; a
   * refused or malformed answer, or a repeated key, raises and keeps the rows.
   */
  async atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return substituirCadastro({
      tabela: TABELA_TECNICOS,
      resposta: await this.api.getTecnicos(),
      ler: (item) => Tecnico.fromJson(item),
      linha: (r) => r.toJson(),
      progresso,
      status,
    });
  }
}
