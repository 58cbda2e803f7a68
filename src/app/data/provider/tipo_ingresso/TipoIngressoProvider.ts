// SQL of the ticket types "tipo_ingresso".
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { contemSemAcento } from '@/app/data/provider/dados/PesquisaSemAcento';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';

export const TABELA_TIPO_INGRESSO = 'tipo_ingresso';

export class TipoIngressoProvider {
  private banco(): Promise<BancoDados> {
    return DataBase.getDatabase();
  }

  /** The types whose description contains the text, accents and case aside, in the table's order. */
  async pesquisar(texto: string): Promise<TipoIngresso[]> {
    const { condicao, params } = contemSemAcento('TING_DESCRICAO', texto);
    const linhas = await (await this.banco()).query(`SELECT * FROM tipo_ingresso WHERE ${condicao}`, params);
    return linhas.map((l) => TipoIngresso.fromJson(l));
  }
}
