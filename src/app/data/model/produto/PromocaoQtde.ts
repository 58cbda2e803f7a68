// One quantity band of a product (`promocoes_qtde`): from qtdeini to qtdefim, both inclusive, a
// promotional unit price or a percentage off.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from '@/app/data/model/TipoAcresDesc';

export class PromocaoQtde {
  empresa = 0;
  produto = 0;
  sequencia = 0;
  qtdeini = 0;
  qtdefim = 0;
  /**
   * Means nothing without tipovalor, which tells an amount from a percentage: change the two
   * together.
   */
  valorprom = 0;
  tipovalor = TipoAcresDesc.Valor;

  constructor(dados: Partial<PromocaoQtde> = {}) {
    Object.assign(this, dados);
  }

  /**
   * The band limits are read with 2 decimals and the promotional value with 6, so a finely divided
   * unit price keeps its precision.
   */
  static fromJson(json: Record<string, unknown>): PromocaoQtde {
    return new PromocaoQtde({
      empresa: Util.toInt(json['PRDM_EMPRESA']),
      produto: Util.toInt(json['PRDM_PRODUTO']),
      sequencia: Util.toInt(json['PRDM_SEQUENCIA']),
      qtdeini: Util.toDouble(json['PRDM_QTDE_INI'], 2),
      qtdefim: Util.toDouble(json['PRDM_QTDE_FIM'], 2),
      valorprom: Util.toDouble(json['PRDM_VALOR_PROM'], 6),
      tipovalor: strToTipoAcresDesc(Util.toStr(json['PRDM_TIPO_VALOR'])),
    });
  }

  /**
   * Writes the same seven columns fromJson reads, with the type turned back into its text, so a
   * band can be stored and read again.
   */
  toJson(): Record<string, ValorSql> {
    return {
      PRDM_EMPRESA: this.empresa,
      PRDM_PRODUTO: this.produto,
      PRDM_SEQUENCIA: this.sequencia,
      PRDM_QTDE_INI: this.qtdeini,
      PRDM_QTDE_FIM: this.qtdefim,
      PRDM_VALOR_PROM: this.valorprom,
      PRDM_TIPO_VALOR: tipoAcresDescToStr(this.tipovalor),
    };
  }
}
