// The demonstration catalog: products a newcomer can find, scan and sell. Five groups with
// subgroups and brands, EAN-13 barcodes (one product with an extra one), a weighed product read
// from scale labels of company 1, boxes of 12, a grid product with sizes, stock, two price tables,
// a quantity promotion and a date promotion that runs through the years the demonstration is used;
// company 2's own prices, two stock locations, pictures, and a juice with flavours, add-ons and modes.
// Rows are written by the app's own records, as the downloads write them.
import type { BancoDados, ValorSql } from '../../BancoDados';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoValor } from '@/app/data/model/Pedido';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { TabelaItem } from '@/app/data/model/produto/TabelaItem';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { TabelaPrecoGrupo } from '@/app/data/model/produto/TabelaPrecoGrupo';
import { TipoTabelaGrupo } from '@/app/data/enum/TipoTabelaGrupo';
import { inserirOuSubstituir } from '../../inserirOuSubstituir';
import { ProdutoConf } from '@/app/data/model/ProdutoConf';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { LocalEstoque } from '@/app/data/model/produto/LocalEstoque';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { pngCor } from './imagemDemonstracao';

/** The check digit of an EAN-13 code made of its first twelve digits. */
export function digitoEan13(doze: string): string {
  // Weights alternate 1 and 3 from the left. For 789123400001 the digits weighted 1 add up to 22
  // and the others to 13, so the sum is 22 + 39 = 61 and the check digit 9. Characters after the
  // twelfth are ignored, so a complete code can be passed to verify it.
  let soma = 0;
  for (let i = 0; i < 12; i++) soma += Number(doze[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder handles a sum that is already a multiple of ten: 10 - 0 would give two
  // digits, and it becomes 0.
  return String((10 - (soma % 10)) % 10);
}

/** The demonstration company's own barcode range: 789 (Brazil), 1234 (company), the product. */
export function eanDemonstracao(produto: number): string {
  // Seven fixed digits plus five for the number make twelve. padStart does not shorten, so a
  // number above 99999 would give a code longer than 13 digits. Numbers beyond the product ids,
  // such as 901, 1012 and 3301, serve boxes, extra codes and sizes without clashing with a
  // product's own code.
  const doze = `7891234${String(produto).padStart(5, '0')}`;
  return doze + digitoEan13(doze);
}

/** Scale labels of company 1: "2", the product's scale code in 5 digits, the weight in grams, a check digit. */
export const BALANCA_DEMONSTRACAO = { PVC_BAL_CODIGO: 2, PVC_BAL_INICIO: 2, PVC_BAL_TAMANHO: 5, PVC_BAL_TIPO: 'P' } as const;

/**
 * Code 123 and 1500 grams give 2 + 00123 + 001500, then check digit 8: 2001230015008. The code has
 * to fit in five digits and the weight in six, or the label grows past 13. The layout must agree
 * with BALANCA_DEMONSTRACAO, which is what gets stored for company 1.
 */
export function etiquetaBalancaDemonstracao(codigoBalanca: number, gramas: number): string {
  const doze = `2${String(codigoBalanca).padStart(5, '0')}${String(gramas).padStart(6, '0')}`;
  return doze + digitoEan13(doze);
}

/** What the README tells a newcomer to type. */
export const CODIGOS_DEMONSTRACAO = {
  refrigerante: { produto: 1, barras: eanDemonstracao(1) },
  cafe: { produto: 12, barras: eanDemonstracao(12), extra: eanDemonstracao(1012) },
  queijo: { produto: 21, codigoBalanca: 123, etiqueta: etiquetaBalancaDemonstracao(123, 1500), quilos: 1.5 },
  // services a service order can carry beside a part
  maoDeObra: { produto: 41, barras: eanDemonstracao(41) },
  limpezaInterna: { produto: 42, barras: eanDemonstracao(42) },
} as const;

/** Products sold as services. */
const SERVICOS = new Set([41, 42]);

/**
 * Pairs of id and description. SUBGRUPOS refers to these ids, and so does the group discount of
 * price table 1, which names group 4.
 */
const GRUPOS: [number, string][] = [
  [1, 'BEBIDAS'],
  [2, 'MERCEARIA'],
  [3, 'FRIOS E LATICINIOS'],
  [4, 'LIMPEZA'],
  [5, 'VESTUARIO'],
  [6, 'SERVICOS'],
];

/**
 * Each row is id, group id and description. Products name only their subgroup, so moving a
 * subgroup to another group here moves its products along.
 */
const SUBGRUPOS: [number, number, string][] = [
  [1, 1, 'REFRIGERANTES'],
  [2, 1, 'SUCOS E AGUAS'],
  [3, 2, 'GRAOS'],
  [4, 2, 'CAFES E MATINAIS'],
  [5, 3, 'QUEIJOS'],
  [6, 3, 'IOGURTES'],
  [7, 4, 'ROUPAS'],
  [8, 4, 'COZINHA'],
  [9, 5, 'CAMISETAS'],
  [10, 5, 'MEIAS'],
  [11, 6, 'ASSISTENCIA TECNICA'],
];

/**
 * The fourth field of each PRODUTOS row points to these ids.
 */
const MARCAS: [number, string][] = [
  [1, 'RAVO'],
  [2, 'BOA SAFRA'],
  [3, 'SERRA AZUL'],
  [4, 'BRILHO'],
  [5, 'TRAMA'],
];

/** [id, description, subgroup, brand, price, unit] — the group is the subgroup's. */
const PRODUTOS: [number, string, number, number, number, string][] = [
  [1, 'REFRIGERANTE COLA LATA 350ML', 1, 1, 4.5, 'UN'],
  [2, 'REFRIGERANTE GUARANA LATA 350ML', 1, 1, 4.3, 'UN'],
  [3, 'REFRIGERANTE LIMAO 2L', 1, 1, 9.9, 'UN'],
  [4, 'REFRIGERANTE COLA 2L', 1, 1, 10.9, 'UN'],
  [5, 'SUCO DE UVA INTEGRAL 1L', 2, 3, 14.9, 'UN'],
  [6, 'SUCO DE LARANJA 1L', 2, 3, 8.9, 'UN'],
  [7, 'AGUA MINERAL 500ML', 2, 3, 2.5, 'UN'],
  [8, 'AGUA COM GAS 500ML', 2, 3, 3.2, 'UN'],
  [9, 'ARROZ BRANCO TIPO 1 5KG', 3, 2, 27.9, 'UN'],
  [10, 'FEIJAO CARIOCA 1KG', 3, 2, 8.49, 'UN'],
  [11, 'FEIJAO PRETO 1KG', 3, 2, 9.29, 'UN'],
  [12, 'CAFE TORRADO E MOIDO 500G', 4, 2, 18.9, 'UN'],
  [13, 'ACHOCOLATADO EM PO 400G', 4, 2, 9.8, 'UN'],
  [14, 'AVEIA EM FLOCOS 500G', 4, 2, 7.6, 'UN'],
  [15, 'LENTILHA 500G', 3, 2, 11.5, 'UN'],
  [16, 'GRAO DE BICO 500G', 3, 2, 12.9, 'UN'],
  [17, 'IOGURTE NATURAL 170G', 6, 3, 3.49, 'UN'],
  [18, 'IOGURTE MORANGO 1L', 6, 3, 11.9, 'UN'],
  [19, 'BEBIDA LACTEA CHOCOLATE 1L', 6, 3, 7.9, 'UN'],
  [20, 'REQUEIJAO CREMOSO 200G', 5, 3, 8.99, 'UN'],
  [21, 'QUEIJO MUSSARELA FATIADO', 5, 3, 49.9, 'KG'],
  [22, 'QUEIJO PRATO', 5, 3, 54.9, 'KG'],
  [23, 'PRESUNTO COZIDO', 5, 3, 39.9, 'KG'],
  [24, 'MANTEIGA COM SAL 200G', 5, 3, 13.9, 'UN'],
  [25, 'DETERGENTE NEUTRO 500ML', 8, 4, 2.79, 'UN'],
  [26, 'ESPONJA DUPLA FACE', 8, 4, 1.99, 'UN'],
  [27, 'SABAO EM PO 1KG', 7, 4, 15.9, 'UN'],
  [28, 'AMACIANTE 2L', 7, 4, 17.5, 'UN'],
  [29, 'ALVEJANTE 1L', 7, 4, 6.9, 'UN'],
  [30, 'LIMPADOR MULTIUSO 500ML', 8, 4, 5.49, 'UN'],
  [31, 'PANO DE PRATO', 8, 4, 6.5, 'UN'],
  [32, 'SACO DE LIXO 50L', 8, 4, 12.9, 'UN'],
  [33, 'CAMISETA BASICA ALGODAO', 9, 5, 39.9, 'UN'],
  [34, 'CAMISETA GOLA V', 9, 5, 44.9, 'UN'],
  [35, 'CAMISETA INFANTIL', 9, 5, 29.9, 'UN'],
  [36, 'MEIA SOCIAL', 10, 5, 12.9, 'UN'],
  [37, 'MEIA ESPORTIVA', 10, 5, 15.9, 'UN'],
  [38, 'KIT 3 MEIAS CANO CURTO', 10, 5, 29.9, 'UN'],
  [39, 'CHA MATE 250G', 4, 2, 6.9, 'UN'],
  [40, 'AGUA DE COCO 1L', 2, 3, 9.5, 'UN'],
  [41, 'MAO DE OBRA TECNICA (HORA)', 11, 1, 120, 'UN'],
  [42, 'LIMPEZA INTERNA E PASTA TERMICA', 11, 1, 80, 'UN'],
];

/** The description of a demonstration product, as an order line sent by the back office carries it. */
export function descricaoProdutoDemonstracao(produto: number): string {
  // Throws for an unknown id instead of returning an empty description, so a seed naming a product
  // that is not in the table stops at once.
  const d = PRODUTOS.find(([id]) => id === produto)?.[1];
  if (d === undefined) throw new Error(`produto de demonstração ${produto} ausente`);
  return d;
}

/**
 * The grid product: sizes of the basic T-shirt, each with its own barcode, stock and a picture of
 * its own colour, so lines of one product told apart by variation show different pictures.
 */
const VARIACOES: [number, string, number, [number, number, number]][] = [
  [3301, 'CAMISETA BASICA ALGODAO AZUL P', 8, [120, 170, 230]],
  [3302, 'CAMISETA BASICA ALGODAO AZUL M', 12, [40, 90, 200]],
  [3303, 'CAMISETA BASICA ALGODAO AZUL G', 5, [10, 30, 110]],
  [3304, 'CAMISETA BASICA ALGODAO PRETA M', 0, [25, 25, 25]],
];

/**
 * Product id to scale code. Being listed here makes a product a scale product, gives it 25.5 in
 * stock and leaves it without an ordinary barcode. The entry 21: 123 must match the cheese in
 * CODIGOS_DEMONSTRACAO, whose label is built from 123.
 */
const PESADOS: Record<number, number> = { 21: 123, 22: 124, 23: 125 };

/**
 * Builds new records from the constant tables on each call. The catalog insert and company 2's
 * price list both use it, so the two start from the same prices.
 */
function produtos(): Produto[] {
  return PRODUTOS.map(([id, descricao, sub, marca, preco, un]) => {
    // The group is looked up through the subgroup. A subgroup id absent from SUBGRUPOS would leave
    // the product in group 0, with no error raised.
    const grupo = SUBGRUPOS.find(([s]) => s === sub)?.[1] ?? 0;
    // Cost, purchase and minimum prices are 60%, 55% and 85% of the sale price, rounded to cents:
    // 4.5 gives 2.70, 2.48 and 3.83. The type is chosen in order: grid, scale, service, then
    // resale for the rest. Date months count from zero, so product 12 sells at 16.9 from 1 January
    // 2024 to 31 December 2035. Company 0 marks rows that are read for company 1 and company 2
    // alike.
    return new Produto({
      PRD_EMPRESA: 0,
      PRD_ID: id,
      PRD_STATUS: StatusProduto.ativo,
      PRD_DESCRICAO: descricao,
      PRD_GRUPO: grupo,
      PRD_SUBGRUPO: sub,
      PRD_MARCA: marca,
      PRD_FAVORITO: id <= 3 || id === 12,
      PRD_UN_VENDA: un,
      PRD_CASAS_DECIMAIS_PRECO: 2,
      PRD_PRECO_VENDA: preco,
      PRD_PRECO_CUSTO: Math.round(preco * 60) / 100,
      PRD_PRECO_COMPRA: Math.round(preco * 55) / 100,
      PRD_PRECO_MINIMO: Math.round(preco * 85) / 100,
      // the grid product also asks for the release code, so the demo shows both
      PRD_PEDIR_LIBERACAO: id === 33,
      PRD_TIPO_PRODUTO: id === 33 ? TipoProduto.grade : PESADOS[id] ? TipoProduto.balanca : SERVICOS.has(id) ? TipoProduto.servico : TipoProduto.revenda,
      PRD_DT_CADASTRO: new Date(2024, 0, 15),
      PRD_CODIGO: String(id),
      PRD_REFERENCIA: `REF-${String(id).padStart(3, '0')}`,
      PRD_BALANCA_CODIGO: PESADOS[id] ?? 0,
      PRD_VOLUME: 1,
      PRD_NCM: '22021000',
      PRD_DT_INI_PROM: id === 12 ? new Date(2024, 0, 1) : undefined,
      PRD_DT_FIM_PROM: id === 12 ? new Date(2035, 11, 31) : undefined,
      valorprom: id === 12 ? 16.9 : 0,
      PRD_TIPO_VALOR_PROM: TipoAcresDesc.Valor,
      PRD_FATOR_VOLUME: FatorConversao.multiplicar,
    });
  });
}

/**
 * Accepts any record with a toJson, so the column names and value conversions stay in the models
 * and not in this seed.
 */
function linhas<T extends { toJson(): Record<string, ValorSql> }>(lista: T[]): Record<string, ValorSql>[] {
  return lista.map((r) => r.toJson());
}

/**
 * All writes go through the handle passed in, so the caller decides which transaction they belong
 * to. Groups, subgroups and brands go in before the products that refer to them, and prices, stock
 * and pictures follow.
 */
export async function inserirCatalogoDemonstracao(tx: BancoDados): Promise<void> {
  // The id doubles as the touch order, so groups are numbered in the order they are listed.
  await inserirOuSubstituir(tx, 'prod_grupos', linhas(GRUPOS.map(([id, d]) => new GrupoProduto({ PGRU_ID: id, PGRU_EMPRESA: 0, PGRU_DESCRICAO: d, PGRU_ORDEM_TOUCH: id }))));
  await inserirOuSubstituir(
    tx,
    'prod_subgrupos',
    linhas(SUBGRUPOS.map(([id, g, d]) => new SubGrupoProd({ PSGR_ID: id, PSGR_EMPRESA: 0, PSGR_GRUPO: g, PSGR_DESCRICAO: d, PSGR_PRECO_VENDA: 0, PSGR_VALOR_PROM: 0 }))),
  );
  await inserirOuSubstituir(tx, 'prod_marcas', linhas(MARCAS.map(([id, d]) => new MarcaProduto({ PMAR_ID: id, PMAR_EMPRESA: 0, PMAR_DESCRICAO: d }))));
  // The grid shirt is a single product row here. Its sizes are written separately as variations of
  // product 33.
  await inserirOuSubstituir(tx, 'produtos', linhas(produtos()));

  // Scale products are skipped because they are found by their label, which holds a scale code and
  // a weight. The other 39 products each get one principal code.
  const barras = PRODUTOS.filter(([id]) => !PESADOS[id]).map(
    ([id]) => new CodigoBarras({ PRDC_PRODUTO: id, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: eanDemonstracao(id), PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: true }),
  );
  // A second code for the coffee, with sequence 2 and not marked as principal. Scanning it must
  // still lead to product 12.
  barras.push(new CodigoBarras({ PRDC_PRODUTO: 12, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: CODIGOS_DEMONSTRACAO.cafe.extra, PRDC_SEQUENCIA: 2 }));
  await inserirOuSubstituir(tx, 'cod_barras', linhas(barras));

  // sodas by the box of 12 (a price of its own) or the pack of 6 (priced from the can)
  await inserirOuSubstituir(tx, 'produtos_unidades', linhas([
    new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'UN', PRDU_QUANTIDADE: 1, PRDU_PRECO_VENDA: 4.5, PRDU_COD_BARRAS: eanDemonstracao(1) }),
    new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 2, PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 48, PRDU_COD_BARRAS: eanDemonstracao(901) }),
    new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 2, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 0 }),
  ]));

  // The stock in the third position is skipped here and written to the stock table further down.
  // Size G costs 42.9 and the others 39.9, the shirt's own price, so choosing a variation can
  // change the price of a line.
  await inserirOuSubstituir(tx, 'TB_PRODUTO_VARIACAO', linhas(VARIACOES.map(([id, d, , [r, g, b]]) =>
    new ProdutoVariacao({
      PRV_PRODUTO: 33, PRV_ID: id, PRV_DESCRICAO: d, PRV_PRECO: id === 3303 ? 42.9 : 39.9, PRV_COD_BARRAS: eanDemonstracao(id), PRV_STATUS: 'A', imagem: pngCor(r, g, b),
    }),
  )));

  // Plain rows keyed by product, company, location and variation. Variation 0 stands for a product
  // without sizes.
  const estoque: Record<string, ValorSql>[] = [];
  for (const [id] of PRODUTOS) {
    // The shirt's stock is kept per size, so it gets its rows from VARIACOES below and none for
    // variation 0.
    if (id === 33) continue;
    // a few products without stock, so the list shows every status
    const qtde = id % 10 === 0 ? 0 : PESADOS[id] ? 25.5 : 20 + ((id * 7) % 60);
    // Ids divisible by ten get nothing, scale products 25.5 and the rest 20 to 79: product 1 gets
    // 20 + 7 = 27. Product 4 has its whole 48 reserved, so it has stock but none of it is free,
    // which is a different status from having none.
    estoque.push({ PRDE_PRODUTO: id, PRDE_EMPRESA: 1, PRDE_LOCAL: 1, PRDE_VARIACAO: 0, PRDE_ESTOQUE: qtde, PRDE_ESTOQUE_NF: qtde, PRDE_RESERVADO: id === 4 ? qtde : 0 });
    // Company 2 holds a flat 10 of each product handled in this loop, including those company 1
    // has run out of.
    estoque.push({ PRDE_PRODUTO: id, PRDE_EMPRESA: 2, PRDE_LOCAL: 1, PRDE_VARIACAO: 0, PRDE_ESTOQUE: 10, PRDE_ESTOQUE_NF: 10, PRDE_RESERVADO: 0 });
  }
  // One row per size, with the variation id filled in. The black shirt has 0, so the grid shows a
  // size that is out of stock.
  for (const [id, , qtde] of VARIACOES) {
    estoque.push({ PRDE_PRODUTO: 33, PRDE_EMPRESA: 1, PRDE_LOCAL: 1, PRDE_VARIACAO: id, PRDE_ESTOQUE: qtde, PRDE_ESTOQUE_NF: qtde, PRDE_RESERVADO: 0 });
  }
  await inserirOuSubstituir(tx, 'estoque', estoque);

  // the soda is cheaper from 6 and from 12 cans
  await inserirOuSubstituir(tx, 'promocoes_qtde', linhas([
    new PromocaoQtde({ empresa: 1, produto: 1, sequencia: 1, qtdeini: 6, qtdefim: 11, valorprom: 4.2, tipovalor: TipoAcresDesc.Valor }),
    new PromocaoQtde({ empresa: 1, produto: 1, sequencia: 2, qtdeini: 12, qtdefim: 9999, valorprom: 10, tipovalor: TipoAcresDesc.Percentual }),
  ]));

  // Table 1 belongs to company 0 and takes 5 off, while table 2 belongs to company 1, adds 8 and
  // is marked not to apply promotions. A search for company 1 has to return both.
  await inserirOuSubstituir(tx, 'tabelas', linhas([
    new TabelaPreco({ TBP_ID: 1, TBP_EMPRESA: 0, TBP_STATUS: 'A', TBP_DESCRICAO: 'ATACADO', TBP_TIPO: TipoValor.Desconto, TBP_DESCONTO_ACRESCIMO: 5 }),
    new TabelaPreco({ TBP_ID: 2, TBP_EMPRESA: 1, TBP_STATUS: 'A', TBP_DESCRICAO: 'ENTREGA EM DOMICILIO', TBP_TIPO: TipoValor.Acrescimo, TBP_DESCONTO_ACRESCIMO: 8, TBP_NAO_APLICAR_PROMOCAO: true }),
  ]));
  // Fixed prices inside table 1, each tied to a unit: the box of product 1 costs 45 instead of 48,
  // but its single can has no line here. Sequence numbers count within the table.
  await inserirOuSubstituir(tx, 'tabelas_item', linhas([
    new TabelaItem({ TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 1, TBP_PRODUTO: 9, TBP_PRECO_VENDA: 25.9, TBP_UNIDADE: 'UN' }),
    new TabelaItem({ TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 2, TBP_PRODUTO: 1, TBP_PRECO_VENDA: 45, TBP_UNIDADE: 'CX' }),
  ]));
  // Table 1 also takes 10% off group 4, the cleaning products. The row names a group and leaves
  // the subgroup at 0.
  await inserirOuSubstituir(tx, 'tabelas_grupos', linhas([
    new TabelaPrecoGrupo({ TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 1, TBP_GRUPO: 4, TBP_SUBGRUPO: 0, TBP_VALOR: 10, TBP_TIPO: TipoTabelaGrupo.descontoPerc }),
  ]));

  // Runs after the stock insert because it adds a second location for the cheese that is already
  // there.
  await inserirRestauranteEPrecos(tx);

  // An update, so the settings row of company 1 must already exist, otherwise nothing changes and
  // the scale labels cannot be read. The four values describe the layout that
  // etiquetaBalancaDemonstracao produces.
  await tx.execute(
    'UPDATE pedido_venda_conf SET PVC_BAL_CODIGO = ?, PVC_BAL_INICIO = ?, PVC_BAL_TAMANHO = ?, PVC_BAL_TIPO = ? WHERE PVC_EMPRESA = 1',
    [BALANCA_DEMONSTRACAO.PVC_BAL_CODIGO, BALANCA_DEMONSTRACAO.PVC_BAL_INICIO, BALANCA_DEMONSTRACAO.PVC_BAL_TAMANHO, BALANCA_DEMONSTRACAO.PVC_BAL_TIPO],
  );
}

/** Products with a picture, in the colour of their label. */
const CORES: [number, [number, number, number]][] = [
  [1, [200, 30, 30]],
  [2, [40, 160, 60]],
  [3, [230, 200, 40]],
  [12, [110, 70, 40]],
];

/**
 * Company 2 sells at its own prices; two stock locations with the cheese split between them;
 * pictures; and the orange juice of the snack bar with flavours, add-ons and preparation modes.
 */
async function inserirRestauranteEPrecos(tx: BancoDados): Promise<void> {
  // Only company 2 is set to use prices per company, which is what brings the price rows below
  // into play for it.
  await inserirOuSubstituir(tx, 'TB_PRODUTO_CONF', linhas([new ProdutoConf({ PC_EMPRESA: 1 }), new ProdutoConf({ PC_EMPRESA: 2, PC_PRECO_POR_EMPRESA: true })]));
  // Every product gets a row for company 2, and company 1 gets none because it sells at the price
  // on the product itself.
  await inserirOuSubstituir(tx, 'TB_PRODUTO_PRECO', linhas(produtos().map((p) => {
    // Ten per cent above the list, rounded to cents: 4.5 x 110 = 495, so 4.95. The minimum is
    // taken from this raised price and gives 4.21, while cost and purchase price are copied
    // unchanged.
    const venda = Math.round(p.PRD_PRECO_VENDA * 110) / 100;
    return new ProdutoPreco({
      PRDP_PRODUTO: p.PRD_ID, PRDP_EMPRESA: 2, PRDP_PRECO_VENDA: venda, PRDP_PRECO_COMPRA: p.PRD_PRECO_COMPRA,
      PRDP_CUSTO_TOTAL: p.PRD_PRECO_CUSTO, PRDP_PRECO_MINIMO: Math.round(venda * 85) / 100,
    });
  })));
  // Ids 1 and 2 are the PRDE_LOCAL values of the stock rows. Location 1 is the principal one and
  // holds the stock written for every product.
  await inserirOuSubstituir(tx, 'TB_LOCAL_ESTOQUE', linhas([
    new LocalEstoque({ LOC_ID: 1, LOC_EMPRESA: 1, LOC_DESCRICAO: 'DEPOSITO PRINCIPAL', LOC_STATUS: 'A', LOC_PRINCIPAL: 'S' }),
    new LocalEstoque({ LOC_ID: 2, LOC_EMPRESA: 1, LOC_DESCRICAO: 'LOJA - AREA DE VENDA', LOC_STATUS: 'A', LOC_PRINCIPAL: 'N' }),
  ]));
  // Differs from the cheese's first row only in the location, so company 1 has 25.5 in the depot
  // and 4.25 in the shop, 29.75 together.
  await inserirOuSubstituir(tx, 'estoque', [{ PRDE_PRODUTO: 21, PRDE_EMPRESA: 1, PRDE_LOCAL: 2, PRDE_VARIACAO: 0, PRDE_ESTOQUE: 4.25, PRDE_ESTOQUE_NF: 4.25, PRDE_RESERVADO: 0 }]);
  // Pictures are generated from the colour instead of being stored as files. The shirt is not in
  // this list because its pictures belong to its sizes.
  await inserirOuSubstituir(tx, 'produtos_imagem', CORES.map(([id, [r, g, b]]) => ({ PRD_ID: id, principal: 'S', imagem: pngCor(r, g, b) })));

  // Ids come from the position in the list: LARANJA is 1, ACEROLA 2 and MARACUJA 3. The product
  // flavours below use these numbers, so reordering the names would move their prices to other
  // flavours.
  await inserirOuSubstituir(tx, 'sabores', linhas(['LARANJA', 'ACEROLA', 'MARACUJA'].map((d, i) => new Sabor({ id: i + 1, status: 'A', idifood: '', descricao: d }))));
  // A price of 0 means the flavour has none of its own, and orange then sells at the juice's 8.9.
  // The other two replace it with 9.5 and 10.5.
  await inserirOuSubstituir(tx, 'prod_sabores', linhas([
    new ProdutoSabor({ id: 1, produto: 6, sabor: 1, ordem: 1, precoVenda: 0 }),
    new ProdutoSabor({ id: 2, produto: 6, sabor: 2, ordem: 2, precoVenda: 9.5 }),
    new ProdutoSabor({ id: 3, produto: 6, sabor: 3, ordem: 3, precoVenda: 10.5 }),
  ]));
  // Three modes for each of products 5 and 6 make six rows. The id restarts for each product, so a
  // mode is identified by product and id together.
  await inserirOuSubstituir(tx, 'prod_modos_preparo', linhas(['COM GELO', 'SEM GELO', 'NATURAL'].flatMap((d, i) =>
    [5, 6].map((produto) => new ProdutoModoPreparo({ produto, id: i + 1, empresa: 0, descricao: d, status: 'A' })),
  )));
  // Both groups have a minimum of 0, so the juice can be sold without choosing anything. At most
  // two add-ons and one removal can be picked, which is as many as each group offers.
  await inserirOuSubstituir(tx, 'grupo_complementos', linhas([
    new GrupoComplemento({ id: 1, descricao: 'ADICIONAIS', min: 0, max: 2, ordem: 1, tipo: TipoComplemento.adicional }),
    new GrupoComplemento({ id: 2, descricao: 'RETIRAR', min: 0, max: 1, ordem: 2, tipo: TipoComplemento.retirada }),
  ]));
  // Only the mint costs extra, 1.5. The removal names its type, while the other two rely on the
  // model's default.
  await inserirOuSubstituir(tx, 'complementos', linhas([
    new Complemento({ id: 1, descricao: 'GELO EXTRA', valor: 0 }),
    new Complemento({ id: 2, descricao: 'HORTELA', valor: 1.5 }),
    new Complemento({ id: 3, descricao: 'SEM ACUCAR', valor: 0, tipo: TipoComplemento.retirada }),
  ]));
  // Links both groups to the juice, product 6. The complements in the next insert are offered
  // inside these groups, so each needs its group linked here.
  await inserirOuSubstituir(tx, 'prod_grupos_compl', linhas([1, 2].map((grupo) => new ProdutoGrupoCompl({ produto: 6, grupo }))));
  // Each row joins product, group and complement, so the same complement could be offered in one
  // group and not in another. The juice ends up with two add-ons and one removal.
  await inserirOuSubstituir(tx, 'prod_complementos', linhas([
    new ProdutoComplemento({ produto: 6, grupo: 1, complemento: 1 }),
    new ProdutoComplemento({ produto: 6, grupo: 1, complemento: 2 }),
    new ProdutoComplemento({ produto: 6, grupo: 2, complemento: 3 }),
  ]));
}
