// One stock row ("estoque") per product, company, location and variation, with the quantity the
// company's unsent orders on this device hold (PRDE_ABERTO, never stored).
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import type { Empresa } from '@/app/data/model/Empresa';
import type { ProdutoVariacao } from './ProdutoVariacao';
import type { LocalEstoque } from './LocalEstoque';

export class ProdutoEstoque {
  PRDE_EMPRESA = 0;
  PRDE_PRODUTO = 0;
  PRDE_LOCAL = 0;
  PRDE_VARIACAO = 0;
  PRDE_ESTOQUE_NF = 0;
  PRDE_ESTOQUE = 0;
  PRDE_RESERVADO = 0;
  PRDE_ABERTO = 0;
  /**
   * Set once in the constructor. Changing a quantity on the object afterwards does not update it;
   * use `copyWith` instead.
   */
  disponivel = 0;
  objEmpresa?: Empresa;
  objLocalEstoque?: LocalEstoque;
  objVariacao?: ProdutoVariacao;

  constructor(dados: Partial<ProdutoEstoque> = {}) {
    Object.assign(this, dados);
    // Has to follow the assignment, which brings in the quantities: 10 in stock, 2 reserved and 3
    // open give 5. A value passed by the caller is kept as given.
    if (dados.disponivel === undefined) this.disponivel = this.PRDE_ESTOQUE - this.PRDE_RESERVADO - this.PRDE_ABERTO;
  }

  /**
   * Quantities have 4 decimals here, against 3 on `Produto`. `disponivel` is not read from the
   * row, so the constructor works it out.
   */
  static fromJson(json: Record<string, unknown>): ProdutoEstoque {
    return new ProdutoEstoque({
      PRDE_EMPRESA: Util.toInt(json['PRDE_EMPRESA']),
      PRDE_PRODUTO: Util.toInt(json['PRDE_PRODUTO']),
      PRDE_LOCAL: Util.toInt(json['PRDE_LOCAL']),
      PRDE_VARIACAO: Util.toInt(json['PRDE_VARIACAO']),
      PRDE_ESTOQUE_NF: Util.toDouble(json['PRDE_ESTOQUE_NF'], 4),
      PRDE_ESTOQUE: Util.toDouble(json['PRDE_ESTOQUE'], 4),
      PRDE_RESERVADO: Util.toDouble(json['PRDE_RESERVADO'], 4),
      PRDE_ABERTO: Util.toDouble(json['PRDE_ABERTO'], 4),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      PRDE_EMPRESA: this.PRDE_EMPRESA,
      PRDE_PRODUTO: this.PRDE_PRODUTO,
      PRDE_LOCAL: this.PRDE_LOCAL,
      PRDE_VARIACAO: this.PRDE_VARIACAO,
      PRDE_ESTOQUE_NF: this.PRDE_ESTOQUE_NF,
      PRDE_ESTOQUE: this.PRDE_ESTOQUE,
      PRDE_RESERVADO: this.PRDE_RESERVADO,
    };
  }

  copyWith(mudancas: Partial<ProdutoEstoque> = {}): ProdutoEstoque {
    // The old `disponivel` is dropped so the constructor computes it again. With 10 in stock and 2
    // reserved, `copyWith({ PRDE_RESERVADO: 4 })` gives 6; carrying the old value over would leave
    // 8.
    const { disponivel: _d, ...resto } = this;
    return new ProdutoEstoque({ ...resto, ...mudancas });
  }
}
