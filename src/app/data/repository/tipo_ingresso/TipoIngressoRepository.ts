// Ticket types (`tipo_ingresso`), downloaded whole: only a good answer read whole replaces the table.
import type { Ref } from 'vue';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';

export const TABELA_TIPO_INGRESSO = 'tipo_ingresso';

export class TipoIngressoRepository {
  /** Answers how many ticket types came; an empty answer empties the table, a failed one keeps it. */
  atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return baixarTabela({ operacao: 'ListarTiposIngressos', tabela: TABELA_TIPO_INGRESSO, progresso, status });
  }
}
