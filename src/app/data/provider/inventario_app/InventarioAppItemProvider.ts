// SQL of the counted lines table inventario_app_item, with the product and variation they name.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';

/**
 * Stores and reads the lines of an inventory count. Lines are read either bare or joined to
 * product, variation and image, the joined row being split afterwards into the three models. Each
 * method takes an optional open database, so a caller can run several of them on one connection or
 * transaction.
 */
export const TABELA_INVENTARIO_APP_ITEM = 'inventario_app_item';

/**
 * Left joins keep a line whose product or variation is not stored. The variation's own image wins
 * over the product's main one. The text ends inside WHERE, so further conditions can be appended
 * with "and", and the count's id must be the first bound value.
 */
const SELECT_COMPLETO =
  'select inventario_app_item.*, TB_PRODUTO_VARIACAO.*, coalesce(TB_PRODUTO_VARIACAO.imagem, produtos_imagem.imagem) as imagem, produtos.* ' +
  'from inventario_app_item ' +
  'left outer join produtos on (produtos.prd_id = inventario_app_item.IVAI_PRODUTO) ' +
  'left outer join TB_PRODUTO_VARIACAO on (TB_PRODUTO_VARIACAO.prv_id = inventario_app_item.IVAI_VARIACAO) and (inventario_app_item.IVAI_VARIACAO > 0) ' +
  "left outer join produtos_imagem on (produtos_imagem.prd_id = inventario_app_item.IVAI_PRODUTO) and (produtos_imagem.principal = 'S') " +
  'where (inventario_app_item.IVAI_INVENTARIO_APP = ?) ';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class InventarioAppItemProvider {
  /** The stored lines of a count, in stored order, without product records: what a send carries. */
  async pesquisar(inventario: number, db?: BancoDados): Promise<InventarioAppItem[]> {
    const linhas = await (await banco(db)).query('select * from inventario_app_item where IVAI_INVENTARIO_APP = ? order by id', [inventario]);
    return linhas.map((l) => InventarioAppItem.fromJson(l));
  }

  /**
   * The lines with their product and variation in one query; a text keeps the lines whose
   * description holds it, or whose code or reference is it.
   */
  async pesquisarCompleto(inventario: number, texto = '', db?: BancoDados): Promise<InventarioAppItem[]> {
    let sql = SELECT_COMPLETO;
    const params: ValorSql[] = [inventario];
    const t = texto.trim();
    // A text of spaces only trims to '' and adds no condition, so the whole count is listed.
    if (t !== '') {
      sql += ` and (upper(produtos.PRD_DESCRICAO) LIKE ? ${ESCAPE_LIKE} or upper(produtos.PRD_CODIGO) = ? or upper(produtos.PRD_REFERENCIA) = ?) `;
      params.push(padraoContendo(t.toUpperCase()), t, t);
    }
    const linhas = await (await banco(db)).query(sql + ' order by inventario_app_item.id', params);
    return linhas.map((row) => {
      const l = InventarioAppItem.fromJson(row);
      // A product id under 1 gives an empty Produto, so the line is kept and its objProduto is
      // still set.
      l.objProduto = Util.toInt(row['PRD_ID']) >= 1 ? Produto.fromJson(row) : new Produto();
      // Both the line and the joined row must name a variation; a line with IVAI_VARIACAO 0 gets
      // an empty one.
      l.objProdutoVariacao = l.IVAI_VARIACAO > 0 && Util.toInt(row['PRV_ID']) >= 1 ? ProdutoVariacao.fromJson(row) : new ProdutoVariacao();
      return l;
    });
  }

  /** Insert or replace; answers the row key. */
  async incluir(item: InventarioAppItem, db?: BancoDados): Promise<number> {
    try {
      // The await must stay inside the try: a bare returned promise would reject past the catch
      // and lose the id added to the message.
      return await (await banco(db)).insert(TABELA_INVENTARIO_APP_ITEM, item.toJson(), 'substituir');
    } catch (e) {
      throw new Error('Emp: ' + item.id + ' erro: ' + textoErro(e));
    }
  }

  /**
   * Goes by the line's local row key, not by its product or count.
   */
  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_INVENTARIO_APP_ITEM, 'id = ?', [id]);
  }

  /**
   * Clears the lines of one count; the count's own row is in another table and is not touched
   * here.
   */
  async excluirItens(inventario: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_INVENTARIO_APP_ITEM, 'IVAI_INVENTARIO_APP = ?', [inventario]);
  }

  async contar(inventario: number, db?: BancoDados): Promise<number> {
    const [l] = await (await banco(db)).query('select count(*) as n from inventario_app_item where IVAI_INVENTARIO_APP = ?', [inventario]);
    return Util.toInt(l?.['n']);
  }
}
