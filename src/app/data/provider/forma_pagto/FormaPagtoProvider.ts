// SQL of the payment conditions "formaspagto"; so far the lookup by id the order header needs.
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';

export const TABELA_FORMAS_PAGTO = 'formaspagto';

export class FormaPagtoProvider {
  async buscar(id: number): Promise<Linha | undefined> {
    return (await (await DataBase.getDatabase()).query('select * from formaspagto where FPG_ID = ? limit 1', [id]))[0];
  }
}
