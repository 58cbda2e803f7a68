// SQL of the situation history `tb_ordem_servico_sit`, tied to the header by its local id.
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import type { BancoDados, Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { textoErro } from '@/app/global/textoErro';
import { SQL_OS_PENDENTES } from './OsProvider';

/**
 * Keeps the situation entries of each order, with two notions of latest: `pesquisar` sorts by the
 * recorded date and time, `retornarUltimaSituacao` by local id. Methods taking `db` can run inside
 * a caller's transaction, while the others fetch their own handle. `excluirTodos` depends on the
 * pending headers still being stored.
 */
export const TABELA_OS_SIT = 'tb_ordem_servico_sit';
const T = TABELA_OS_SIT;
/**
 * The id settles ties: of entries 8 and 9 with the same date and time, 9 comes first, which keeps
 * the order stable.
 */
const NOVAS_PRIMEIRO = `${T}.OSS_DATA DESC, ${T}.OSS_HORA DESC, ${T}.id DESC`;

export class OsSituacaoProvider {
  /** The order's entries, newest first; with the register columns a text searches situation and technician. */
  async pesquisar(os: number, texto = '', comCadastros = false): Promise<Linha[]> {
    const db = await DataBase.getDatabase();
    // This path returns before `texto` is used, so a search text has no effect without the
    // register columns.
    if (!comCadastros) return db.query(`SELECT * FROM ${T} WHERE ordem_servico = ? ORDER BY ${NOVAS_PRIMEIRO}`, [os]);
    const params: ValorSql[] = [os];
    let onde = `${T}.ordem_servico = ?`;
    if (texto !== '') {
      const p = padraoContendo(texto);
      // The outer parentheses matter: AND binds tighter than OR, so without them a technician
      // match would bring in entries of other orders. An entry with neither situation nor
      // technician registered cannot match a text.
      onde += ` AND (UPPER(TB_SITUACAO.SIT_DESCRICAO) LIKE ? ${ESCAPE_LIKE} OR UPPER(TB_TECNICO.PES_RSOCIAL_NOME) LIKE ? ${ESCAPE_LIKE} OR UPPER(TB_TECNICO.PES_FANTASIA_APELIDO) LIKE ? ${ESCAPE_LIKE})`;
      params.push(p, p, p);
    }
    // Outer joins keep entries whose situation or technician is not registered, and the closing
    // `id` alias stands for the entry's own id.
    return db.query(
      `SELECT ${T}.*, TB_TECNICO.*, TB_SITUACAO.*, ${T}.id AS id FROM ${T}` +
        ` LEFT OUTER JOIN TB_SITUACAO ON TB_SITUACAO.SIT_ID = ${T}.OSS_SITUACAO` +
        ` LEFT OUTER JOIN TB_TECNICO ON TB_TECNICO.PES_ID = ${T}.OSS_TECNICO WHERE ${onde} ORDER BY ${NOVAS_PRIMEIRO}`,
      params,
    );
  }

  /** The entry written last (highest local id) with its situation, or a new entry. */
  async retornarUltimaSituacao(os: number, db?: BancoDados): Promise<OrdemServicoSit> {
    // If entry 9 is dated yesterday and entry 8 today, this picks 9 although `pesquisar` lists 8
    // first. Inside a transaction, pass its handle so the read belongs to the same unit of work.
    const [l] = await (db ?? (await DataBase.getDatabase())).query(
      `SELECT ${T}.*, TB_SITUACAO.*, ${T}.id AS id FROM ${T} LEFT OUTER JOIN TB_SITUACAO ON TB_SITUACAO.SIT_ID = ${T}.OSS_SITUACAO` +
        ` WHERE ${T}.ordem_servico = ? ORDER BY ${T}.id DESC LIMIT 1`,
      [os],
    );
    return l ? OrdemServicoSit.fromJson(l) : new OrdemServicoSit();
  }

  async incluir(s: OrdemServicoSit, db?: BancoDados): Promise<number> {
    try {
      const id = await (db ?? (await DataBase.getDatabase())).insert(T, s.toJson(), 'substituir');
      // An entry that already had a positive id answers that id; otherwise the insert's number is
      // used.
      return (s.id ?? 0) > 0 ? (s.id as number) : id;
    } catch (e) {
      // The failure goes on to the caller, naming company, order and sequence, each 0 when unset.
      throw new Error('Emp:' + (s.empresa ?? 0) + ' OS:' + (s.ordemServico ?? 0) + ' item: ' + (s.sequencia ?? 0) + 'Erro: ' + textoErro(e));
    }
  }

  async incluirVarios(lista: OrdemServicoSit[]): Promise<void> {
    // One transaction covers the list, so a failure leaves none of its entries written.
    await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, T, lista.map((s) => s.toJson())));
  }

  async excluir(id: number): Promise<number> {
    // Takes no handle, so unlike `excluirSituacoes` it cannot be tied to a caller's transaction.
    return (await DataBase.getDatabase()).delete(T, 'id = ?', [id]);
  }

  async excluirSituacoes(os: number, db?: BancoDados): Promise<number> {
    return (db ?? (await DataBase.getDatabase())).delete(T, 'ordem_servico = ?', [os]);
  }

  /** Every entry but those of an order holding unsent work. */
  async excluirTodos(): Promise<number> {
    // The subquery is evaluated against the headers as they are now; entries whose header is gone
    // are deleted too.
    return (await DataBase.getDatabase()).delete(T, `ordem_servico NOT IN (${SQL_OS_PENDENTES})`);
  }
}
