// One add-on a product offers in one group ("prod_complementos"), with the quantity a customer
// chose (in memory only).
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Complemento } from './Complemento';

export class ProdutoComplemento {
  produto = 0;
  grupo = 0;
  complemento = 0;
  empresa = 0;
  /**
   * Left out of `toJson`, so it is lost when the row is stored, but `copyWith` carries it over.
   */
  quantidade = 0;
  objComplemento: Complemento = new Complemento();

  constructor(dados: Partial<ProdutoComplemento> = {}) {
    Object.assign(this, dados);
  }

  /**
   * The add-on's own columns are read from the same row when a join supplies them. A COM_ID below
   * 1 means there is none, and an empty `Complemento` is used so the field is never undefined.
   */
  static fromJson(json: Record<string, unknown>): ProdutoComplemento {
    return new ProdutoComplemento({
      produto: Util.toInt(json['PCO_PRODUTO']),
      grupo: Util.toInt(json['PCO_GRUPO']),
      complemento: Util.toInt(json['PCO_COMPLEMENTO']),
      empresa: Util.toInt(json['PCO_EMPRESA']),
      objComplemento: Util.toInt(json['COM_ID']) >= 1 ? Complemento.fromJson(json) : new Complemento(),
    });
  }

  toJson(): Record<string, ValorSql> {
    return { PCO_PRODUTO: this.produto, PCO_GRUPO: this.grupo, PCO_COMPLEMENTO: this.complemento, PCO_EMPRESA: this.empresa };
  }

  /**
   * A shallow copy: unless `mudancas` replaces it, `objComplemento` is the same object in both.
   */
  copyWith(mudancas: Partial<ProdutoComplemento> = {}): ProdutoComplemento {
    return new ProdutoComplemento({ ...this, ...mudancas });
  }
}
