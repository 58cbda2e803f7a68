// SQL of the service-order headers `TB_ORDEM_SERVICO`: writes by local id, the bulk delete that
// keeps the device's unsent work, the lookup by server number and the list query. Every value
// is bound; table, column and order texts come only from this file.
import { limitePagina } from '@/app/data/provider/dados/PaginaSql';
import type { Pagina } from '@/app/global/PesquisaLista';
import { Relogio } from '@/app/core/Relogio';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusOS, statusOSToStr } from '@/app/data/enum/StatusOS';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import type { BancoDados, Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { nomeSql } from '@/app/data/provider/dados/inserirOuSubstituir';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { condicaoPeriodo, type Condicao } from '@/app/data/provider/pedido/PedidoProvider';
import type { Periodo } from '@/app/global/model/Periodo';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { sessao } from '@/app/data/repository/sessao';

export const TABELA_OS = 'TB_ORDEM_SERVICO';
/** Local service orders holding unsent work ("N" not sent, "I" inconsistent): no bulk delete touches them. */
export const SQL_OS_PENDENTES = `SELECT id FROM ${TABELA_OS} WHERE OS_STATUS IN ('N', 'I')`;

const ORDEM_LISTA: Readonly<Partial<Record<OrderBy, string>>> = {
  [OrderBy.Valor]: `${TABELA_OS}.OS_VALOR_TOTAL ASC`,
  [OrderBy.ValorDec]: `${TABELA_OS}.OS_VALOR_TOTAL DESC`,
  [OrderBy.Crescente]: `${TABELA_OS}.id ASC`,
};
const ORDEM_PADRAO = `${TABELA_OS}.id DESC`;

/**
 * One statement per column set, replacing a row only by its local id: a GUID that belongs to
 * another row fails the write instead of silently removing that row.
 */
async function gravarPorId(db: BancoDados, linhas: Record<string, ValorSql>[]): Promise<void> {
  const grupos = new Map<string, { colunas: string[]; valores: ValorSql[][] }>();
  for (const l of linhas) {
    const colunas = Object.keys(l);
    const chave = colunas.join(',');
    let g = grupos.get(chave);
    if (!g) grupos.set(chave, (g = { colunas, valores: [] }));
    g.valores.push(colunas.map((c) => l[c] ?? null));
  }
  for (const { colunas, valores } of grupos.values()) {
    const nomes = colunas.map(nomeSql);
    const atualizar = colunas.filter((c) => c !== 'id').map((c) => `${nomeSql(c)} = excluded.${nomeSql(c)}`);
    const conflito = colunas.includes('id') ? ` ON CONFLICT(id) DO UPDATE SET ${atualizar.join(', ')}` : '';
    await db.inserirVarios(`INSERT INTO ${TABELA_OS} (${nomes.join(', ')}) VALUES (${nomes.map(() => '?').join(', ')})${conflito}`, valores);
  }
}

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

/** The statuses as one group of letters; none when the list is empty or holds `todos`. */
export function condicaoStatus(lista: readonly StatusOS[]): Condicao | null {
  if (lista.length === 0 || lista.includes(StatusOS.todos)) return null;
  const letras = [...new Set(lista.map((s) => statusOSToStr(s)))];
  return { sql: `${TABELA_OS}.OS_STATUS IN (${letras.map(() => '?').join(', ')})`, params: letras };
}

/** The emission period as local days; none for `nenhum`. */
export function condicaoPeriodoOS(periodo: Periodo | null | undefined, agora: Date): Condicao {
  return condicaoPeriodo(periodo, agora, `substr(${TABELA_OS}.OS_DT_EMISSAO, 1, 10)`);
}

export class OsProvider {
  /**
   * Writes the order by its local id and answers it; an empty GUID gets a new one in the record
   * itself first. Fails, writing nothing, when the GUID belongs to another order.
   */
  async incluir(os: OrdemServico, db?: BancoDados): Promise<number> {
    try {
      if (!os.guid) os.guid = Util.guid();
      const d = await banco(db);
      if ((os.id ?? 0) > 0) {
        await gravarPorId(d, [os.toJson()]);
        return os.id as number;
      }
      return await d.insert(TABELA_OS, os.toJson(), 'falhar');
    } catch (e) {
      throw new Error('Emp:' + (os.empresa ?? 0) + ' Pedido:' + (os.codigo ?? 0) + ' erro: ' + textoErro(e));
    }
  }

  /** All in one transaction, each order by its local id; one refused order writes none. */
  async incluirVarios(lista: OrdemServico[]): Promise<void> {
    for (const os of lista) if (!os.guid) os.guid = Util.guid();
    const linhas = lista.map((os) => os.toJson());
    await (await DataBase.getDatabase()).transaction((tx) => gravarPorId(tx, linhas));
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_OS, 'id = ?', [id]);
  }

  /** Deletes every order but those holding unsent work; answers how many went. */
  async excluirTodos(): Promise<number> {
    return (await DataBase.getDatabase()).delete(TABELA_OS, `OS_STATUS IS NULL OR OS_STATUS NOT IN ('N', 'I')`);
  }

  /** The first order with this company and server number, or a new order (local id unset). */
  async encontrarOS(empresa: number, codigo: number): Promise<OrdemServico> {
    const [l] = await (await DataBase.getDatabase()).query(`SELECT * FROM ${TABELA_OS} WHERE OS_EMPRESA = ? AND OS_ID = ? LIMIT 1`, [empresa, codigo]);
    return l ? OrdemServico.fromJson(l) : new OrdemServico();
  }

  /**
   * The list: the orders of the logged seller (as seller or technician) matching the filter, with
   * their situation's and customer's columns.
   */
  async pesquisar(filtro: OrdemServicoFiltro, vendedor: number = sessao().vendedor.id, agora: Date = Relogio.agora(), pagina?: Pagina): Promise<Linha[]> {
    const condicoes: Condicao[] = [
      { sql: `(COALESCE(${TABELA_OS}.OS_VENDEDOR, 0) = ? OR COALESCE(${TABELA_OS}.OS_TECNICO, 0) = ?)`, params: [vendedor, vendedor] },
    ];
    const texto = Util.toStr(filtro.texto);
    if (texto !== '') {
      const padrao = padraoContendo(texto);
      condicoes.push({
        sql: `(${TABELA_OS}.id = ? OR ${TABELA_OS}.OS_ID = ? OR clientes.PES_RSOCIAL_NOME LIKE ? ${ESCAPE_LIKE} OR clientes.PES_FANTASIA_APELIDO LIKE ? ${ESCAPE_LIKE})`,
        params: [texto, texto, padrao, padrao],
      });
    }
    if ((filtro.situacao?.id ?? 0) > 0) condicoes.push({ sql: `${TABELA_OS}.OS_SITUACAO = ?`, params: [filtro.situacao.id] });
    condicoes.push(condicaoPeriodoOS(filtro.periodo, agora));
    const status = condicaoStatus(filtro.listaStatus ?? []);
    if (status) condicoes.push(status);
    const params = condicoes.flatMap((c) => c.params);
    let sql =
      `SELECT ${TABELA_OS}.*, TB_SITUACAO.*, clientes.*, ${TABELA_OS}.id AS id FROM ${TABELA_OS}` +
      ` LEFT OUTER JOIN TB_SITUACAO ON ${TABELA_OS}.OS_SITUACAO = TB_SITUACAO.SIT_ID` +
      ` LEFT OUTER JOIN clientes ON ${TABELA_OS}.OS_GUID_CLIENTE = clientes.PES_GUID` +
      ` WHERE ${condicoes.map((c) => c.sql).join(' AND ')}` +
      ` ORDER BY ${ORDEM_LISTA[filtro.ordem] ?? ORDEM_PADRAO}, ${TABELA_OS}.id DESC`;
    const limite = limitePagina(filtro.limiteRegistros, pagina);
    sql += limite.sql;
    params.push(...limite.params);
    return (await DataBase.getDatabase()).query(sql, params);
  }
}
