// SQL of the add-on lines `pedido_item_comp` of the order lines.
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';

/**
 * The writes below take the table name from here, but both selects spell it out, so a rename must
 * change them too.
 */
export const TABELA_PEDIDO_ITEM_COMP = 'pedido_item_comp';

/**
 * Inside a transaction the caller has to pass its `db`; without it the statement goes to the
 * database `DataBase` hands out.
 */
function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

// the inner join leaves out add-on lines whose add-on left the catalogue
const SQL_COMPLEMENTOS =
  'select distinct pedido_item_comp.*, complementos.* from pedido_item_comp ' +
  'join complementos on complementos.COM_ID = pedido_item_comp.PEVC_COMPLEMENTO ' +
  'where pedido_item_comp.pedido = ? and pedido_item_comp.item = ? order by complementos.COM_DESCRICAO';

/**
 * Only group columns are selected, so `distinct` folds add-ons of one group together: three
 * add-ons from two groups give two rows. The inner joins drop a group once the order line is gone
 * or its product is no longer linked to that group.
 */
const SQL_GRUPOS =
  'select distinct prod_grupos_compl.*, grupo_complementos.* from pedido_item_comp ' +
  'join pedidos_itens on pedidos_itens.pedido = pedido_item_comp.pedido and pedidos_itens.id = pedido_item_comp.item ' +
  'join prod_grupos_compl on prod_grupos_compl.PGC_PRODUTO = pedidos_itens.PEVI_PRODUTO and prod_grupos_compl.PGC_GRUPO = pedido_item_comp.PEVC_GRUPO ' +
  'join grupo_complementos on grupo_complementos.GRC_ID = pedido_item_comp.PEVC_GRUPO ' +
  'where pedido_item_comp.pedido = ? and pedido_item_comp.item = ? order by grupo_complementos.GRC_ORDEM, grupo_complementos.GRC_DESCRICAO';

export class PedidoItemComplProvider {
  /**
   * `item` is the order line's local row id, matched to `pedidos_itens.id` in the group query.
   */
  async buscarComplementosItem(pedido: number, item: number, db?: BancoDados): Promise<Linha[]> {
    return (await banco(db)).query(SQL_COMPLEMENTOS, [pedido, item]);
  }

  async buscarGruposProdutosComplementos(pedido: number, item: number, db?: BancoDados): Promise<Linha[]> {
    return (await banco(db)).query(SQL_GRUPOS, [pedido, item]);
  }

  /**
   * Writes one add-on and leaves the line's other rows alone, so add-ons taken off a line stay
   * stored unless `excluirDoItem` runs first.
   */
  async incluir(complemento: PedidoItemCompl, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_PEDIDO_ITEM_COMP, complemento.toJson(), 'substituir');
  }

  /** Every add-on row of the order. */
  async excluir(pedido: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDO_ITEM_COMP, 'pedido = ?', [pedido]);
  }

  /** The add-on rows of one line, before its current add-ons are written again. */
  async excluirDoItem(pedido: number, item: number, db?: BancoDados): Promise<number> {
    // With `pedido` alone, the add-ons of the order's other lines would go too.
    return (await banco(db)).delete(TABELA_PEDIDO_ITEM_COMP, 'pedido = ? and item = ?', [pedido, item]);
  }
}
