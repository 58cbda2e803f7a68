// The cash-register settings of one company (`fechamento_conf`, FCC_* keys). Only the fields a
// company record starts with are read here; the cash-register features add the rest.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export interface DadosFechamentoConf {
  FCC_EMPRESA: number;
  FCC_ESPECIE_MOEDA: number;
  FCC_ESPECIE_MOEDA_CONFERENCIA: number;
  /** ask for an opening supply when the register opens */
  FCC_SUP_ABRIR_CAIXA: boolean;
}

export interface FechamentoConf extends DadosFechamentoConf {}

export class FechamentoConf {
  constructor(dados: Partial<DadosFechamentoConf> = {}) {
    Object.assign(this, { FCC_EMPRESA: 0, FCC_ESPECIE_MOEDA: 0, FCC_ESPECIE_MOEDA_CONFERENCIA: 0, FCC_SUP_ABRIR_CAIXA: false }, dados);
  }

  static fromJson(json: Record<string, unknown>): FechamentoConf {
    return new FechamentoConf({
      FCC_EMPRESA: Util.toInt(json['FCC_EMPRESA']),
      FCC_ESPECIE_MOEDA: Util.toInt(json['FCC_ESPECIE_MOEDA']),
      FCC_ESPECIE_MOEDA_CONFERENCIA: Util.toInt(json['FCC_ESPECIE_MOEDA_CONFERENCIA']),
      FCC_SUP_ABRIR_CAIXA: Util.toStr(json['FCC_SUP_ABRIR_CAIXA']) === 'S',
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      FCC_EMPRESA: this.FCC_EMPRESA,
      FCC_ESPECIE_MOEDA: this.FCC_ESPECIE_MOEDA,
      FCC_ESPECIE_MOEDA_CONFERENCIA: this.FCC_ESPECIE_MOEDA_CONFERENCIA,
      FCC_SUP_ABRIR_CAIXA: this.FCC_SUP_ABRIR_CAIXA ? 'S' : 'N',
    };
  }

  copyWith(mudancas: Partial<DadosFechamentoConf> = {}): FechamentoConf {
    return new FechamentoConf({ ...this, ...mudancas });
  }
}
