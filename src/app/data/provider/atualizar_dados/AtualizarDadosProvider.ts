// SQL of the synchronisation history `atualizar_dados`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { AtualizarDados } from '@/app/data/model/AtualizarDados';

export const TABELA_ATUALIZAR_DADOS = 'atualizar_dados';

export class AtualizarDadosProvider {
  /** Rows whose description holds the text, newest first. */
  async pesquisar(texto: string): Promise<Linha[]> {
    return (await DataBase.getDatabase()).query(
      `select * from ${TABELA_ATUALIZAR_DADOS} where ATT_DESCRICAO like ? ${ESCAPE_LIKE} order by id desc`,
      [padraoContendo(texto)],
    );
  }

  async incluir(registro: AtualizarDados): Promise<number> {
    return (await DataBase.getDatabase()).insert(TABELA_ATUALIZAR_DADOS, registro.toJson(), 'substituir');
  }

  /** The latest successful row of a key; one with id 0 and no date when there is none. */
  async buscarUltimo(tabela: string): Promise<AtualizarDados> {
    const linhas = await (await DataBase.getDatabase()).query(
      `select * from ${TABELA_ATUALIZAR_DADOS} where ATT_TABELA = ? and ATT_STATUS = 'A' order by id desc limit 1`,
      [tabela],
    );
    return linhas.length > 0 ? AtualizarDados.fromJson(linhas[0]) : new AtualizarDados();
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).execute(`delete from ${TABELA_ATUALIZAR_DADOS}`);
  }
}
