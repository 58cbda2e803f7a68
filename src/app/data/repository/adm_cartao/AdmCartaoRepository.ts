// Card administrators (`adm_cartao`): the download that replaces them and the search of the screen.
import { Dependencias } from '@/app/core/Dependencias';
import { AdmCartao } from '@/app/data/model/AdmCartao';
import { AdmCartaoProvider } from '@/app/data/provider/adm_cartao/AdmCartaoProvider';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';

export const TABELA_ADM_CARTAO = 'adm_cartao';

export class AdmCartaoRepository {
  /**
   * Replaces every administrator with the server's list ("ListarAdmCartao"); answers how many came.
   * An empty answer empties the table; a failed, malformed or repeated-id answer raises and keeps the rows.
   */
  atualizar(): Promise<number> {
    return baixarTabela({ operacao: 'ListarAdmCartao', tabela: TABELA_ADM_CARTAO, conflito: 'falhar', linha: (r) => AdmCartao.fromJson(r).toJson() });
  }

  async pesquisar(texto: string): Promise<AdmCartao[]> {
    const linhas = await Dependencias.obter(AdmCartaoProvider, () => new AdmCartaoProvider()).pesquisar(texto);
    return linhas.map((l) => AdmCartao.fromJson(l));
  }
}
