// A currency of the back office (`moedas`), so a price kept in another currency can be converted.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export interface DadosMoeda {
  MD_ID: number;
  MD_EMPRESA?: number;
  MD_DESCRICAO?: string;
  MD_STATUS?: string;
  /** the currency's value in the main currency */
  MD_VALOR?: number;
  MD_PRINCIPAL?: boolean;
  MD_CASAS_DECIMAIS?: number;
}

export interface Moeda extends DadosMoeda {}

export class Moeda {
  /** Made with no data: id 0 and every other field unset (no currency). */
  constructor(dados: Partial<DadosMoeda> = {}) {
    Object.assign(this, { MD_ID: 0 }, dados);
  }

  static fromJson(json: Record<string, unknown>): Moeda {
    return new Moeda({
      MD_ID: Util.toInt(json['MD_ID']),
      MD_EMPRESA: Util.toInt(json['MD_EMPRESA']),
      MD_DESCRICAO: Util.toStr(json['MD_DESCRICAO']),
      MD_STATUS: Util.toStr(json['MD_STATUS']),
      MD_VALOR: Util.toDouble(json['MD_VALOR'], 2),
      // exactly "S": a lower-case s is not the main currency
      MD_PRINCIPAL: Util.toStr(json['MD_PRINCIPAL']) === 'S',
      MD_CASAS_DECIMAIS: Util.toInt(json['MD_CASAS_DECIMAIS']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      MD_ID: this.MD_ID,
      MD_EMPRESA: this.MD_EMPRESA ?? null,
      MD_DESCRICAO: this.MD_DESCRICAO ?? null,
      MD_STATUS: this.MD_STATUS ?? null,
      MD_VALOR: this.MD_VALOR ?? null,
      MD_PRINCIPAL: this.MD_PRINCIPAL ? 'S' : 'N',
      MD_CASAS_DECIMAIS: this.MD_CASAS_DECIMAIS ?? null,
    };
  }

  copyWith(mudancas: Partial<DadosMoeda> = {}): Moeda {
    return new Moeda({ ...this, ...mudancas });
  }
}
