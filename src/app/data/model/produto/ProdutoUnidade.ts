// Another unit a product is sold or bought in (`produtos_unidades`), with its conversion to the
// product's sale unit and a price of its own.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import { FatorConversao, fatorConversaoToStr, strToFatorConversao } from '@/app/data/enum/FatorConversao';
import type { Produto } from './Produto';

/** A quantity as written in the conversion texts, in pt-BR: 12 as "12", 0.5 as "0,5". */
function quantidadeTexto(v: number): string {
  // The 3 is the number of decimals asked for, so smaller fractions do not show in the text.
  return Util.formatarQuantidade(v, 3);
}

export class ProdutoUnidade {
  PRDU_EMPRESA = 0;
  PRDU_PRODUTO = 0;
  PRDU_SEQUENCIA = 0;
  PRDU_UNIDADE = '';
  PRDU_FATOR_CONVERSAO = FatorConversao.multiplicar;
  /**
   * With 1 the conversion is neutral, whichever factor applies.
   */
  PRDU_QUANTIDADE = 1;
  PRDU_PRECO_VENDA = 0;
  /**
   * Read from the query only to decide precoCalculado; toJson does not write it.
   */
  PRDU_PRECO_VENDA_ORIG = 0;
  PRDU_PRECO_COMPRA = 0;
  PRDU_PRECO_CUSTO = 0;
  PRDU_LUCRO = 0;
  PRDU_COD_BARRAS = '';
  PRDU_UTILIZAR_VENDA = '';
  PRDU_UTILIZAR_COMPRA = '';
  PRDU_FATOR_VOLUME = FatorConversao.multiplicar;
  PRDU_VOLUME = 1;
  PRDU_PESO_BRUTO = 0;
  PRDU_PESO_LIQUIDO = 0;
  PRDU_METRAGEM_CUBICA = 0;
  PRDU_REFERENCIA = '';
  /** the unit has no price of its own: the query computed it from the product's */
  precoCalculado = false;
  objUnidade?: UnidadeMedida;

  constructor(dados: Partial<ProdutoUnidade> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoUnidade {
    // Read before the object is built because it fills two fields: the original price itself, and
    // precoCalculado, which is true when that price is 0. PRDU_PRECO_VENDA then holds the price
    // the query computed.
    const orig = Util.toDouble(json['PRDU_PRECO_VENDA_ORIG'], 2);
    return new ProdutoUnidade({
      PRDU_EMPRESA: Util.toInt(json['PRDU_EMPRESA']),
      PRDU_PRODUTO: Util.toInt(json['PRDU_PRODUTO']),
      PRDU_SEQUENCIA: Util.toInt(json['PRDU_SEQUENCIA']),
      PRDU_UNIDADE: Util.toStr(json['PRDU_UNIDADE']),
      PRDU_FATOR_CONVERSAO: strToFatorConversao(Util.toStr(json['PRDU_FATOR_CONVERSAO'])),
      PRDU_QUANTIDADE: Util.toDouble(json['PRDU_QUANTIDADE'], 4),
      PRDU_PRECO_VENDA: Util.toDouble(json['PRDU_PRECO_VENDA'], 2),
      PRDU_PRECO_VENDA_ORIG: orig,
      PRDU_PRECO_COMPRA: Util.toDouble(json['PRDU_PRECO_COMPRA'], 2),
      PRDU_PRECO_CUSTO: Util.toDouble(json['PRDU_PRECO_CUSTO'], 2),
      PRDU_LUCRO: Util.toDouble(json['PRDU_LUCRO'], 2),
      PRDU_COD_BARRAS: Util.toStr(json['PRDU_COD_BARRAS']),
      PRDU_UTILIZAR_VENDA: Util.toStr(json['PRDU_UTILIZAR_VENDA']),
      PRDU_UTILIZAR_COMPRA: Util.toStr(json['PRDU_UTILIZAR_COMPRA']),
      PRDU_FATOR_VOLUME: strToFatorConversao(Util.toStr(json['PRDU_FATOR_VOLUME'])),
      PRDU_VOLUME: Util.toInt(json['PRDU_VOLUME']),
      PRDU_PESO_BRUTO: Util.toDouble(json['PRDU_PESO_BRUTO'], 3),
      PRDU_PESO_LIQUIDO: Util.toDouble(json['PRDU_PESO_LIQUIDO'], 3),
      PRDU_METRAGEM_CUBICA: Util.toDouble(json['PRDU_METRAGEM_CUBICA'], 3),
      PRDU_REFERENCIA: Util.toStr(json['PRDU_REFERENCIA']),
      precoCalculado: orig === 0,
    });
  }

  /**
   * The stored columns only: the original price, precoCalculado and objUnidade are left out. Both
   * factors go back to text through fatorConversaoToStr, the counterpart of the reading in
   * fromJson.
   */
  toJson(): Record<string, ValorSql> {
    return {
      PRDU_EMPRESA: this.PRDU_EMPRESA,
      PRDU_PRODUTO: this.PRDU_PRODUTO,
      PRDU_SEQUENCIA: this.PRDU_SEQUENCIA,
      PRDU_UNIDADE: this.PRDU_UNIDADE,
      PRDU_FATOR_CONVERSAO: fatorConversaoToStr(this.PRDU_FATOR_CONVERSAO),
      PRDU_QUANTIDADE: this.PRDU_QUANTIDADE,
      PRDU_PRECO_VENDA: this.PRDU_PRECO_VENDA,
      PRDU_PRECO_COMPRA: this.PRDU_PRECO_COMPRA,
      PRDU_PRECO_CUSTO: this.PRDU_PRECO_CUSTO,
      PRDU_LUCRO: this.PRDU_LUCRO,
      PRDU_COD_BARRAS: this.PRDU_COD_BARRAS,
      PRDU_UTILIZAR_VENDA: this.PRDU_UTILIZAR_VENDA,
      PRDU_UTILIZAR_COMPRA: this.PRDU_UTILIZAR_COMPRA,
      PRDU_FATOR_VOLUME: fatorConversaoToStr(this.PRDU_FATOR_VOLUME),
      PRDU_VOLUME: this.PRDU_VOLUME,
      PRDU_PESO_BRUTO: this.PRDU_PESO_BRUTO,
      PRDU_PESO_LIQUIDO: this.PRDU_PESO_LIQUIDO,
      PRDU_METRAGEM_CUBICA: this.PRDU_METRAGEM_CUBICA,
      PRDU_REFERENCIA: this.PRDU_REFERENCIA,
    };
  }

  /**
   * How this unit converts, with the price per smaller unit. A divisor of 0 (no volumes, no
   * quantity) shows the unit's price undivided rather than an infinite amount.
   */
  fatorToDescricaoConversao(produto: Produto): string {
    const dinheiro = (v: number) => Util.formatterMoney.format(v);
    // Any divisor that is not above 0 returns the price as it is; the multiplying branches need no
    // such guard.
    const dividir = (preco: number, por: number) => (por > 0 ? preco / por : preco);
    const un = produto.PRD_UN_VENDA;
    const volume = produto.PRD_VOLUME;
    const preco = this.PRDU_PRECO_VENDA;
    // When this is the product's own sale unit there is nothing to convert between units, so the
    // text relates it to volumes, using the product's volume and factor and not PRDU_VOLUME or
    // PRDU_FATOR_VOLUME.
    if (this.PRDU_UNIDADE === un) {
      if (produto.PRD_FATOR_VOLUME === FatorConversao.dividir) {
        // The volume is the larger side here, so its price is a product: 12 units at 2.00 make a
        // volume of 24.00.
        return `1 volume possui ${quantidadeTexto(volume)} ${un} (${dinheiro(preco * volume)})`;
      }
      // The sale unit is the larger side: at 10.00 with 4 volumes, each volume costs 2.50. The
      // plural starts at 2, so 1.5 still reads "volume".
      return `1 ${un} possui ${quantidadeTexto(volume)} ${volume < 2 ? 'volume' : 'volumes'}  (${dinheiro(dividir(preco, volume))})`;
    }
    const qtde = this.PRDU_QUANTIDADE;
    // With dividir the sale unit holds several of this one, so the amount shown is for a whole
    // sale unit: 10 of this unit at 1.50 give 15.00.
    if (this.PRDU_FATOR_CONVERSAO === FatorConversao.dividir) {
      return `1 ${un} possui ${quantidadeTexto(qtde)} ${this.PRDU_UNIDADE} (${dinheiro(preco * qtde)})`;
    }
    // Otherwise this unit holds several sale units, and the amount is for one of them: a box of 12
    // at 60.00 shows 5.00.
    return `1 ${this.PRDU_UNIDADE} possui ${quantidadeTexto(qtde)} ${un} (${dinheiro(dividir(preco, qtde))})`;
  }
}
