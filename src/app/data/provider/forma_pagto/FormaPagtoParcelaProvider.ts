// SQL of the instalment plans "formapagto_parcelas".
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { FormaPagtoParcela } from '@/app/data/model/FormaPagto';

export const TABELA_FORMAS_PAGTO_PARCELAS = 'formapagto_parcelas';

export class FormaPagtoParcelaProvider {
  /** The plan of one condition, in the order it was downloaded. */
  async buscar(forma: number): Promise<FormaPagtoParcela[]> {
    const linhas = await (await DataBase.getDatabase()).query('select * from formapagto_parcelas where FPGP_FORMA_PAGTO = ? order by id', [forma]);
    return linhas.map((l) => FormaPagtoParcela.fromJson(l));
  }
}
