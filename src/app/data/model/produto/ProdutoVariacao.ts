// One variation of a grid product (size, colour...) in `TB_PRODUTO_VARIACAO`, with the stock
// figures a search sums for it.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { lerImagem } from '@/app/data/model/Base64Registro';

/**
 * The PRV_* fields and the picture belong to the variation's row. The PRDE_* figures are filled
 * when a search result is read and are not written back.
 */
export class ProdutoVariacao {
  PRV_PRODUTO = 0;
  PRV_ID = 0;
  PRV_MONTAR_DESCRICAO = '';
  PRV_DESCRICAO = '';
  PRV_PRECO = 0;
  PRV_NCM = '';
  PRV_COD_BARRAS = '';
  PRV_STATUS = '';
  /**
   * Undefined when there is no picture; toJson turns that into null.
   */
  imagem?: Uint8Array;
  PRV_REFERENCIA = '';
  PRV_DESCRICAO_MELI = '';
  PRV_MOSTRAR_BARRAS_NFE = '';
  PRDE_ESTOQUE = 0;
  PRDE_ABERTO = 0;
  PRDE_RESERVADO = 0;
  /** the quantity chosen on the variation picker; memory only */
  qtdeSelecionada = 0;

  constructor(dados: Partial<ProdutoVariacao> = {}) {
    Object.assign(this, dados);
  }

  /**
   * The picture may arrive under PRV_IMAGEM or imagem, so both names are handed to lerImagem.
   * qtdeSelecionada is not read, so a variation fresh from a row starts with 0 chosen.
   */
  static fromJson(json: Record<string, unknown>): ProdutoVariacao {
    return new ProdutoVariacao({
      PRV_PRODUTO: Util.toInt(json['PRV_PRODUTO']),
      PRV_ID: Util.toInt(json['PRV_ID']),
      PRV_MONTAR_DESCRICAO: Util.toStr(json['PRV_MONTAR_DESCRICAO']),
      PRV_DESCRICAO: Util.toStr(json['PRV_DESCRICAO']),
      PRV_PRECO: Util.toDouble(json['PRV_PRECO'], 2),
      PRV_NCM: Util.toStr(json['PRV_NCM']),
      PRV_COD_BARRAS: Util.toStr(json['PRV_COD_BARRAS']),
      PRV_STATUS: Util.toStr(json['PRV_STATUS']),
      imagem: lerImagem(json, 'PRV_IMAGEM', 'imagem'),
      PRV_REFERENCIA: Util.toStr(json['PRV_REFERENCIA']),
      PRV_DESCRICAO_MELI: Util.toStr(json['PRV_DESCRICAO_MELI']),
      PRV_MOSTRAR_BARRAS_NFE: Util.toStr(json['PRV_MOSTRAR_BARRAS_NFE']),
      PRDE_ESTOQUE: Util.toDouble(json['PRDE_ESTOQUE'], 3),
      PRDE_ABERTO: Util.toDouble(json['PRDE_ABERTO'], 3),
      PRDE_RESERVADO: Util.toDouble(json['PRDE_RESERVADO'], 3),
    });
  }

  /**
   * Leaves out the three stock figures and qtdeSelecionada. The picture is written under imagem,
   * not PRV_IMAGEM.
   */
  toJson(): Record<string, ValorSql> {
    return {
      PRV_PRODUTO: this.PRV_PRODUTO,
      PRV_ID: this.PRV_ID,
      PRV_MONTAR_DESCRICAO: this.PRV_MONTAR_DESCRICAO,
      PRV_DESCRICAO: this.PRV_DESCRICAO,
      PRV_PRECO: this.PRV_PRECO,
      PRV_NCM: this.PRV_NCM,
      PRV_COD_BARRAS: this.PRV_COD_BARRAS,
      PRV_STATUS: this.PRV_STATUS,
      imagem: this.imagem ?? null,
      PRV_REFERENCIA: this.PRV_REFERENCIA,
      PRV_DESCRICAO_MELI: this.PRV_DESCRICAO_MELI,
      PRV_MOSTRAR_BARRAS_NFE: this.PRV_MOSTRAR_BARRAS_NFE,
    };
  }

  /** "Estoque: 12,5 " or "Sem Estoque: 0 ": the quantity in pt-BR, up to three decimals. */
  retornarDescricaoEstoque(): string {
    // Looks at PRDE_ESTOQUE alone, without subtracting the reserved or open quantity. A negative
    // stock also counts as none but keeps its sign: -2 gives "Sem Estoque: -2 ".
    const prefixo = this.PRDE_ESTOQUE <= 0 ? 'Sem Estoque: ' : 'Estoque: ';
    return `${prefixo}${Util.formatarQuantidade(this.PRDE_ESTOQUE, 3)} `;
  }
}
