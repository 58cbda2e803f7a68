// The unit-price engine over a fixture database, for sales-order lines and service-order lines:
// the origin of each price, the write-back rules and "an error writes nothing back".
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { sessao } from '@/app/data/repository/sessao';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { MontarPrecoSabores } from '@/app/data/enum/MontarPrecoSabores';
import { TipoValor } from '@/app/data/model/Pedido';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import { BloqueaValor } from '@/app/data/model/Vendedor';
import { Empresa } from '@/app/data/model/Empresa';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { Cliente } from '@/app/data/model/Cliente';
import { Produto } from '@/app/data/model/produto/Produto';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { SubGrupoPromocao } from '@/app/data/model/produto/SubGrupoPromocao';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { ValorUnitario, type OrdemServicoItemPreco, type PedidoItemPreco, type PedidoPreco } from '@/app/data/model/produto/ValorUnitario';
import { buscarValorUnitarioOS, buscarValorUnitarioPedido } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';

/**
 * Builds a quantity band for product 1. Both ends belong to the band: with bands 1-5 and 6-10,
 * quantity 5 takes the first and quantity 6 the second. The value is a fixed price unless a
 * percentage type is passed.
 */
const banda = (qtdeini: number, qtdefim: number, valorprom: number, tipovalor = TipoAcresDesc.Valor) =>
  new PromocaoQtde({ produto: 1, qtdeini, qtdefim, valorprom, tipovalor });

/**
 * Rows shared by the tests below, whose expected prices are worked out from these numbers. Months
 * in the Date constructor count from 0, so (2024, 2, 1) is 1 March.
 */
async function fixture(): Promise<void> {
  // At 5.25 a table price of 10 becomes 52.5. Only currency 2 is stored: the failure test prices a
  // product in currency 9 and relies on that row being absent.
  await inserirLinhas('moedas', [{ MD_ID: 2, MD_VALOR: 5.25, MD_CASAS_DECIMAIS: 2 }]);
  // Subgroups 5 and 8 carry no dates and act only through their quantity bands. Subgroup 6 has its
  // own price of 50, so 20 percent off gives 40 even when the product itself costs 99.
  await inserirLinhas('prod_subgrupos', [
    new SubGrupoProd({ PSGR_ID: 5, PSGR_EMPRESA: 1, PSGR_GRUPO: 1 }).toJson(),
    new SubGrupoProd({ PSGR_ID: 6, PSGR_EMPRESA: 1, PSGR_PRECO_VENDA: 50, PSGR_VALOR_PROM: 20, PSGR_TIPO_VALOR_PROM: TipoAcresDesc.Percentual, PSGR_DT_INI_PROM: new Date(2024, 2, 1), PSGR_DT_FIM_PROM: new Date(2024, 2, 10) }).toJson(),
    // dates set, value cleared: no promotion
    new SubGrupoProd({ PSGR_ID: 7, PSGR_EMPRESA: 1, PSGR_PRECO_VENDA: 0, PSGR_VALOR_PROM: 20, PSGR_TIPO_VALOR_PROM: TipoAcresDesc.Percentual, PSGR_DT_INI_PROM: new Date(2024, 2, 1), PSGR_DT_FIM_PROM: new Date(2024, 2, 10) }).toJson(),
    new SubGrupoProd({ PSGR_ID: 8, PSGR_EMPRESA: 1 }).toJson(),
    // ends today (5 March): still running all day
    new SubGrupoProd({ PSGR_ID: 10, PSGR_EMPRESA: 1, PSGR_PRECO_VENDA: 19.99, PSGR_VALOR_PROM: 10, PSGR_TIPO_VALOR_PROM: TipoAcresDesc.Percentual, PSGR_DT_INI_PROM: new Date(2024, 2, 1), PSGR_DT_FIM_PROM: new Date(2024, 2, 5) }).toJson(),
    // ended yesterday
    new SubGrupoProd({ PSGR_ID: 11, PSGR_EMPRESA: 1, PSGR_VALOR_PROM: 4, PSGR_DT_INI_PROM: new Date(2024, 2, 1), PSGR_DT_FIM_PROM: new Date(2024, 2, 4) }).toJson(),
  ]);
  // Subgroup 5 takes 10 percent off from quantity 10 upward, and subgroup 8 sets a fixed 15 from
  // quantity 1. The percentage also reaches a line sold in another unit, while the fixed value
  // does not.
  await inserirLinhas('prod_subgrupo_promocoes', [
    new SubGrupoPromocao({ subgrupo: 5, sequencia: 1, qtdeini: 10, qtdefim: 999, valorprom: 10, tipovalor: TipoAcresDesc.Percentual }).toJson(),
    new SubGrupoPromocao({ subgrupo: 8, sequencia: 1, qtdeini: 1, qtdefim: 999, valorprom: 15 }).toJson(),
  ]);
  // Product 2 is listed only in CX, so a line of it in UN finds no usable item and stays at the
  // product price of 10.
  await inserirLinhas('tabelas_item', [
    { TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 1, TBP_PRODUTO: 1, TBP_PRECO_VENDA: 8, TBP_UNIDADE: 'UN' },
    { TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 2, TBP_PRODUTO: 2, TBP_PRECO_VENDA: 7, TBP_UNIDADE: 'CX' },
    { TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 3, TBP_PRODUTO: 50, TBP_PRECO_VENDA: 10, TBP_UNIDADE: 'UN' },
  ]);
  // On a price of 10, the group rule of table 2 gives 9, the subgroup rule of table 3 gives 15 and
  // table 4 sets 7. Table 2 also holds a subgroup rule with value 0, which must give way to the
  // group rule, while the subgroup rule of 5 in table 3 wins over its group rule.
  await inserirLinhas('tabelas_grupos', [
    { TBP_TABELA_PRECO: 2, TBP_SEQUENCIA: 1, TBP_GRUPO: 1, TBP_VALOR: 10, TBP_TIPO: '1', TBP_SUBGRUPO: 0 },
    { TBP_TABELA_PRECO: 2, TBP_SEQUENCIA: 2, TBP_GRUPO: 0, TBP_VALOR: 0, TBP_TIPO: '3', TBP_SUBGRUPO: 9 },
    { TBP_TABELA_PRECO: 3, TBP_SEQUENCIA: 1, TBP_GRUPO: 1, TBP_VALOR: 10, TBP_TIPO: '1', TBP_SUBGRUPO: 0 },
    { TBP_TABELA_PRECO: 3, TBP_SEQUENCIA: 2, TBP_GRUPO: 0, TBP_VALOR: 5, TBP_TIPO: '4', TBP_SUBGRUPO: 9 },
    { TBP_TABELA_PRECO: 4, TBP_SEQUENCIA: 1, TBP_GRUPO: 1, TBP_VALOR: 7, TBP_TIPO: '5', TBP_SUBGRUPO: 0 },
  ]);
}

/**
 * One row of the pricing table. Each part lists only what differs from the defaults in produtoDe,
 * linhaDe and the order built in the test, so an omitted part means the plain case: product 1, one
 * UN at 10, sold at sale price.
 */
interface Caso {
  nome: string;
  produto?: Partial<Produto>;
  /**
   * Left out, the product gets an empty list. Bands apply only in the product's sale unit, so a CX
   * line ignores a band of 9 and costs 100. Where two bands cover the quantity, the first in the
   * list wins.
   */
  bandas?: PromocaoQtde[];
  /**
   * Can also carry what an earlier pricing left behind. A line marked as a quantity promotion but
   * now at quantity 2, below its 5-10 band, goes back to 10 and has its discount rules worked out
   * anew; with a 5 percent payment discount the flexible price becomes 9.5.
   */
  linha?: Partial<PedidoItemPreco>;
  /**
   * Sets the table, the payment form, the customer and the company. Table 9 has no rows in the
   * fixture, so the order's own percentage decides: a variation price of 20 less 10 percent gives
   * 18. A service-fee type leaves the price alone.
   */
  pedido?: Partial<PedidoPreco>;
  /**
   * Sets how the seller treats the minimum price. With naoPermitir, a table price of 8 under a
   * minimum of 9 keeps the price but clears the discount. A minimum of exactly 8 changes nothing,
   * because only a price below the minimum counts.
   */
  vendedor?: BloqueaValor;
  /**
   * Rounding shows up in these numbers. Ten percent off 19.99 is 17.991: a product band rounds it
   * to 17.99, while a subgroup promotion follows the product's decimals and keeps 17.991 when
   * there are three. The flexible price is not cut to two places: 9.99 plus 10 percent stays
   * 10.989.
   */
  esperado: Partial<PedidoItemPreco>;
  /** the product's sale price after the call (flavours write it) */
  precoProduto?: number;
}

/**
 * Several cases share this unit, so changing its price of 100 moves them together, including the
 * 110 that a 10 percent surcharge makes of it.
 */
const CX = new ProdutoUnidade({ PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 100 });
/**
 * A table record for the order to carry. Orders that give only a table number still get the
 * table's price; the record matters for flags such as the one that ignores promotions.
 */
const tabela = (id: number, dados: Partial<TabelaPreco> = {}) => new TabelaPreco({ TBP_ID: id, ...dados });

/**
 * The cases run roughly from the origin that wins to the one that gives way: cost, flavours,
 * quantity bands, date promotions, tables, then the plain price. After them come the minimum
 * price, the currency, the payment terms and the rules for a line that leaves a promotion. Several
 * rows set two origins at once to pin which one wins, so a new origin needs a row against its
 * neighbours as well as one of its own.
 */
const CASOS: Caso[] = [
  { nome: 'the product price', esperado: { valorunitario: 10, unitarioflex: 10, statusvalor: S.normal, statusFlex: S.normal } },
  { nome: 'cost order: the unit sale price when the unit has no cost', pedido: { precovendacusto: TipoPreco.custo }, linha: { objProdutoUnidade: new ProdutoUnidade({ PRDU_UNIDADE: 'UN', PRDU_PRECO_VENDA: 12.5 }) }, esperado: { valorunitario: 12.5, statusvalor: S.custo } },
  { nome: 'cost order: the product cost', produto: { PRD_PRECO_CUSTO: 6 }, pedido: { precovendacusto: TipoPreco.custo }, esperado: { valorunitario: 6, statusvalor: S.custo } },
  { nome: 'cost order without any cost goes on as a sale', pedido: { precovendacusto: TipoPreco.custo }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'flavours: the dearest', produto: { PRD_MONTAR_PRECO_SABORES: MontarPrecoSabores.maiorSabor }, linha: { sabores: [{ PVSB_VALOR: 15, PVSB_PRECO_VENDA: 30 }, { PVSB_VALOR: 20, PVSB_PRECO_VENDA: 40 }] }, esperado: { valorunitario: 40 }, precoProduto: 40 },
  { nome: 'flavours: the sum of the shares', linha: { sabores: [{ PVSB_VALOR: 15, PVSB_PRECO_VENDA: 30 }, { PVSB_VALOR: 20, PVSB_PRECO_VENDA: 40 }] }, esperado: { valorunitario: 35 }, precoProduto: 35 },
  { nome: 'band 1-5 at quantity 5', bandas: [banda(1, 5, 9), banda(6, 10, 8)], linha: { quantidade: 5, desconto: 3, valordesconto: 1 }, esperado: { valorunitario: 9, statusvalor: S.promocaoQtde, desconto: 0, valordesconto: 0 } },
  { nome: 'band 6-10 at quantity 6', bandas: [banda(1, 5, 9), banda(6, 10, 8)], linha: { quantidade: 6 }, esperado: { valorunitario: 8, statusvalor: S.promocaoQtde } },
  { nome: 'no band at quantity 11', bandas: [banda(1, 5, 9), banda(6, 10, 8)], linha: { quantidade: 11 }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'overlapping bands: the first wins', bandas: [banda(1, 10, 9), banda(1, 10, 8)], esperado: { valorunitario: 9 } },
  { nome: 'a percentage band rounds to 2', produto: { PRD_PRECO_VENDA: 19.99 }, bandas: [banda(1, 10, 10, TipoAcresDesc.Percentual)], esperado: { valorunitario: 17.99 } },
  { nome: 'a percentage band rounds to 2 whatever the product decimals', produto: { PRD_PRECO_VENDA: 19.999, PRD_CASAS_DECIMAIS_PRECO: 3 }, bandas: [banda(1, 10, 10, TipoAcresDesc.Percentual)], esperado: { valorunitario: 18, statusvalor: S.promocaoQtde } },
  { nome: 'product bands only in the sale unit', bandas: [banda(1, 10, 9)], linha: { unvenda: 'CX', objProdutoUnidade: CX }, esperado: { valorunitario: 100, statusvalor: S.unidade } },
  { nome: 'subgroup percentage band in another unit, at the product decimals', produto: { PRD_SUBGRUPO: 5, PRD_PRECO_VENDA: 19.99, PRD_CASAS_DECIMAIS_PRECO: 3 }, linha: { quantidade: 12, unvenda: 'CX', objProdutoUnidade: CX }, esperado: { valorunitario: 17.991, statusvalor: S.promocaoQtdeSubGrupo } },
  { nome: 'a subgroup fixed band not in another unit', produto: { PRD_SUBGRUPO: 8 }, linha: { unvenda: 'CX', objProdutoUnidade: CX }, esperado: { valorunitario: 100, statusvalor: S.unidade } },
  { nome: 'subgroup date promotion on its own price', produto: { PRD_SUBGRUPO: 6, PRD_PRECO_VENDA: 99 }, esperado: { valorunitario: 40, statusvalor: S.promocaoData } },
  { nome: 'a subgroup date percentage on its last day, at the product decimals', produto: { PRD_SUBGRUPO: 10, PRD_CASAS_DECIMAIS_PRECO: 3 }, esperado: { valorunitario: 17.991, statusvalor: S.promocaoData } },
  { nome: 'a subgroup date promotion ended yesterday', produto: { PRD_SUBGRUPO: 11 }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'a subgroup percentage on a price of 0 is no promotion', produto: { PRD_SUBGRUPO: 7 }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'product date promotion', produto: { PRD_DT_INI_PROM: new Date(2024, 2, 1), PRD_DT_FIM_PROM: new Date(2024, 2, 10), valorprom: 7.5 }, esperado: { valorunitario: 7.5, statusvalor: S.promocaoData } },
  { nome: 'a product date percentage rounds to 2 whatever the product decimals', produto: { PRD_DT_INI_PROM: new Date(2024, 2, 1), PRD_DT_FIM_PROM: new Date(2024, 2, 10), valorprom: 10, PRD_TIPO_VALOR_PROM: TipoAcresDesc.Percentual, PRD_PRECO_VENDA: 19.999, PRD_CASAS_DECIMAIS_PRECO: 3 }, linha: { desconto: 4, valordesconto: 2 }, esperado: { valorunitario: 18, statusvalor: S.promocaoData, desconto: 0, valordesconto: 0 } },
  { nome: 'a product date promotion on its last day', produto: { PRD_DT_INI_PROM: new Date(2024, 2, 1), PRD_DT_FIM_PROM: new Date(2024, 2, 5), valorprom: 7.5 }, esperado: { valorunitario: 7.5, statusvalor: S.promocaoData } },
  { nome: 'a product date promotion ended yesterday', produto: { PRD_DT_INI_PROM: new Date(2024, 2, 1), PRD_DT_FIM_PROM: new Date(2024, 2, 4), valorprom: 7.5 }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'a date promotion whose value was cleared sells at the price', produto: { PRD_DT_INI_PROM: new Date(2024, 2, 1), PRD_DT_FIM_PROM: new Date(2024, 2, 10), valorprom: 0 }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'table item', pedido: { tabelapreco: 1 }, esperado: { valorunitario: 8, statusvalor: S.tabela } },
  { nome: 'a table that ignores promotions', bandas: [banda(1, 10, 5)], pedido: { tabelapreco: 1, objTabelaPreco: tabela(1, { TBP_NAO_APLICAR_PROMOCAO: true }) }, esperado: { valorunitario: 8, statusvalor: S.tabela } },
  { nome: "the line's own table wins over the order's", linha: { tabelapreco: 2 }, pedido: { tabelapreco: 1 }, produto: { PRD_GRUPO: 1 }, esperado: { valorunitario: 9, statusvalor: S.tabela } },
  { nome: 'an item of another unit is not used', produto: { PRD_ID: 2 }, pedido: { tabelapreco: 1, tabeladescacres: 0 }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'subgroup rule 0 gives way to the group rule', produto: { PRD_GRUPO: 1, PRD_SUBGRUPO: 9 }, pedido: { tabelapreco: 2 }, esperado: { valorunitario: 9, statusvalor: S.tabela } },
  { nome: 'a subgroup rule above 0 wins', produto: { PRD_GRUPO: 1, PRD_SUBGRUPO: 9 }, pedido: { tabelapreco: 3 }, esperado: { valorunitario: 15, statusvalor: S.tabela } },
  { nome: 'fixed group rule in the sale unit', produto: { PRD_GRUPO: 1 }, pedido: { tabelapreco: 4 }, esperado: { valorunitario: 7, statusvalor: S.tabela } },
  { nome: 'fixed group rule in another unit: the table percentage decides', produto: { PRD_GRUPO: 1 }, linha: { unvenda: 'CX', objProdutoUnidade: CX }, pedido: { tabelapreco: 4, tabeladescacres: 10, tipotabelapreco: TipoValor.Acrescimo }, esperado: { valorunitario: 110, statusvalor: S.tabela } },
  { nome: 'fixed group rule in another unit without a percentage keeps the price it came with', produto: { PRD_GRUPO: 1, PRD_PRECO_VENDA: 0 }, linha: { unvenda: 'CX', valorunitario: 55, unitarioflex: 55, statusvalor: S.tabela }, pedido: { tabelapreco: 4 }, esperado: { valorunitario: 55, unitarioflex: 55, statusvalor: S.tabela } },
  { nome: 'table percentage on the variation price', linha: { objProdutoVariacao: new ProdutoVariacao({ PRV_PRECO: 20 }) }, pedido: { tabelapreco: 9, tabeladescacres: 10, tipotabelapreco: TipoValor.Desconto }, esperado: { valorunitario: 18, statusvalor: S.tabela } },
  { nome: 'a service-fee table changes no price', pedido: { tabelapreco: 9, tabeladescacres: 10, tipotabelapreco: TipoValor.TxServico }, esperado: { valorunitario: 10, statusvalor: S.normal } },
  { nome: 'variation price', linha: { objProdutoVariacao: new ProdutoVariacao({ PRV_PRECO: 12 }) }, esperado: { valorunitario: 12, statusvalor: S.normal } },
  { nome: 'nothing to price: the line keeps what it had', produto: { PRD_PRECO_VENDA: 0 }, linha: { valorunitario: 3, unitarioflex: 3, statusvalor: S.alterado }, esperado: { valorunitario: 3, statusvalor: S.alterado } },
  { nome: 'minimum price with naoPermitir clears the discount', vendedor: BloqueaValor.naoPermitir, produto: { PRD_PRECO_MINIMO: 9 }, linha: { desconto: 5, valordesconto: 1, aplicadesconto: true }, pedido: { tabelapreco: 1 }, esperado: { valorunitario: 8, desconto: 0, valordesconto: 0, aplicadesconto: false } },
  { nome: 'a minimum equal to the table price changes nothing', vendedor: BloqueaValor.naoPermitir, produto: { PRD_PRECO_MINIMO: 8 }, linha: { desconto: 5, aplicadesconto: true }, pedido: { tabelapreco: 1 }, esperado: { valorunitario: 8, desconto: 5, aplicadesconto: true } },
  { nome: 'currency: the chosen price and the flexible price in reais', produto: { PRD_ID: 50, PRD_MOEDA: 2 }, pedido: { tabelapreco: 1 }, esperado: { valorunitario: 52.5, unitarioflex: 52.5 } },
  { nome: 'currency: a kept price is not converted again', produto: { PRD_ID: 50, PRD_MOEDA: 2, PRD_PRECO_VENDA: 0 }, linha: { valorunitario: 52.5, unitarioflex: 52.5, statusvalor: S.tabela }, esperado: { valorunitario: 52.5, unitarioflex: 52.5 } },
  { nome: 'payment surcharge on the flexible price', produto: { PRD_PRECO_VENDA: 9.99 }, pedido: { formapagtodescacres: 10, tipoformapagto: TipoValor.Acrescimo }, esperado: { valorunitario: 9.99, unitarioflex: 10.989 } },
  { nome: 'payment discount without aplicadesconto', linha: { aplicadesconto: false }, pedido: { formapagtodescacres: 10, tipoformapagto: TipoValor.Desconto }, esperado: { unitarioflex: 10 } },
  { nome: 'payment discount with aplicadesconto', linha: { aplicadesconto: true }, pedido: { formapagtodescacres: 10, tipoformapagto: TipoValor.Desconto }, esperado: { unitarioflex: 9 } },
  { nome: 'leaving a promotion brings back the discount rules', bandas: [banda(5, 10, 8)], linha: { quantidade: 2, statusvalor: S.promocaoQtde, aplicadesconto: false }, pedido: { formapagtodescacres: 5, tipoformapagto: TipoValor.Desconto, objFormaPagto: new FormaPagto({ FPG_APLICAR_ACRES_DESC: true }), objCliente: new Cliente({ CLI_PERMITE_DESCONTO: true }) }, esperado: { valorunitario: 10, statusvalor: S.normal, aplicadesconto: true, desconto: 5, tipodesconto: TipoAcresDesc.Percentual, unitarioflex: 9.5 } },
  { nome: 'leaving a date promotion brings back a payment surcharge', linha: { statusvalor: S.promocaoData, aplicadesconto: false, acrescimo: 0 }, pedido: { formapagtodescacres: 4, tipoformapagto: TipoValor.Acrescimo }, esperado: { valorunitario: 10, statusvalor: S.normal, aplicadesconto: true, tipoacrescimo: TipoAcresDesc.Percentual, acrescimo: 4, unitarioflex: 10.4 } },
  { nome: 'leaving a subgroup band brings back the discount rules', produto: { PRD_SUBGRUPO: 8 }, linha: { unvenda: 'CX', objProdutoUnidade: CX, statusvalor: S.promocaoQtdeSubGrupo, aplicadesconto: false }, esperado: { valorunitario: 100, statusvalor: S.unidade, aplicadesconto: true } },
  { nome: 'leaving a promotion on a product without discounts', produto: { PRD_APLICA_DESCONTO: false }, bandas: [banda(5, 10, 8)], linha: { quantidade: 2, statusvalor: S.promocaoQtde, aplicadesconto: true }, esperado: { statusvalor: S.normal, aplicadesconto: false } },
  { nome: 'leaving a promotion for a payment form without discounts', bandas: [banda(5, 10, 8)], linha: { quantidade: 2, statusvalor: S.promocaoQtde, aplicadesconto: true }, pedido: { objFormaPagto: new FormaPagto({ FPG_APLICAR_ACRES_DESC: false }) }, esperado: { statusvalor: S.normal, aplicadesconto: false } },
  { nome: 'a line staying in its promotion keeps its rules', bandas: [banda(1, 10, 8)], linha: { quantidade: 2, statusvalor: S.promocaoQtde, aplicadesconto: false }, pedido: { formapagtodescacres: 5, tipoformapagto: TipoValor.Desconto }, esperado: { valorunitario: 8, statusvalor: S.promocaoQtde, aplicadesconto: false, desconto: 0, unitarioflex: 8 } },
  { nome: 'leaving a promotion for a customer without discounts', bandas: [banda(5, 10, 8)], linha: { quantidade: 2, statusvalor: S.promocaoQtde, aplicadesconto: true }, pedido: { objCliente: new Cliente({ CLI_PERMITE_DESCONTO: false }) }, esperado: { aplicadesconto: false } },
  { nome: 'no discount on promotions', bandas: [banda(1, 10, 8)], linha: { aplicadesconto: true }, pedido: { objEmpresa: new Empresa({ id: 1, objPedidoVendaConf: new PedidoVendaConf({ PVC_NAO_DESC_PROMOCAO: true }) }), formapagtodescacres: 10, tipoformapagto: TipoValor.Desconto }, esperado: { valorunitario: 8, aplicadesconto: false, unitarioflex: 8 } },
];

/**
 * Builds a new product on each call. The sales-order test depends on that: it calls this a second
 * time to learn the price the record had before pricing.
 */
function produtoDe(caso: Caso): Produto {
  const p = new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10, ...caso.produto });
  p.promocoesQtde = caso.bandas ?? [];
  return p;
}

/**
 * The product code is taken from the product, so a case that overrides PRD_ID moves the line along
 * with it. The case's own fields are spread last and win over the defaults. Prices start at 0, so
 * a row that expects 10 cannot pass on a value that was already there.
 */
function linhaDe(caso: Caso, produto: Produto): PedidoItemPreco {
  return { id: 1, produto: produto.PRD_ID, objProduto: produto, unvenda: 'UN', quantidade: 1, statusvalor: S.normal, valorunitario: 0, unitarioflex: 0, ...caso.linha };
}

beforeAll(() => {
  // Noon on 5 March 2024, so a promotion ending on the 5th is on its last day and one ending on
  // the 4th is over. Only Date is faked: timers stay real, so asynchronous work that waits on them
  // can still finish.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 12), toFake: ['Date'] });
});
afterEach(() => {
  // The session outlives a single test. Without this reset, naoPermitir from one case would clear
  // discounts in the cases after it.
  sessao().vendedor.bloquearPrecoMinimo = BloqueaValor.ignorar;
});
beforeEach(async () => {
  // The environment is reset before the rows go in, so each test prices against the same fixture
  // and not against rows added twice.
  await reiniciarAmbiente();
  await fixture();
});

describe('a sales-order line', () => {
  it.each(CASOS)('$nome', async (caso) => {
    if (caso.vendedor) sessao().vendedor.bloquearPrecoMinimo = caso.vendedor;
    const produto = produtoDe(caso);
    const item = linhaDe(caso, produto);
    // The priced line is also a member of the order's list, as the subgroup count expects. Cost
    // cases override the price kind; with no cost to be found they fall back to the sale price of
    // 10.
    const pedido: PedidoPreco = { precovendacusto: TipoPreco.venda, itens: [item], ...caso.pedido };
    await buscarValorUnitarioPedido(pedido, item);
    // Only the fields named by the case are compared, so a row says nothing about the fields it
    // leaves out.
    expect(item).toMatchObject(caso.esperado);
    // written on the line's own product: the record it came from (a menu tile's) keeps its price
    if (caso.precoProduto !== undefined) expect([item.objProduto?.PRD_PRECO_VENDA, produto.PRD_PRECO_VENDA]).toEqual([caso.precoProduto, produtoDe(caso).PRD_PRECO_VENDA]);
  });
});

describe('subgroup quantities over the order lines', () => {
  // Another line of subgroup 5, whose band starts at quantity 10. The id defaults to 0, which
  // stands for a line not saved yet. The product code follows the quantity, so it differs from
  // product 20, the one being priced.
  const doSubgrupo = (quantidade: number, unvenda = 'UN', id = 0): PedidoItemPreco => ({
    id,
    objProduto: new Produto({ PRD_ID: 20 + quantidade, PRD_SUBGRUPO: 5, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 20 }),
    unvenda,
    quantidade,
  });

  // The priced line brings quantity 4. With two lines of 3 that makes 10, the band applies and 20
  // becomes 18. When one of them is in CX only 7 count and the price stays 20. Lines that share id
  // 0 are still separate lines. A line with the same id 7 is an older copy of the priced one:
  // adding its 6 would reach 10 by mistake, so the price must stay 20.
  it.each<[string, PedidoItemPreco[], number]>([
    ['two other lines of 3 reach the band', [doSubgrupo(3), doSubgrupo(3)], 18],
    ['a line in a box unit does not count', [doSubgrupo(3), doSubgrupo(3, 'CX')], 20],
    ['unsaved lines (id 0) count for each other', [doSubgrupo(3, 'UN', 0), doSubgrupo(3, 'UN', 0)], 18],
    ['a saved copy of the priced line is not counted twice', [doSubgrupo(6, 'UN', 7)], 20],
  ])('%s', async (_caso, outras, preco) => {
    const produto = new Produto({ PRD_ID: 20, PRD_SUBGRUPO: 5, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 20 });
    // Takes id 7 only in the row that holds the saved copy. In the other rows the line is unsaved,
    // like its neighbours.
    const item: PedidoItemPreco = { id: outras.some((o) => o.id === 7) ? 7 : 0, objProduto: produto, produto: 20, unvenda: 'UN', quantidade: 4 };
    // The priced line sits in the list itself and must be counted once. Counted twice, the CX row
    // would reach 3 + 4 + 4 = 11 and wrongly get the band.
    const pedido: PedidoPreco = { itens: [...outras, item] };
    await buscarValorUnitarioPedido(pedido, item);
    expect(item.valorunitario).toBe(preco);
  });
});

describe('a service-order line', () => {
  it('is priced at sale prices, counts only its own subgroup quantity and writes back its members', async () => {
    const produto = new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10, PRD_PRECO_CUSTO: 6, PRD_SUBGRUPO: 5 });
    const item: OrdemServicoItemPreco = { id: 3, produto: 1, objProduto: produto, unidade: 'UN', quantidade: 4, statusValor: S.normal, valorUnitario: 0, valorTotal: 99 };
    // The order asks for cost prices and the product has a cost of 6, yet the expected price is 8
    // from table 1: service orders do not take that setting over.
    const os = { tabelaPreco: 1, tabelaDescAcres: 0, itens: [item], precovendacusto: TipoPreco.custo };
    await buscarValorUnitarioOS(os, item);
    // The total stays at 99 although 4 at 8 would make 32, so whoever calls the lookup has to
    // recompute it. The quantity of 4 alone does not reach the subgroup band at 10, which leaves
    // the table to decide.
    expect([item.valorUnitario, item.statusValor, item.valorTotal, os.tabelaPreco]).toEqual([8, S.tabela, 99, 1]);
  });

  it('a table that ignores promotions does not suppress them for service orders', async () => {
    const produto = new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10 });
    // Table 1 offers 8 for this product, but the band of 5 covers quantity 1 and a promotion comes
    // before the table.
    produto.promocoesQtde = [banda(1, 10, 5)];
    const item: OrdemServicoItemPreco = { id: 3, objProduto: produto, produto: 1, unidade: 'UN', quantidade: 1 };
    await buscarValorUnitarioOS({ tabelaPreco: 1, itens: [item] }, item);
    expect([item.valorUnitario, item.statusValor]).toEqual([5, S.promocaoQtde]);
    const vu = new ValorUnitario();
    vu.fromOS({ itens: [item] }, item);
    // The order's lines are not carried over even though one was passed in, which is why a
    // service-order line counts only its own quantity towards a subgroup band. The promotion flag
    // stays undefined here, whereas a sales order without a table record gives false.
    expect([vu.precovendacusto, vu.saldoflex, vu.sabores, vu.itens, vu.naoAplicarPromocao]).toEqual([TipoPreco.venda, 0, [], [], undefined]);
  });
});

describe('a lookup that waits on the database', () => {
  // the editor's opening prices its line while Enter already saves it: the save stores the line
  // and gives the order a new list of lines before the lookup answers
  it.each([
    {
      nome: 'a sales-order line',
      // Each row brings its own function because the two kinds of order name their fields
      // differently. Both return the same shape, so a single expectation covers them.
      precificar: async () => {
        const item: PedidoItemPreco = { id: 0, produto: 1, objProduto: new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10 }), unvenda: 'UN', quantidade: 1 };
        const pedido: PedidoPreco = { tabelapreco: 1, itens: [] };
        // Not awaited on purpose: the lookup has started with id 0 and quantity 1, and the next
        // lines change the order and the line while it is still waiting.
        const busca = buscarValorUnitarioPedido(pedido, item);
        const gravadas = [item];
        // Plays the save: the order gets a new array and the line gets its id and a new quantity.
        // A lookup that wrote back its whole starting state would undo all three.
        pedido.itens = gravadas;
        Object.assign(item, { id: 9, quantidade: 1.5 });
        await busca;
        // Compared by identity, so an equal copy of the list would not do: the array assigned
        // during the wait must still be the one on the order.
        return { lista: pedido.itens === gravadas, linha: [item.id, item.quantidade, item.valorunitario, item.statusvalor] };
      },
    },
    {
      nome: 'a service-order line',
      precificar: async () => {
        const item: OrdemServicoItemPreco = { id: 0, produto: 1, objProduto: new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10 }), unidade: 'UN', quantidade: 1 };
        const os: { tabelaPreco: number; itens: OrdemServicoItemPreco[] } = { tabelaPreco: 1, itens: [] };
        // The same race through the service-order entry point, which has its own write-back and
        // could break separately.
        const busca = buscarValorUnitarioOS(os, item);
        const gravadas = [item];
        os.itens = gravadas;
        Object.assign(item, { id: 9, quantidade: 1.5 });
        await busca;
        return { lista: os.itens === gravadas, linha: [item.id, item.quantidade, item.valorUnitario, item.statusValor] };
      },
    },
  ])('$nome keeps the new lines, its id and quantity, and takes the price', async ({ precificar }) => {
    // Id 9 and quantity 1.5 come from the save, while 8 and the table status come from the lookup,
    // so both writers keep their part.
    expect(await precificar()).toEqual({ lista: true, linha: [9, 1.5, 8, S.tabela] });
  });
});

describe('failures', () => {
  it("an error writes nothing back into the line; the flavour price stays in the line's product", async () => {
    // Currency 9 has no row in the fixture, so the conversion fails after the flavour price has
    // already been worked out.
    const produto = new Produto({ PRD_ID: 60, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10, PRD_MOEDA: 9 });
    // The starting price of 1 and the status alterado differ from what pricing would produce, so
    // even a partial write-back would show in the check below.
    const item: PedidoItemPreco = { id: 1, produto: 60, objProduto: produto, unvenda: 'UN', quantidade: 1, valorunitario: 1, unitarioflex: 1, statusvalor: S.alterado, sabores: [{ PVSB_VALOR: 12 }] };
    await expect(buscarValorUnitarioPedido({ itens: [item] }, item)).rejects.toThrow('Moeda 9 não encontrada.');
    // The flavour price of 12 was set on the line's product before the error and stays there,
    // while the line's prices and the original record at 10 are untouched. A caller that catches
    // this error must not take the line's product as unchanged.
    expect([item.valorunitario, item.unitarioflex, item.statusvalor, item.objProduto?.PRD_PRECO_VENDA, produto.PRD_PRECO_VENDA]).toEqual([1, 1, S.alterado, 12, 10]);
  });

  it("a flavoured line leaves the menu's record as it was: the next line of it takes the product's price", async () => {
    // one PIZZA GRANDE tile at 49,90: CALABRESA with PORTUGUESA sums 54,90, then a plain one
    const tile = new Produto({ PRD_ID: 70, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 49.9 });
    // Both lines point at the very same product object, as two taps on one menu tile would.
    // Separate copies would make the test pass without proving anything.
    const linha = (dados: Partial<PedidoItemPreco>): PedidoItemPreco => ({ produto: 70, objProduto: tile, unvenda: 'UN', quantidade: 1, statusvalor: S.normal, valorunitario: 0, unitarioflex: 0, ...dados });
    // With no flavour mode set on the product the shares are added: 27.45 + 27.45 = 54.9. The full
    // flavour prices of 54.9 each are not summed.
    const sabores = linha({ id: 1, sabores: [{ PVSB_VALOR: 27.45, PVSB_PRECO_VENDA: 54.9 }, { PVSB_VALOR: 27.45, PVSB_PRECO_VENDA: 54.9 }] });
    const simples = linha({ id: 2 });
    await buscarValorUnitarioPedido({ precovendacusto: TipoPreco.venda, itens: [sabores, simples] }, sabores);
    // The order of these two calls matters. The flavoured line goes first, so a price written onto
    // the shared tile would make the plain line cost 54.9 instead of 49.9.
    await buscarValorUnitarioPedido({ precovendacusto: TipoPreco.venda, itens: [sabores, simples] }, simples);
    expect([sabores.valorunitario, simples.valorunitario, tile.PRD_PRECO_VENDA]).toEqual([54.9, 49.9, 49.9]);
  });

  it('a line without a table record reads no promotion restriction', () => {
    const vu = new ValorUnitario();
    // A table of 0 on the line means it has none of its own, so the order's table 3 is used. In
    // the case table above, a line with table 2 keeps it against an order with table 1.
    vu.fromPedido({ tabelapreco: 3 }, { tabelapreco: 0 });
    expect([vu.tabelapreco, vu.naoAplicarPromocao]).toEqual([3, false]);
  });
});
