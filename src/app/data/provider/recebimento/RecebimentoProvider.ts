// SQL of the receivables "recebimentos": the search by text, customer, payment form, company and
// due-date period, and the stores of the downloads.
import { Relogio } from '@/app/core/Relogio';
import type { BancoDados, Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { contemSemAcento } from '@/app/data/provider/dados/PesquisaSemAcento';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TIPO_CREDITO, type Recebimento } from '@/app/data/model/Recebimento';
import type { TotaisRecebimentos } from '@/app/data/model/situacaoRecebimento';
import { limitePagina } from '@/app/data/provider/dados/PaginaSql';
import type { Pagina } from '@/app/global/PesquisaLista';
import type { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import type { Periodo } from '@/app/global/model/Periodo';
import { Util } from '@/app/global/Util';

export const TABELA_RECEBIMENTOS = 'recebimentos';

const ORDEM: Partial<Record<OrderBy, string>> = {
  [OrderBy.Decrecente]: 'REC_DT_VENCIMENTO DESC',
  [OrderBy.Valor]: 'VALOR_ABERTO ASC',
  [OrderBy.ValorDec]: 'VALOR_ABERTO DESC',
};

export function ordemRecebimentos(ordem: OrderBy | undefined): string {
  return (ordem !== undefined && ORDEM[ordem]) || 'REC_DT_VENCIMENTO ASC';
}

const dia = (d: Date): string => Util.diaIso(d);

function diasAtras(hoje: Date, n: number): Date {
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - n);
}

const DIA_VENCIMENTO = 'substr(REC_DT_VENCIMENTO, 1, 10)';

// within one due day the highest code comes first, as the list groups them
const ordemPesquisa = (filtro: RecebimentoFiltro): string => `${ordemRecebimentos(filtro.ordem)}, REC_ID DESC, REC_EMPRESA ASC`;

/** The totals of a search and how many titles it holds. */
export interface TotaisPesquisa extends TotaisRecebimentos {
  quantidade: number;
}

export interface CondicaoSql {
  sql: string;
  params: ValorSql[];
}

export class RecebimentoProvider {
  private banco(): Promise<BancoDados> {
    return DataBase.getDatabase();
  }

  /**
   * The due-day condition of a period, "today" being the device's local day. Only the current day
   * and a picked period bound it above: the others take every later due date, future ones too.
   */
  retornarWherePeriodo(periodo: Periodo | null | undefined): CondicaoSql | null {
    if (!periodo) return null;
    const hoje = Relogio.agora();
    switch (periodo.tipoPeriodo) {
      case TipoPeriodo.diaAtual:
        return { sql: `${DIA_VENCIMENTO} = ?`, params: [dia(hoje)] };
      case TipoPeriodo.dias:
        return { sql: `${DIA_VENCIMENTO} >= ?`, params: [dia(diasAtras(hoje, periodo.dias ?? 0))] };
      case TipoPeriodo.semanaAtual: {
        const w = hoje.getDay() === 0 ? 7 : hoje.getDay();
        return { sql: `${DIA_VENCIMENTO} >= ?`, params: [dia(diasAtras(hoje, w))] };
      }
      case TipoPeriodo.mesAtual:
        return { sql: `${DIA_VENCIMENTO} >= ?`, params: [dia(new Date(hoje.getFullYear(), hoje.getMonth(), 1))] };
      case TipoPeriodo.periodo: {
        const ini = periodo.dtInicial;
        const fim = periodo.dtFinal;
        if (!ini || !fim) return null;
        return { sql: `${DIA_VENCIMENTO} BETWEEN ? AND ?`, params: [dia(ini), dia(fim)] };
      }
      default:
        return null;
    }
  }

  /**
   * A page of the search (every row up to the filter's limit when no page is given), in the
   * filter's order; the title's key breaks ties, so pages never repeat or skip a row.
   */
  async pesquisar(filtro: RecebimentoFiltro, pagina?: Pagina): Promise<Linha[]> {
    const { sql, params } = this.condicaoPesquisa(filtro);
    const limite = limitePagina(filtro.limiteRegistros, pagina);
    return (await this.banco()).query(`SELECT * FROM recebimentos WHERE ${sql} ORDER BY ${ordemPesquisa(filtro)}${limite.sql}`, [...params, ...limite.params]);
  }

  /**
   * The count and the four sums over every title of the search (within the filter's limit), by
   * the rule of `totaisRecebimentos`: credits apart, due today by the device's day, overdue before
   * it. Summed in whole cents, which is what rounding to the cent at every step adds up to.
   */
  async totais(filtro: RecebimentoFiltro, agora: Date): Promise<TotaisPesquisa> {
    const { sql, params } = this.condicaoPesquisa(filtro);
    const teto = limitePagina(filtro.limiteRegistros);
    // only a limit needs the order: it decides which titles are in
    const titulos =
      `SELECT REC_TIPO, CAST(ROUND(VALOR_ABERTO * 100) AS INTEGER) AS c, COALESCE(${DIA_VENCIMENTO}, '') AS d FROM recebimentos WHERE ${sql}` +
      (teto.sql === '' ? '' : ` ORDER BY ${ordemPesquisa(filtro)}${teto.sql}`);
    const hoje = dia(agora);
    const [l] = await (await this.banco()).query(
      'SELECT count(*) AS quantidade,' +
        ' COALESCE(SUM(CASE WHEN REC_TIPO = ? THEN c END), 0) AS creditos,' +
        ' COALESCE(SUM(CASE WHEN REC_TIPO IS NOT ? THEN c END), 0) AS total,' +
        ' COALESCE(SUM(CASE WHEN REC_TIPO IS NOT ? AND d = ? THEN c END), 0) AS vencendoHoje,' +
        ' COALESCE(SUM(CASE WHEN REC_TIPO IS NOT ? AND d < ? THEN c END), 0) AS vencido' +
        ` FROM (${titulos})`,
      [TIPO_CREDITO, TIPO_CREDITO, TIPO_CREDITO, hoje, TIPO_CREDITO, hoje, ...params, ...teto.params],
    );
    const reais = (k: string) => Number(l?.[k] ?? 0) / 100;
    return { quantidade: Number(l?.quantidade ?? 0), total: reais('total'), creditos: reais('creditos'), vencendoHoje: reais('vencendoHoje'), vencido: reais('vencido') };
  }

  private condicaoPesquisa(filtro: RecebimentoFiltro): CondicaoSql {
    const partes: string[] = [];
    const params: ValorSql[] = [];
    const t = filtro.texto ?? '';
    if (t !== '') {
      // names accents and case aside, as the customers list searches them
      const nome = contemSemAcento('PES_RSOCIAL_NOME', t);
      const fantasia = contemSemAcento('PES_FANTASIA_APELIDO', t);
      partes.push(`(CAST(REC_ID AS TEXT) = ? OR REC_DOCUMENTO = ? OR CAST(REC_PESSOA AS TEXT) = ? OR ${nome.condicao} OR ${fantasia.condicao})`);
      params.push(t, t, t, ...nome.params, ...fantasia.params);
    } else {
      partes.push('REC_ID > 0');
    }
    const pessoa = filtro.cliente?.PES_ID ?? 0;
    if (pessoa > 0) {
      partes.push('REC_PESSOA = ?');
      params.push(pessoa);
    }
    const forma = filtro.tipoDoc?.ESP_ID ?? 0;
    if (forma > 0) {
      partes.push('REC_ESPECIE_MOEDA = ?');
      params.push(forma);
    }
    const empresa = filtro.empresa?.id ?? 0;
    if (empresa > 0) {
      partes.push('REC_EMPRESA = ?');
      params.push(empresa);
    }
    const periodo = this.retornarWherePeriodo(filtro.periodo);
    if (periodo) {
      partes.push(periodo.sql);
      params.push(...periodo.params);
    }
    return { sql: partes.join(' AND '), params };
  }

  /** One title, replacing the stored one with the same company and code. */
  async incluir(recebimento: Recebimento): Promise<void> {
    await (await this.banco()).insert(TABELA_RECEBIMENTOS, recebimento.toJson(), 'substituir');
  }

  /** One transaction, one batch; a title already stored (or repeated later in the list) is replaced. */
  async incluirVarios(lista: readonly Recebimento[]): Promise<void> {
    if (lista.length === 0) return;
    const linhas = lista.map((r) => r.toJson());
    await (await this.banco()).transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_RECEBIMENTOS, linhas);
    });
  }

  /** The one title of that company and code. */
  async excluir(empresa: number, id: number): Promise<void> {
    await (await this.banco()).execute('DELETE FROM recebimentos WHERE REC_EMPRESA = ? AND REC_ID = ?', [empresa, id]);
  }
}
