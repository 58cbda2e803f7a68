// SQL of the purchase order lines table compras_itens.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { textoErro } from '@/app/global/textoErro';

export const TABELA_COMPRAS_ITENS = 'compras_itens';

const SELECT =
  ' select compras_itens.*,  produtos_imagem.imagem, produtos.* from compras_itens  left outer join produtos on (produtos.prd_id = compras_itens.pdci_produto) left outer join produtos_imagem on (produtos.prd_id = produtos_imagem.prd_id) and (produtos_imagem.principal = \'S\')  where (compras_itens.compra = ?) ';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

/** The joined product has its own "id"-less columns; the line's own id must win over nothing. */
function lerLinha(l: Record<string, ValorSql>): PedidoCompraItem {
  return PedidoCompraItem.fromJson(l);
}

export class CompraItemProvider {
  /** The lines of one order in the database's order; with a text, those whose product matches it. */
  async pesquisar(compra: number, texto: string): Promise<PedidoCompraItem[]> {
    let sql = SELECT;
    const params: ValorSql[] = [compra];
    if (texto !== '') {
      sql += ` and (upper(produtos.PRD_DESCRICAO) LIKE ? ${ESCAPE_LIKE} or upper(produtos.PRD_CODIGO) = ?  or upper(produtos.PRD_REFERENCIA) = ?) `;
      params.push(padraoContendo(texto), texto, texto);
    }
    return (await (await DataBase.getDatabase()).query(sql, params)).map(lerLinha);
  }

  /** The stored line of that order, product and unit; the empty line when there is none. */
  async buscar(compra: number, produto: number, unidade: string, db?: BancoDados): Promise<PedidoCompraItem> {
    const linhas = await (await banco(db)).query(
      'select * from compras_itens where compra = ? and PDCI_PRODUTO = ? and PDCI_UNIDADE = ? limit 1',
      [compra, produto, unidade],
    );
    return linhas.length > 0 ? PedidoCompraItem.fromJson(linhas[0]) : PedidoCompraItem.vazio();
  }

  async incluir(item: PedidoCompraItem, db?: BancoDados): Promise<number> {
    try {
      return await (await banco(db)).insert(TABELA_COMPRAS_ITENS, item.toJson(), 'substituir');
    } catch (e) {
      throw new Error('Emp: ' + (item.id ?? 0) + ' erro: ' + textoErro(e));
    }
  }

  /** Plain inserts: a line keeps its id when it has one, a new one gets a key. */
  async incluirVarios(itens: PedidoCompraItem[], db: BancoDados): Promise<void> {
    for (const i of itens) await db.insert(TABELA_COMPRAS_ITENS, i.toJson());
  }

  async excluirItens(compra: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_COMPRAS_ITENS, 'compra = ?', [compra]);
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_COMPRAS_ITENS, 'id = ?', [id]);
  }
}
