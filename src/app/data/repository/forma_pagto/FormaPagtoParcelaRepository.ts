// The instalment plans of the payment conditions (`formapagto_parcelas`), downloaded whole.
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';

export const TABELA_FORMAS_PAGTO_PARCELAS = 'formapagto_parcelas';

export class FormaPagtoParcelaRepository {
  /**
   * Replaces every instalment row with the server's list ("ListarParcelasFormaPagto"); answers how
   * many came. An empty answer empties the table; a failed one raises and keeps the rows.
   */
  atualizar(): Promise<number> {
    // the rows are numbered here: the server's own ids are not ours
    return baixarTabela({ operacao: 'ListarParcelasFormaPagto', tabela: TABELA_FORMAS_PAGTO_PARCELAS, linha: linhaDoEsquema(TABELA_FORMAS_PAGTO_PARCELAS, ['id']) });
  }
}
