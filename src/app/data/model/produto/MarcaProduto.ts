// A product brand (`prod_marcas`); id 0 stands for none.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export class MarcaProduto {
  /**
   * Stays undefined on a brand made in memory without a company; `toJson` then writes null, since
   * a row value cannot be undefined.
   */
  PMAR_EMPRESA?: number;
  PMAR_ID = 0;
  PMAR_DESCRICAO = '';

  constructor(dados: Partial<MarcaProduto> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): MarcaProduto {
    return new MarcaProduto({
      PMAR_EMPRESA: Util.toInt(json['PMAR_EMPRESA']),
      PMAR_ID: Util.toInt(json['PMAR_ID']),
      PMAR_DESCRICAO: Util.toStr(json['PMAR_DESCRICAO']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return { PMAR_EMPRESA: this.PMAR_EMPRESA ?? null, PMAR_ID: this.PMAR_ID, PMAR_DESCRICAO: this.PMAR_DESCRICAO };
  }

  /**
   * Accepts no changes, unlike `LocalEstoque.copyWith`. The fields are plain numbers and text, so
   * nothing is shared with the original.
   */
  copyWith(): MarcaProduto {
    return new MarcaProduto({ PMAR_EMPRESA: this.PMAR_EMPRESA, PMAR_ID: this.PMAR_ID, PMAR_DESCRICAO: this.PMAR_DESCRICAO });
  }
}
