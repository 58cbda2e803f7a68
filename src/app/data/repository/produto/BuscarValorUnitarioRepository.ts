// The unit-price engine: decides the unit price of one sale or service-order line from its cost
// basis, flavours, promotions, price table and base prices, then converts the currency and applies
// the payment condition. It changes the pricing record in place; its status says where the price
// came from.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import { MontarPrecoSabores } from '@/app/data/enum/MontarPrecoSabores';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TipoTabelaGrupo } from '@/app/data/enum/TipoTabelaGrupo';
import { TipoValor } from '@/app/data/model/Pedido';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import { BloqueaValor } from '@/app/data/model/Vendedor';
import { dataPromocaoVigente, type Produto } from '@/app/data/model/produto/Produto';
import type { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { TabelaPrecoGrupo } from '@/app/data/model/produto/TabelaPrecoGrupo';
import {
  STATUS_PROMOCAO,
  ValorUnitario,
  type OrdemServicoItemPreco,
  type OrdemServicoPreco,
  type PedidoItemPreco,
  type PedidoPreco,
} from '@/app/data/model/produto/ValorUnitario';
import { TabelaPrecoProvider } from '@/app/data/provider/tabela_preco/TabelaPrecoProvider';
import { MoedaRepository } from '@/app/data/repository/moeda/MoedaRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { sessao } from '@/app/data/repository/sessao';

interface Faixa {
  qtdeini: number;
  qtdefim: number;
  valorprom: number;
  tipovalor: TipoAcresDesc;
}

/** The first band holding the quantity, both limits included. */
function escolherFaixa(faixas: readonly Faixa[], q: number): Faixa | undefined {
  return faixas.find((f) => f.qtdeini <= q && f.qtdefim >= q);
}

/** One call's state: whether a price was chosen in it (only such a price is converted). */
interface Chamada {
  vu: ValorUnitario;
  produto: Produto;
  definido: boolean;
}

export class BuscarValorUnitarioRepository {
  private get tabelas(): TabelaPrecoProvider {
    return Dependencias.obter(TabelaPrecoProvider, () => new TabelaPrecoProvider());
  }

  private get moedas(): MoedaRepository {
    return Dependencias.obter(MoedaRepository, () => new MoedaRepository());
  }

  private get subgrupos(): ProdutoSubGrupoRepository {
    return Dependencias.obter(ProdutoSubGrupoRepository, () => new ProdutoSubGrupoRepository());
  }

  /** Prices the record in place; a failed read raises after the final steps have run. */
  async buscarValorUnitario(vu: ValorUnitario): Promise<void> {
    const produto = vu.objProduto;
    if (!produto) throw new Error('Item sem produto para buscar o valor unitário.');
    const c: Chamada = { vu, produto, definido: false };
    const entrada = vu.statusvalor;
    let erro: unknown;
    try {
      await this.escolherPreco(c);
    } catch (e) {
      erro = e;
    }
    try {
      await this.passosFinais(c, entrada);
    } catch (e) {
      erro ??= e;
    }
    if (erro !== undefined) throw erro;
  }

  private definir(c: Chamada, preco: number, status: StatusValorUnitario): void {
    c.vu.valorunitario = preco;
    c.vu.unitarioflex = preco;
    c.vu.statusvalor = status;
    c.vu.statusFlex = status;
    c.definido = true;
  }

  private async escolherPreco(c: Chamada): Promise<void> {
    const { vu, produto } = c;
    if (vu.precovendacusto === TipoPreco.custo && this.precoCusto(c)) return;
    this._buscarPecoVendaSabores(vu, produto);
    if (!vu.naoAplicarPromocao) {
      if (produto.PRD_SUBGRUPO > 0 && (await this._verificarPromocaoSubGrupo(c))) return;
      if (vu.unvenda === produto.PRD_UN_VENDA && (this._verificarPromocaoQtde(c) || this._verificarPromocaoData(c))) return;
    }
    if ((vu.tabelapreco ?? 0) >= 1 && (await this._verificarTabelaPreco(c))) {
      this.precoMinimo(c);
      return;
    }
    this.precoBase(c);
  }

  /** A cost order: the unit's cost (or its sale price), else the product's cost. */
  private precoCusto(c: Chamada): boolean {
    const u = c.vu.objProdutoUnidade;
    if (u) {
      if (u.PRDU_PRECO_CUSTO > 0) this.definir(c, u.PRDU_PRECO_CUSTO, StatusValorUnitario.custo);
      else if (u.PRDU_PRECO_VENDA > 0) this.definir(c, u.PRDU_PRECO_VENDA, StatusValorUnitario.custo);
      return c.definido;
    }
    if (c.produto.PRD_PRECO_CUSTO > 0) this.definir(c, c.produto.PRD_PRECO_CUSTO, StatusValorUnitario.custo);
    return c.definido;
  }

  /** The flavours' price becomes the product's sale price, in memory: the later steps read it. */
  _buscarPecoVendaSabores(vu: ValorUnitario, produto: Produto): void {
    const sabores = vu.sabores ?? [];
    if (sabores.length === 0) return;
    produto.PRD_PRECO_VENDA =
      produto.PRD_MONTAR_PRECO_SABORES === MontarPrecoSabores.maiorSabor
        ? sabores.reduce((m, s) => Math.max(m, s.PVSB_PRECO_VENDA ?? 0), 0)
        : sabores.reduce((t, s) => t + (s.PVSB_VALOR ?? 0), 0);
  }

  private precoMinimo(c: Chamada): void {
    const { vu, produto } = c;
    if (
      sessao().vendedor.bloquearPrecoMinimo === BloqueaValor.naoPermitir &&
      vu.statusvalor === StatusValorUnitario.tabela &&
      produto.PRD_PRECO_MINIMO > 0 &&
      produto.PRD_PRECO_MINIMO > (vu.valorunitario ?? 0)
    ) {
      vu.valordesconto = 0;
      vu.desconto = 0;
      vu.aplicadesconto = false;
    }
  }

  private precoBase(c: Chamada): void {
    const { vu, produto } = c;
    const variacao = vu.objProdutoVariacao;
    const unidade = vu.objProdutoUnidade;
    if (variacao && variacao.PRV_PRECO > 0) this.definir(c, variacao.PRV_PRECO, StatusValorUnitario.normal);
    else if (unidade && unidade.PRDU_UNIDADE !== produto.PRD_UN_VENDA && unidade.PRDU_PRECO_VENDA > 0) {
      this.definir(c, unidade.PRDU_PRECO_VENDA, StatusValorUnitario.unidade);
    } else if (produto.PRD_PRECO_VENDA > 0) this.definir(c, produto.PRD_PRECO_VENDA, StatusValorUnitario.normal);
    // else the line keeps the price and status it came with
  }

  // ---- price table ----

  async _verificarTabelaPreco(c: Chamada): Promise<boolean> {
    const { vu, produto } = c;
    const tabela = vu.tabelapreco ?? 0;
    const item = await this.tabelas.buscarItem(tabela, vu.produto ?? produto.PRD_ID, vu.unvenda ?? '');
    if (item.TBP_PRECO_VENDA > 0) {
      this.definir(c, item.TBP_PRECO_VENDA, StatusValorUnitario.tabela);
      return true;
    }
    let regra = new TabelaPrecoGrupo();
    if (produto.PRD_SUBGRUPO > 0) regra = await this.tabelas.buscarGrupo(tabela, { subgrupo: produto.PRD_SUBGRUPO });
    if (regra.TBP_VALOR === 0 && produto.PRD_GRUPO > 0) regra = await this.tabelas.buscarGrupo(tabela, { grupo: produto.PRD_GRUPO });
    // a fixed price is for the product's own unit: in another unit the rule is passed over
    if (regra.TBP_VALOR > 0 && (vu.unvenda === produto.PRD_UN_VENDA || regra.TBP_TIPO !== TipoTabelaGrupo.valorFixo)) {
      const p = this._calcularUnitarioTabelaGrupo(produto.PRD_PRECO_VENDA, regra, produto.PRD_CASAS_DECIMAIS_PRECO);
      if (p > 0) {
        this.definir(c, p, StatusValorUnitario.tabela);
        return true;
      }
    }
    const t = vu.tabeladescacres ?? 0;
    if (!(t > 0)) return false;
    // a service-fee table changes no unit price: the base price follows
    if (vu.tipotabelapreco !== TipoValor.Acrescimo && vu.tipotabelapreco !== TipoValor.Desconto) return false;
    const unidade = vu.objProdutoUnidade;
    let base = unidade && unidade.PRDU_PRECO_VENDA > 0 ? unidade.PRDU_PRECO_VENDA : produto.PRD_PRECO_VENDA;
    const variacao = vu.objProdutoVariacao;
    if (variacao && variacao.PRV_PRECO > 0) base = variacao.PRV_PRECO;
    const p = vu.tipotabelapreco === TipoValor.Acrescimo ? base + (base * t) / 100 : base - (base * t) / 100;
    this.definir(c, Util.arredondar(p, produto.PRD_CASAS_DECIMAIS_PRECO), StatusValorUnitario.tabela);
    return true;
  }

  _calcularUnitarioTabelaGrupo(base: number, regra: TabelaPrecoGrupo, casas: number): number {
    const v = regra.TBP_VALOR;
    switch (regra.TBP_TIPO) {
      case TipoTabelaGrupo.acrescimoPerc:
        return Util.arredondar(base + (base * v) / 100, casas);
      case TipoTabelaGrupo.descontoPerc:
        return Util.arredondar(base - (base * v) / 100, casas);
      case TipoTabelaGrupo.acrescimoValor:
        return Util.arredondar(base + v, casas);
      case TipoTabelaGrupo.descontoValor:
        return Util.arredondar(base - v, casas);
      case TipoTabelaGrupo.valorFixo:
        return v;
      default:
        return 0;
    }
  }

  // ---- promotions ----

  private definirPromocao(c: Chamada, preco: number, status: StatusValorUnitario): true {
    this.definir(c, preco, status);
    c.vu.desconto = 0;
    c.vu.valordesconto = 0;
    return true;
  }

  async _verificarPromocaoSubGrupo(c: Chamada): Promise<boolean> {
    const sub = await this.subgrupos.buscar(c.produto.PRD_SUBGRUPO);
    return this._verificarPromocaoQtdeSubGrupo(c, sub) || this._verificarPromocaoDataSubGrupo(c, sub);
  }

  _verificarPromocaoQtdeSubGrupo(c: Chamada, sub: SubGrupoProd): boolean {
    const { vu, produto } = c;
    const q = this._retornarQtdeSubGrupo(vu, produto) + (vu.quantidade ?? 0);
    const faixa = escolherFaixa(sub.promocoes, q);
    if (!faixa || !(faixa.valorprom > 0)) return false;
    if (faixa.tipovalor === TipoAcresDesc.Percentual) {
      const p = Util.arredondar(produto.PRD_PRECO_VENDA * ((100 - faixa.valorprom) / 100), produto.PRD_CASAS_DECIMAIS_PRECO);
      return this.definirPromocao(c, p, StatusValorUnitario.promocaoQtdeSubGrupo);
    }
    if (vu.unvenda !== produto.PRD_UN_VENDA) return false;
    return this.definirPromocao(c, faixa.valorprom, StatusValorUnitario.promocaoQtdeSubGrupo);
  }

  /**
   * What the document's other lines of the same subgroup add up to, in their products' own units.
   * The priced line is told apart by reference (new lines may all have id 0), or by a saved id.
   */
  _retornarQtdeSubGrupo(vu: ValorUnitario, produto: Produto): number {
    const id = vu.id ?? 0;
    let total = 0;
    for (const item of (vu.itens ?? []) as PedidoItemPreco[]) {
      if (item === vu.linha || (id >= 1 && (item.id ?? 0) === id)) continue;
      const p = item.objProduto;
      if (!p || p.PRD_SUBGRUPO !== produto.PRD_SUBGRUPO || item.unvenda !== p.PRD_UN_VENDA) continue;
      total += item.quantidade ?? 0;
    }
    return total;
  }

  /** A subgroup date promotion needs a value, and a percentage needs the subgroup's own price. */
  _verificarPromocaoDataSubGrupo(c: Chamada, sub: SubGrupoProd): boolean {
    if (!dataPromocaoVigente(sub.PSGR_DT_INI_PROM, sub.PSGR_DT_FIM_PROM, Relogio.agora())) return false;
    const valor = sub.PSGR_VALOR_PROM ?? 0;
    if (!(valor > 0)) return false;
    if (sub.PSGR_TIPO_VALOR_PROM === TipoAcresDesc.Percentual) {
      const base = sub.PSGR_PRECO_VENDA ?? 0;
      if (!(base > 0)) return false;
      const p = Util.arredondar(base * ((100 - valor) / 100), c.produto.PRD_CASAS_DECIMAIS_PRECO);
      return this.definirPromocao(c, p, StatusValorUnitario.promocaoData);
    }
    return this.definirPromocao(c, valor, StatusValorUnitario.promocaoData);
  }

  _verificarPromocaoQtde(c: Chamada): boolean {
    const { vu, produto } = c;
    if (produto.promocoesQtde.length === 0) return false;
    const faixa = escolherFaixa(produto.promocoesQtde, vu.quantidade ?? 0);
    if (!faixa || !(faixa.valorprom > 0)) return false;
    const p =
      faixa.tipovalor === TipoAcresDesc.Percentual
        ? Util.arredondar(produto.PRD_PRECO_VENDA * ((100 - faixa.valorprom) / 100), 2)
        : faixa.valorprom;
    return this.definirPromocao(c, p, StatusValorUnitario.promocaoQtde);
  }

  /** A product date promotion needs a value: dates left with a cleared value sell nothing for free. */
  _verificarPromocaoData(c: Chamada): boolean {
    const { produto } = c;
    if (!produto.promocaoDataVigente(Relogio.agora())) return false;
    if (!(produto.valorprom > 0)) return false;
    if (produto.PRD_TIPO_VALOR_PROM === TipoAcresDesc.Percentual) {
      if (!(produto.PRD_PRECO_VENDA > 0)) return false;
      return this.definirPromocao(c, Util.arredondar(produto.PRD_PRECO_VENDA * ((100 - produto.valorprom) / 100), 2), StatusValorUnitario.promocaoData);
    }
    return this.definirPromocao(c, produto.valorprom, StatusValorUnitario.promocaoData);
  }

  // ---- final steps ----

  private async passosFinais(c: Chamada, entrada: StatusValorUnitario | null | undefined): Promise<void> {
    const { vu, produto } = c;
    let erro: unknown;
    try {
      await this.converterMoeda(c);
    } catch (e) {
      erro = e;
    }
    if (vu.statusvalor !== entrada && entrada != null && STATUS_PROMOCAO.has(entrada)) this._sairDaPromocao(vu, produto);
    if (vu.statusvalor != null && STATUS_PROMOCAO.has(vu.statusvalor) && vu.objEmpresa?.objPedidoVendaConf?.PVC_NAO_DESC_PROMOCAO) {
      vu.aplicadesconto = false;
    }
    const p = vu.formapagtodescacres ?? 0;
    if (p > 0) {
      const flex = vu.unitarioflex ?? 0;
      if (vu.tipoformapagto === TipoValor.Acrescimo) vu.unitarioflex = Util.arredondar(flex + (flex * p) / 100, 4);
      else if (vu.aplicadesconto === true) vu.unitarioflex = Util.arredondar(flex - (flex * p) / 100, 4);
    }
    if (erro !== undefined) throw erro;
  }

  /**
   * A price chosen in this call in another currency becomes reais, the flexible price with it. A
   * price the line kept is already in reais and is not converted again.
   */
  private async converterMoeda(c: Chamada): Promise<void> {
    const { vu, produto } = c;
    if (produto.PRD_MOEDA <= 1 || !c.definido) return;
    const moeda = await this.moedas.buscar(produto.PRD_MOEDA);
    if (moeda.MD_ID === 0 || moeda.MD_VALOR === undefined) throw new Error(`Moeda ${produto.PRD_MOEDA} não encontrada.`);
    const casas = produto.PRD_CASAS_DECIMAIS_PRECO;
    vu.valorunitario = Util.arredondar((vu.valorunitario ?? 0) * moeda.MD_VALOR, casas);
    vu.unitarioflex = Util.arredondar((vu.unitarioflex ?? 0) * moeda.MD_VALOR, casas);
  }

  /**
   * The line left a promotion: the discount rules come back. A document without a customer or
   * payment condition restricts nothing.
   */
  _sairDaPromocao(vu: ValorUnitario, produto: Produto): void {
    const permite = produto.PRD_APLICA_DESCONTO && (vu.objCliente?.CLI_PERMITE_DESCONTO ?? true);
    vu.aplicadesconto = permite ? (vu.objFormaPagto?.FPG_APLICAR_ACRES_DESC ?? true) : false;
    const p = vu.formapagtodescacres ?? 0;
    if (p > 0) {
      if (vu.tipoformapagto === TipoValor.Acrescimo) {
        vu.tipoacrescimo = TipoAcresDesc.Percentual;
        vu.acrescimo = p;
      } else {
        vu.tipodesconto = TipoAcresDesc.Percentual;
        vu.desconto = p;
      }
    }
  }
}

/**
 * A flavoured line's price is written on its product (`_buscarPecoVendaSabores`): the line gets a
 * copy of its own, so the record the menu shows and the next line of it keep the product's price.
 */
function produtoDaLinha(item: PedidoItemPreco): void {
  const produto = item.objProduto;
  if (produto && (item.sabores ?? []).length > 0) item.objProduto = Object.assign(Object.create(Object.getPrototypeOf(produto) as object) as Produto, produto);
}

/** Prices one sales-order line: nothing is written back when the engine raises. */
export async function buscarValorUnitarioPedido(pedido: PedidoPreco, item: PedidoItemPreco): Promise<void> {
  produtoDaLinha(item);
  const registrou = !Dependencias.isRegistered(BuscarValorUnitarioRepository);
  const motor = Dependencias.obter(BuscarValorUnitarioRepository, () => new BuscarValorUnitarioRepository());
  try {
    const vu = new ValorUnitario();
    vu.fromPedido(pedido, item);
    await motor.buscarValorUnitario(vu);
    vu.toPedido(item);
  } finally {
    if (registrou) Dependencias.delete(BuscarValorUnitarioRepository);
  }
}

/** Prices one service-order line: nothing is written back when the engine raises. */
export async function buscarValorUnitarioOS(os: OrdemServicoPreco, item: OrdemServicoItemPreco): Promise<void> {
  const registrou = !Dependencias.isRegistered(BuscarValorUnitarioRepository);
  const motor = Dependencias.obter(BuscarValorUnitarioRepository, () => new BuscarValorUnitarioRepository());
  try {
    const vu = new ValorUnitario();
    vu.fromOS(os, item);
    await motor.buscarValorUnitario(vu);
    vu.toOrdemServico(item);
  } finally {
    if (registrou) Dependencias.delete(BuscarValorUnitarioRepository);
  }
}
