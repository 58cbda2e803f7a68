// The product settings of one company (`TB_PRODUTO_CONF`, PC_* keys), downloaded with the sales
// configuration. Only PC_PRECO_POR_EMPRESA changes what the catalog does (per-company prices);
// the rest travels with the company record.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

/**
 * These three lists drive the types, the blank values, the reading and the writing alike, so a key
 * added to one of them is handled everywhere at once. The list chosen decides the kind: number,
 * "S"/"N" flag or text. The order here is also the order in which toJson writes the keys.
 */
const REAIS = [
  'PC_AUMENTO_TABLET', 'PC_PIS_ALIQ_SAI', 'PC_PIS_ALIQ_ENT', 'PC_COFINS_ALIQ_SAI', 'PC_COFINS_ALIQ_ENT',
  'PC_IPI_ALIQ', 'PC_IPI_ALIQ_ENT', 'PC_MARKUP_MAXIMO', 'PC_MARKUP_MINIMO', 'PC_MARKUP_PADRAO',
] as const;

const FLAGS = [
  'PC_ESTOQUE_DEPOSITO', 'PC_ESTOQUE_LOJA', 'PC_VALIDAR_DADOS_FISCAIS', 'PC_VALIDAR_GRUPO_TRIB',
  'PC_MOSTRAR_ESTOQUE_EMP', 'PC_ALTERAR_COD_PRODUTO', 'PC_CONTRIB_SOCIAL', 'PC_EXCLUIR_ICMS_BC',
  'PC_SE_REPETIR_COD_FISCAL', 'PC_ESTOQUE_THREAD', 'PC_EXCLUIR_IPI_BC', 'PC_CODIGO_BARRAS_INCLUIR',
  'PC_SOMAR_ST_BC_PIS', 'PC_SOMAR_IPI_BC_PIS', 'PC_EXCLUIR_ICMS_ST_BC', 'PC_PRECO_POR_EMPRESA',
] as const;

const TEXTOS = [
  'PC_PIS_CST_SAI', 'PC_PIS_CST_ENT', 'PC_IPI_CST', 'PC_IPI_CST_ENT', 'PC_IPI_ENQ', 'PC_TIPO_COD_FISCAL',
  'PC_TIPO_PADRAO', 'PC_ICMS_CSOSN', 'PC_ICMS_CST', 'PC_ICMS_ORIGEM', 'PC_TIPO_CALC_MARKUP',
] as const;

/**
 * Works because of `as const`: the lists keep their literal names, so a misspelt key fails to
 * compile.
 */
type Real = (typeof REAIS)[number];
type Flag = (typeof FLAGS)[number];
type Texto = (typeof TEXTOS)[number];

export type DadosProdutoConf = { PC_EMPRESA: number } & Record<Real, number> & Record<Flag, boolean> & Record<Texto, string>;

/**
 * Merges with the class of the same name to give it typed members without declaring fields; the
 * constructor supplies the values.
 */
export interface ProdutoConf extends DadosProdutoConf {}

function vazios(): DadosProdutoConf {
  const d: Record<string, unknown> = { PC_EMPRESA: 0 };
  for (const k of REAIS) d[k] = 0;
  for (const k of FLAGS) d[k] = false;
  for (const k of TEXTOS) d[k] = '';
  return d as DadosProdutoConf;
}

export class ProdutoConf {
  /** Made with no data: the empty settings (company 0, every flag off). */
  constructor(dados: Partial<DadosProdutoConf> = {}) {
    // Later sources win, so given values replace the blanks. A key passed explicitly as undefined
    // also replaces its blank.
    Object.assign(this, vazios(), dados);
  }

  static fromJson(json: Record<string, unknown>): ProdutoConf {
    const d: Record<string, unknown> = { PC_EMPRESA: Util.toInt(json['PC_EMPRESA']) };
    for (const k of REAIS) d[k] = Util.toDouble(json[k], 2);
    // Only "S" turns a flag on; "N" or any other text reads as false.
    for (const k of FLAGS) d[k] = Util.toStr(json[k]) === 'S';
    for (const k of TEXTOS) d[k] = Util.toStr(json[k]);
    return new ProdutoConf(d as Partial<DadosProdutoConf>);
  }

  /** All 38 keys, flags as "S"/"N". */
  toJson(): Record<string, ValorSql> {
    const j: Record<string, ValorSql> = { PC_EMPRESA: this.PC_EMPRESA };
    for (const k of REAIS) j[k] = this[k];
    for (const k of FLAGS) j[k] = this[k] ? 'S' : 'N';
    for (const k of TEXTOS) j[k] = this[k];
    return j;
  }

  copyWith(mudancas: Partial<DadosProdutoConf> = {}): ProdutoConf {
    // The spread takes the current values first, so a change wins over them; the values are all
    // primitives, so the copy shares nothing.
    return new ProdutoConf({ ...this, ...mudancas });
  }
}
