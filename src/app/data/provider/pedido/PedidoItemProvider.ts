// SQL of the order lines table `pedidos_itens`. Every call may take the transaction it runs in,
// so an order save writes its lines inside its own transaction.
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import type { PedidoItem } from '@/app/data/model/PedidoItem';

export const TABELA_PEDIDOS_ITENS = 'pedidos_itens';

export interface OpcoesPesquisaItens {
  buscarProduto?: boolean;
  buscarimagem?: boolean;
}

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class PedidoItemProvider {
  /** The lines of a local order; with `buscarProduto` each row carries its product and variation. */
  async pesquisar(pedido: number, texto: string, opcoes: OpcoesPesquisaItens = {}, db?: BancoDados): Promise<Linha[]> {
    const comProduto = opcoes.buscarProduto ?? false;
    const comImagem = comProduto && (opcoes.buscarimagem ?? false);
    let sql = comProduto
      ? `select pedidos_itens.*${comImagem ? ', produtos_imagem.imagem' : ''}, TB_PRODUTO_VARIACAO.*, produtos.* from pedidos_itens
           left join produtos on produtos.PRD_ID = pedidos_itens.PEVI_PRODUTO
           left join TB_PRODUTO_VARIACAO on TB_PRODUTO_VARIACAO.PRV_ID = pedidos_itens.PEVI_VARIACAO` +
        (comImagem
          ? ` left join produtos_imagem on produtos_imagem.PRD_ID = pedidos_itens.PEVI_PRODUTO and produtos_imagem.principal = 'S'`
          : '')
      : `select pedidos_itens.* from pedidos_itens left join produtos on produtos.PRD_ID = pedidos_itens.PEVI_PRODUTO`;
    sql += ' where pedidos_itens.pedido = ?';
    const params: (string | number)[] = [pedido];
    if (texto !== '') {
      sql += ` and (upper(pedidos_itens.PEVI_DESCRICAO) like ? ${ESCAPE_LIKE} or upper(produtos.PRD_CODIGO) = ? or upper(produtos.PRD_REFERENCIA) = ?)`;
      params.push(padraoContendo(texto), texto, texto);
    }
    return (await banco(db)).query(sql, params);
  }

  /** Insert or replace; answers the row id. A failure names the line it was storing. */
  async incluir(item: PedidoItem, db?: BancoDados): Promise<number> {
    try {
      return await (await banco(db)).insert(TABELA_PEDIDOS_ITENS, item.toJson(), 'substituir');
    } catch (e) {
      throw new Error(
        'Emp:' + Util.toInt(item.empresa) + ' Pedido:' + Util.toInt(item.pedidovenda) + ' item: ' + Util.toInt(item.sequencia) + 'Erro: ' + textoErro(e),
      );
    }
  }

  /** One line's row by its local id. */
  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDOS_ITENS, 'id = ?', [id]);
  }

  async excluirItens(pedido: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDOS_ITENS, 'pedido = ?', [pedido]);
  }
}
