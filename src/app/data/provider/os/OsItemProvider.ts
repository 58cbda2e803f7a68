// SQL of the service-order lines `tb_ordem_servico_item`, tied to their header by its local id.
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import type { BancoDados, Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { textoErro } from '@/app/global/textoErro';
import { SQL_OS_PENDENTES } from './OsProvider';

/**
 * Returns service-order lines as raw, optionally joined rows, and writes them from
 * `OrdemServicoItem`. The single writes and deletes accept a handle so they can join a caller's
 * transaction; the bulk ones fetch their own. `excluirTodos` reads the headers' status, so a
 * pending header must still exist at that moment to protect its lines.
 */
export const TABELA_OS_ITEM = 'tb_ordem_servico_item';

export class OsItemProvider {
  /** The order's lines in the table's order, with the product's columns and main picture when asked. */
  async pesquisar(os: number, texto = '', comProduto = false, comImagem = false): Promise<Linha[]> {
    const T = TABELA_OS_ITEM;
    // A picture is reached through its product, so `comImagem` without `comProduto` has no effect.
    const imagem = comProduto && comImagem;
    // `id` is selected again after `produtos.*`, keeping the line's local id the last column of
    // that name.
    const colunas = comProduto ? `${T}.*${imagem ? ', produtos_imagem.imagem' : ''}, produtos.*, ${T}.id AS id` : `${T}.*`;
    // The product join stays even when its columns are not asked for, because the text filter
    // reads them. Outer joins keep lines whose product or main picture is absent; `principal =
    // 'S'` sits in the ON clause for the same reason.
    let sql =
      `SELECT ${colunas} FROM ${T} LEFT OUTER JOIN produtos ON produtos.PRD_ID = ${T}.OSI_PRODUTO` +
      (imagem ? ` LEFT OUTER JOIN produtos_imagem ON produtos_imagem.PRD_ID = produtos.PRD_ID AND produtos_imagem.principal = 'S'` : '') +
      ` WHERE ${T}.ordem_servico = ?`;
    const params: ValorSql[] = [os];
    if (texto !== '') {
      // The description may contain the text, but code and reference must equal it whole. Only the
      // column side is upper-cased, so the caller passes upper case: "AB1" equals a stored "ab1",
      // "ab1" does not.
      sql += ` AND (UPPER(${T}.OSI_DESCRICAO) LIKE ? ${ESCAPE_LIKE} OR UPPER(produtos.PRD_CODIGO) = ? OR UPPER(produtos.PRD_REFERENCIA) = ?)`;
      // Pushed in the order of the placeholders, after the order id.
      params.push(padraoContendo(texto), texto, texto);
    }
    return (await DataBase.getDatabase()).query(sql, params);
  }

  /** Inside a save's transaction `db` is its handle. */
  async incluir(item: OrdemServicoItem, db?: BancoDados): Promise<number> {
    try {
      const id = await (db ?? (await DataBase.getDatabase())).insert(TABELA_OS_ITEM, item.toJson(), 'substituir');
      // A line with id 12 answers 12 whatever the insert returned; an unset or 0 id answers the
      // insert's number.
      return (item.id ?? 0) > 0 ? (item.id as number) : id;
    } catch (e) {
      // Rethrown so that a surrounding transaction sees the failure, with the line's keys in the
      // text and 0 for unset ones.
      throw new Error('Emp:' + (item.empresa ?? 0) + ' OS:' + (item.ordemServico ?? 0) + ' item: ' + (item.sequencia ?? 0) + 'Erro: ' + textoErro(e));
    }
  }

  async incluirVarios(itens: OrdemServicoItem[]): Promise<void> {
    await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, TABELA_OS_ITEM, itens.map((i) => i.toJson())));
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (db ?? (await DataBase.getDatabase())).delete(TABELA_OS_ITEM, 'id = ?', [id]);
  }

  async excluirItens(os: number, db?: BancoDados): Promise<number> {
    return (db ?? (await DataBase.getDatabase())).delete(TABELA_OS_ITEM, 'ordem_servico = ?', [os]);
  }

  /** Every line but those of an order holding unsent work. */
  async excluirTodos(): Promise<number> {
    // With order 4 at "N" and order 5 sent, the lines of 4 stay and those of 5 go, as do lines
    // whose header no longer exists.
    return (await DataBase.getDatabase()).delete(TABELA_OS_ITEM, `ordem_servico NOT IN (${SQL_OS_PENDENTES})`);
  }
}
