// SQL of the flavour lines `pedido_item_sabor` of the order lines.
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';

export const TABELA_PEDIDO_ITEM_SABOR = 'pedido_item_sabor';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

// a flavour gone from the catalogue still gives its row, with empty flavour columns
const SQL_SABORES =
  'select pedido_item_sabor.*, prod_sabores.*, sabores.* from pedido_item_sabor ' +
  'left join pedidos_itens on pedidos_itens.pedido = pedido_item_sabor.pedido and pedidos_itens.id = pedido_item_sabor.item ' +
  'left join sabores on sabores.SAB_ID = pedido_item_sabor.PVSB_SABOR ' +
  'left join prod_sabores on prod_sabores.PSAB_PRODUTO = pedidos_itens.PEVI_PRODUTO and prod_sabores.PSAB_SABOR = pedido_item_sabor.PVSB_SABOR ' +
  'where pedido_item_sabor.pedido = ? and pedido_item_sabor.item = ? order by prod_sabores.PSAB_ORDEM, sabores.SAB_DESCRICAO';

export class PedidoItemSaborProvider {
  async buscarSabores(pedido: number, item: number, db?: BancoDados): Promise<Linha[]> {
    return (await banco(db)).query(SQL_SABORES, [pedido, item]);
  }

  async incluir(sabor: PedidoItemSabor, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_PEDIDO_ITEM_SABOR, sabor.toJson(), 'substituir');
  }

  /** Every flavour row of the order. */
  async excluir(pedido: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDO_ITEM_SABOR, 'pedido = ?', [pedido]);
  }

  /** The flavour rows of one line, before its current flavours are written again. */
  async excluirDoItem(pedido: number, item: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDO_ITEM_SABOR, 'pedido = ? and item = ?', [pedido, item]);
  }
}
