// One line of a service order: a part or a service of the catalog. Its row in
// `tb_ordem_servico_item` is also the line record exchanged with the server, so one field table
// gives both conversions and the constructor's defaults.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { FatorConversao, strToFatorConversao } from '@/app/data/enum/FatorConversao';
import { StatusValorUnitario, StatusValorUnitarioEnum } from '@/app/data/enum/StatusValorUnitario';
import type { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from '@/app/data/enum/TipoAcresDesc';
import { Util } from '@/app/global/Util';
import { Produto } from '../produto/Produto';
import { ProdutoUnidade } from '../produto/ProdutoUnidade';
import { ProdutoVariacao } from '../produto/ProdutoVariacao';
import type { OrdemServicoItemPreco } from '../produto/ValorUnitario';
import { UnidadeMedida } from '../UnidadeMedida';
import { C, escreverCampos, lerCampos, padroesCampos, type Campo, type Json } from '../CamposRegistro';
import { StatusEstoque, corStatusEstoque, corStatusValor, descricaoEstoque, descricaoStatusValor, statusEstoque } from '../StatusEstoque';

/**
 * Option objects shared by many field entries: they set the value the constructor gives a field.
 * An entry without one leaves a new line's field unset, and it is written as null.
 */
const zero = { padrao: 0 };
const vazio = { padrao: '' };

/** An id that is taken only above 0. */
function positivo(v: unknown): number | undefined {
  // Returning undefined instead of 0 is what lets a caller go on to another key with `??`.
  const n = Util.toInt(v);
  return n > 0 ? n : undefined;
}

/**
 * Turns only undefined into null and passes the rest on as it is, so a 0 stays 0; the cast
 * converts nothing.
 */
const nulo = (v: unknown): ValorSql => (v === undefined || v === null ? null : (v as ValorSql));

/**
 * Both conversion factors use this pair. Only `dividir` is written as "D"; an unset factor is
 * written as "M", the same letter as multiplying.
 */
const fator = (campo: string, chave: string): Campo =>
  C.codigo(campo, chave, (v) => strToFatorConversao(Util.toStr(v)), (f: FatorConversao | undefined) => (f === FatorConversao.dividir ? 'D' : 'M'));
/**
 * The letters are narrower than the enum: a `Total` discount is written as "V", so it reads back
 * as `Valor`.
 */
const acresDesc = (campo: string, chave: string): Campo =>
  C.codigo(campo, chave, (v) => strToTipoAcresDesc(Util.toStr(v)), (t: TipoAcresDesc | undefined) => tipoAcresDescToStr(t));

/** Write order of `toJson`: the table's columns. */
export const CAMPOS_OS_ITEM: readonly Campo[] = [
  C.id('id', 'id'),
  // the local header: a server line carries it under the header's key
  {
    campo: 'os',
    chave: 'ordem_servico',
    // The row's own key wins, and the server's key is used only when that one is not above 0: 5
    // with 17 gives 5, 0 with 17 gives 17. With neither, the link stays undefined and is written
    // as null.
    ler: (json) => positivo(json['ordem_servico']) ?? positivo(json['OS_CODIGO_APP']),
    escrever: nulo,
    // Applies to lines built by the constructor; `fromJson` does not take defaults, so a line read
    // without a link is not given 0.
    padrao: () => 0,
  },
  C.int('empresa', 'OSI_EMPRESA', zero),
  C.int('ordemServico', 'OSI_ORDEM_SERVICO', zero),
  C.int('sequencia', 'OSI_SEQUENCIA', zero),
  C.int('produto', 'OSI_PRODUTO', zero),
  C.texto('descricao', 'OSI_DESCRICAO', vazio),
  C.dec('quantidade', 'OSI_QUANTIDADE', 6, zero),
  C.texto('unidade', 'OSI_UNIDADE', vazio),
  C.dec('valorUnitario', 'OSI_VALOR_UNITARIO', 10, zero),
  C.dec('valorDesconto', 'OSI_VALOR_DESCONTO', 2, zero),
  C.dec('valorAcrescimo', 'OSI_VALOR_ACRESCIMO', 2, zero),
  C.dec('valorTotal', 'OSI_VALOR_TOTAL', 2, zero),
  C.dec('valorSubTotal', 'OSI_VALOR_SUB_TOTAL', 2, zero),
  C.codigo('tipoProduto', 'OSI_TIPO_PRODUTO', (v) => Produto.strToTipoProd(Util.toStr(v)), (t: TipoProduto | undefined) => Produto.tipoProdToString(t)),
  C.texto('observacao', 'OSI_OBSERVACAO', vazio),
  C.dec('comissaoPerc', 'OSI_COMISSAO_PERC', 2, zero),
  C.dec('comissaoValor', 'OSI_COMISSAO_VALOR', 2, zero),
  C.int('tecnico', 'OSI_TECNICO'),
  C.texto('calculaComissao', 'OSI_CALCULA_COMISSAO'),
  C.int('vendedor', 'OSI_VENDEDOR'),
  C.dec('comissaoVend', 'OSI_COMISSAO_VEND', 2, zero),
  C.dec('comissaoValorVend', 'OSI_COMISSAO_VALOR_VEND', 2, zero),
  C.codigo('aplicaDesconto', 'OSI_APLICA_DESCONTO', (v) => Util.toStr(v) === 'S', (a: boolean | undefined) => (a === false ? 'N' : 'S'), {
    padrao: true,
  }),
  fator('fatorConversao', 'OSI_FATOR_CONVERSAO'),
  C.dec('qtdeConversao', 'OSI_QTDE_CONVERSAO', 2, zero),
  C.dec('qtdeEstoque', 'OSI_QTDE_ESTOQUE', 6, zero),
  acresDesc('tipoAcrescimo', 'OSI_TIPO_ACRESCIMO'),
  acresDesc('tipoDesconto', 'OSI_TIPO_DESCONTO'),
  C.dec('acrescimo', 'OSI_ACRESCIMO', 2, zero),
  C.dec('desconto', 'OSI_DESCONTO', 2, zero),
  C.dec('pesoBruto', 'OSI_PESO_BRUTO', 2, zero),
  C.dec('pesoLiquido', 'OSI_PESO_LIQUIDO', 2, zero),
  C.dec('metragem', 'OSI_METRAGEM', 2),
  fator('fatorVolume', 'OSI_FATOR_VOLUME'),
  C.int('volume', 'OSI_VOLUME', zero),
  C.int('volumeItem', 'OSI_VOLUME_ITEM', zero),
  C.codigo(
    'statusValor',
    'OSI_STATUS_VALOR',
    (v) => StatusValorUnitarioEnum.strToStatus(Util.toStr(v)),
    (s: StatusValorUnitario | undefined) => (s === undefined ? (null as unknown as string) : StatusValorUnitarioEnum.statusToStr(s)),
  ),
  C.dec('descRateado', 'OSI_DESC_RATEADO', 2, zero),
  C.dec('acrescRateado', 'OSI_ACRESC_RATEADO', 2, zero),
  C.int('produtoNf', 'OSI_PRODUTO_NF'),
  C.texto('unNf', 'OSI_UN_NF'),
  C.int('itemPai', 'OSI_ITEM_PAI'),
  C.texto('tipoMarcador', 'OSI_TIPO_MARCADOR'),
  C.texto('marcadorInicial', 'OSI_MARCADOR_INICIAL'),
  C.texto('marcadorFinal', 'OSI_MARCADOR_FINAL'),
  C.texto('marcadorCodigo', 'OSI_MARCADOR_CODIGO'),
  C.int('codPedCompra', 'OSI_COD_PED_COMPRA'),
  C.int('seqPedCompra', 'OSI_SEQ_PED_COMPRA'),
];

/**
 * What a caller may pass to the constructor, all optional. The names must match the field names in
 * `CAMPOS_OS_ITEM`, which are plain strings there, so a rename has to be made in both places. The
 * four `obj` records at the end have no column and are never written to the row.
 */
export interface DadosOrdemServicoItem {
  id?: number;
  empresa?: number;
  ordemServico?: number;
  os?: number;
  sequencia?: number;
  produto?: number;
  descricao?: string;
  quantidade?: number;
  unidade?: string;
  valorUnitario?: number;
  valorDesconto?: number;
  valorAcrescimo?: number;
  valorTotal?: number;
  valorSubTotal?: number;
  tipoProduto?: TipoProduto;
  observacao?: string;
  comissaoPerc?: number;
  comissaoValor?: number;
  tecnico?: number;
  calculaComissao?: string;
  vendedor?: number;
  comissaoVend?: number;
  comissaoValorVend?: number;
  aplicaDesconto?: boolean;
  fatorConversao?: FatorConversao;
  qtdeConversao?: number;
  qtdeEstoque?: number;
  tipoAcrescimo?: TipoAcresDesc;
  tipoDesconto?: TipoAcresDesc;
  acrescimo?: number;
  desconto?: number;
  pesoBruto?: number;
  pesoLiquido?: number;
  metragem?: number;
  fatorVolume?: FatorConversao;
  volume?: number;
  volumeItem?: number;
  statusValor?: StatusValorUnitario;
  descRateado?: number;
  acrescRateado?: number;
  produtoNf?: number;
  unNf?: string;
  itemPai?: number;
  tipoMarcador?: string;
  marcadorInicial?: string;
  marcadorFinal?: string;
  marcadorCodigo?: string;
  codPedCompra?: number;
  seqPedCompra?: number;
  objProduto?: Produto;
  objUnidade?: UnidadeMedida;
  objProdutoUnidade?: ProdutoUnidade;
  objProdutoVariacao?: ProdutoVariacao;
}

/**
 * Merges with the class of the same name and gives it typed fields without creating them at run
 * time; a property exists only once the constructor or `fromJson` has assigned it.
 */
export interface OrdemServicoItem extends DadosOrdemServicoItem {}

/**
 * There are two ways to make a line. The constructor fills in defaults and empty product and unit
 * records, for a line entered in the app; `fromJson` sets just what the field table reads. Methods
 * must therefore cope with records that are still undefined, as `estoque` does.
 */
export class OrdemServicoItem implements OrdemServicoItemPreco {
  constructor(dados: DadosOrdemServicoItem = {}) {
    // Later sources win, so given values replace the defaults. Undefined ones are removed first,
    // since `Object.assign` would otherwise copy them over a default.
    Object.assign(this, padroesCampos(CAMPOS_OS_ITEM), semIndefinidos(dados));
    // A record passed in is kept as the same object; each line built without one gets its own
    // empty record.
    this.objProduto ??= new Produto();
    this.objUnidade ??= new UnidadeMedida();
    this.objProdutoUnidade ??= new ProdutoUnidade();
    this.objProdutoVariacao ??= new ProdutoVariacao();
  }

  /** A local row or a server line; the product and unit records stay for the line loader to fill. */
  static fromJson(json: Json): OrdemServicoItem {
    // Skips the constructor on purpose: its defaults would turn a missing header link into 0, and
    // it would create empty records where the loader has yet to put the real ones.
    const l = Object.create(OrdemServicoItem.prototype) as OrdemServicoItem;
    Object.assign(l, lerCampos(CAMPOS_OS_ITEM, json));
    return l;
  }

  /** "id" only above 0, so an insert lets the table number the row. */
  toJson(): Record<string, ValorSql> {
    // Only fields listed in the table are written, so the attached product and unit records stay
    // out of the row.
    return escreverCampos(CAMPOS_OS_ITEM, this, { omitirSeZero: ['id'] });
  }

  /** A new line with every field of this one; the product and unit records are shared. */
  copyWith(): OrdemServicoItem {
    // The spread passes through the constructor, so records still unset on a line just read become
    // empty ones in the copy.
    return new OrdemServicoItem({ ...(this as DadosOrdemServicoItem) });
  }

  statusToDescricao(): string {
    return descricaoStatusValor(this.statusValor);
  }

  statusToCor(): string {
    return corStatusValor(this.statusValor);
  }

  /**
   * Quantity asked for, total stock and available stock, in the order the three stock helpers
   * expect. Status, caption and colour all take their numbers from here and so cannot disagree. A
   * line of 3 with total 10 and 8 reserved gives [3, 10, 2].
   */
  private estoque(): [number, number, number] {
    // A line from `fromJson` may not have its product yet; an empty product stands in, without
    // being stored on the line.
    const p = this.objProduto ?? new Produto();
    return [this.qtdeEstoque ?? 0, p.PRDE_ESTOQUE, p.estoqueDisponivel];
  }

  /**
   * With total 10 and 2 available, a quantity of 2 is available, 3 is `indisponivel` and 12 is
   * `semEstoque`.
   */
  statusEstoque(): StatusEstoque {
    return statusEstoque(...this.estoque());
  }

  statusEstoqueToDescricao(): string {
    return descricaoEstoque(...this.estoque());
  }

  statusEstoqueToCor(): string {
    return corStatusEstoque(...this.estoque());
  }
}

/** A parameter given as undefined keeps its default. */
function semIndefinidos<T extends object>(o: T): Partial<T> {
  const r: Partial<T> = {};
  // Only undefined is dropped; null, 0, false and empty text are real values and stay. `{
  // quantidade: undefined, empresa: 0 }` becomes `{ empresa: 0 }`.
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (r as Record<string, unknown>)[k] = v;
  return r;
}
