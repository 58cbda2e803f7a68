// Costs and prices of one product in one company (`TB_PRODUTO_PRECO`), used when the company's
// settings say it sells at its own prices.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

const CASAS: [keyof DadosProdutoPreco, number][] = [
  ['PRDP_CUSTO_AQUISICAO', 2],
  ['PRDP_CUSTO_CONTABIL', 2],
  ['PRDP_CUSTO_TOTAL', 2],
  ['PRDP_VALOR_LUCRO', 2],
  ['PRDP_PRECO_COMPRA', 2],
  ['PRDP_PRECO_VENDA', 2],
  ['PRDP_MARKUP', 4],
  ['PRDP_PRECO_MINIMO', 2],
  ['PRDP_MARGEM_CONTRIBUICAO', 4],
  ['PRDP_PRECO_MINIMO_PERC', 4],
];

export interface DadosProdutoPreco {
  PRDP_PRODUTO: number;
  PRDP_EMPRESA: number;
  PRDP_CUSTO_AQUISICAO: number;
  PRDP_CUSTO_CONTABIL: number;
  PRDP_CUSTO_TOTAL: number;
  PRDP_VALOR_LUCRO: number;
  PRDP_PRECO_COMPRA: number;
  PRDP_PRECO_VENDA: number;
  PRDP_MARKUP: number;
  PRDP_PRECO_MINIMO: number;
  PRDP_MARGEM_CONTRIBUICAO: number;
  PRDP_PRECO_MINIMO_PERC: number;
  /** only the per-company list fills it; never stored */
  EMP_FANTASIA: string;
}

export interface ProdutoPreco extends DadosProdutoPreco {}

export class ProdutoPreco {
  constructor(dados: Partial<DadosProdutoPreco> = {}) {
    const zeros = Object.fromEntries(CASAS.map(([k]) => [k, 0]));
    Object.assign(this, { PRDP_PRODUTO: 0, PRDP_EMPRESA: 0, EMP_FANTASIA: '', ...zeros }, dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoPreco {
    return new ProdutoPreco(lerDados(json));
  }

  /** The stored row of a server record, as `fromJson(json).toJson()` gives it, without the model object. */
  static linhaDoServidor(json: Record<string, unknown>): Record<string, ValorSql> {
    return ProdutoPreco.prototype.toJson.call(lerDados(json) as ProdutoPreco);
  }

  toJson(): Record<string, ValorSql> {
    const j: Record<string, ValorSql> = { PRDP_PRODUTO: this.PRDP_PRODUTO, PRDP_EMPRESA: this.PRDP_EMPRESA };
    for (const [k] of CASAS) j[k] = this[k] as number;
    return j;
  }

  copyWith(mudancas: Partial<DadosProdutoPreco> = {}): ProdutoPreco {
    return new ProdutoPreco({ ...this, ...mudancas });
  }
}

/** Every field of a server record, read. */
function lerDados(json: Record<string, unknown>): DadosProdutoPreco {
  try {
    const d: Record<string, unknown> = {
      PRDP_PRODUTO: Util.toInt(json['PRDP_PRODUTO']),
      PRDP_EMPRESA: Util.toInt(json['PRDP_EMPRESA']),
      EMP_FANTASIA: Util.toStr(json['EMP_FANTASIA']),
    };
    for (const [k, casas] of CASAS) d[k] = Util.toDouble(json[k], casas);
    return d as unknown as DadosProdutoPreco;
  } catch (erro) {
    const texto = erro instanceof Error ? erro.message : String(erro);
    throw new Error(`ProdutoPreco (Produto: ${String(json['PRDP_PRODUTO'])} / Empresa: ${String(json['PRDP_EMPRESA'])}) Erro: ${texto}`);
  }
}
