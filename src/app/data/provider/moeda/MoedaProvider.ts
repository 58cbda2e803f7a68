// SQL of the currencies table `moedas`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Moeda } from '@/app/data/model/Moeda';

export const TABELA_MOEDAS = 'moedas';

export class MoedaProvider {
  /** The first currency with this id, or null. */
  async buscar(id: number): Promise<Moeda | null> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from moedas where MD_ID = ?', [id]);
    return linhas.length > 0 ? Moeda.fromJson(linhas[0]) : null;
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_MOEDAS);
  }

  /** One transaction: a repeated id rolls the whole list back. */
  async incluirVarios(moedas: Moeda[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      for (const m of moedas) await tx.insert(TABELA_MOEDAS, m.toJson());
    });
  }
}
