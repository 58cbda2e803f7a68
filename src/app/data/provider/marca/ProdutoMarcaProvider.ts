// SQL of the product brands `prod_marcas`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';

/**
 * Turns stored rows into `MarcaProduto` on reading and back into rows on writing. `incluirVarios`
 * clears nothing first, so brands absent from a new list stay until `excluirTodos` runs.
 */
export const TABELA_MARCAS = 'prod_marcas';

export class ProdutoMarcaProvider {
  async buscar(id: number): Promise<MarcaProduto> {
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_marcas where PMAR_ID = ? limit 1', [id]);
    // An unknown id gives a blank `MarcaProduto`, not null, so the caller must look at its fields
    // to tell found from missing.
    return linhas.length > 0 ? MarcaProduto.fromJson(linhas[0]) : new MarcaProduto();
  }

  async pesquisar(texto: string): Promise<MarcaProduto[]> {
    // Without an ORDER BY the result has no promised order.
    const linhas = await (await DataBase.getDatabase()).query(`select * from prod_marcas where PMAR_DESCRICAO like ? ${ESCAPE_LIKE}`, [
      padraoContendo(texto),
    ]);
    return linhas.map((l) => MarcaProduto.fromJson(l));
  }

  async incluirVarios(lista: MarcaProduto[]): Promise<void> {
    const db = await DataBase.getDatabase();
    // One transaction for the list: a failed write undoes the brands written before it.
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_MARCAS, lista.map((m) => m.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_MARCAS);
  }
}
