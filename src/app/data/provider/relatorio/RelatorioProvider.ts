// SQL of the PDF report catalogue `relatorios`, kept PDFs included.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { Relatorio } from '@/app/data/model/Relatorio';

export const TABELA_RELATORIOS = 'relatorios';

export class RelatorioProvider {
  /** Insert or replace of the whole row, its PDF included. */
  async incluir(r: Relatorio): Promise<void> {
    await (await DataBase.getDatabase()).insert(TABELA_RELATORIOS, r.toJson(), 'substituir');
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_RELATORIOS);
  }

  async pesquisar(texto: string): Promise<Relatorio[]> {
    const linhas = await (await DataBase.getDatabase()).query(`SELECT * FROM ${TABELA_RELATORIOS} WHERE NOME LIKE ? ${ESCAPE_LIKE} ORDER BY NOME`, [padraoContendo(texto)]);
    return linhas.map((l) => Relatorio.fromJson(l));
  }

  /** The stored report, or one with an empty code and nothing else. */
  async buscar(cdarquivo: string): Promise<Relatorio> {
    const linhas = await (await DataBase.getDatabase()).query(`SELECT * FROM ${TABELA_RELATORIOS} WHERE CDARQUIVO = ?`, [cdarquivo]);
    return linhas.length > 0 ? Relatorio.fromJson(linhas[0]) : new Relatorio();
  }
}
