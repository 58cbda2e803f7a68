// SQL of the financial accounts table `conta`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';
import { Conta } from '@/app/data/model/Conta';

export const TABELA_CONTAS = 'conta';

export class ContaProvider {
  /** The first account with this id, or the empty account. */
  async buscar(id: number): Promise<Conta> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from conta where CNT_ID = ?', [id]);
    return linhas.length > 0 ? Conta.fromJson(linhas[0]) : Conta.vazia();
  }

  /** Accounts whose name contains the text (ASCII case ignored), in the table's order. */
  async pesquisar(texto: string): Promise<Conta[]> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query(`select * from conta where CNT_DESCRICAO like ? ${ESCAPE_LIKE}`, [padraoContendo(texto)]);
    return linhas.map((l) => Conta.fromJson(l));
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_CONTAS);
  }

  /** Adds the accounts in one transaction; the table keeps what it had. */
  async incluirVarios(contas: Conta[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await gravarTabela(db, TABELA_CONTAS, contas.map((c) => c.toJson()), { conflito: 'substituir', excluir: { where: '0' } });
  }
}
