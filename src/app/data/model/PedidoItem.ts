// One line of a sale document. Its row in `pedidos_itens` is also the line record exchanged with
// the server, so one field table gives both conversions.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { FatorConversao, fatorConversaoToStr, strToFatorConversao } from '@/app/data/enum/FatorConversao';
import { StatusValorUnitario, StatusValorUnitarioEnum } from '@/app/data/enum/StatusValorUnitario';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoValor, strToTipoValor, tipoValorToStr } from '@/app/data/enum/TipoValor';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from '@/app/data/enum/TipoAcresDesc';
import { Util } from '@/app/global/Util';
import { Produto } from './produto/Produto';
import { ProdutoUnidade } from './produto/ProdutoUnidade';
import { ProdutoVariacao } from './produto/ProdutoVariacao';
import { TabelaPreco } from './produto/TabelaPreco';
import type { PedidoItemPreco } from './produto/ValorUnitario';
import { UnidadeMedida } from './UnidadeMedida';
import { Vendedor } from './Vendedor';
import { PedidoItemCompl } from './PedidoItemCompl';
import { PedidoItemSabor } from './PedidoItemSabor';
import { ProdutoSabor } from './produto/ProdutoSabor';
import { ProdutoModoPreparo } from './produto/ProdutoModoPreparo';
import { Sabor } from './produto/Sabor';
import { C, escreverCampos, lerCampos, linhaDeCampos, padroesCampos, type Campo, type Json } from './CamposRegistro';
import { StatusEstoque, corStatusEstoque, corStatusValor, descricaoEstoque, descricaoStatusValor, statusEstoque } from './StatusEstoque';


/**
 * Column whose text code becomes a FatorConversao on reading and goes back to text on writing.
 * Both the sale conversion and the volume conversion use it, so a change to this default of
 * `multiplicar` reaches both fields.
 */
const fator = (campo: string, chave: string) =>
  C.codigo(campo, chave, (v) => strToFatorConversao(Util.toStr(v)), fatorConversaoToStr, { padrao: FatorConversao.multiplicar });
const acresDesc = (campo: string, chave: string) =>
  C.codigo(campo, chave, (v) => strToTipoAcresDesc(Util.toStr(v)), tipoAcresDescToStr, { padrao: TipoAcresDesc.Valor });
/**
 * `zero` and `vazio` are single objects shared by many entries of the table below, so changing one
 * in place would alter the options of every column that received it. Columns given neither, such
 * as `quantidade` and `dtlancamento`, have no default stated here.
 */
const zero = { padrao: 0 };
const vazio = { padrao: '' };

/** Write order of `toJson`. Line factors keep 6 and 10 decimals so a reopened line computes alike. */
export const CAMPOS_PEDIDO_ITEM: readonly Campo[] = [
  C.id('id', 'id'),
  {
    campo: 'pedido',
    chave: 'pedido',
    // The local order id wins over the one the server echoes back. A record with `pedido` 0 and
    // `PEV_PEDIDO_TABLET` 15 reads as 15; when neither is above zero the result is undefined, not
    // 0, so "no order" stays distinct from an id.
    ler: (json) => {
      const p = Util.toInt(json['pedido']);
      if (p > 0) return p;
      const t = Util.toInt(json['PEV_PEDIDO_TABLET']);
      return t > 0 ? t : undefined;
    },
    // Null and undefined both become a null column, while 0 passes through as a number.
    escrever: (v) => (v == null ? null : (v as number)),
    padrao: () => 0,
  },
  C.int('empresa', 'PEVI_EMPRESA', zero),
  C.int('pedidovenda', 'PEVI_PEDIDO_VENDA', zero),
  C.int('sequencia', 'PEVI_SEQUENCIA', zero),
  C.int('produto', 'PEVI_PRODUTO', zero),
  C.int('variacao', 'PEVI_VARIACAO', zero),
  C.dec('quantidade', 'PEVI_QUANTIDADE', 6),
  C.texto('unvenda', 'PEVI_UN_VENDA', vazio),
  C.dec('valorunitario', 'PEVI_VALOR_UNITARIO', 10, zero),
  C.dec('valordescarte', 'PEVI_VALOR_DESCARTE', 2, zero),
  C.dec('valordesconto', 'PEVI_VALOR_DESCONTO', 2, zero),
  C.dec('valortotal', 'PEVI_VALOR_TOTAL', 2, zero),
  C.dec('valoracrescimo', 'PEVI_VALOR_ACRESCIMO', 2, zero),
  C.dec('valorfrete', 'PEVI_VALOR_FRETE', 2, zero),
  C.dec('qtdeestoque', 'PEVI_QTDE_ESTOQUE', 6, zero),
  C.dec('subtotal', 'PEVI_SUB_TOTAL', 2, zero),
  C.dec('valorcomissao', 'PEVI_VALOR_COMISSAO', 2, zero),
  C.texto('descricao', 'PEVI_DESCRICAO', vazio),
  C.dec('desconto', 'PEVI_DESCONTO', 2, zero),
  C.dec('acrescimo', 'PEVI_ACRESCIMO', 2, zero),
  C.dec('comissao', 'PEVI_COMISSAO', 2, zero),
  C.dec('frete', 'PEVI_FRETE', 2, zero),
  fator('fatorconversao', 'PEVI_FATOR_CONVERSAO'),
  C.dec('qtdeconversao', 'PEVI_QTDE_CONVERSAO', 6, zero),
  C.codigo('tipoproduto', 'PEVI_TIPO_PRODUTO', (v) => Produto.strToTipoProd(v), (t) => Produto.tipoProdToString(t), {
    padrao: TipoProduto.revenda,
  }),
  C.dec('quantidadenf', 'PEVI_QUANTIDADE_NF', 6, zero),
  C.dec('valorunitarionf', 'PEVI_VALOR_UNITARIO_NF', 10, zero),
  C.dec('valortotalnf', 'PEVI_VALOR_TOTAL_NF', 2, zero),
  C.dec('impostosnf', 'PEVI_IMPOSTOS_NF', 2, { padrao: 0, soEscrita: true }),
  C.dec('descrateado', 'PEVI_DESC_RATEADO', 2, zero),
  C.dec('acrescrateado', 'PEVI_ACRESC_RATEADO', 2, zero),
  acresDesc('tipodesconto', 'PEVI_TIPO_DESCONTO'),
  acresDesc('tipoacrescimo', 'PEVI_TIPO_ACRESCIMO'),
  C.dec('metragem', 'PEVI_METRAGEM', 2, zero),
  C.dec('pesobruto', 'PEVI_PESO_BRUTO', 2, zero),
  C.int('volumeitem', 'PEVI_VOLUME_ITEM', zero),
  C.int('volume', 'PEVI_VOLUME', zero),
  fator('fatorvolume', 'PEVI_FATOR_VOLUME'),
  C.dec('pesoliquido', 'PEVI_PESO_LIQUIDO', 2, zero),
  C.int('tabelapreco', 'PEVI_TABELA_PRECO', zero),
  C.codigo('tipotabelapreco', 'PEVI_TIPO_TABELA_PRECO', (v) => strToTipoValor(Util.toStr(v)), tipoValorToStr, {
    padrao: TipoValor.Acrescimo,
  }),
  C.dec('tabelaprecodescacre', 'PEVI_TABELA_PRECO_DESC_ACRE', 2, zero),
  C.flagN('aplicadesconto', 'PEVI_APLICA_DESCONTO', { padrao: true }),
  C.texto('observacao', 'PEVI_OBSERVACAO', vazio),
  C.texto('mensagemBloqueio', 'PEVI_MENSAGEM_BLOQUEIO', vazio),
  C.dec('despacessoria', 'PEVI_DESP_ACESSORIA', 2, zero),
  C.dec('unitarioflex', 'PEVI_UNITARIO_FLEX', 10, zero),
  C.dec('totalflex', 'PEVI_TOTAL_FLEX', 2, zero),
  C.dec('saldoflex', 'PEVI_SALDO_FLEX', 2, zero),
  {
    campo: 'statusFlex',
    // Reads the same column as `statusvalor`, so both fields hold the same status right after a
    // read. This entry has no `chave` or `escrever`; the column is written from `statusvalor`, and
    // a later change to `statusFlex` alone does not reach the row.
    ler: (json) => StatusValorUnitarioEnum.strToStatus(Util.toStr(json['PEVI_STATUS_VALOR'])),
    padrao: () => StatusValorUnitario.normal,
  },
  C.codigo('statusvalor', 'PEVI_STATUS_VALOR', (v) => StatusValorUnitarioEnum.strToStatus(Util.toStr(v)), (s) =>
    StatusValorUnitarioEnum.statusToStr(s),
  { padrao: StatusValorUnitario.normal }),
  C.texto('coddigitado', 'PEVI_COD_DIGITADO', vazio),
  C.texto('origemcodigo', 'PEVI_ORIGEM_CODIGO', vazio),
  C.data('dtlancamento', 'PEVI_DT_LANCAMENTO'),
  C.texto('informartotal', 'PEVI_INFORMAR_TOTAL', vazio),
  C.texto('pedidoCliente', 'PEVI_PEDIDO_CLIENTE', vazio),
  C.texto('pedidovendedor', 'PEVI_PEDIDO_VENDEDOR', vazio),
  C.int('pedidoorigem', 'PEVI_PEDIDO_ORIGEM', zero),
  C.int('vendedor', 'PEVI_VENDEDOR', zero),
  C.texto('statuspreparo', 'PEVI_STATUS_PREPARO', vazio),
  C.int('modopreparo', 'PEVI_MODO_PREPARO', zero),
  C.int('usuarioLiberacao', 'PEVI_USUARIO_LIBERACAO', zero),
  C.int('senhaLiberacao', 'PEVI_SENHA_LIBERACAO', zero),
  C.dec('valorcompladd', 'PEVI_VALOR_COMPL_ADD', 2, zero),
  C.dec('valorcomplret', 'PEVI_VALOR_COMPL_RET', 2, zero),
  C.dec('valortxservico', 'PEVI_VALOR_TX_SERVICO', 2, zero),
  C.texto('sistema', 'PEVI_SISTEMA'),
];

/**
 * Built once when the module loads and reused for each server record. Its options must stay equal
 * to those in `toJson`, because `linhaDoServidor` promises the same row as that path.
 */
const linhaDoServidorItem = linhaDeCampos(CAMPOS_PEDIDO_ITEM, { omitirSeZero: ['id'] });

/**
 * Every member is optional so that one shape can serve as constructor input, as the changes given
 * to `copyWith` and as the fields of the class itself. The nested records and lists at the end
 * have no entry in the field table, so they never become columns of the row.
 */
export interface DadosPedidoItem {
  id?: number;
  pedido?: number;
  empresa?: number;
  pedidovenda?: number;
  sequencia?: number;
  produto?: number;
  objProduto?: Produto;
  quantidade?: number;
  unvenda?: string;
  valorunitario?: number;
  valordescarte?: number;
  valordesconto?: number;
  valortotal?: number;
  valoracrescimo?: number;
  valorfrete?: number;
  qtdeestoque?: number;
  subtotal?: number;
  valorcomissao?: number;
  descricao?: string;
  desconto?: number;
  acrescimo?: number;
  comissao?: number;
  frete?: number;
  fatorconversao?: FatorConversao;
  qtdeconversao?: number;
  tipoproduto?: TipoProduto;
  quantidadenf?: number;
  valorunitarionf?: number;
  valortotalnf?: number;
  impostosnf?: number;
  descrateado?: number;
  acrescrateado?: number;
  tipodesconto?: TipoAcresDesc;
  tipoacrescimo?: TipoAcresDesc;
  metragem?: number;
  pesobruto?: number;
  volumeitem?: number;
  volume?: number;
  fatorvolume?: FatorConversao;
  pesoliquido?: number;
  tabelapreco?: number;
  tipotabelapreco?: TipoValor;
  tabelaprecodescacre?: number;
  aplicadesconto?: boolean;
  observacao?: string;
  despacessoria?: number;
  unitarioflex?: number;
  totalflex?: number;
  saldoflex?: number;
  statusFlex?: StatusValorUnitario;
  statusvalor?: StatusValorUnitario;
  coddigitado?: string;
  origemcodigo?: string;
  dtlancamento?: Date;
  informartotal?: string;
  pedidoCliente?: string;
  pedidovendedor?: string;
  pedidoorigem?: number;
  vendedor?: number;
  statuspreparo?: string;
  modopreparo?: number;
  senhaLiberacao?: number;
  usuarioLiberacao?: number;
  valorcompladd?: number;
  valorcomplret?: number;
  valortxservico?: number;
  sistema?: string;
  /** PEVI_GUID: the line's own name, given once on the device before its first send (not stored in the table) */
  guid?: string;
  mensagemBloqueio?: string;
  variacao?: number;
  objUnidade?: UnidadeMedida;
  objProdutoUnidade?: ProdutoUnidade;
  objProdutoVariacao?: ProdutoVariacao;
  objVendedor?: Vendedor;
  objTabelaPreco?: TabelaPreco;
  prodSabores?: ProdutoSabor[];
  sabores?: PedidoItemSabor[];
  gruposComplementos?: unknown[];
  complementos?: PedidoItemCompl[];
  retiradas?: PedidoItemCompl[];
  objModoPreparo?: ProdutoModoPreparo;
}

/**
 * Merges with the class of the same name, which gives it all these fields without declaring them
 * again. They keep their optional types even where the constructor fills them, hence the `??`
 * fallbacks and casts in the methods.
 */
export interface PedidoItem extends DadosPedidoItem {}

/** Nested records and lists a line always has once built. */
function completar(l: PedidoItem): void {
  // `??=` fills only what is null or undefined, so records and lists passed by the caller are kept
  // by reference. The arrays are created on each call; lines therefore do not share a default
  // list.
  l.objTabelaPreco ??= new TabelaPreco();
  l.objVendedor ??= new Vendedor();
  l.objUnidade ??= new UnidadeMedida();
  l.objProdutoUnidade ??= new ProdutoUnidade();
  l.objProduto ??= new Produto();
  l.objProdutoVariacao ??= new ProdutoVariacao();
  l.objModoPreparo ??= new ProdutoModoPreparo();
  l.prodSabores ??= [];
  l.sabores ??= [];
  l.gruposComplementos ??= [];
  l.complementos ??= [];
  l.retiradas ??= [];
}

export class PedidoItem implements PedidoItemPreco {
  constructor(dados: DadosPedidoItem = {}) {
    // Later sources win: table defaults first, then the given data. With `{ desconto: undefined,
    // valortotal: 12.5 }` the discount keeps its default 0 and the total becomes 12.5; without the
    // filter, the undefined would overwrite that 0.
    Object.assign(this, padroesCampos(CAMPOS_PEDIDO_ITEM), semIndefinidos(dados));
    completar(this);
  }

  /** The placeholder an item screen holds before a line is loaded; never written. */
  static vazio(): PedidoItem {
    // `Object.create` skips the constructor, so neither the table defaults nor `completar` run and
    // only the fields listed here exist. `sabores` and `complementos` stay unset, and `toJsonApi`
    // needs both.
    const l = Object.create(PedidoItem.prototype) as PedidoItem;
    Object.assign(l, {
      id: 0,
      pedido: 0,
      empresa: 0,
      sequencia: 0,
      produto: 0,
      variacao: 0,
      quantidade: 0,
      valorunitario: 0,
      valortotal: 0,
      desconto: 0,
      acrescimo: 0,
      observacao: '',
      objProduto: new Produto(),
      objTabelaPreco: new TabelaPreco(),
      objUnidade: new UnidadeMedida(),
      objProdutoUnidade: new ProdutoUnidade(),
      objProdutoVariacao: new ProdutoVariacao(),
    });
    return l;
  }

  /**
   * Builds a line from one flat record that may carry joined product and variation columns. The
   * constructor is bypassed, so `objTabelaPreco`, `objUnidade`, `objProdutoUnidade` and
   * `objModoPreparo` are not set here; a `copyWith` of the line goes through the constructor and
   * adds them.
   */
  static fromJson(json: Json): PedidoItem {
    const l = Object.create(PedidoItem.prototype) as PedidoItem;
    // A joined id below 1 means no such record came along, and an empty one takes its place so
    // that readers can go through `objProduto` without a null check. The seller and the lists
    // start empty whatever the record holds, and it is up to the caller to fill them.
    Object.assign(l, lerCampos(CAMPOS_PEDIDO_ITEM, json), {
      objProduto: Util.toInt(json['PRD_ID']) < 1 ? new Produto() : Produto.fromJson(json),
      objProdutoVariacao: Util.toInt(json['PRV_ID']) < 1 ? new ProdutoVariacao() : ProdutoVariacao.fromJson(json),
      prodSabores: [],
      sabores: [],
      gruposComplementos: [],
      complementos: [],
      retiradas: [],
      objVendedor: new Vendedor(),
    });
    // The name is set only when the record has one, so a line without it has no `guid` property
    // and `toJsonApi` sends no `PEVI_GUID`.
    const guid = Util.toStr(json['PEVI_GUID']);
    if (guid !== '') l.guid = guid;
    return l;
  }

  /**
   * Covers the table's columns only. `guid` and the nested lists are added by `toJsonApi`, which
   * starts from this result.
   */
  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_PEDIDO_ITEM, this, { omitirSeZero: ['id'] });
  }

  /**
   * The stored row of a server record, as `fromJson(json).toJson()` gives it, without building the
   * line's product, variation and seller (a seller's download reads tens of thousands of lines).
   */
  static linhaDoServidor(json: Json): Record<string, ValorSql> {
    return linhaDoServidorItem(json);
  }

  /** The line as sent inside its order, with its flavour, add-on and removal lines. */
  toJsonApi(): Record<string, unknown> {
    const r: Record<string, unknown> = this.toJson();
    // only a line named on the device carries it: every other send stays as it was
    if ((this.guid ?? '') !== '') r['PEVI_GUID'] = this.guid;
    // The casts rely on both lists being arrays, which holds for lines made by the constructor or
    // by `fromJson`.
    const sabores = this.sabores as PedidoItemSabor[];
    const complementos = this.complementos as PedidoItemCompl[];
    // Empty flavour and add-on lists leave their keys out, but an empty removal list is still
    // sent. A line with one add-on and nothing else gives `adicionais` with one record,
    // `retiradas` as `[]` and no `sabores` key.
    if (sabores.length > 0) r['sabores'] = sabores.map((s) => s.toJson());
    if (complementos.length > 0) r['adicionais'] = complementos.map((c) => c.toJson());
    if (this.retiradas) r['retiradas'] = this.retiradas.map((c) => c.toJson());
    return r;
  }

  /** A new line with every field of this one; nested records and lists are shared. */
  copyWith(mudancas: DadosPedidoItem = {}): PedidoItem {
    // Identity is copied too: `id` and `guid` stay the same unless `mudancas` replaces them. A
    // change given as undefined falls back to the table default, not to this line's value: a line
    // with `desconto` 5 copied with `{ desconto: undefined }` has 0. For `guid`, which has no
    // default, undefined clears it.
    return new PedidoItem({ ...(this as DadosPedidoItem), ...mudancas });
  }

  /**
   * Recasts the chosen flavours in the catalog's shape, one for one and in the same order. The
   * price is the one held by the line's flavour, not one looked up in the catalog, and `ordem` is
   * 0 throughout.
   */
  retornarListaSabores(): ProdutoSabor[] {
    return (this.sabores ?? []).map((s) => {
      // The id comes from the joined flavour record. Without that record it is 0, and an empty
      // `Sabor` is attached below.
      const id = s.objSabor?.id ?? 0;
      return new ProdutoSabor({ id, sabor: id, produto: this.produto ?? 0, precoVenda: s.precovenda ?? 0, ordem: 0, objSabor: s.objSabor ?? new Sabor() });
    });
  }

  /**
   * The text a print shows for the line: its own description, or, for a line stored without one,
   * that of its variation or product, so no printed line is left blank.
   */
  descricaoImpressao(): string {
    // Trimming only decides whether there is text: a description of spaces alone falls through,
    // while " Pizza " is returned with its spaces.
    const propria = (this.descricao ?? '').trim();
    if (propria !== '') return this.descricao ?? '';
    // The variation counts only when the line has a variation id above 0, so with `variacao` 0 the
    // product's description is used even if a variation record is attached. The result is empty
    // only when the product has no description either.
    const variacao = (this.variacao ?? 0) > 0 ? (this.objProdutoVariacao?.PRV_DESCRICAO ?? '') : '';
    return variacao.trim() !== '' ? variacao : (this.objProduto?.PRD_DESCRICAO ?? '');
  }

  /**
   * Wording for the same `statusvalor` that `statusToCor` colours; `statusFlex` plays no part in
   * either.
   */
  statusToDescricao(): string {
    return descricaoStatusValor(this.statusvalor);
  }

  /**
   * State, colour and description are each worked out from the same three quantities: the line's
   * own stock figure, the product's stock and its available stock. A change of source has to be
   * made in all three methods or they will disagree. `objProduto` must be set, as it is by the
   * constructor, `fromJson` and `vazio`.
   */
  statusEstoque(): StatusEstoque {
    const p = this.objProduto as Produto;
    // Calls the imported function, not this method: a bare name inside a class does not resolve to
    // a member.
    return statusEstoque(this.qtdeestoque as number, p.PRDE_ESTOQUE, p.estoqueDisponivel);
  }

  /** Colour of the line's price origin. */
  statusToCor(): string {
    return corStatusValor(this.statusvalor);
  }

  /** Colour of the line's stock state. */
  statusEstoqueToCor(): string {
    const p = this.objProduto as Produto;
    return corStatusEstoque(this.qtdeestoque ?? 0, p.PRDE_ESTOQUE, p.estoqueDisponivel);
  }

  /**
   * An unset `qtdeestoque` counts as 0, as it does for the colour, so text and colour start from
   * the same figure.
   */
  statusEstoqueToDescricao(): string {
    const p = this.objProduto as Produto;
    return descricaoEstoque(this.qtdeestoque ?? 0, p.PRDE_ESTOQUE, p.estoqueDisponivel);
  }
}

/** A parameter not given keeps its default: explicit undefined does not clear it. */
function semIndefinidos<T extends object>(o: T): Partial<T> {
  const r: Partial<T> = {};
  // The test is against undefined, not for truthiness, so 0, '', false and null all pass and
  // override a default. Only own properties are visited, which leaves out methods on a prototype.
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (r as Record<string, unknown>)[k] = v;
  return r;
}
