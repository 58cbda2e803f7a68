// SQL of the add-ons each product offers per group "prod_complementos", read with the add-on.
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import type { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';

export const TABELA_PRODUTO_COMPLEMENTOS = 'prod_complementos';

export class ProdutoComplementoProvider {
  /**
   * The left join keeps an offered add-on whose row is missing from complementos; its c columns
   * come back null, and nulls sort first in SQLite. Rows go out raw, with the columns of both
   * tables in one map.
   */
  async buscarComplementos(produto: number, grupo: number): Promise<Linha[]> {
    return (await DataBase.getDatabase()).query(
      'select p.*, c.* from prod_complementos p left outer join complementos c on p.PCO_COMPLEMENTO = c.COM_ID ' +
        'where p.PCO_PRODUTO = ? and p.PCO_GRUPO = ? order by c.COM_DESCRICAO',
      [produto, grupo],
    );
  }

  async incluirVarios(lista: ProdutoComplemento[]): Promise<void> {
    const db = await DataBase.getDatabase();
    // A failure in mid-list rolls back the rows already written, since the insert goes through tx.
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_PRODUTO_COMPLEMENTOS, lista.map((c) => c.toJson()));
    });
  }

  /** Answers how many rows went; below 1, every row. */
  async excluirComplementos(produto: number): Promise<number> {
    const db = await DataBase.getDatabase();
    // Product 0 or a negative one drops the where clause and empties the table, so an unset id
    // passed here clears all products; 7 deletes just the rows of product 7.
    return produto < 1 ? db.delete(TABELA_PRODUTO_COMPLEMENTOS) : db.delete(TABELA_PRODUTO_COMPLEMENTOS, 'PCO_PRODUTO = ?', [produto]);
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_PRODUTO_COMPLEMENTOS);
  }
}
