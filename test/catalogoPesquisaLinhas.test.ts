// The list search's rows over a catalog with what each row gathers from other tables (quantity
// bands, pictures, open orders, stock of two companies, company prices and a currency): the
// packed values written directly give the rows the marked form gives, and the sums are the stock
// rows' own.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { inserirEstoque, inserirPedido, inserirProdutos } from './catalogoFixture';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { bandasDaLinha, desempacotarTodas, montarPesquisaProdutos, ProdutoProvider, type FormaPacote } from '@/app/data/provider/produto/ProdutoProvider';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { produtosDaPesquisa, ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

/**
 * Runs the search by its public route, while linhasNaForma below forces one chosen form. Comparing
 * the two routes shows which rows a caller really gets.
 */
const provider = new ProdutoProvider();

/**
 * Builds the SQL in the asked form, runs it and unpacks the rows, without going through the
 * provider. The text is put in upper case here because the builder receives the filter directly,
 * and the catalog's descriptions are stored in capitals. The date is a constant, so both forms get
 * identical input.
 */
async function linhasNaForma(filtro: Partial<ProdutoFiltro>, forma: FormaPacote): Promise<Linha[]> {
  const f = ProdutoFiltro.novo(filtro);
  f.texto = f.texto.toUpperCase();
  const { sql, params } = montarPesquisaProdutos(f, null, '2024-01-01', forma);
  return desempacotarTodas(await (await DataBase.getDatabase()).query(sql, params));
}

// Runs before each case, so a test may change or delete rows without affecting the next one. The
// quotes in product 1's PRD_OBS_RESUMIDA make the packed text carry a character that needs care.
// Product 3 gets no band, picture, stock or order, which covers the row with nothing to gather.
beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirProdutos(
    [1, { PRD_DESCRICAO: 'AGUA COM TUDO', PRD_MOEDA: 2, PRD_OBS_RESUMIDA: 'GELADA "500 ML"' }],
    [2, { PRD_DESCRICAO: 'AGUA SO NA LOJA 2', PRD_EMPRESA: 2 }],
    [3, { PRD_DESCRICAO: 'AGUA SEM NADA' }],
    [10, { PRD_DESCRICAO: 'SUCO 1 LITRO', PRD_CODIGO: 'S1' }],
  );
  // bands stored out of their sequence: the row keeps the table's order
  await inserirLinhas('promocoes_qtde', [
    { PRDM_EMPRESA: 1, PRDM_PRODUTO: 1, PRDM_SEQUENCIA: 2, PRDM_QTDE_INI: 10, PRDM_QTDE_FIM: 99, PRDM_VALOR_PROM: 7.5, PRDM_TIPO_VALOR: 'V' },
    { PRDM_EMPRESA: 1, PRDM_PRODUTO: 1, PRDM_SEQUENCIA: 1, PRDM_QTDE_INI: 2, PRDM_QTDE_FIM: 9, PRDM_VALOR_PROM: 5, PRDM_TIPO_VALOR: 'P' },
    { PRDM_EMPRESA: 1, PRDM_PRODUTO: 10, PRDM_SEQUENCIA: 1, PRDM_QTDE_INI: 3, PRDM_QTDE_FIM: 6, PRDM_VALOR_PROM: 1, PRDM_TIPO_VALOR: 'V' },
  ]);
  // Product 1's secondary picture goes in before the main one, so a query that simply took the
  // first row would return 9 instead of 1,2,3.
  await inserirLinhas('produtos_imagem', [
    { PRD_ID: 1, principal: 'N', imagem: new Uint8Array([9]) },
    { PRD_ID: 1, principal: 'S', imagem: new Uint8Array([1, 2, 3]) },
    // only a picture that is not the main one: the row has none
    { PRD_ID: 2, principal: 'N', imagem: new Uint8Array([4]) },
  ]);
  // Product 1 has two stock rows in company 1 and one in company 2. Company 1 sums to 4.5 + 0.25 =
  // 4.75 with 1 + 0.5 = 1.5 reserved; adding 2.25 from company 2 gives 7. These fractions are
  // exact in binary, so the sums can be compared with plain equality.
  await inserirEstoque(1, 1, 4.5, 1, 1);
  await inserirEstoque(1, 1, 0.25, 0.5, 2);
  await inserirEstoque(1, 2, 2.25, 0);
  await inserirEstoque(2, 2, 7, 3);
  await inserirEstoque(10, 1, -1.5, 0);
  // Each item is product, quantity, value. Product 1 has 2 open here and 1 in the company 2 order
  // below, so 3 over every company; the sent quantity of 5 must not appear in any of these.
  await inserirPedido({ status: 'N', empresa: 1 }, [[1, 2, 20], [10, 1, 5]]);
  await inserirPedido({ status: 'I', empresa: 2 }, [[1, 1, 10]]);
  // sent: not open
  await inserirPedido({ status: 'E', empresa: 1 }, [[1, 5, 50]]);
  // Only company 2 switches to its own prices, and only product 1 has one stored. Company 2
  // therefore shows 12.5 for product 1 and null for the others, while company 1 keeps the
  // product's price of 10.
  await inserirLinhas('TB_PRODUTO_CONF', [{ PC_EMPRESA: 2, PC_PRECO_POR_EMPRESA: 'S' }]);
  await inserirLinhas('TB_PRODUTO_PRECO', [{ PRDP_PRODUTO: 1, PRDP_EMPRESA: 2, PRDP_PRECO_VENDA: 12.5, PRDP_CUSTO_TOTAL: 6, PRDP_PRECO_COMPRA: 5, PRDP_PRECO_MINIMO: 9 }]);
  // Product 1 is the one product set to this currency, yet its expected sale price stays 10: the
  // row carries the price without multiplying it by the rate.
  await inserirLinhas('moedas', [{ MD_ID: 2, MD_VALOR: 5.25, MD_CASAS_DECIMAIS: 2 }]);
});

/**
 * Each entry is the label put in the test name and the filter to search with. The lower-case texts
 * also check that the provider and repository handle case themselves, since only linhasNaForma
 * converts it beforehand.
 */
const FILTROS: [string, Partial<ProdutoFiltro>][] = [
  ['a text the index looks up, every company', { texto: 'agua' }],
  ['a text the index looks up, company 1', { texto: 'agua', empresa: 1 }],
  ['a text the index looks up, company 2', { texto: 'agua', empresa: 2 }],
  ['one letter, a code too', { texto: '1', empresa: 1 }],
  ['no text', { texto: '', empresa: 2 }],
];

describe('the list search row', () => {
  it.each(FILTROS)('is the same written directly as marked: %s', async (_caso, filtro) => {
    const diretas = await linhasNaForma(filtro, 'direto');
    // Two empty lists would compare as equal, so a filter that finds nothing must fail here first.
    expect(diretas.length).toBeGreaterThan(0);
    // Row order counts in this comparison as well as the values, so both forms must also sort
    // alike.
    expect(diretas).toEqual(await linhasNaForma(filtro, 'marcado'));
    expect(await provider.pesquisarProdutos(ProdutoFiltro.novo(filtro))).toEqual(diretas);
  });

  it.each(FILTROS)('gives the repository the products its rows make, bands and picture included: %s', async (_caso, filtro) => {
    const produtos = await new ProdutoRepository().pesquisar(ProdutoFiltro.novo(filtro));
    expect(produtos.length).toBeGreaterThan(0);
    expect(produtos).toEqual(produtosDaPesquisa(await linhasNaForma(filtro, 'marcado')));
  });

  it.each<[string, Partial<ProdutoFiltro>]>([
    ['a page chosen before its columns', { empresa: 1 }],
    ['the whole search filtered on stock', { empresa: 1, listaStatus: [StatusProduto.comEStoque] }],
    ['the whole search filtered on no stock', { empresa: 1, listaStatus: [StatusProduto.semEstoque] }],
  ])('carries each product its bands as the band table holds them, every column in its order: %s', async (_caso, filtro) => {
    // Reads the expected bands by rowid, the order of insertion: product 1 gives sequence 2 and
    // then 1. Passing the records through PromocaoQtde on both sides normalises the values, and
    // comparing Object.values makes a shifted or swapped column show up.
    const tabela = async (produto: number) =>
      (await (await DataBase.getDatabase()).query('select * from promocoes_qtde where PRDM_PRODUTO = ? order by rowid', [produto])).map((b) =>
        Object.values(PromocaoQtde.fromJson(b).toJson()),
      );
    for (const forma of ['direto', 'marcado'] as const) {
      const linhas = await linhasNaForma(filtro, forma);
      expect(linhas.length).toBeGreaterThan(0);
      for (const l of linhas) {
        const produto = Number(l.PRD_ID);
        // A product without bands must give an empty list on both sides. The message names product
        // and form, because one test goes through many rows.
        expect(bandasDaLinha(l).map((b) => Object.values(b.toJson())), `produto ${produto} (${forma})`).toEqual(await tabela(produto));
      }
    }
  });

  // Company 0 means no restriction. Product 2 belongs to company 2, so it drops out for company 1,
  // while products without stock rows still appear with sums of 0 rather than null.
  it.each<[string, number, [number, number, number, number, string | null, number | null][]]>([
    // [id, stock, reserved, open, main picture, sale price]
    ['every company', 0, [[1, 7, 1.5, 3, '1,2,3', 10], [2, 7, 3, 0, null, 10], [3, 0, 0, 0, null, 10], [10, -1.5, 0, 1, null, 10]]],
    ['company 1, without company 2 products', 1, [[1, 4.75, 1.5, 2, '1,2,3', 10], [3, 0, 0, 0, null, 10], [10, -1.5, 0, 1, null, 10]]],
    ['company 2, with its own prices (none stored: none shown)', 2, [[1, 2.25, 0, 1, '1,2,3', 12.5], [2, 7, 3, 0, null, null], [3, 0, 0, 0, null, null], [10, 0, 0, 0, null, null]]],
  ])('sums the stock rows, open orders and picks the main picture: %s', async (_caso, empresa, esperado) => {
    const linhas = await provider.pesquisarProdutos(ProdutoFiltro.novo({ empresa }));
    // Only the id goes through Number; stock, reserved, open and price are compared as they come,
    // so a sum returned as text would fail. Picture bytes are joined into a string to fit the
    // expected table, and a missing picture stays null.
    const porId = linhas.map((l) => [
      Number(l.PRD_ID),
      l.PRDE_ESTOQUE,
      l.PRDE_RESERVADO,
      l.PRDE_ABERTO,
      l.imagem instanceof Uint8Array ? [...l.imagem].join(',') : l.imagem,
      l.PRD_PRECO_VENDA,
    ]);
    // Sorted by id because this test is about the values of each row, not the order of the search.
    expect(porId.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(esperado);
  });

  it.each<[string, string]>([
    ['every open document sent', "update pedidos set PEV_STATUS = 'E'"],
    ['no document at all', 'delete from pedidos'],
  ])('shows no open quantity when no document is open, the stock sums as before: %s', async (_caso, sql) => {
    // Changes the orders after the setup and leaves the stock rows alone, so only the open column
    // may differ from the previous table: product 1 goes from 3 to 0 while its stock stays 7.
    await (await DataBase.getDatabase()).execute(sql);
    for (const empresa of [0, 1]) {
      const linhas = await provider.pesquisarProdutos(ProdutoFiltro.novo({ empresa }));
      const porId = linhas.map((l) => [Number(l.PRD_ID), l.PRDE_ESTOQUE, l.PRDE_RESERVADO, l.PRDE_ABERTO]).sort((a, b) => Number(a[0]) - Number(b[0]));
      expect(porId, `empresa ${empresa}`).toEqual(
        empresa === 0
          ? [[1, 7, 1.5, 0], [2, 7, 3, 0], [3, 0, 0, 0], [10, -1.5, 0, 0]]
          : [[1, 4.75, 1.5, 0], [3, 0, 0, 0], [10, -1.5, 0, 0]],
      );
    }
  });
});
