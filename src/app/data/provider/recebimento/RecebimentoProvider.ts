// SQL of the receivables "recebimentos": the search by text, customer, payment form, company and
// due-date period, and the stores of the downloads.
import { Relogio } from '@/app/core/Relogio';
import type { BancoDados, Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { contemSemAcento } from '@/app/data/provider/dados/PesquisaSemAcento';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import type { Recebimento } from '@/app/data/model/Recebimento';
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
   * One page of the search: `tamanho` rows from row `deslocamento` on, in the filter's order (the
   * title's key breaks ties, so pages never repeat or skip a row). The filter's limit is the
   * caller's to keep across pages.
   */
  async pesquisarPagina(filtro: RecebimentoFiltro, deslocamento: number, tamanho: number): Promise<Linha[]> {
    const { sql, params } = this.consultaPesquisa(filtro);
    return (await this.banco()).query(`${sql} LIMIT ? OFFSET ?`, [...params, tamanho, deslocamento]);
  }

  private consultaPesquisa(filtro: RecebimentoFiltro): CondicaoSql {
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
    // within one due day the highest code comes first, as the list groups them
    const sql = `SELECT * FROM recebimentos WHERE ${partes.join(' AND ')} ORDER BY ${ordemRecebimentos(filtro.ordem)}, REC_ID DESC, REC_EMPRESA ASC`;
    return { sql, params };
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
