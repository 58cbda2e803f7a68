// SQL of the product units `produtos_unidades`. Both reads give, as PRDU_PRECO_VENDA, the unit's
// own price or, without one, the product's price times the unit's quantity.
import type { Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';

export const TABELA_PRODUTOS_UNIDADES = 'produtos_unidades';

/** Placed after u.*: a row map keeps the later column of a name. */
const PRECO_EFETIVO =
  'case when u.PRDU_PRECO_VENDA > 0 then u.PRDU_PRECO_VENDA else round(p.PRD_PRECO_VENDA * u.PRDU_QUANTIDADE, 2) end as PRDU_PRECO_VENDA';

export class ProdutoUnidadeProvider {
  /** The product's unit of this code, else of this barcode, else its first; the empty unit when none. */
  async buscar(produto: number, codBarras: string, unidade: string): Promise<ProdutoUnidade> {
    let sql =
      `select u.*, ${PRECO_EFETIVO} from produtos_unidades u left join unidades un on un.UN_SIGLA = u.PRDU_UNIDADE ` +
      'join produtos p on p.PRD_ID = u.PRDU_PRODUTO where u.PRDU_PRODUTO = ?';
    const params: ValorSql[] = [produto];
    if (unidade !== '') {
      sql += ' and u.PRDU_UNIDADE = ?';
      params.push(unidade);
    } else if (codBarras !== '') {
      sql += ' and u.PRDU_COD_BARRAS = ?';
      params.push(codBarras);
    }
    const linhas = await (await DataBase.getDatabase()).query(`${sql} limit 1`, params);
    return linhas.length > 0 ? ProdutoUnidade.fromJson(linhas[0]) : new ProdutoUnidade();
  }

  /** Units whose code, name or barcode contains the text, by unit name; codes unknown to `unidades` are left out. */
  async pesquisar(produto: number, texto: string): Promise<Linha[]> {
    const padrao = padraoContendo(texto);
    return (await DataBase.getDatabase()).query(
      `select u.*, ${PRECO_EFETIVO}, u.PRDU_PRECO_VENDA as PRDU_PRECO_VENDA_ORIG from produtos_unidades u ` +
        'join unidades un on un.UN_SIGLA = u.PRDU_UNIDADE join produtos p on p.PRD_ID = u.PRDU_PRODUTO ' +
        `where u.PRDU_PRODUTO = ? and (u.PRDU_UNIDADE like ? ${ESCAPE_LIKE} or un.UN_DESCRICAO like ? ${ESCAPE_LIKE} ` +
        `or u.PRDU_COD_BARRAS like ? ${ESCAPE_LIKE}) order by un.UN_DESCRICAO`,
      [produto, padrao, padrao, padrao],
    );
  }

  async incluirVarios(lista: ProdutoUnidade[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PRODUTOS_UNIDADES, lista.map((u) => u.toJson()));
    });
  }

  async excluirUnidades(opcoes: { prod?: number } = {}): Promise<void> {
    const prod = opcoes.prod ?? 0;
    const db = await DataBase.getDatabase();
    if (prod < 1) await db.delete(TABELA_PRODUTOS_UNIDADES);
    else await db.delete(TABELA_PRODUTOS_UNIDADES, 'PRDU_PRODUTO = ?', [prod]);
  }
}
