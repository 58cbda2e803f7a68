// SQL of the product subgroups `prod_subgrupos` and their quantity bands `prod_subgrupo_promocoes`.
import { lerLinhasJson, sqlLinhasJson } from '@/app/data/provider/dados/linhasJson';
import type { Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { SubGrupoPromocao } from '@/app/data/model/produto/SubGrupoPromocao';

export const TABELA_SUBGRUPOS = 'prod_subgrupos';
export const TABELA_SUBGRUPO_PROMOCOES = 'prod_subgrupo_promocoes';

/** The columns of a quantity band, in the order the subgroup's bands column carries them. */
const COLUNAS_BANDA = ['PSGC_SUB_GRUPO', 'PSGC_SEQUENCIA', 'PSGC_EMPRESA', 'PSGC_QTDE_INI', 'PSGC_QTDE_FIM', 'PSGC_VALOR_PROM', 'PSGC_TIPO_VALOR'] as const;

const CHAVE_BANDAS = 'PROMOCOES_SUBGRUPO';

export class ProdutoSubGrupoProvider {
  async buscar(id: number): Promise<SubGrupoProd> {
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_subgrupos where PSGR_ID = ? limit 1', [id]);
    return linhas.length > 0 ? SubGrupoProd.fromJson(linhas[0]) : new SubGrupoProd();
  }

  /**
   * The subgroup with its quantity bands in one read (a code read at the counter prices its line
   * through this); null when it is not stored. The bands come in the order their own read gives.
   */
  async buscarComPromocoes(id: number): Promise<SubGrupoProd | null> {
    const linhas = await (await DataBase.getDatabase()).query(
      `select s.*, ${sqlLinhasJson(COLUNAS_BANDA, 'select * from prod_subgrupo_promocoes where PSGC_SUB_GRUPO = s.PSGR_ID', CHAVE_BANDAS)} ` +
        'from prod_subgrupos s where s.PSGR_ID = ? limit 1',
      [id],
    );
    if (linhas.length === 0) return null;
    const subgrupo = SubGrupoProd.fromJson(linhas[0]);
    if (typeof linhas[0][CHAVE_BANDAS] === 'string') {
      subgrupo.promocoes = lerLinhasJson(linhas[0][CHAVE_BANDAS], COLUNAS_BANDA).map((registro) => SubGrupoPromocao.fromJson(registro));
    }
    return subgrupo;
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
