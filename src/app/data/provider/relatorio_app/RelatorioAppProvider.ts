// SQL of the dashboard definitions (`SQLARQUIVO`) and their data rows (`DADOS_RELATORIO`).
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { emFatias } from '@/app/data/provider/dados/substituirTabela';
import { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import { RelatorioApp } from '@/app/data/model/RelatorioApp';

export const TABELA_RELATORIO_APP = 'SQLARQUIVO';
export const TABELA_DADOS_RELATORIO = 'DADOS_RELATORIO';

const COLUNAS_DADOS = Object.keys(new DadosRelatorioApp().toJson());
const INSERIR_DADOS = `INSERT INTO ${TABELA_DADOS_RELATORIO} (${COLUNAS_DADOS.join(', ')}) VALUES (${COLUNAS_DADOS.map(() => '?').join(', ')})`;

export class RelatorioAppProvider {
  private banco(tx?: BancoDados): Promise<BancoDados> {
    return tx ? Promise.resolve(tx) : DataBase.getDatabase();
  }

  /** Insert or replace of the whole row. */
  async incluir(r: RelatorioApp, tx?: BancoDados): Promise<void> {
    await (await this.banco(tx)).insert(TABELA_RELATORIO_APP, r.toJson(), 'substituir');
  }

  /** By name, ordered by name; "" gives every definition. */
  async pesquisar(texto: string): Promise<RelatorioApp[]> {
    const linhas = await (await this.banco()).query(`SELECT * FROM ${TABELA_RELATORIO_APP} WHERE NOME LIKE ? ${ESCAPE_LIKE} ORDER BY NOME`, [padraoContendo(texto)]);
    return linhas.map((l) => RelatorioApp.fromJson(l));
  }

  /** The stored definition, or one built with no arguments (empty code). */
  async buscar(cdarquivo: string, tx?: BancoDados): Promise<RelatorioApp> {
    const linhas = await (await this.banco(tx)).query(`SELECT * FROM ${TABELA_RELATORIO_APP} WHERE CDARQUIVO = ?`, [cdarquivo]);
    return linhas.length > 0 ? RelatorioApp.fromJson(linhas[0]) : new RelatorioApp();
  }

  async excluir(cdarquivo: string): Promise<void> {
    await (await this.banco()).delete(TABELA_RELATORIO_APP, 'CDARQUIVO = ?', [cdarquivo]);
  }

  /** One prepared statement for every row, in list order. */
  async salvarDados(dados: readonly DadosRelatorioApp[], tx?: BancoDados): Promise<void> {
    if (dados.length === 0) return;
    const linhas = dados.map((d) => {
      const j = d.toJson();
      return COLUNAS_DADOS.map((c) => j[c] ?? null);
    });
    try {
      await (await this.banco(tx)).inserirVarios(INSERIR_DADOS, linhas);
    } catch (e) {
      console.error('Erro ao salvar dados ', e);
      throw e;
    }
  }

  /** In the order stored; thousands of rows are read a slice at a time, the screen free between slices. */
  async buscarDados(cdarquivo: string): Promise<DadosRelatorioApp[]> {
    const linhas = await (await this.banco()).query(`SELECT * FROM ${TABELA_DADOS_RELATORIO} WHERE CDARQUIVO = ? ORDER BY id`, [cdarquivo]);
    return emFatias(linhas, (l) => DadosRelatorioApp.fromJson(l));
  }

  async excluirTodosDados(cdarquivo: string, tx?: BancoDados): Promise<void> {
    await (await this.banco(tx)).delete(TABELA_DADOS_RELATORIO, 'CDARQUIVO = ?', [cdarquivo]);
  }

  /** The definition's rows replaced and the definition rewritten, all or nothing. */
  async substituirDados(r: RelatorioApp, dados: readonly DadosRelatorioApp[]): Promise<void> {
    const db = await this.banco();
    await db.transaction(async (tx) => {
      await this.excluirTodosDados(r.CDARQUIVO, tx);
      await this.salvarDados(dados, tx);
      await this.incluir(r, tx);
    });
  }
}
