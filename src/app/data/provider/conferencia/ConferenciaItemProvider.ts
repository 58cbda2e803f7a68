// SQL of the stock check rows table conferencia_item: document lines and count entries, with the
// product and variation they name.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { ConferenciaItem } from '@/app/data/model/ConferenciaItem';
import { textoErro } from '@/app/global/textoErro';

export const TABELA_CONFERENCIA_ITEM = 'conferencia_item';

const SELECT =
  'select conferencia_item.*, TB_PRODUTO_VARIACAO.*, coalesce(TB_PRODUTO_VARIACAO.imagem, produtos_imagem.imagem) as imagem, produtos.* ' +
  'from conferencia_item ' +
  'left outer join produtos on (produtos.prd_id = conferencia_item.coni_produto) ' +
  'left outer join TB_PRODUTO_VARIACAO on (TB_PRODUTO_VARIACAO.prv_id = conferencia_item.coni_variacao) ' +
  "left outer join produtos_imagem on (produtos_imagem.prd_id = conferencia_item.coni_produto) and (produtos_imagem.principal = 'S') " +
  'where (conferencia_item.conferencia = ?) and (conferencia_item.tipo = ?) ';

export interface FiltroItens {
  produto?: number;
  un?: string;
  variacao?: number;
  /** an entry belongs to the line of its own sequence, not to every line of the same product */
  sequencia?: number;
}

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class ConferenciaItemProvider {
  async pesquisar(conferencia: number, tipo: string, texto: string, filtro: FiltroItens = {}, db?: BancoDados): Promise<ConferenciaItem[]> {
    let sql = SELECT;
    const params: ValorSql[] = [conferencia, tipo];
    if ((filtro.produto ?? 0) >= 1) {
      sql += ' and (conferencia_item.CONI_PRODUTO = ?) ';
      params.push(filtro.produto!);
    }
    if ((filtro.variacao ?? 0) > 0) {
      sql += ' and (conferencia_item.CONI_VARIACAO = ?) ';
      params.push(filtro.variacao!);
    }
    if ((filtro.un ?? '') !== '') {
      sql += ' and (conferencia_item.CONI_UNIDADE = ?) ';
      params.push(filtro.un!);
    }
    if (filtro.sequencia !== undefined) {
      sql += ' and (coalesce(conferencia_item.CONI_SEQUENCIA, 0) = ?) ';
      params.push(filtro.sequencia);
    }
    if (texto !== '') {
      sql += ` and (upper(produtos.PRD_DESCRICAO) LIKE ? ${ESCAPE_LIKE} or upper(produtos.PRD_CODIGO) = ?  or upper(produtos.PRD_REFERENCIA) = ?) `;
      params.push(padraoContendo(texto), texto, texto);
    }
    return (await (await banco(db)).query(sql, params)).map((l) => ConferenciaItem.fromJson(l));
  }

  /** The codes that name these products (their barcodes and product codes), to be resolved ahead of the scans. */
  async codigosDosProdutos(produtos: number[], db?: BancoDados): Promise<string[]> {
    const ids = JSON.stringify(produtos);
    const linhas = await (await banco(db)).query(
      'select PRDC_COD_BARRAS codigo from cod_barras where PRDC_PRODUTO in (select value from json_each(?)) ' +
        'union select PRD_CODIGO from produtos where PRD_ID in (select value from json_each(?))',
      [ids, ids],
    );
    return linhas.map((l) => String(l.codigo ?? '')).filter((c) => c.trim() !== '');
  }

  /** Insert or replace; answers the row key. */
  async incluir(item: ConferenciaItem, db?: BancoDados): Promise<number> {
    try {
      return await (await banco(db)).insert(TABELA_CONFERENCIA_ITEM, item.toJson(), 'substituir');
    } catch (e) {
      throw new Error('Emp: ' + (item.id ?? 0) + ' erro: ' + textoErro(e));
    }
  }

  /** Plain inserts in list order (a key already there fails); each row takes the key it got. */
  async incluirVarios(itens: ConferenciaItem[], db: BancoDados): Promise<void> {
    for (const i of itens) i.id = await db.insert(TABELA_CONFERENCIA_ITEM, i.toJson());
  }

  async excluirItens(conferencia: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_CONFERENCIA_ITEM, 'conferencia = ?', [conferencia]);
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_CONFERENCIA_ITEM, 'id = ?', [id]);
  }
}
