// SQL of the price-change documents table alteracao_preco.
import type { Pagina } from '@/app/global/PesquisaLista';
import { limitePagina } from '@/app/data/provider/dados/PaginaSql';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';

/**
 * Reads and writes price-change documents, turning rows into `AlteracaoPreco` and back. Each
 * method takes an optional `db`, so a caller can run several calls on the one connection it holds;
 * without it the shared database is opened through `banco`.
 */
export const TABELA_ALTERACAO_PRECO = 'alteracao_preco';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class AlteracaoPrecoProvider {
  /** Every document, or those whose server number or local number is the text. */
  async pesquisar(texto = '', db?: BancoDados, pagina?: Pagina): Promise<AlteracaoPreco[]> {
    let sql = 'select * from alteracao_preco';
    const params: ValorSql[] = [];
    const t = texto.trim();
    if (t !== '') {
      sql += ' where ALT_ID = ? or id = ?';
      // The same text is bound twice, once for each placeholder.
      params.push(t, t);
    }
    const limite = limitePagina(0, pagina);
    // Placeholders bind by position, and the limit clause ends the statement, so its values must
    // follow those of the filter.
    params.push(...limite.params);
    return (await (await banco(db)).query(sql + ' order by id' + limite.sql, params)).map((l) => AlteracaoPreco.fromJson(l));
  }

  async buscar(id: number, db?: BancoDados): Promise<AlteracaoPreco | null> {
    const [l] = await (await banco(db)).query('select * from alteracao_preco where id = ?', [id]);
    // A missing document gives null, not an empty record, so callers must test for it.
    return l ? AlteracaoPreco.fromJson(l) : null;
  }

  /** Insert or replace; answers the row key. */
  async incluir(a: AlteracaoPreco, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_ALTERACAO_PRECO, a.toJson(), 'substituir');
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    // Names the document table alone; the lines have their own delete,
    // `AlteracaoPrecoItemProvider.excluirItens`.
    return (await banco(db)).delete(TABELA_ALTERACAO_PRECO, 'id = ?', [id]);
  }
}
