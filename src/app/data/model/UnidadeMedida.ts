// A unit of measure (UN, KG, CX...) of the back office (`unidades`), found by its code to know its
// name, whether it is weighed and how many decimals its quantities take.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export interface DadosUnidadeMedida {
  UN_SIGLA: string;
  UN_DESCRICAO: string;
  UN_PESAVEL: boolean;
  UN_CASAS_DECIMAIS: number;
}

export interface UnidadeMedida extends DadosUnidadeMedida {}

export class UnidadeMedida {
  /** Made with no data: the empty unit (no code, no name, not weighed, 0 decimals). */
  constructor(dados: Partial<DadosUnidadeMedida> = {}) {
    Object.assign(this, { UN_SIGLA: '', UN_DESCRICAO: '', UN_PESAVEL: false, UN_CASAS_DECIMAIS: 0 }, dados);
  }

  /** A weighed unit sent with no decimals takes 3: a weight is never a whole number of kilos. */
  static fromJson(json: Record<string, unknown>): UnidadeMedida {
    const pesavel = Util.toStr(json['UN_PESAVEL']) === 'S';
    let casas = Util.toInt(json['UN_CASAS_DECIMAIS']);
    if (pesavel && casas < 1) casas = 3;
    return new UnidadeMedida({
      UN_SIGLA: Util.toStr(json['UN_SIGLA']),
      UN_DESCRICAO: Util.toStr(json['UN_DESCRICAO']),
      UN_PESAVEL: pesavel,
      UN_CASAS_DECIMAIS: casas,
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      UN_SIGLA: this.UN_SIGLA,
      UN_DESCRICAO: this.UN_DESCRICAO,
      UN_PESAVEL: this.UN_PESAVEL ? 'S' : 'N',
      UN_CASAS_DECIMAIS: this.UN_CASAS_DECIMAIS,
    };
  }

  copyWith(mudancas: Partial<DadosUnidadeMedida> = {}): UnidadeMedida {
    return new UnidadeMedida({ ...this, ...mudancas });
  }
}
