// The service-order settings of one company (`tb_ordem_servico_conf`, OSC_* keys). Only the company
// is read here; the service-order features add the fields they use.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export interface DadosOrdemServicoConf {
  OSC_EMPRESA?: number;
}

export interface OrdemServicoConf extends DadosOrdemServicoConf {}

export class OrdemServicoConf {
  /** Made with no data every field is unset. */
  constructor(dados: DadosOrdemServicoConf = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): OrdemServicoConf {
    return new OrdemServicoConf({ OSC_EMPRESA: Util.toInt(json['OSC_EMPRESA']) });
  }

  toJson(): Record<string, ValorSql> {
    return { OSC_EMPRESA: this.OSC_EMPRESA ?? null };
  }

  copyWith(mudancas: DadosOrdemServicoConf = {}): OrdemServicoConf {
    return new OrdemServicoConf({ ...this, ...mudancas });
  }
}
