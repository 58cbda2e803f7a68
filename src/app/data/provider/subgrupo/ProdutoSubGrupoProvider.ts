// SQL of the product subgroups `prod_subgrupos` and their quantity bands `prod_subgrupo_promocoes`.
import type { Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { SubGrupoPromocao } from '@/app/data/model/produto/SubGrupoPromocao';

export const TABELA_SUBGRUPOS = 'prod_subgrupos';
export const TABELA_SUBGRUPO_PROMOCOES = 'prod_subgrupo_promocoes';

export class ProdutoSubGrupoProvider {
  async buscar(id: number): Promise<SubGrupoProd> {
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_subgrupos where PSGR_ID = ? limit 1', [id]);
    return linhas.length > 0 ? SubGrupoProd.fromJson(linhas[0]) : new SubGrupoProd();
  }

  /** Rows whose description contains the text and, for a group of 1 or more, of that group. */
  async pesquisar(texto: string, grupo: number): Promise<Linha[]> {
    const params: ValorSql[] = [padraoContendo(texto)];
    let sql = `select * from prod_subgrupos where PSGR_DESCRICAO like ? ${ESCAPE_LIKE}`;
    if (grupo >= 1) {
      sql += ' and PSGR_GRUPO = ?';
      params.push(grupo);
    }
    return (await DataBase.getDatabase()).query(sql, params);
  }

  async buscarPromocoesQtde(subgrupo: number): Promise<SubGrupoPromocao[]> {
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_subgrupo_promocoes where PSGC_SUB_GRUPO = ?', [subgrupo]);
    return linhas.map((l) => SubGrupoPromocao.fromJson(l));
  }

  async incluirVarios(lista: SubGrupoProd[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_SUBGRUPOS, lista.map((s) => s.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_SUBGRUPOS);
  }

  async incluirPromocoes(lista: SubGrupoPromocao[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_SUBGRUPO_PROMOCOES, lista.map((s) => s.toJson()));
    });
  }

  async excluirTodasPromocoes(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_SUBGRUPO_PROMOCOES);
  }
}
