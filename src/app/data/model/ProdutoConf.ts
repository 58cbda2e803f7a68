// The product settings of one company (`TB_PRODUTO_CONF`, PC_* keys). Only the company is read
// here; the catalog features add the amounts and flags they use.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export interface DadosProdutoConf {
  PC_EMPRESA: number;
}

export interface ProdutoConf extends DadosProdutoConf {}

export class ProdutoConf {
  /** Made with no data: company 0. */
  constructor(dados: Partial<DadosProdutoConf> = {}) {
    Object.assign(this, { PC_EMPRESA: 0 }, dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoConf {
    return new ProdutoConf({ PC_EMPRESA: Util.toInt(json['PC_EMPRESA']) });
  }

  toJson(): Record<string, ValorSql> {
    return { PC_EMPRESA: this.PC_EMPRESA };
  }

  copyWith(mudancas: Partial<DadosProdutoConf> = {}): ProdutoConf {
    return new ProdutoConf({ ...this, ...mudancas });
  }
}
