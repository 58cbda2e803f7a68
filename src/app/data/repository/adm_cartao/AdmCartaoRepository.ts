// Card administrators (`adm_cartao`), downloaded whole.
import { AdmCartao } from '@/app/data/model/AdmCartao';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';

export const TABELA_ADM_CARTAO = 'adm_cartao';

export class AdmCartaoRepository {
  /**
   * Replaces every administrator with the server's list ("ListarAdmCartao"); answers how many came.
   * An empty answer empties the table; a failed one raises and keeps the rows.
   */
  atualizar(): Promise<number> {
    return baixarTabela({ operacao: 'ListarAdmCartao', tabela: TABELA_ADM_CARTAO, linha: (r) => AdmCartao.fromJson(r).toJson() });
  }
}
