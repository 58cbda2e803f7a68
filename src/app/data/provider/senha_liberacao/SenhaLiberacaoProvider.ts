// SQL of the release passwords table `TB_SENHA_LIBERACAO`, on the database of the moment.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { SenhaLiberacao } from '@/app/data/model/SenhaLiberacao';
import { conferirSenha } from '@/app/global/seguranca/Senha';

export const TABELA_SENHA_LIBERACAO = 'TB_SENHA_LIBERACAO';

export class SenhaLiberacaoProvider {
  private banco(): Promise<BancoDados> {
    return DataBase.getDatabase();
  }

  async excluirTodos(): Promise<void> {
    await (await this.banco()).delete(TABELA_SENHA_LIBERACAO);
  }

  /** One transaction, one prepared statement: all rows or none. */
  async incluirVarios(senhas: SenhaLiberacao[]): Promise<void> {
    if (senhas.length === 0) return;
    const colunas = Object.keys(senhas[0].toJson());
    const sql = `INSERT INTO ${TABELA_SENHA_LIBERACAO} (${colunas.join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`;
    const linhas: ValorSql[][] = senhas.map((s) => {
      const j = s.toJson();
      return colunas.map((c) => j[c] ?? null);
    });
    const db = await this.banco();
    await db.transaction((tx) => tx.inserirVarios(sql, linhas));
  }

  /**
   * The row whose stored password hash matches the entered text exactly; the record with id 0 when
   * none does. Two companies may hold the same text: with `empresa`, the matching row that releases
   * there (that company's, not inactive) answers, else the first matching row in table order.
   */
  async buscarSenha(texto: string, empresa?: number): Promise<SenhaLiberacao> {
    if (texto === '') return SenhaLiberacao.naoEncontrada();
    const db = await this.banco();
    const linhas = await db.query(`select * from ${TABELA_SENHA_LIBERACAO} order by rowid`);
    // every hash is checked side by side; the order of the rows decides among equals
    const confere = await Promise.all(linhas.map((l) => conferirSenha(texto, l['SEN_LIB_SENHA'])));
    const achadas = linhas.filter((_, i) => confere[i]).map((l) => SenhaLiberacao.fromJson(l));
    if (achadas.length === 0) return SenhaLiberacao.naoEncontrada();
    return (empresa !== undefined ? achadas.find((s) => s.liberaNaEmpresa(empresa)) : undefined) ?? achadas[0];
  }
}
