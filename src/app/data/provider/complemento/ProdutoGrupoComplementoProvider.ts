// SQL of the add-on groups each product offers "prod_grupos_compl", in the groups' order.
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import type { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';

export const TABELA_PRODUTO_GRUPOS_COMPL = 'prod_grupos_compl';

export class ProdutoGrupoComplementoProvider {
  /**
   * Only the link rows are returned; grupo_complementos is joined just to sort them, by GRC_ORDEM
   * and then by description when two share a position. A link whose group is not stored still
   * comes back, ahead of the others, as its null order sorts first in SQLite.
   */
  async buscarGruposComplementos(produto: number): Promise<Linha[]> {
    return (await DataBase.getDatabase()).query(
      'select p.* from prod_grupos_compl p left outer join grupo_complementos g on p.PGC_GRUPO = g.GRC_ID ' +
        'where p.PGC_PRODUTO = ? order by g.GRC_ORDEM, g.GRC_DESCRICAO',
      [produto],
    );
  }

  async incluirVarios(lista: ProdutoGrupoCompl[]): Promise<void> {
    const db = await DataBase.getDatabase();
    // Links are written through tx, so they commit together or not at all.
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PRODUTO_GRUPOS_COMPL, lista.map((g) => g.toJson()));
    });
  }

  /** Answers how many rows went; below 1, every row. */
  async excluirGrupos(produto: number): Promise<number> {
    const db = await DataBase.getDatabase();
    // With 0 the delete has no where and clears the table; with 12 it binds 12 and leaves the
    // links of other products.
    return produto < 1 ? db.delete(TABELA_PRODUTO_GRUPOS_COMPL) : db.delete(TABELA_PRODUTO_GRUPOS_COMPL, 'PGC_PRODUTO = ?', [produto]);
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_PRODUTO_GRUPOS_COMPL);
  }
}
