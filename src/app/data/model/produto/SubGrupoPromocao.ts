// One quantity band of a product subgroup (`prod_subgrupo_promocoes`); the quantity counted is
// that of every line of the subgroup in the document.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from '@/app/data/model/TipoAcresDesc';

/**
 * Holds one quantity band under short field names and maps them to the PSGC_ columns. `fromJson`
 * and `toJson` cover the same seven keys, so a new column has to be added to both. The constructor
 * lays the given values over the zero defaults.
 */
export class SubGrupoPromocao {
  subgrupo = 0;
  sequencia = 0;
  empresa = 0;
  qtdeini = 0;
  qtdefim = 0;
  valorprom = 0;
  /**
   * Tells how `valorprom` is to be read; it travels as a text code, converted by
   * `strToTipoAcresDesc` on the way in and `tipoAcresDescToStr` on the way out.
   */
  tipovalor = TipoAcresDesc.Valor;

  constructor(dados: Partial<SubGrupoPromocao> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): SubGrupoPromocao {
    return new SubGrupoPromocao({
      subgrupo: Util.toInt(json['PSGC_SUB_GRUPO']),
      sequencia: Util.toInt(json['PSGC_SEQUENCIA']),
      empresa: Util.toInt(json['PSGC_EMPRESA']),
      qtdeini: Util.toDouble(json['PSGC_QTDE_INI'], 2),
      qtdefim: Util.toDouble(json['PSGC_QTDE_FIM'], 2),
      valorprom: Util.toDouble(json['PSGC_VALOR_PROM'], 2),
      tipovalor: strToTipoAcresDesc(Util.toStr(json['PSGC_TIPO_VALOR'])),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      PSGC_SUB_GRUPO: this.subgrupo,
      PSGC_SEQUENCIA: this.sequencia,
      PSGC_EMPRESA: this.empresa,
      PSGC_QTDE_INI: this.qtdeini,
      PSGC_QTDE_FIM: this.qtdefim,
      PSGC_VALOR_PROM: this.valorprom,
      PSGC_TIPO_VALOR: tipoAcresDescToStr(this.tipovalor),
    };
  }
}
