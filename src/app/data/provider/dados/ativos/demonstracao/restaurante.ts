// The restaurant's dishes of the demonstration: a large pizza of up to two flavours priced by the
// dearest, two baking modes, a required crust, counted additions and a removal; and a plate sold
// by weight. Both are of the restaurant kind, each with its own barcode.
import type { BancoDados, ValorSql } from '../../BancoDados';
import { inserirOuSubstituir } from '../../inserirOuSubstituir';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { MontarPrecoSabores } from '@/app/data/enum/MontarPrecoSabores';
import { eanDemonstracao } from './catalogo';

/** What the README tells a newcomer to try at the counter. */
export const PRATOS_DEMONSTRACAO = {
  pizza: { produto: 43, descricao: 'PIZZA GRANDE', barras: eanDemonstracao(43) },
  pratoKg: { produto: 44, descricao: 'PRATO FEITO KG', barras: eanDemonstracao(44) },
} as const;

/**
 * Accepts a list of one model class at a time by shape alone, since all it needs is a toJson. The
 * keys that toJson gives become the column names of the insert, so the models decide which columns
 * are written.
 */
function linhas<T extends { toJson(): Record<string, ValorSql> }>(lista: T[]): Record<string, ValorSql>[] {
  return lista.map((r) => r.toJson());
}

/**
 * Builds a product row from the few values that differ between dishes. Cost and purchase price are
 * derived as 40% and 35% of the sale price, rounded to cents: 49.9 gives Math.round(1996) / 100 =
 * 19.96 as cost. The reference pads the id to three digits, so 43 becomes REF-043. `extra` is
 * spread last, so it adds fields and also overrides any default above it.
 */
function prato(id: number, descricao: string, sub: number, preco: number, un: string, extra: Partial<Produto> = {}): Produto {
  return new Produto({
    PRD_EMPRESA: 0,
    PRD_ID: id,
    PRD_STATUS: StatusProduto.ativo,
    PRD_DESCRICAO: descricao,
    PRD_GRUPO: 7,
    PRD_SUBGRUPO: sub,
    PRD_MARCA: 1,
    PRD_UN_VENDA: un,
    PRD_CASAS_DECIMAIS_PRECO: 2,
    PRD_PRECO_VENDA: preco,
    PRD_PRECO_CUSTO: Math.round(preco * 40) / 100,
    PRD_PRECO_COMPRA: Math.round(preco * 35) / 100,
    PRD_TIPO_PRODUTO: TipoProduto.restaurante,
    PRD_DT_CADASTRO: new Date(2024, 0, 15),
    PRD_CODIGO: String(id),
    PRD_REFERENCIA: `REF-${String(id).padStart(3, '0')}`,
    PRD_VOLUME: 1,
    PRD_NCM: '21069090',
    PRD_FATOR_VOLUME: FatorConversao.multiplicar,
    ...extra,
  });
}

/**
 * Writes through the caller's `tx` and opens no transaction of its own, so the rows stand or fall
 * together only when the caller runs it inside one. The ids are fixed literals and the store is an
 * INSERT OR REPLACE, so a row already holding the same key is replaced. Awaiting each store keeps
 * parents ahead of the rows that point to them.
 */
export async function inserirRestauranteDemonstracao(tx: BancoDados): Promise<void> {
  await inserirOuSubstituir(tx, 'prod_grupos', linhas([new GrupoProduto({ PGRU_ID: 7, PGRU_EMPRESA: 0, PGRU_DESCRICAO: 'RESTAURANTE', PGRU_ORDEM_TOUCH: 7 })]));
  // Ids 13 and 14 are the ones passed as `sub` to `prato` below, and group 7 is the one it writes
  // in PRD_GRUPO; change them together.
  await inserirOuSubstituir(tx, 'prod_subgrupos', linhas([
    new SubGrupoProd({ PSGR_ID: 13, PSGR_EMPRESA: 0, PSGR_GRUPO: 7, PSGR_DESCRICAO: 'PIZZAS', PSGR_PRECO_VENDA: 0, PSGR_VALOR_PROM: 0 }),
    new SubGrupoProd({ PSGR_ID: 14, PSGR_EMPRESA: 0, PSGR_GRUPO: 7, PSGR_DESCRICAO: 'PRATOS', PSGR_PRECO_VENDA: 0, PSGR_VALOR_PROM: 0 }),
  ]));
  const { pizza, pratoKg } = PRATOS_DEMONSTRACAO;
  // Only the pizza passes `extra`; the plate keeps the defaults and differs by its KG unit, which
  // makes 59.9 a price per kilo.
  await inserirOuSubstituir(tx, 'produtos', linhas([
    prato(pizza.produto, pizza.descricao, 13, 49.9, 'UN', { PRD_NR_PEDACOS: 8, PRD_MAX_SABORES: 2, PRD_PIZZA: true, PRD_MONTAR_PRECO_SABORES: MontarPrecoSabores.maiorSabor }),
    prato(pratoKg.produto, pratoKg.descricao, 14, 59.9, 'KG'),
  ]));
  // Barcode and stock rows are written for company 1, while the catalog rows above carry company
  // 0.
  await inserirOuSubstituir(tx, 'cod_barras', linhas([pizza, pratoKg].map(
    (p) => new CodigoBarras({ PRDC_PRODUTO: p.produto, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: p.barras, PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: true }),
  )));
  // These rows are plain objects already keyed by column, so they skip `linhas`.
  await inserirOuSubstituir(tx, 'estoque', [pizza.produto, pratoKg.produto].map((id) => ({ PRDE_PRODUTO: id, PRDE_EMPRESA: 1, PRDE_LOCAL: 1, PRDE_VARIACAO: 0, PRDE_ESTOQUE: 50, PRDE_ESTOQUE_NF: 50, PRDE_RESERVADO: 0 })));

  // Each entry is flavour id, name and price on this pizza. The name goes to the flavour and the
  // price to its link with the product, so the two stores below read different parts of the same
  // list.
  const sabores: [number, string, number][] = [[11, 'CALABRESA', 49.9], [12, 'MUSSARELA', 45.9], [13, 'PORTUGUESA', 54.9]];
  await inserirOuSubstituir(tx, 'sabores', linhas(sabores.map(([id, d]) => new Sabor({ id, status: 'A', idifood: '', descricao: d }))));
  // The link reuses the flavour's id as its own, and the order starts at 1: MUSSARELA is stored as
  // id 12, order 2, price 45.9.
  await inserirOuSubstituir(tx, 'prod_sabores', linhas(sabores.map(([id, , preco], i) => new ProdutoSabor({ id, produto: pizza.produto, sabor: id, ordem: i + 1, precoVenda: preco }))));
  await inserirOuSubstituir(tx, 'prod_modos_preparo', linhas(['ASSADA', 'BEM ASSADA'].map((d, i) => new ProdutoModoPreparo({ produto: pizza.produto, id: 11 + i, empresa: 0, descricao: d, status: 'A' }))));

  // `min` and `max` bound how many options may be picked: 1 and 1 make the crust compulsory and
  // single, while a `min` of 0 leaves the other two groups optional.
  await inserirOuSubstituir(tx, 'grupo_complementos', linhas([
    new GrupoComplemento({ id: 11, descricao: 'BORDA', min: 1, max: 1, ordem: 1, tipo: TipoComplemento.adicional }),
    new GrupoComplemento({ id: 12, descricao: 'ADICIONAIS', min: 0, max: 3, ordem: 2, tipo: TipoComplemento.adicional }),
    new GrupoComplemento({ id: 13, descricao: 'RETIRAR', min: 0, max: 1, ordem: 3, tipo: TipoComplemento.retirada }),
  ]));
  // Each entry is option id, group id, name, price and kind. The group must be one of the three
  // above and the kind repeats that group's. Options and groups are numbered apart: BACON is
  // option 13 in group 12, not in group 13.
  const opcoes: [number, number, string, number, TipoComplemento][] = [
    [11, 11, 'CATUPIRY', 0, TipoComplemento.adicional],
    [12, 11, 'CHEDDAR', 0, TipoComplemento.adicional],
    [13, 12, 'BACON', 2.5, TipoComplemento.adicional],
    [14, 12, 'OVO', 1.5, TipoComplemento.adicional],
    [15, 13, 'SEM CEBOLA', 0, TipoComplemento.retirada],
  ];
  await inserirOuSubstituir(tx, 'complementos', linhas(opcoes.map(([id, , d, valor, tipo]) => new Complemento({ id, descricao: d, valor, tipo }))));
  // Groups and options are attached to the pizza alone; the plate gets none.
  await inserirOuSubstituir(tx, 'prod_grupos_compl', linhas([11, 12, 13].map((grupo) => new ProdutoGrupoCompl({ produto: pizza.produto, grupo }))));
  await inserirOuSubstituir(tx, 'prod_complementos', linhas(opcoes.map(([complemento, grupo]) => new ProdutoComplemento({ produto: pizza.produto, grupo, complemento }))));
}
