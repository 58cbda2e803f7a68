// SQL of the operation natures table `naturezas`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';

export const TABELA_NATUREZAS = 'naturezas';

export class NaturezaProvider {
  /** The nature with this id, or the empty nature. */
  async buscarNatOp(id: number): Promise<NaturezaOperacao> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from naturezas where NOP_ID = ?', [id]);
    return linhas.length > 0 ? NaturezaOperacao.fromJson(linhas[0]) : NaturezaOperacao.vazia();
  }

  /** Natures whose name or fiscal description contains the text, in the table's order. */
  async pesquisar(texto: string): Promise<NaturezaOperacao[]> {
    const db = await DataBase.getDatabase();
    const padrao = padraoContendo(texto);
    const linhas = await db.query(
      `select * from naturezas where NOP_DESCRICAO like ? ${ESCAPE_LIKE} or NOP_DESCRICAO_NF like ? ${ESCAPE_LIKE}`,
      [padrao, padrao],
    );
    return linhas.map((l) => NaturezaOperacao.fromJson(l));
  }

  /** The first default purchase nature in the table's order, or the empty nature. */
  async buscarNatCompra(): Promise<NaturezaOperacao> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query("select * from naturezas where NOP_PADRAO_COMPRA = 'S' limit 1");
    return linhas.length > 0 ? NaturezaOperacao.fromJson(linhas[0]) : NaturezaOperacao.vazia();
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_NATUREZAS);
  }

  /** Adds the natures in one transaction; the table keeps what it had. */
  async incluirVarios(naturezas: NaturezaOperacao[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await gravarTabela(db, TABELA_NATUREZAS, naturezas.map((n) => n.toJson()), { conflito: 'substituir', excluir: { where: '0' } });
  }
}
