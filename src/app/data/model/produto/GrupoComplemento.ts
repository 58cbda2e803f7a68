// An add-on group ("grupo_complementos") with the least and most add-ons a customer picks in it.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { strToTipoComplemento, tipoComplementoToStr } from './Complemento';

/**
 * Uses the same type letters as a single add-on, through the converters in `Complemento`, so a
 * change to those letters affects both tables.
 */
export class GrupoComplemento {
  id = 0;
  descricao = '';
  min = 0;
  max = 0;
  ordem = 0;
  tipo = TipoComplemento.adicional;
  idifood = '';

  constructor(dados: Partial<GrupoComplemento> = {}) {
    Object.assign(this, dados);
  }

  /**
   * A missing or unknown type letter gives a group of additions; only "R" makes it a group of
   * removals.
   */
  static fromJson(json: Record<string, unknown>): GrupoComplemento {
    return new GrupoComplemento({
      id: Util.toInt(json['GRC_ID']),
      descricao: Util.toStr(json['GRC_DESCRICAO']),
      min: Util.toInt(json['GRC_MIN']),
      max: Util.toInt(json['GRC_MAX']),
      ordem: Util.toInt(json['GRC_ORDEM']),
      tipo: strToTipoComplemento(Util.toStr(json['GRC_TIPO'])),
      idifood: Util.toStr(json['GRC_ID_IFOOD']),
    });
  }

  /**
   * Writes the same seven keys that `fromJson` reads, so a new field has to be added to both.
   */
  toJson(): Record<string, ValorSql> {
    return {
      GRC_ID: this.id,
      GRC_DESCRICAO: this.descricao,
      GRC_MIN: this.min,
      GRC_MAX: this.max,
      GRC_ORDEM: this.ordem,
      GRC_TIPO: tipoComplementoToStr(this.tipo),
      GRC_ID_IFOOD: this.idifood,
    };
  }

  /**
   * Each field is a plain value, so the copy shares nothing with the original; for example
   * `copyWith({ max: 3 })` changes the limit on the copy alone.
   */
  copyWith(mudancas: Partial<GrupoComplemento> = {}): GrupoComplemento {
    return new GrupoComplemento({ ...this, ...mudancas });
  }
}
