// One preparation mode a menu product offers ("prod_modos_preparo"); the row carries the mode's
// own description, so the device keeps no table of modes. Id 0 means no mode chosen.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export class ProdutoModoPreparo {
  produto = 0;
  id = 0;
  empresa = 0;
  descricao = '';
  status = '';

  constructor(dados: Partial<ProdutoModoPreparo> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoModoPreparo {
    return new ProdutoModoPreparo({
      produto: Util.toInt(json['PRMP_PRODUTO']),
      id: Util.toInt(json['MDP_ID']),
      empresa: Util.toInt(json['MDP_EMPRESA']),
      descricao: Util.toStr(json['MDP_DESCRICAO']),
      status: Util.toStr(json['MDP_STATUS']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return { PRMP_PRODUTO: this.produto, MDP_ID: this.id, MDP_EMPRESA: this.empresa, MDP_DESCRICAO: this.descricao, MDP_STATUS: this.status };
  }

  copyWith(mudancas: Partial<ProdutoModoPreparo> = {}): ProdutoModoPreparo {
    return new ProdutoModoPreparo({ ...this, ...mudancas });
  }
}
