// SQL of the flavours "sabores".
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { Sabor } from '@/app/data/model/produto/Sabor';

/**
 * Keeps the flavours in one local table, read singly by id and written in batches; each call asks
 * DataBase for the database again.
 */
export const TABELA_SABORES = 'sabores';

export class SaborProvider {
  async buscar(id: number): Promise<Sabor> {
    const linhas = await (await DataBase.getDatabase()).query('select * from sabores where SAB_ID = ? limit 1', [id]);
    // An unknown id gives the empty flavour, not null.
    return linhas.length > 0 ? Sabor.fromJson(linhas[0]) : Sabor.vazio();
  }

  /**
   * One transaction covers the list, but excluirTodos runs outside it.
   */
  async incluirVarios(lista: Sabor[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_SABORES, lista.map((s) => s.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_SABORES);
  }
}
