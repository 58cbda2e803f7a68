// SQL of the price-change lines table alteracao_preco_item, with the product and its main picture.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import { textoErro } from '@/app/global/textoErro';

export const TABELA_ALTERACAO_PRECO_ITEM = 'alteracao_preco_item';

const SELECT =
  'select alteracao_preco_item.*, produtos_imagem.imagem, produtos.* from alteracao_preco_item ' +
  'left outer join produtos on (produtos.prd_id = alteracao_preco_item.alti_produto) ' +
  "left outer join produtos_imagem on (produtos.prd_id = produtos_imagem.prd_id) and (produtos_imagem.principal = 'S') " +
  'where (alteracao_preco_item.alteracao = ?) ';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class AlteracaoPrecoItemProvider {
  /** The document's lines; a text keeps those whose description holds it, or whose code or reference is it. */
  async pesquisar(alteracao: number, texto = '', db?: BancoDados): Promise<AlteracaoPrecoItem[]> {
    let sql = SELECT;
    const params: ValorSql[] = [alteracao];
    if (texto !== '') {
      sql += ` and (upper(produtos.PRD_DESCRICAO) LIKE ? ${ESCAPE_LIKE} or upper(produtos.PRD_CODIGO) = ? or upper(produtos.PRD_REFERENCIA) = ?) `;
      params.push(padraoContendo(texto.toUpperCase()), texto, texto);
    }
    return (await (await banco(db)).query(sql + ' order by alteracao_preco_item.id', params)).map((l) => AlteracaoPrecoItem.fromJson(l));
  }

  /** The document's line of this product and unit (without product data), or an empty line. */
  async buscar(alteracao: number, produto: number, unidade: string, db?: BancoDados): Promise<AlteracaoPrecoItem> {
    const [l] = await (await banco(db)).query('select * from alteracao_preco_item where alteracao = ? and ALTI_PRODUTO = ? and ALTI_UNIDADE = ? limit 1', [
      alteracao,
      produto,
      unidade,
    ]);
    return l ? AlteracaoPrecoItem.fromJson(l) : new AlteracaoPrecoItem();
  }

  /** Insert or replace; answers the row key. */
  async incluir(l: AlteracaoPrecoItem, db?: BancoDados): Promise<number> {
    try {
      return await (await banco(db)).insert(TABELA_ALTERACAO_PRECO_ITEM, l.toJson(), 'substituir');
    } catch (e) {
      throw new Error('Emp: ' + (l.id ?? 0) + ' erro: ' + textoErro(e));
    }
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_ALTERACAO_PRECO_ITEM, 'id = ?', [id]);
  }

  async excluirItens(alteracao: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_ALTERACAO_PRECO_ITEM, 'alteracao = ?', [alteracao]);
  }
}
