// SQL of the price tables `tabelas`, their items `tabelas_item` and group rules `tabelas_grupos`.
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { TabelaItem } from '@/app/data/model/produto/TabelaItem';
import { TabelaPrecoGrupo } from '@/app/data/model/produto/TabelaPrecoGrupo';

/**
 * Stores and reads price tables together with their items and group rules, three SQL tables linked
 * by the price table's id. Reads take the current database, while writes and deletes also accept a
 * caller's transaction, so a clear and a reload can succeed or fail as one. The batch inserts
 * share `inserir` and the deletes share `excluir`; single-row lookups answer an empty record when
 * nothing matches.
 */
export const TABELA_TABELAS = 'tabelas';
export const TABELA_TABELAS_ITEM = 'tabelas_item';
export const TABELA_TABELAS_GRUPOS = 'tabelas_grupos';

/**
 * A given transaction is used as it is, which keeps the statement inside it; otherwise the
 * database is asked for on each call.
 */
async function banco(tx?: BancoDados): Promise<BancoDados> {
  return tx ?? DataBase.getDatabase();
}

export class TabelaPrecoProvider {
  /**
   * Tables of the text without a company or of the company; with a company, those exclusive to
   * customers are left out (they reach a document only as the customer's own table).
   */
  async pesquisar(texto: string, empresa: number): Promise<TabelaPreco[]> {
    // The coalesce makes a NULL company count as 0, meaning no company. The outer parentheses keep
    // the description filter on both sides of the `or`.
    let sql = `select * from tabelas where TBP_DESCRICAO like ? ${ESCAPE_LIKE} and ((coalesce(TBP_EMPRESA, 0) = 0) or (TBP_EMPRESA = ?))`;
    // NULL counts as 'N' because a bare NULL <> 'C' is not true in SQL and would drop the row.
    // With `empresa` 0 this filter is skipped, so exclusive tables without a company are listed.
    if (empresa >= 1) sql += " and coalesce(TBP_EXCLUSIVIDADE, 'N') <> 'C'";
    const linhas = await (await banco()).query(sql, [padraoContendo(texto), empresa]);
    return linhas.map((l) => TabelaPreco.fromJson(l));
  }

  async buscar(id: number): Promise<TabelaPreco> {
    const linhas = await (await banco()).query('select * from tabelas where TBP_ID = ?', [id]);
    return linhas.length > 0 ? TabelaPreco.fromJson(linhas[0]) : new TabelaPreco();
  }

  /** Items whose product's description contains the text or whose code equals it, by description. */
  async pesquisarItens(tabela: number, texto: string): Promise<Linha[]> {
    // The inner join leaves out items whose product is not stored.
    return (await banco()).query(
      'select i.* from tabelas_item i join produtos p on p.PRD_ID = i.TBP_PRODUTO ' +
        `where i.TBP_TABELA_PRECO = ? and (p.PRD_DESCRICAO like ? ${ESCAPE_LIKE} or p.PRD_CODIGO = ?) order by p.PRD_DESCRICAO`,
      [tabela, padraoContendo(texto), texto],
    );
  }

  async pesquisarGrupos(tabela: number, texto: string): Promise<Linha[]> {
    const padrao = padraoContendo(texto);
    // Left joins keep rules that have only a group or only a subgroup. A rule for which neither
    // description is found is dropped even for an empty text, since LIKE on NULL is not true.
    return (await banco()).query(
      'select r.* from tabelas_grupos r left join prod_grupos g on g.PGRU_ID = r.TBP_GRUPO ' +
        'left join prod_subgrupos s on s.PSGR_ID = r.TBP_SUBGRUPO ' +
        `where r.TBP_TABELA_PRECO = ? and (g.PGRU_DESCRICAO like ? ${ESCAPE_LIKE} or s.PSGR_DESCRICAO like ? ${ESCAPE_LIKE}) ` +
        'order by g.PGRU_DESCRICAO, s.PSGR_DESCRICAO',
      [tabela, padrao, padrao],
    );
  }

  /** The table's price of the product in this unit; the empty item when there is none. */
  async buscarItem(tabela: number, produto: number, unidade: string): Promise<TabelaItem> {
    const linhas = await (await banco()).query(
      'select * from tabelas_item where TBP_TABELA_PRECO = ? and TBP_PRODUTO = ? and TBP_UNIDADE = ? limit 1',
      [tabela, produto, unidade],
    );
    return linhas.length > 0 ? TabelaItem.fromJson(linhas[0]) : new TabelaItem();
  }

  /** The table's rule for the subgroup (when above 0) or else the group; the empty rule when none. */
  async buscarGrupo(tabela: number, opcoes: { grupo?: number; subgrupo?: number } = {}): Promise<TabelaPrecoGrupo> {
    const subgrupo = opcoes.subgrupo ?? 0;
    // With { grupo: 3, subgrupo: 12 } the search is TBP_SUBGRUPO = 12 and the group is ignored,
    // even if no row is found; a caller wanting the group's rule then must ask again without the
    // subgroup. With { grupo: 3 } it is TBP_GRUPO = 3.
    const [coluna, valor] = subgrupo > 0 ? ['TBP_SUBGRUPO', subgrupo] : ['TBP_GRUPO', opcoes.grupo ?? 0];
    const linhas = await (await banco()).query(`select * from tabelas_grupos where TBP_TABELA_PRECO = ? and ${coluna} = ? limit 1`, [
      tabela,
      valor,
    ]);
    return linhas.length > 0 ? TabelaPrecoGrupo.fromJson(linhas[0]) : new TabelaPrecoGrupo();
  }

  async incluirVarios(lista: TabelaPreco[], tx?: BancoDados): Promise<void> {
    await this.inserir(TABELA_TABELAS, lista.map((t) => t.toJson()), tx);
  }

  async incluirItenss(lista: TabelaItem[], tx?: BancoDados): Promise<void> {
    await this.inserir(TABELA_TABELAS_ITEM, lista.map((t) => t.toJson()), tx);
  }

  async incluirGrupos(lista: TabelaPrecoGrupo[], tx?: BancoDados): Promise<void> {
    await this.inserir(TABELA_TABELAS_GRUPOS, lista.map((t) => t.toJson()), tx);
  }

  /**
   * Issues a delete on `tabelas` alone; items and group rules have their own calls, which can
   * share the same `tx`.
   */
  async excluirTabela(opcoes: { tabela?: number } = {}, tx?: BancoDados): Promise<void> {
    await this.excluir(TABELA_TABELAS, 'TBP_ID', opcoes.tabela ?? 0, tx);
  }

  async excluirItens(opcoes: { tabela?: number } = {}, tx?: BancoDados): Promise<void> {
    await this.excluir(TABELA_TABELAS_ITEM, 'TBP_TABELA_PRECO', opcoes.tabela ?? 0, tx);
  }

  async excluirGrupos(opcoes: { tabela?: number } = {}, tx?: BancoDados): Promise<void> {
    await this.excluir(TABELA_TABELAS_GRUPOS, 'TBP_TABELA_PRECO', opcoes.tabela ?? 0, tx);
  }

  /**
   * Inside a caller's transaction the rows are kept or undone with its other writes; without one,
   * the list gets a transaction of its own.
   */
  private async inserir(tabela: string, linhas: ReturnType<TabelaPreco['toJson']>[], tx?: BancoDados): Promise<void> {
    if (tx) {
      await inserirOuSubstituir(tx, tabela, linhas);
      return;
    }
    await (await banco()).transaction(async (t) => {
      await inserirOuSubstituir(t, tabela, linhas);
    });
  }

  private async excluir(tabela: string, coluna: string, id: number, tx?: BancoDados): Promise<void> {
    const db = await banco(tx);
    // { tabela: 7 } removes the rows of table 7, while {} or { tabela: 0 } arrives as 0 and
    // empties the whole SQL table. A caller that means one price table must pass an id of 1 or
    // more.
    if (id < 1) await db.delete(tabela);
    else await db.delete(tabela, `${coluna} = ?`, [id]);
  }
}
