// The period of a list filter, a report or the home screen: a kind, a number of days and two dates.
// Saved filters keep it as a nested object; the dates are made real just before a query runs.
import { Util, DataUtc } from '@/app/global/Util';
import { Relogio } from '@/app/core/Relogio';
import { TipoPeriodo, strToTipoPeriodo, tipoPeriodoToStr } from '@/app/data/enum/TipoPeriodo';

export interface DadosPeriodo {
  tipoPeriodo: TipoPeriodo;
  dias: number | null;
  dtInicial: Date | null;
  dtFinal: Date | null;
}

const HORAS_24 = 24 * 60 * 60 * 1000;

function meiaNoite2000(): Date {
  return new Date(2000, 0, 1, 0, 0, 0, 0);
}

export class Periodo implements DadosPeriodo {
  tipoPeriodo: TipoPeriodo;
  dias: number | null;
  dtInicial: Date | null;
  dtFinal: Date | null;

  constructor(dados: Partial<DadosPeriodo> = {}) {
    this.tipoPeriodo = dados.tipoPeriodo ?? TipoPeriodo.nenhum;
    this.dias = dados.dias ?? null;
    this.dtInicial = dados.dtInicial ?? null;
    this.dtFinal = dados.dtFinal ?? null;
  }

  /** An unknown kind is `nenhum`; missing or unreadable dates are the no-date value; bad days raise. */
  static fromJson(json: Record<string, unknown>): Periodo {
    return new Periodo({
      dias: Util.toInt(json['dias']),
      dtInicial: Util.toDate(json['dtInicial']),
      dtFinal: Util.toDate(json['dtFinal']),
      tipoPeriodo: Periodo.strToTipo(Util.toStr(json['tipoPeriodo'], { manterEspeciais: true })),
    });
  }

  toJson(): { tipoPeriodo: string; dias: number | null; dtInicial: string; dtFinal: string } {
    return {
      dias: this.dias,
      dtInicial: Util.dateStrIso(this.dtInicial),
      dtFinal: Util.dateStrIso(this.dtFinal),
      tipoPeriodo: Periodo.descricao(this.tipoPeriodo),
    };
  }

  /** A new record; unset days become 1 and unset dates 2000-01-01 00:00. */
  copyWith(mudancas: Partial<DadosPeriodo> = {}): Periodo {
    const copiar = (d: Date | null) => (d ? (d instanceof DataUtc ? new DataUtc(d.getTime()) : new Date(d.getTime())) : meiaNoite2000());
    return new Periodo({
      tipoPeriodo: this.tipoPeriodo,
      dias: this.dias ?? 1,
      dtInicial: copiar(this.dtInicial),
      dtFinal: copiar(this.dtFinal),
      ...mudancas,
    });
  }

  static descricao(tipo: TipoPeriodo): string {
    return tipoPeriodoToStr(tipo);
  }

  static strToTipo(texto: string): TipoPeriodo {
    return strToTipoPeriodo(texto);
  }

  /** Turns the kind into dates, in place, from the current time; `periodo` keeps its hand-picked dates. */
  static alimentarDatas(p?: Periodo | null): void {
    if (!p) return;
    const agora = Relogio.agora();
    const t = agora.getTime();
    switch (p.tipoPeriodo) {
      case TipoPeriodo.nenhum:
        p.dtInicial = Util.dataVazia();
        p.dtFinal = Util.dataVazia();
        break;
      case TipoPeriodo.diaAtual:
        p.dtInicial = new Date(t);
        p.dtFinal = new Date(t);
        break;
      case TipoPeriodo.dias:
        p.dtInicial = new Date(t - (p.dias ?? 0) * HORAS_24);
        p.dtFinal = new Date(t);
        break;
      case TipoPeriodo.semanaAtual: {
        const w = agora.getDay() === 0 ? 7 : agora.getDay();
        p.dtInicial = new Date(t - w * HORAS_24);
        p.dtFinal = new Date(t + (7 - w) * HORAS_24);
        break;
      }
      case TipoPeriodo.mesAtual: {
        // UTC midnights, as the reports expect them
        const ano = agora.getFullYear();
        const mes = agora.getMonth();
        p.dtInicial = new DataUtc(Date.UTC(ano, mes, 1));
        p.dtFinal = new DataUtc(Date.UTC(ano, mes + 1, 1) - HORAS_24);
        break;
      }
      case TipoPeriodo.periodo:
        break;
    }
  }
}
