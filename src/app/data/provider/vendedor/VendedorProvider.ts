// SQL of the sellers table `vendedores`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Vendedor } from '@/app/data/model/Vendedor';
import { conferirSenha } from '@/app/global/seguranca/Senha';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';

export const TABELA_VENDEDORES = 'vendedores';

export class VendedorProvider {
  /** The database of the moment (the demonstration one while that mode is on). */
  private banco(): Promise<BancoDados> {
    return DataBase.getDatabase();
  }

  /**
   * The user with exactly this login (case and blanks count) whose stored password hash matches
   * the typed password; the empty seller when none does.
   */
  async logar(login: string, senha: string): Promise<Vendedor> {
    const db = await this.banco();
    const linhas = await db.query('select * from vendedores where VDR_LOGIN = ?', [login]);
    for (const linha of linhas) {
      if (await conferirSenha(senha, linha['VDR_SENHA'])) return Vendedor.fromJson(linha);
    }
    return new Vendedor();
  }

  /** By legal or trade name (contains), id or CNPJ/CPF (equal). */
  async pesquisar(texto: string): Promise<Vendedor[]> {
    const db = await this.banco();
    const padrao = padraoContendo(texto);
    const linhas = await db.query(
      `select * from vendedores where PES_RSOCIAL_NOME LIKE ? ${ESCAPE_LIKE} or PES_FANTASIA_APELIDO LIKE ? ${ESCAPE_LIKE} ` +
        'or PES_ID = ? or PES_CNPJ_CPF = ?',
      [padrao, padrao, texto, texto],
    );
    return linhas.map((l) => Vendedor.fromJson(l));
  }

  /** The seller with this id, or the empty seller. */
  async buscarVendedor(id: number): Promise<Vendedor> {
    const db = await this.banco();
    const linhas = await db.query('select * from vendedores where PES_ID = ?', [id]);
    return linhas.length > 0 ? Vendedor.fromJson(linhas[0]) : new Vendedor();
  }

  /** Rewrites every column of the seller's row; no row changes when the id is not stored. */
  async alterar(vendedor: Vendedor): Promise<void> {
    const db = await this.banco();
    await db.update(TABELA_VENDEDORES, vendedor.toJson(), 'PES_ID = ?', [vendedor.id]);
  }

  async excluirTodos(): Promise<void> {
    const db = await this.banco();
    await db.delete(TABELA_VENDEDORES);
  }

  /** All or none: a failing insert rolls the whole list back. */
  async incluirVarios(vendedores: Vendedor[]): Promise<void> {
    const db = await this.banco();
    const linhas: Record<string, ValorSql>[] = vendedores.map((v) => v.toJson());
    await db.transaction(async (tx) => {
      for (const l of linhas) await tx.insert(TABELA_VENDEDORES, l);
    });
  }
}
