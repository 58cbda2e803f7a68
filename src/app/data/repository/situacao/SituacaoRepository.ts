// The service-order situations of the service orders (`TB_SITUACAO`), downloaded whole.
import type { Ref } from 'vue';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';

export class SituacaoRepository {
  /**
   * Replaces the table with the server's list ("ListarSituacoes"), counting into `progresso`; answers how
   * many came. An empty answer empties the table; a failed one raises and keeps the rows.
   */
  atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return baixarTabela({ operacao: 'ListarSituacoes', tabela: 'TB_SITUACAO', progresso, status });
  }
}
