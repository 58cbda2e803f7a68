// SQL of the purchase orders table compras: the list's search, insert or replace, delete.
import type { Pagina } from '@/app/global/PesquisaLista';
import { limitePagina } from '@/app/data/provider/dados/PaginaSql';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import type { CompraFiltro } from '@/app/data/model/CompraFiltro';
import { Relogio } from '@/app/core/Relogio';
import type { Periodo } from '@/app/global/model/Periodo';

export const TABELA_COMPRAS = 'compras';

/**
 * Ends before any where, which pesquisar must add. The left join keeps orders whose supplier is
 * not stored.
 */
const SELECT =
  'select compras.*,  fornecedores.PES_ID,   fornecedores.PES_RSOCIAL_NOME,   fornecedores.PES_FANTASIA_APELIDO from compras  left outer join fornecedores on (compras.PDC_FORNECEDOR = fornecedores.PES_ID)  ';

/** The only sort clauses there are. */
const ORDENS: Readonly<Record<string, string>> = {
  [OrderBy.Valor]: ' order by compras.PDC_VALOR_PEDIDO ',
  [OrderBy.ValorDec]: ' order by compras.PDC_VALOR_PEDIDO desc ',
  [OrderBy.Crescente]: ' order by compras.id ',
  [OrderBy.Decrecente]: ' order by compras.id desc ',
};

/**
 * The first ten characters of the stored date, compared as text with what dia gives.
 */
const EMISSAO = 'substr(compras.PDC_DT_EMISSAO, 1, 10)';

/**
 * Local calendar day as year-month-day. The zero padding makes text order equal date order: 5
 * March 2024 gives 2024-03-05, which sorts before 2024-03-10.
 */
function dia(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Date carries a day below 1 into the month before: 2 March 2024 less 5 days asks for day -3 and
 * gives 26 February.
 */
function diasAntes(agora: Date, dias: number): Date {
  return new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() - dias);
}

export interface ClausulaSql {
  sql: string;
  params: ValorSql[];
}

/**
 * Inside a transaction the caller must pass its tx as db; the shared database would wait for that
 * transaction to end.
 */
function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class CompraProvider {
  /** The period on the issue date's day, counted in local days from now. */
  _retornarWherePeriodo(periodo: Periodo | undefined, agora: Date = Relogio.agora()): ClausulaSql {
    switch (periodo?.tipoPeriodo) {
      case TipoPeriodo.diaAtual:
        return { sql: ` and (${EMISSAO} = ?)`, params: [dia(agora)] };
      case TipoPeriodo.dias:
        // No upper bound, and today counts too: 7 days on 15 May starts at 8 May. A missing number
        // means 0, so from today on.
        return { sql: ` and (${EMISSAO} >= ?)`, params: [dia(diasAntes(agora, periodo.dias ?? 0))] };
      case TipoPeriodo.semanaAtual: {
        // Monday 1 … Sunday 7: back to the Sunday before, a whole week on a Sunday
        const semana = agora.getDay() === 0 ? 7 : agora.getDay();
        // On Wednesday 15 May 2024 semana is 3 and the start is Sunday the 12th; on Sunday the
        // 19th it is 7, the 12th again.
        return { sql: ` and (${EMISSAO} >= ?)`, params: [dia(diasAntes(agora, semana))] };
      }
      case TipoPeriodo.mesAtual:
        return { sql: ` and (${EMISSAO} >= ?)`, params: [dia(new Date(agora.getFullYear(), agora.getMonth(), 1))] };
      case TipoPeriodo.periodo: {
        // With either end missing the period is dropped whole, and orders of any date come back.
        if (!periodo.dtInicial || !periodo.dtFinal) return { sql: '', params: [] };
        return { sql: ` and (${EMISSAO} between (?) and (?))`, params: [dia(periodo.dtInicial), dia(periodo.dtFinal)] };
      }
      default:
        return { sql: '', params: [] };
    }
  }

  /**
   * Placeholders are bound by position, so params must grow in the order the SQL does: text,
   * period, page.
   */
  async pesquisar(filtro: CompraFiltro, pagina?: Pagina): Promise<PedidoCompra[]> {
    const texto = filtro.texto ?? '';
    const params: ValorSql[] = [];
    let sql = SELECT;
    if (texto !== '') {
      // The parentheses hold the alternatives together; without them the period's "and" would bind
      // to the last one alone.
      sql += `where (PDC_ID = ? or id = ?  or fornecedores.PES_FANTASIA_APELIDO LIKE ? ${ESCAPE_LIKE})  `;
      params.push(texto, texto, padraoContendo(texto));
    } else {
      // The period clause starts with "and", so a where has to be there even without a text.
      sql += 'where id > 0';
    }
    const periodo = this._retornarWherePeriodo(filtro.periodo);
    // The filter only picks a key of ORDENS, so its own text does not enter the SQL; an unknown
    // key falls back to highest id first.
    sql += ' ' + periodo.sql + ' ' + (ORDENS[filtro.ordem] ?? ORDENS[OrderBy.Decrecente]);
    params.push(...periodo.params);
    const limite = limitePagina(filtro.limiteRegistros, pagina);
    sql += limite.sql;
    params.push(...limite.params);
    return (await (await DataBase.getDatabase()).query(sql, params)).map((l) => PedidoCompra.fromJson(l));
  }

  /** Insert or replace; answers the row id. */
  async incluir(pedido: PedidoCompra, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_COMPRAS, pedido.toJson(), 'substituir');
  }

  async excluir(id: number, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_COMPRAS, 'id = ?', [id]);
  }
}
