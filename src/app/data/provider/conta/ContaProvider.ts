// SQL of the financial accounts table `conta`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Conta } from '@/app/data/model/Conta';

export class ContaProvider {
  /** The first account with this id, or the empty account. */
  async buscar(id: number): Promise<Conta> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from conta where CNT_ID = ?', [id]);
    return linhas.length > 0 ? Conta.fromJson(linhas[0]) : Conta.vazia();
  }
}
