// The working record of one pricing call: a sales-order line or a service-order line is copied in,
// the unit-price engine changes it, and the results are copied back into the same line. The order
// and line members it reads and writes are the interfaces below, which the document records of
// the sales and service-order areas implement.
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import type { TipoValor } from '@/app/data/enum/TipoValor';
import type { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import type { Cliente } from '@/app/data/model/Cliente';
import type { Empresa } from '@/app/data/model/Empresa';
import type { FormaPagto } from '@/app/data/model/FormaPagto';
import type { UnidadeMedida } from '@/app/data/model/UnidadeMedida';
import type { Produto } from './Produto';
import type { ProdutoUnidade } from './ProdutoUnidade';
import type { ProdutoVariacao } from './ProdutoVariacao';
import type { TabelaPreco } from './TabelaPreco';

type N<T> = T | null | undefined;

/** A flavour share of a line. */
export interface PedidoItemSaborPreco {
  PVSB_VALOR?: N<number>;
  PVSB_PRECO_VENDA?: N<number>;
}

/** What the engine reads and writes of a sales-order line. */
export interface PedidoItemPreco {
  id?: N<number>;
  produto?: N<number>;
  objProduto?: N<Produto>;
  objUnidade?: N<UnidadeMedida>;
  objProdutoUnidade?: N<ProdutoUnidade>;
  objProdutoVariacao?: N<ProdutoVariacao>;
  statusFlex?: N<StatusValorUnitario>;
  statusvalor?: N<StatusValorUnitario>;
  valorunitario?: N<number>;
  unitarioflex?: N<number>;
  totalflex?: N<number>;
  saldoflex?: N<number>;
  unvenda?: N<string>;
  valordesconto?: N<number>;
  acrescimo?: N<number>;
  desconto?: N<number>;
  aplicadesconto?: N<boolean>;
  sabores?: N<PedidoItemSaborPreco[]>;
  quantidade?: N<number>;
  tipoacrescimo?: N<TipoAcresDesc>;
  tipodesconto?: N<TipoAcresDesc>;
  // read only: the line's own price table, used when its id is 1 or more
  tabelapreco?: N<number>;
  tabelaprecodescacre?: N<number>;
  tipotabelapreco?: N<TipoValor>;
  objTabelaPreco?: N<TabelaPreco>;
}

/** What the engine reads of a sales order (and writes back: its lines). */
export interface PedidoPreco<I extends PedidoItemPreco = PedidoItemPreco> {
  precovendacusto?: N<TipoPreco>;
  tabelapreco?: N<number>;
  tabeladescacres?: N<number>;
  tipotabelapreco?: N<TipoValor>;
  objTabelaPreco?: N<TabelaPreco>;
  objCliente?: N<Cliente>;
  objEmpresa?: N<Empresa>;
  objFormaPagto?: N<FormaPagto>;
  formapagtodescacres?: N<number>;
  tipoformapagto?: N<TipoValor>;
  itens?: N<I[]>;
}

/** What the engine reads and writes of a service-order line. */
export interface OrdemServicoItemPreco {
  id?: N<number>;
  produto?: N<number>;
  objProduto?: N<Produto>;
  objUnidade?: N<UnidadeMedida>;
  objProdutoUnidade?: N<ProdutoUnidade>;
  objProdutoVariacao?: N<ProdutoVariacao>;
  statusValor?: N<StatusValorUnitario>;
  valorUnitario?: N<number>;
  valorTotal?: N<number>;
  unidade?: N<string>;
  valorDesconto?: N<number>;
  acrescimo?: N<number>;
  desconto?: N<number>;
  aplicaDesconto?: N<boolean>;
  quantidade?: N<number>;
  tipoAcrescimo?: N<TipoAcresDesc>;
  tipoDesconto?: N<TipoAcresDesc>;
}

/** What the engine reads and writes back of a service order. */
export interface OrdemServicoPreco<I extends OrdemServicoItemPreco = OrdemServicoItemPreco> {
  tabelaPreco?: N<number>;
  tabelaDescAcres?: N<number>;
  tipoTabelaPreco?: N<TipoValor>;
  objCliente?: N<Cliente>;
  objEmpresa?: N<Empresa>;
  objFormaPagto?: N<FormaPagto>;
  formaPagtoDescAcres?: N<number>;
  tipoFormaPagto?: N<TipoValor>;
  itens?: N<I[]>;
}

export class ValorUnitario {
  precovendacusto: N<TipoPreco>;
  tabelapreco: N<number>;
  tabeladescacres: N<number>;
  tipotabelapreco: N<TipoValor>;
  objCliente: N<Cliente>;
  objEmpresa: N<Empresa>;
  objFormaPagto: N<FormaPagto>;
  formapagtodescacres: N<number>;
  tipoformapagto: N<TipoValor>;
  itens: N<PedidoItemPreco[]>;
  itensOS: N<OrdemServicoItemPreco[]>;
  id: N<number>;
  produto: N<number>;
  objProduto: N<Produto>;
  objUnidade: N<UnidadeMedida>;
  objProdutoUnidade: N<ProdutoUnidade>;
  objProdutoVariacao: N<ProdutoVariacao>;
  statusFlex: N<StatusValorUnitario>;
  statusvalor: N<StatusValorUnitario>;
  valorunitario: N<number>;
  unitarioflex: N<number>;
  totalflex: N<number>;
  saldoflex: N<number>;
  unvenda: N<string>;
  valordesconto: N<number>;
  acrescimo: N<number>;
  desconto: N<number>;
  aplicadesconto: N<boolean>;
  naoAplicarPromocao: N<boolean>;
  sabores: N<PedidoItemSaborPreco[]>;
  quantidade: N<number>;
  tipoacrescimo: N<TipoAcresDesc>;
  tipodesconto: N<TipoAcresDesc>;
  /**
   * The line being priced. Lines not yet saved may all have id 0, so the subgroup count tells
   * the priced line from the others by this reference first.
   */
  linha: N<PedidoItemPreco | OrdemServicoItemPreco>;

  fromPedido(pedido: PedidoPreco, item: PedidoItemPreco): void {
    const daLinha = (item.tabelapreco ?? 0) >= 1;
    this.precovendacusto = pedido.precovendacusto;
    this.tabelapreco = daLinha ? item.tabelapreco : pedido.tabelapreco;
    this.tabeladescacres = daLinha ? item.tabelaprecodescacre : pedido.tabeladescacres;
    this.tipotabelapreco = daLinha ? item.tipotabelapreco : pedido.tipotabelapreco;
    this.naoAplicarPromocao = (daLinha ? item.objTabelaPreco : pedido.objTabelaPreco)?.TBP_NAO_APLICAR_PROMOCAO ?? false;
    this.objCliente = pedido.objCliente;
    this.objEmpresa = pedido.objEmpresa;
    this.objFormaPagto = pedido.objFormaPagto;
    this.formapagtodescacres = pedido.formapagtodescacres;
    this.tipoformapagto = pedido.tipoformapagto;
    this.itens = pedido.itens;
    this.itensOS = [];
    this.id = item.id;
    this.produto = item.produto;
    this.objProduto = item.objProduto;
    this.objUnidade = item.objUnidade;
    this.objProdutoUnidade = item.objProdutoUnidade;
    this.objProdutoVariacao = item.objProdutoVariacao;
    this.statusFlex = item.statusFlex;
    this.statusvalor = item.statusvalor;
    this.valorunitario = item.valorunitario;
    this.unitarioflex = item.unitarioflex;
    this.totalflex = item.totalflex;
    this.saldoflex = item.saldoflex;
    this.unvenda = item.unvenda;
    this.valordesconto = item.valordesconto;
    this.acrescimo = item.acrescimo;
    this.desconto = item.desconto;
    this.aplicadesconto = item.aplicadesconto;
    this.sabores = item.sabores;
    this.quantidade = item.quantidade;
    this.tipoacrescimo = item.tipoacrescimo;
    this.tipodesconto = item.tipodesconto;
    this.linha = item;
  }

  /**
   * Only what the engine decides goes back into the line. The lookup waits on the database, and
   * meanwhile the line may be stored (its id) or the order's lines replaced (a save makes a new
   * list): the rest, read before the wait, would put those back as they were.
   */
  toPedido(item: PedidoItemPreco): void {
    item.statusFlex = this.statusFlex;
    item.statusvalor = this.statusvalor;
    item.valorunitario = this.valorunitario;
    item.unitarioflex = this.unitarioflex;
    item.valordesconto = this.valordesconto;
    item.acrescimo = this.acrescimo;
    item.desconto = this.desconto;
    item.aplicadesconto = this.aplicadesconto;
    item.tipoacrescimo = this.tipoacrescimo;
    item.tipodesconto = this.tipodesconto;
  }

  /** A service-order line: always at sale prices, its table never suppresses promotions. */
  fromOS(os: OrdemServicoPreco, item: OrdemServicoItemPreco): void {
    this.precovendacusto = TipoPreco.venda;
    this.tabelapreco = os.tabelaPreco;
    this.tabeladescacres = os.tabelaDescAcres;
    this.tipotabelapreco = os.tipoTabelaPreco;
    this.objCliente = os.objCliente;
    this.objEmpresa = os.objEmpresa;
    this.objFormaPagto = os.objFormaPagto;
    this.formapagtodescacres = os.formaPagtoDescAcres;
    this.tipoformapagto = os.tipoFormaPagto;
    this.itens = [];
    this.itensOS = os.itens;
    this.id = item.id;
    this.produto = item.produto;
    this.objProduto = item.objProduto;
    this.objUnidade = item.objUnidade;
    this.objProdutoUnidade = item.objProdutoUnidade;
    this.objProdutoVariacao = item.objProdutoVariacao;
    this.statusFlex = item.statusValor;
    this.statusvalor = item.statusValor;
    this.valorunitario = item.valorUnitario;
    this.unitarioflex = item.valorUnitario;
    this.totalflex = item.valorTotal;
    this.saldoflex = 0;
    this.unvenda = item.unidade;
    this.valordesconto = item.valorDesconto;
    this.acrescimo = item.acrescimo;
    this.desconto = item.desconto;
    this.aplicadesconto = item.aplicaDesconto;
    this.sabores = [];
    this.quantidade = item.quantidade;
    this.tipoacrescimo = item.tipoAcrescimo;
    this.tipodesconto = item.tipoDesconto;
    this.linha = item;
  }

  /** As for an order line: the price and its rules, nothing read before the wait. */
  toOrdemServico(item: OrdemServicoItemPreco): void {
    item.statusValor = this.statusvalor;
    item.valorUnitario = this.valorunitario;
    item.valorDesconto = this.valordesconto;
    item.acrescimo = this.acrescimo;
    item.desconto = this.desconto;
    item.aplicaDesconto = this.aplicadesconto;
    item.tipoAcrescimo = this.tipoacrescimo;
    item.tipoDesconto = this.tipodesconto;
  }
}

/** The promotion origins: leaving one of them resets the line's discount rules. */
export const STATUS_PROMOCAO: ReadonlySet<StatusValorUnitario> = new Set([
  StatusValorUnitario.promocaoData,
  StatusValorUnitario.promocaoQtde,
  StatusValorUnitario.promocaoQtdeSubGrupo,
]);
