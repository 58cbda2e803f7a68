// The defects of the service orders (`TB_DEFEITO`), downloaded whole.
import type { Ref } from 'vue';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';

export class DefeitoRepository {
  /**
   * Replaces the table with the server's list ("ListarDefeitos"), counting into `progresso`; answers how
   * many came. An empty answer empties the table; a failed one raises and keeps the rows.
   */
  atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return baixarTabela({ operacao: 'ListarDefeitos', tabela: 'TB_DEFEITO', progresso, status });
  }
}
