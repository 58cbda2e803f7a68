// An extra barcode of a product (`cod_barras`).
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

/**
 * Fields carry the column names themselves, so the row and the object differ only in the two
 * flags, which are booleans here and letters in the row.
 */
export class CodigoBarras {
  PRDC_PRODUTO = 0;
  PRDC_EMPRESA = 0;
  PRDC_COD_BARRAS = '';
  PRDC_SEQUENCIA = 0;
  PRDC_PRINCIPAL = false;
  PRDC_CONVERSAO = false;

  /**
   * Runs after the field defaults are set, so a partial record keeps the defaults of the keys it
   * leaves out.
   */
  constructor(dados: Partial<CodigoBarras> = {}) {
    Object.assign(this, dados);
  }

  /**
   * Only "S" turns a flag on; a missing column or another letter reads as false and is later
   * written as "N".
   */
  static fromJson(json: Record<string, unknown>): CodigoBarras {
    return new CodigoBarras({
      PRDC_PRODUTO: Util.toInt(json['PRDC_PRODUTO']),
      PRDC_EMPRESA: Util.toInt(json['PRDC_EMPRESA']),
      PRDC_COD_BARRAS: Util.toStr(json['PRDC_COD_BARRAS']),
      PRDC_SEQUENCIA: Util.toInt(json['PRDC_SEQUENCIA']),
      PRDC_PRINCIPAL: Util.toStr(json['PRDC_PRINCIPAL']) === 'S',
      PRDC_CONVERSAO: Util.toStr(json['PRDC_CONVERSAO']) === 'S',
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      PRDC_PRODUTO: this.PRDC_PRODUTO,
      PRDC_EMPRESA: this.PRDC_EMPRESA,
      PRDC_COD_BARRAS: this.PRDC_COD_BARRAS,
      PRDC_SEQUENCIA: this.PRDC_SEQUENCIA,
      PRDC_PRINCIPAL: this.PRDC_PRINCIPAL ? 'S' : 'N',
      PRDC_CONVERSAO: this.PRDC_CONVERSAO ? 'S' : 'N',
    };
  }
}
