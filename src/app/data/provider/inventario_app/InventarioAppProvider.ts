// SQL of the inventory counts table inventario_app.
import type { Pagina } from '@/app/global/PesquisaLista';
import { limitePagina } from '@/app/data/provider/dados/PaginaSql';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { textoErro } from '@/app/global/textoErro';

/**
 * Stores and reads the count headers; their lines are kept by InventarioAppItemProvider. Reads
 * answer in local key order, and the general search can be cut to a page. Each method takes an
 * optional open database, so header and lines can be written together in a caller's transaction.
 */
export const TABELA_INVENTARIO_APP = 'inventario_app';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class InventarioAppProvider {
  /** Every count in stored order, or those whose local key, server id or inventory is the text. */
  async pesquisar(texto = '', db?: BancoDados, pagina?: Pagina): Promise<InventarioApp[]> {
    let sql = 'select * from inventario_app';
    const params: ValorSql[] = [];
    const t = texto.trim();
    if (t !== '') {
      sql += ' where id = ? or IVA_ID = ? or IVA_INVENTARIO = ?';
      // The text is bound once for each of the three columns.
      params.push(t, t, t);
    }
    const limite = limitePagina(0, pagina);
    // The limit's values go last because its SQL is appended last: for the text "12" the list is
    // 12, 12, 12, then the page's values.
    params.push(...limite.params);
    return (await (await banco(db)).query(sql + ' order by id' + limite.sql, params)).map((l) => InventarioApp.fromJson(l));
  }

  /** The downloaded counts (those of a server inventory). */
  async pesquisarBaixados(db?: BancoDados): Promise<InventarioApp[]> {
    return (await (await banco(db)).query('select * from inventario_app where IVA_INVENTARIO > 0 order by id')).map((l) => InventarioApp.fromJson(l));
  }

  /**
   * Takes the local key, not the server id, and answers null when no row has it.
   */
  async buscar(id: number, db?: BancoDados): Promise<InventarioApp | null> {
    const [l] = await (await banco(db)).query('select * from inventario_app where id = ?', [id]);
    return l ? InventarioApp.fromJson(l) : null;
  }

  /** Insert or replace; answers the row key. */
  async incluir(c: InventarioApp, db?: BancoDados): Promise<number> {
    try {
      // Awaited here so that a failed insert reaches the catch and is raised again with the
      // count's key.
      return await (await banco(db)).insert(TABELA_INVENTARIO_APP, c.toJson(), 'substituir');
    } catch (e) {
      throw new Error('Emp: ' + c.id + ' erro: ' + textoErro(e));
    }
  }

  /**
   * Names only the header table; the count's lines are removed by
   * InventarioAppItemProvider.excluirItens.
   */
  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_INVENTARIO_APP, 'id = ?', [id]);
  }
}
