// SQL of the orders table `pedidos`. So far the figures of the home screen: sums by status and
// the totals of a period.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import type { Periodo } from '@/app/global/model/Periodo';
import { Util } from '@/app/global/Util';

export const TABELA_PEDIDOS = 'pedidos';

export interface Condicao {
  sql: string;
  params: ValorSql[];
}

/** The issue date without its time: the column holds ISO text. */
const DATA_EMISSAO = 'substr(PEV_DT_EMISSAO, 1, 10)';

function textoDia(d: Date): string {
  return Util.dateStrIso(d).slice(0, 10);
}

function diasAntes(hoje: Date, dias: number): Date {
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - dias);
}

/**
 * The period as a condition on the issue date, counted from `agora` (local days). A hand-picked
 * period with one date unset leaves that side open.
 */
export function condicaoPeriodo(periodo: Periodo | null | undefined, agora: Date): Condicao {
  const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
  switch (periodo?.tipoPeriodo ?? TipoPeriodo.nenhum) {
    case TipoPeriodo.diaAtual:
      return { sql: `${DATA_EMISSAO} = ?`, params: [textoDia(hoje)] };
    case TipoPeriodo.dias:
      return { sql: `${DATA_EMISSAO} >= ?`, params: [textoDia(diasAntes(hoje, periodo?.dias ?? 0))] };
    case TipoPeriodo.semanaAtual: {
      // Monday 1 … Sunday 7
      const diaSemana = hoje.getDay() === 0 ? 7 : hoje.getDay();
      return { sql: `${DATA_EMISSAO} >= ?`, params: [textoDia(diasAntes(hoje, diaSemana))] };
    }
    case TipoPeriodo.mesAtual:
      return { sql: `${DATA_EMISSAO} >= ?`, params: [textoDia(new Date(hoje.getFullYear(), hoje.getMonth(), 1))] };
    case TipoPeriodo.periodo: {
      const partes: string[] = [];
      const params: ValorSql[] = [];
      if (periodo?.dtInicial) {
        partes.push(`${DATA_EMISSAO} >= ?`);
        params.push(textoDia(periodo.dtInicial));
      }
      if (periodo?.dtFinal) {
        partes.push(`${DATA_EMISSAO} <= ?`);
        params.push(textoDia(periodo.dtFinal));
      }
      return partes.length > 0 ? { sql: partes.join(' AND '), params } : { sql: '1 = 1', params: [] };
    }
    default:
      return { sql: '1 = 1', params: [] };
  }
}

export class PedidoProvider {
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
