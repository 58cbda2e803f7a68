// A kind of entrance ticket the venue sells: description, price, and the event day and hour it is
// valid for, or every day. Downloaded from the server into "tipo_ingresso"; only searched here.
import { Util, type Hora } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export class TipoIngresso {
  TING_ID = 0;
  TING_EMPRESA = 0;
  TING_DESCRICAO = '';
  TING_VALOR = 0;
  TING_STATUS = '';
  TING_DT_EVENTO: Date = Util.dataVazia();
  TING_HR_EVENTO: Hora = { hora: 0, minuto: 0 };
  /** valid every day */
  TING_DT_ATUAL = false;

  constructor(dados: Partial<TipoIngresso> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): TipoIngresso {
    return new TipoIngresso({
      TING_ID: Util.toInt(json['TING_ID']),
      TING_EMPRESA: Util.toInt(json['TING_EMPRESA']),
      TING_DESCRICAO: Util.toStr(json['TING_DESCRICAO']),
      TING_VALOR: Util.toDouble(json['TING_VALOR'], 2),
      TING_STATUS: Util.toStr(json['TING_STATUS']),
      TING_DT_EVENTO: Util.toDate(json['TING_DT_EVENTO']),
      TING_HR_EVENTO: Util.toTime(json['TING_HR_EVENTO']),
      TING_DT_ATUAL: Util.toStr(json['TING_DT_ATUAL']) === 'S',
    });
  }

  /** The event's day ("Todos os dias" for an every-day type) and, unless it is 00:00, " às HH:mm". */
  retornarDescricaoData(): string {
    const dia = this.TING_DT_ATUAL ? 'Todos os dias' : Util.formatarDiaMes(this.TING_DT_EVENTO, 'semana');
    const { hora, minuto } = this.TING_HR_EVENTO ?? { hora: 0, minuto: 0 };
    if (hora === 0 && minuto === 0) return dia;
    return `${dia} às ${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`;
  }

  /** The table's row, keys in the table's order. */
  toJson(): Record<string, ValorSql> {
    return {
      TING_ID: this.TING_ID,
      TING_EMPRESA: this.TING_EMPRESA,
      TING_DESCRICAO: this.TING_DESCRICAO,
      TING_VALOR: this.TING_VALOR,
      TING_STATUS: this.TING_STATUS,
      TING_DT_EVENTO: Util.dateStrIso(this.TING_DT_EVENTO),
      TING_HR_EVENTO: Util.timeToString(this.TING_HR_EVENTO),
      TING_DT_ATUAL: this.TING_DT_ATUAL ? 'S' : 'N',
    };
  }
}
