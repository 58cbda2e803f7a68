// The equipment types of the service orders (`TB_TIPO_EQUIPAMENTO`), downloaded whole.
import type { Ref } from 'vue';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';

export class TipoEquipamentoRepository {
  /**
   * Replaces the table with the server's list ("ListarTiposEquipamentos"), counting into `progresso`; answers how
   * many came. An empty answer empties the table; a failed one raises and keeps the rows.
   */
  atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return baixarTabela({ operacao: 'ListarTiposEquipamentos', tabela: 'TB_TIPO_EQUIPAMENTO', progresso, status });
  }
}
