// SQL of the payment conditions "formaspagto": the lookup by id and the search of the screen.
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';

export const TABELA_FORMAS_PAGTO = 'formaspagto';

export class FormaPagtoProvider {
  async buscar(id: number): Promise<Linha | undefined> {
    return (await (await DataBase.getDatabase()).query('select * from formaspagto where FPG_ID = ? limit 1', [id]))[0];
  }

  /**
   * The conditions whose name or short description contains the text as typed; company 1 or more
   * gives its own and those of every company (0 or none), below 1 every condition.
   */
  async pesquisar(texto: string, empresa: number): Promise<Linha[]> {
    const padrao = padraoContendo(texto);
    const busca = `(FPG_DESCRICAO LIKE ? ${ESCAPE_LIKE} or FPG_DESCRICAO_RESUMIDA LIKE ? ${ESCAPE_LIKE})`;
    const db = await DataBase.getDatabase();
    if (empresa >= 1) {
      return db.query(`select * from formaspagto where (FPG_EMPRESA = ? or coalesce(FPG_EMPRESA, 0) = 0) and ${busca}`, [empresa, padrao, padrao]);
    }
    return db.query(`select * from formaspagto where ${busca}`, [padrao, padrao]);
  }
}
