// SQL of the add-ons "complementos".
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import type { Complemento } from '@/app/data/model/produto/Complemento';

export const TABELA_COMPLEMENTOS = 'complementos';

export class ComplementoProvider {
  /**
   * All rows go through tx in one transaction, so a failure part way leaves the table as it was.
   */
  async incluirVarios(lista: Complemento[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_COMPLEMENTOS, lista.map((c) => c.toJson()));
    });
  }

  /**
   * With no condition given, the delete empties the whole table.
   */
  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_COMPLEMENTOS);
  }
}
