// SQL of the product groups `prod_grupos`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';

export const TABELA_GRUPOS = 'prod_grupos';

export class ProdutoGrupoProvider {
  /** The group with this id; the empty group when it is not stored. */
  async buscar(id: number): Promise<GrupoProduto> {
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_grupos where PGRU_ID = ? limit 1', [id]);
    return linhas.length > 0 ? GrupoProduto.fromJson(linhas[0]) : new GrupoProduto();
  }

  /** Groups whose description contains the text ("" lists all), in the table's order. */
  async pesquisar(texto: string): Promise<GrupoProduto[]> {
    const linhas = await (await DataBase.getDatabase()).query(`select * from prod_grupos where PGRU_DESCRICAO like ? ${ESCAPE_LIKE}`, [
      padraoContendo(texto),
    ]);
    return linhas.map((l) => GrupoProduto.fromJson(l));
  }

  async incluirVarios(lista: GrupoProduto[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_GRUPOS, lista.map((g) => g.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_GRUPOS);
  }
}
