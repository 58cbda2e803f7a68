// SQL of the orders table `pedidos`: the single-row operations, the order list, and the figures
// of the home screen (sums by status and the totals of a period).
import { limitePagina } from '@/app/data/provider/dados/PaginaSql';
import type { Pagina } from '@/app/global/PesquisaLista';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusEntrega, statusEntregaToStr } from '@/app/data/enum/StatusEntrega';
import { StatusPedido, statusPedidoToStr } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { textoErro } from '@/app/global/textoErro';
import { Relogio } from '@/app/core/Relogio';
import { sessao } from '@/app/data/repository/sessao';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import type { Periodo } from '@/app/global/model/Periodo';
import { Util } from '@/app/global/Util';

export const TABELA_PEDIDOS = 'pedidos';

/** The ids of the orders holding unsent work ("N" not sent, "I" inconsistent): no download touches them. */
export const SQL_PEDIDOS_PENDENTES = `SELECT id FROM ${TABELA_PEDIDOS} WHERE PEV_STATUS IN ('N', 'I')`;

/** True for a stored status letter of an order holding unsent work. */
export function statusPendente(letra: unknown): boolean {
  const s = Util.toStr(letra);
  return s === 'N' || s === 'I';
}

export interface Condicao {
  sql: string;
  params: ValorSql[];
}

/** The issue date without its time: the column holds ISO text. */
const DATA_EMISSAO = 'substr(PEV_DT_EMISSAO, 1, 10)';

const textoDia = (d: Date): string => Util.diaIso(d);

function diasAntes(hoje: Date, dias: number): Date {
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - dias);
}

/**
 * The period as a condition on the issue date (`data`: the date part of an ISO text column, the order's
 * by default), counted from `agora` (local days). A hand-picked period with one date unset leaves
 * that side open.
 */
export function condicaoPeriodo(periodo: Periodo | null | undefined, agora: Date, data: string = DATA_EMISSAO): Condicao {
  const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
  switch (periodo?.tipoPeriodo ?? TipoPeriodo.nenhum) {
    case TipoPeriodo.diaAtual:
      return { sql: `${data} = ?`, params: [textoDia(hoje)] };
    case TipoPeriodo.dias:
      return { sql: `${data} >= ?`, params: [textoDia(diasAntes(hoje, periodo?.dias ?? 0))] };
    case TipoPeriodo.semanaAtual: {
      // Monday 1 … Sunday 7
      const diaSemana = hoje.getDay() === 0 ? 7 : hoje.getDay();
      return { sql: `${data} >= ?`, params: [textoDia(diasAntes(hoje, diaSemana))] };
    }
    case TipoPeriodo.mesAtual:
      return { sql: `${data} >= ?`, params: [textoDia(new Date(hoje.getFullYear(), hoje.getMonth(), 1))] };
    case TipoPeriodo.periodo: {
      const partes: string[] = [];
      const params: ValorSql[] = [];
      if (periodo?.dtInicial) {
        partes.push(`${data} >= ?`);
        params.push(textoDia(periodo.dtInicial));
      }
      if (periodo?.dtFinal) {
        partes.push(`${data} <= ?`);
        params.push(textoDia(periodo.dtFinal));
      }
      return partes.length > 0 ? { sql: partes.join(' AND '), params } : { sql: '1 = 1', params: [] };
    }
    default:
      return { sql: '1 = 1', params: [] };
  }
}

/** A column equal to one of the letters; no condition when the list is empty or holds `Todos`. */
function condicaoLetras(coluna: string, letras: string[] | null): Condicao {
  if (letras === null || letras.length === 0) return { sql: '1 = 1', params: [] };
  const unicas = [...new Set(letras)];
  return { sql: `${coluna} IN (${unicas.map(() => '?').join(', ')})`, params: unicas };
}

const ORDEM_LISTA: Partial<Record<OrderBy, string>> = {
  [OrderBy.Valor]: 'pedidos.PEV_VALOR_TOTAL ASC',
  [OrderBy.ValorDec]: 'pedidos.PEV_VALOR_TOTAL DESC',
  [OrderBy.Crescente]: 'pedidos.id ASC',
};

/**
 * The delivery control's order: by delivery day (none first), the newest first for "Recentes",
 * and within one day the highest local number first.
 */
function ordemEntrega(ordem: OrderBy): string {
  const dia = "COALESCE(pedidos.PEV_DT_ENTREGA, '')";
  return `${dia} ${ordem === OrderBy.Decrecente ? 'DESC' : 'ASC'}, pedidos.id DESC`;
}

/** The columns the order's arithmetic writes from its lines. */
const COLUNAS_TOTAIS = [
  'PEV_QTDE_ITENS', 'PEV_SUB_TOTAL', 'PEV_VALOR_DESCONTO', 'PEV_VALOR_ACRESCIMO', 'PEV_TOTAL_TX_SERV', 'PEV_VALOR_COMPL_ADD',
  'PEV_VALOR_COMPL_RET', 'PEV_DESP_ACESSORIA', 'PEV_VALOR_TOTAL', 'PEV_SALDO_FLEX', 'PEV_VALOR_TOTAL_RECEBIDO',
  'PEV_VALOR_TOTAL_PARCELADO', 'PEV_TIPO_DESCONTO', 'PEV_DESCONTO', 'PEV_TIPO_ACRESCIMO', 'PEV_ACRESCIMO',
] as const;

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class PedidoProvider {
  /** Insert or replace; an order without GUID gets one first and keeps it. Answers the row id. */
  async incluir(pedido: Pedido, db?: BancoDados): Promise<number> {
    try {
      if (!pedido.guid) pedido.guid = Util.guid();
      return await (await banco(db)).insert(TABELA_PEDIDOS, pedido.toJson(), 'substituir');
    } catch (e) {
      throw new Error('Emp:' + (pedido.empresa ?? 0) + ' Pedido:' + (pedido.codigo ?? 0) + ' erro: ' + textoErro(e));
    }
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_PEDIDOS, 'id = ?', [id]);
  }

  /** One order's row by its local id; null when there is none. */
  async buscar(id: number, db?: BancoDados): Promise<Linha | null> {
    const [linha] = await (await banco(db)).query(`SELECT * FROM ${TABELA_PEDIDOS} WHERE id = ?`, [id]);
    return linha ?? null;
  }

  /** The local id of the row holding the server's order `codigo` of the company; 0 when none does. */
  async idLocalDoServidor(empresa: number, codigo: number, db?: BancoDados): Promise<number> {
    const [linha] = await (await banco(db)).query(`SELECT id FROM ${TABELA_PEDIDOS} WHERE PEV_EMPRESA = ? AND PEV_ID = ? ORDER BY id LIMIT 1`, [empresa, codigo]);
    return Number(linha?.id ?? 0);
  }

  /** The status letter of the rows holding the server's order `codigo` of the company. */
  async gravarStatusDoServidor(empresa: number, codigo: number, letra: string, db?: BancoDados): Promise<number> {
    return (await banco(db)).update(TABELA_PEDIDOS, { PEV_STATUS: letra }, 'PEV_EMPRESA = ? AND PEV_ID = ?', [empresa, codigo]);
  }

  /** Writes only what the lines decide (totals and the order's adjustments), the rest of the row stays. */
  async atualizarTotais(pedido: Pedido, db?: BancoDados): Promise<number> {
    const linha = pedido.toJson();
    const valores = Object.fromEntries(COLUNAS_TOTAIS.map((c) => [c, linha[c] ?? null]));
    return (await banco(db)).update(TABELA_PEDIDOS, valores, 'id = ?', [pedido.id ?? 0]);
  }

  /** The order list: the orders of the logged seller (or carrier) matching the filter. */
  async pesquisar(
    filtro: PedidoFiltro,
    vendedor: number = sessao().vendedor.id,
    agora: Date = Relogio.agora(),
    pagina?: Pagina,
    porEntrega?: OrderBy,
  ): Promise<Linha[]> {
    const partes: string[] = [];
    const params: ValorSql[] = [];
    if (filtro.tipoUsuario === TipoUsuario.transportador) {
      partes.push('COALESCE(pedidos.PEV_TRANSPORTADOR, 0) = ?');
      params.push(vendedor);
    } else {
      partes.push('(COALESCE(pedidos.PEV_VENDEDOR_ATIVO, 0) = ? OR COALESCE(pedidos.PEV_VENDEDOR, 0) = ?)');
      params.push(vendedor, vendedor);
    }
    const texto = filtro.texto ?? '';
    if (texto !== '') {
      partes.push(
        `(pedidos.id = ? OR pedidos.PEV_ID = ? OR clientes.PES_RSOCIAL_NOME LIKE ? ${ESCAPE_LIKE} OR clientes.PES_FANTASIA_APELIDO LIKE ? ${ESCAPE_LIKE})`,
      );
      params.push(texto, texto, padraoContendo(texto), padraoContendo(texto));
    }
    for (const c of [
      this._retornarWherePeriodo(filtro, agora),
      this._retornarWhereStatus(filtro.listaStatus),
      this._retornarWhereStatusEntrega(filtro.listaStatusEntrega),
    ]) {
      partes.push(`(${c.sql})`);
      params.push(...c.params);
    }
    let sql = `SELECT pedidos.*, clientes.PES_RSOCIAL_NOME AS PES_RSOCIAL_NOME, clientes.PES_FANTASIA_APELIDO AS PES_FANTASIA_APELIDO
                 FROM ${TABELA_PEDIDOS} pedidos LEFT OUTER JOIN clientes ON clientes.PES_GUID = pedidos.PES_GUID
                WHERE ${partes.join(' AND ')}
                ORDER BY ${porEntrega !== undefined ? ordemEntrega(porEntrega) : `${ORDEM_LISTA[filtro.ordem] ?? 'pedidos.id DESC'}, pedidos.id DESC`}`;
    const limite = limitePagina(filtro.limiteRegistros, pagina);
    sql += limite.sql;
    params.push(...limite.params);
    const linhas = await (await DataBase.getDatabase()).query(sql, params);
    for (const l of linhas) l.PES_RSOCIAL_NOME ??= '';
    return linhas;
  }

  _retornarWherePeriodo(filtro: PedidoFiltro, agora: Date): Condicao {
    return condicaoPeriodo(filtro.periodo, agora);
  }

  _retornarWhereStatus(lista: StatusPedido[] | undefined): Condicao {
    const l = lista ?? [];
    return condicaoLetras('pedidos.PEV_STATUS', l.includes(StatusPedido.Todos) ? null : l.map(statusPedidoToStr));
  }

  _retornarWhereStatusEntrega(lista: StatusEntrega[] | undefined): Condicao {
    const l = lista ?? [];
    return condicaoLetras('pedidos.PEV_STATUS_DELIVERY', l.includes(StatusEntrega.Todos) ? null : l.map(statusEntregaToStr));
  }

  /** Summed PEV_VALOR_TOTAL per status within the period, the largest first. */
  async somarPorStatus(periodo: Periodo | null | undefined, agora: Date): Promise<Linha[]> {
    const c = condicaoPeriodo(periodo, agora);
    const db = await DataBase.getDatabase();
    return db.query(
      `SELECT PEV_STATUS AS status, SUM(PEV_VALOR_TOTAL) AS total FROM ${TABELA_PEDIDOS}
        WHERE id > 0 AND (${c.sql})
        GROUP BY PEV_STATUS
        ORDER BY total DESC, PEV_STATUS`,
      c.params,
    );
  }

  /** Total, commission and flex balance of the period, leaving out cancelled and unified orders. */
  async totaisPeriodo(periodo: Periodo | null | undefined, agora: Date): Promise<Linha> {
    const c = condicaoPeriodo(periodo, agora);
    const db = await DataBase.getDatabase();
    const linhas = await db.query(
      `SELECT SUM(PEV_VALOR_TOTAL) AS valortotal, SUM(PEV_VALOR_COMISSAO) AS valorcomissao, SUM(PEV_SALDO_FLEX) AS saldoflex
         FROM ${TABELA_PEDIDOS}
        WHERE id > 0 AND COALESCE(PEV_STATUS, '') NOT IN ('C', 'U') AND (${c.sql})`,
      c.params,
    );
    return linhas[0] ?? {};
  }

  /** Conditional discount already taken by the orders not yet sent, other than `pedido`. */
  async somarDescCondicionalPendente(pedido: number): Promise<number> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query(
      `SELECT SUM(PEV_VALOR_DESC_COND) AS total FROM ${TABELA_PEDIDOS} WHERE PEV_STATUS IN ('N', 'I') AND id <> ?`,
      [pedido],
    );
    const total = linhas[0]?.total;
    return typeof total === 'number' ? total : 0;
  }
}
