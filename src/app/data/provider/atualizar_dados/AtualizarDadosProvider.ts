// SQL of the synchronisation history `atualizar_dados`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AtualizarDados } from '@/app/data/model/AtualizarDados';

export class AtualizarDadosProvider {
  /** The latest successful row of a key; one with id 0 when there is none. */
  async buscarUltimo(tabela: string): Promise<AtualizarDados> {
    const linhas = await (await DataBase.getDatabase()).query(
      "select * from atualizar_dados where ATT_TABELA = ? and ATT_STATUS = 'A' order by id desc limit 1",
      [tabela],
    );
    return linhas.length > 0 ? AtualizarDados.fromJson(linhas[0]) : new AtualizarDados();
  }
}
