// SQL of the products' preparation modes "prod_modos_preparo".
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';

/**
 * Saves downloaded preparation modes and reads them back by product, or by product and mode id
 * together. Writing does not remove modes missing from the new list, so a full replacement calls
 * `excluirModoPreparo` or `excluirTodos` before `incluirVarios`. Those are separate calls, not one
 * transaction.
 */
export const TABELA_MODOS_PREPARO = 'prod_modos_preparo';

export class ProdutoModoPreparoProvider {
  /** The product's modes in stored order; a row without a description is left out. */
  async pesquisar(produto: number): Promise<ProdutoModoPreparo[]> {
    const linhas = await (await DataBase.getDatabase()).query(
      'select * from prod_modos_preparo where PRMP_PRODUTO = ? and MDP_DESCRICAO is not null',
      [produto],
    );
    return linhas.map((l) => ProdutoModoPreparo.fromJson(l));
  }

  async buscar(produto: number, id: number): Promise<ProdutoModoPreparo> {
    // Both ids must match. Unlike `pesquisar`, this also finds a mode whose description is null.
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_modos_preparo where PRMP_PRODUTO = ? and MDP_ID = ? limit 1', [
      produto,
      id,
    ]);
    // A missing mode comes back as a blank object, so a null check would not detect it.
    return linhas.length > 0 ? ProdutoModoPreparo.fromJson(linhas[0]) : new ProdutoModoPreparo();
  }

  async incluirVarios(lista: ProdutoModoPreparo[]): Promise<void> {
    const db = await DataBase.getDatabase();
    // The batch is written whole or not at all.
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_MODOS_PREPARO, lista.map((m) => m.toJson()));
    });
  }

  /** Answers how many rows went; below 1, every row. */
  async excluirModoPreparo(produto: number): Promise<number> {
    const db = await DataBase.getDatabase();
    // Product 7 deletes just the rows with PRMP_PRODUTO 7, while 0 or -1 empties the table, in
    // line with the download where 0 means every product. An id left at 0 therefore clears
    // everything.
    return produto < 1 ? db.delete(TABELA_MODOS_PREPARO) : db.delete(TABELA_MODOS_PREPARO, 'PRMP_PRODUTO = ?', [produto]);
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_MODOS_PREPARO);
  }
}
