// A flavour offered by one product ("prod_sabores"), with its own sale price and order; lookups
// carry the flavour itself from the joined SAB_* columns.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Sabor } from './Sabor';

export class ProdutoSabor {
  id = 0;
  sabor = 0;
  produto = 0;
  /** in lookups, already the effective price (the product's when the flavour has none) */
  precoVenda = 0;
  ordem = 0;
  objSabor: Sabor = new Sabor();

  constructor(dados: Partial<ProdutoSabor> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoSabor {
    return new ProdutoSabor({
      id: Util.toInt(json['PSAB_ID']),
      sabor: Util.toInt(json['PSAB_SABOR']),
      produto: Util.toInt(json['PSAB_PRODUTO']),
      precoVenda: Util.toDouble(json['PSAB_PRECO_VENDA'], 6),
      ordem: Util.toInt(json['PSAB_ORDEM']),
      objSabor: Util.toInt(json['SAB_ID']) >= 1 ? Sabor.fromJson(json) : new Sabor(),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      PSAB_ID: this.id,
      PSAB_SABOR: this.sabor,
      PSAB_PRODUTO: this.produto,
      PSAB_PRECO_VENDA: this.precoVenda,
      PSAB_ORDEM: this.ordem,
    };
  }

  copyWith(mudancas: Partial<ProdutoSabor> = {}): ProdutoSabor {
    return new ProdutoSabor({ ...this, ...mudancas });
  }
}
