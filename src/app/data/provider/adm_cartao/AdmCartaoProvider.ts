// SQL of the card administrators table `adm_cartao`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AdmCartao } from '@/app/data/model/AdmCartao';

export class AdmCartaoProvider {
  /** The first administrator with this id, or one with id 0. */
  async buscar(id: number): Promise<AdmCartao> {
    const linhas = await (await DataBase.getDatabase()).query('select * from adm_cartao where CC_ID = ? limit 1', [id]);
    return linhas.length > 0 ? AdmCartao.fromJson(linhas[0]) : new AdmCartao();
  }
}
