// SQL of the card administrators table `adm_cartao`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { AdmCartao } from '@/app/data/model/AdmCartao';

export class AdmCartaoProvider {
  /** The first administrator with this id, or one with id 0. */
  async buscar(id: number): Promise<AdmCartao> {
    const linhas = await (await DataBase.getDatabase()).query('select * from adm_cartao where CC_ID = ? limit 1', [id]);
    return linhas.length > 0 ? AdmCartao.fromJson(linhas[0]) : new AdmCartao();
  }

  /** The rows whose name contains the text as typed ("%" and "_" are plain characters); "" gives all. */
  async pesquisar(texto: string): Promise<Linha[]> {
    return (await DataBase.getDatabase()).query(`select * from adm_cartao where CC_DESCRICAO LIKE ? ${ESCAPE_LIKE}`, [padraoContendo(texto)]);
  }
}
