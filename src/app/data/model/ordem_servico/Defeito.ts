// An equipment fault of the back office's list (`TB_DEFEITO`) that a service order can name.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Util } from '@/app/global/Util';

export class Defeito {
  DEF_EMPRESA?: number;
  DEF_ID = 0;
  DEF_DESCRICAO = '';
  DEF_OBSERVACAO?: string;

  /** Made with nothing it is the empty defect (id 0). */
  constructor(dados: Partial<Pick<Defeito, 'DEF_EMPRESA' | 'DEF_ID' | 'DEF_DESCRICAO' | 'DEF_OBSERVACAO'>> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): Defeito {
    return new Defeito({
      DEF_EMPRESA: Util.toInt(json['DEF_EMPRESA']),
      DEF_ID: Util.toInt(json['DEF_ID']),
      DEF_DESCRICAO: Util.toStr(json['DEF_DESCRICAO']),
      DEF_OBSERVACAO: Util.toStr(json['DEF_OBSERVACAO']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return { DEF_EMPRESA: this.DEF_EMPRESA ?? null, DEF_ID: this.DEF_ID, DEF_DESCRICAO: this.DEF_DESCRICAO, DEF_OBSERVACAO: this.DEF_OBSERVACAO ?? null };
  }
}
