// SQL of the product variations `TB_PRODUTO_VARIACAO`, with their stock sums in the search.
import type { Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';

export const TABELA_VARIACOES = 'TB_PRODUTO_VARIACAO';

export class ProdutoVariacaoProvider {
  /** By id when it is 1 or more, else by barcode when given, else the product's first. */
  async buscar(produto: number, variacao: number, codBarras: string): Promise<ProdutoVariacao> {
    // The product condition stays in every form of the search, so an id or barcode that belongs to
    // another product finds nothing.
    let sql = 'select * from TB_PRODUTO_VARIACAO where PRV_PRODUTO = ?';
    const params: ValorSql[] = [produto];
    if (variacao >= 1) {
      sql += ' and PRV_ID = ?';
      params.push(variacao);
    } else if (codBarras !== '') {
      sql += ' and PRV_COD_BARRAS = ?';
      params.push(codBarras);
    }
    // There is no order by, so without id and barcode the "first" is whichever row the engine
    // returns first.
    const linhas = await (await DataBase.getDatabase()).query(`${sql} limit 1`, params);
    // No match gives a new, empty ProdutoVariacao instead of null.
    return linhas.length > 0 ? ProdutoVariacao.fromJson(linhas[0]) : new ProdutoVariacao();
  }

  /** Every word of the text must be in the description, in any order. */
  async pesquisar(produto: number, texto: string, comEstoque: boolean): Promise<Linha[]> {
    // Splitting " azul  P " also yields empty strings at the ends; dropping them leaves ["azul",
    // "P"]. A blank text leaves no words, so only the product condition remains.
    const palavras = texto.split(/\s+/).filter((p) => p !== '');
    const condicoes = ['v.PRV_PRODUTO = ?', ...palavras.map(() => `v.PRV_DESCRICAO like ? ${ESCAPE_LIKE}`)];
    const params: ValorSql[] = [produto, ...palavras.map(padraoContendo)];
    const onde = ` where ${condicoes.join(' AND ')}`;
    // Stock is summed per variation before the join, so a variation with several stock rows still
    // comes out once. The left join keeps variations without stock, their sums being null.
    const sql = comEstoque
      ? 'with estoques as (select PRDE_PRODUTO produto, PRDE_VARIACAO variacao, sum(PRDE_ESTOQUE) est, ' +
        'sum(PRDE_ESTOQUE_NF) estnf, sum(PRDE_RESERVADO) reservado from estoque where PRDE_PRODUTO = ? ' +
        'group by PRDE_PRODUTO, PRDE_VARIACAO) ' +
        'select v.*, e.est as PRDE_ESTOQUE, e.estnf as PRDE_ESTOQUE_NF, e.reservado as PRDE_RESERVADO ' +
        `from TB_PRODUTO_VARIACAO v left join estoques e on e.produto = v.PRV_PRODUTO and e.variacao = v.PRV_ID${onde}`
      : `select v.* from TB_PRODUTO_VARIACAO v${onde}`;
    // The stock subquery's "?" comes first in the statement, so the product is bound twice:
    // product 5 with two words binds 5, 5 and the two patterns.
    return (await DataBase.getDatabase()).query(sql, comEstoque ? [produto, ...params] : params);
  }

  async incluirVarios(lista: ProdutoVariacao[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      // Writing through tx keeps the whole list in one transaction, so a failure midway stores
      // none of it.
      await inserirOuSubstituir(tx, TABELA_VARIACOES, lista.map((v) => v.toJson()));
    });
  }

  async excluirVariacoes(opcoes: { prod?: number } = {}): Promise<void> {
    const prod = opcoes.prod ?? 0;
    const db = await DataBase.getDatabase();
    // A missing, zero or negative product empties the whole table, so callers must not pass 0 to
    // mean "nothing".
    if (prod < 1) await db.delete(TABELA_VARIACOES);
    else await db.delete(TABELA_VARIACOES, 'PRV_PRODUTO = ?', [prod]);
  }
}
