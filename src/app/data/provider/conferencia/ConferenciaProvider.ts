// SQL of the stock checks table conferencia.
import type { Pagina } from '@/app/global/PesquisaLista';
import { limitePagina } from '@/app/data/provider/dados/PaginaSql';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Conferencia } from '@/app/data/model/Conferencia';

export const TABELA_CONFERENCIA = 'conferencia';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class ConferenciaProvider {
  /** Every check, or those whose server number or local key is the text. */
  /** The checks with this number (all without one), in the order they were made; one page when asked. */
  async pesquisar(texto: string, pagina?: Pagina): Promise<Conferencia[]> {
    let sql = 'select * from conferencia';
    const params: ValorSql[] = [];
    if (texto !== '') {
      sql += ' where CON_ID = ? or id = ?';
      params.push(texto, texto);
    }
    const limite = limitePagina(0, pagina);
    sql += ' order by id' + limite.sql;
    params.push(...limite.params);
    return (await (await DataBase.getDatabase()).query(sql, params)).map((l) => Conferencia.fromJson(l));
  }

  /** Insert or replace; answers the row key. */
  async incluir(conferencia: Conferencia, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_CONFERENCIA, conferencia.toJson(), 'substituir');
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_CONFERENCIA, 'id = ?', [id]);
  }
}
