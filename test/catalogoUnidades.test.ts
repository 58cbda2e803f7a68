// Units and variations: the effective unit price of both unit queries, the conversion texts, and
// the variation search with its stock figures.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { inserirEstoque, inserirProdutos } from './catalogoFixture';
import { storage } from '@/platform/storage/KeyValueStore';
import { Util } from '@/app/global/Util';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';

/**
 * One instance serves all the tests, although the environment under it is reset before each one.
 */
const repo = new ProdutoRepository();
/**
 * Expected texts use the app's own formatter, so they do not depend on how it writes the currency
 * sign and spacing.
 */
const dinheiro = (v: number) => Util.formatterMoney.format(v);

// This outer hook runs before the `beforeEach` of each group, so their rows go into the freshly
// reset environment.
beforeEach(async () => {
  await reiniciarAmbiente();
});

describe('units', () => {
  beforeEach(async () => {
    await inserirProdutos([1, { PRD_PRECO_VENDA: 2.5, PRD_UN_VENDA: 'UN' }]);
    await inserirLinhas('unidades', [
      { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
      { UN_SIGLA: 'PC', UN_DESCRICAO: 'PACOTE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    ]);
    // CX has no price of its own, PC has 14 and FD has neither a price nor a barcode. The product
    // price of 2.5 is what the missing prices are worked out from.
    await inserirLinhas('produtos_unidades', [
      new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_COD_BARRAS: '111' }).toJson(),
      new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 2, PRDU_UNIDADE: 'PC', PRDU_QUANTIDADE: 6, PRDU_PRECO_VENDA: 14, PRDU_COD_BARRAS: '222', PRDU_FATOR_CONVERSAO: FatorConversao.dividir }).toJson(),
      // a code that `unidades` does not know: found by the lookup, never by the search
      new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 3, PRDU_UNIDADE: 'FD', PRDU_QUANTIDADE: 2 }).toJson(),
    ]);
  });

  it('the search prices a unit without a price of its own from the product, by unit name', async () => {
    const lista = await repo.pesquisarUnidade(1, '');
    // CX costs 12 x 2.5 = 30 and is flagged as calculated. PC keeps its own 14, so its quantity
    // and dividing factor play no part in the price.
    expect(lista.map((u) => [u.PRDU_UNIDADE, u.PRDU_PRECO_VENDA, u.precoCalculado, u.objUnidade?.UN_DESCRICAO])).toEqual([
      ['CX', 30, true, 'CAIXA'],
      ['PC', 14, false, 'PACOTE'],
    ]);
    // Part of the unit's name in lowercase is enough: 'pac' finds PACOTE.
    expect((await repo.pesquisarUnidade(1, 'pac')).map((u) => u.PRDU_UNIDADE)).toEqual(['PC']);
  });

  // The unit code takes precedence: CX is returned even with barcode 222, which belongs to PC. FD
  // is priced as 2 x 2.5 = 5. When nothing matches, the answer is an empty unit with price 0, not
  // null.
  it.each<[string, { codBarras?: string; un?: string }, string, number]>([
    ['by code', { un: 'CX' }, 'CX', 30],
    ['by code even with a barcode', { un: 'CX', codBarras: '222' }, 'CX', 30],
    ['by barcode', { codBarras: '222' }, 'PC', 14],
    ['a code unknown to the units of measure', { un: 'FD' }, 'FD', 5],
    ['none found', { un: 'KG' }, '', 0],
  ])('the lookup %s', async (_caso, opcoes, unidade, preco) => {
    const u = await repo.buscarUnidadeProduto(1, opcoes);
    expect([u.PRDU_UNIDADE, u.PRDU_PRECO_VENDA]).toEqual([unidade, preco]);
  });

  // The amount in brackets is the price of whatever the sentence counts. A product with 6 dividing
  // volumes costs 6 x 2.5 = 15 per volume, and two volumes in a unit of 3 cost 1.5 each. With 0
  // volumes the price stays 3 instead of being divided by zero. For other units, PC gives 4 x 0.5
  // = 2 and CX gives 30 / 12 = 2.5, both per UN.
  it.each<[string, Partial<Produto>, Partial<ProdutoUnidade>, string]>([
    ['own unit, dividing volumes', { PRD_FATOR_VOLUME: FatorConversao.dividir, PRD_VOLUME: 6 }, { PRDU_UNIDADE: 'UN', PRDU_PRECO_VENDA: 2.5 }, `1 volume possui 6 UN (${dinheiro(15)})`],
    ['own unit, one volume', { PRD_VOLUME: 1 }, { PRDU_UNIDADE: 'UN', PRDU_PRECO_VENDA: 2.5 }, `1 UN possui 1 volume  (${dinheiro(2.5)})`],
    ['own unit, two volumes', { PRD_VOLUME: 2 }, { PRDU_UNIDADE: 'UN', PRDU_PRECO_VENDA: 3 }, `1 UN possui 2 volumes  (${dinheiro(1.5)})`],
    ['own unit, no volumes', { PRD_VOLUME: 0 }, { PRDU_UNIDADE: 'UN', PRDU_PRECO_VENDA: 3 }, `1 UN possui 0 volume  (${dinheiro(3)})`],
    ['another unit, dividing', {}, { PRDU_UNIDADE: 'PC', PRDU_QUANTIDADE: 0.5, PRDU_PRECO_VENDA: 4, PRDU_FATOR_CONVERSAO: FatorConversao.dividir }, `1 UN possui 0,5 PC (${dinheiro(2)})`],
    ['another unit, multiplying', {}, { PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 30 }, `1 CX possui 12 UN (${dinheiro(2.5)})`],
  ])('conversion text: %s', (_caso, produto, unidade, texto) => {
    // The product always sells in UN here, so the `PRDU_UNIDADE` of each case decides between the
    // 'own unit' and 'another unit' wording. The comparison is exact, double spaces included.
    expect(new ProdutoUnidade(unidade).fatorToDescricaoConversao(new Produto({ PRD_UN_VENDA: 'UN', ...produto }))).toBe(texto);
  });
});

describe('variations', () => {
  beforeEach(async () => {
    await inserirProdutos([1]);
    await inserirLinhas('TB_PRODUTO_VARIACAO', [
      new ProdutoVariacao({ PRV_PRODUTO: 1, PRV_ID: 11, PRV_DESCRICAO: 'CAMISETA AZUL P', PRV_COD_BARRAS: '789' }).toJson(),
      new ProdutoVariacao({ PRV_PRODUTO: 1, PRV_ID: 12, PRV_DESCRICAO: 'CAMISETA AZUL G' }).toJson(),
      new ProdutoVariacao({ PRV_PRODUTO: 1, PRV_ID: 13, PRV_DESCRICAO: 'CAMISETA VERDE P' }).toJson(),
    ]);
    // Variation 11 has stock in two locations, 1000 and 500, so a query that joined without
    // summing would return it twice or show only part.
    await inserirLinhas('estoque', [
      { PRDE_PRODUTO: 1, PRDE_EMPRESA: 1, PRDE_LOCAL: 1, PRDE_VARIACAO: 11, PRDE_ESTOQUE: 1000, PRDE_ESTOQUE_NF: 0, PRDE_RESERVADO: 0 },
      { PRDE_PRODUTO: 1, PRDE_EMPRESA: 1, PRDE_LOCAL: 2, PRDE_VARIACAO: 11, PRDE_ESTOQUE: 500, PRDE_ESTOQUE_NF: 0, PRDE_RESERVADO: 0 },
    ]);
    // The amounts of this further stock row must not reach any variation: 11 still reads 1.500,
    // and 12 and 13 still read 0.
    await inserirEstoque(1, 1, 3, 0, 3);
  });

  // Each typed word must occur in the description, in any case and position. Variation 12 has AZUL
  // but no P, and 13 has P but no AZUL. A text of blanks has no words and filters nothing.
  it.each<[string, string, number[]]>([
    ['both words in any order', 'p azul', [11]],
    ['only blanks', '   ', [11, 12, 13]],
  ])('the search with %s', async (_caso, texto, esperado) => {
    expect((await new ProdutoVariacaoRepository().pesquisar(1, texto)).map((v) => v.PRV_ID)).toEqual(esperado);
  });

  it('sums stock per variation, unless the device hides stock', async () => {
    // The search is repeated on each call, so the second call sees the setting changed in between.
    const textos = async () => (await new ProdutoVariacaoRepository().pesquisar(1, '')).map((v) => v.retornarDescricaoEstoque());
    expect(await textos()).toEqual(['Estoque: 1.500 ', 'Sem Estoque: 0 ', 'Sem Estoque: 0 ']);
    // With the setting off the row is still listed, but its text is the same as for a variation
    // with no stock.
    storage.write('itens_mostrar_estoque', false);
    expect((await textos())[0]).toBe('Sem Estoque: 0 ');
  });

  // A given id decides alone: 99 yields the empty record with id 0 and does not fall back to
  // another variation. With id 0 the barcode is used, and with neither, the answer is the
  // product's variation 11.
  it.each<[number, string, number]>([
    [12, '', 12],
    [0, '789', 11],
    [0, '', 11],
    [99, '', 0],
  ])('the lookup of id %i, barcode "%s" gives %i', async (id, codBarras, esperado) => {
    expect((await new ProdutoVariacaoRepository().buscar(1, id, { codBarras })).PRV_ID).toBe(esperado);
  });

  // Up to three decimals are shown without padding zeros, with a comma for decimals and a dot for
  // thousands: 1234.5 becomes 1.234,5. The blank at the end belongs to the text.
  it.each([
    [5, 'Estoque: 5 '],
    [12.5, 'Estoque: 12,5 '],
    [0.126, 'Estoque: 0,126 '],
    [1234.5, 'Estoque: 1.234,5 '],
  ])('stock %d reads "%s"', (estoque, texto) => {
    expect(new ProdutoVariacao({ PRDE_ESTOQUE: estoque }).retornarDescricaoEstoque()).toBe(texto);
  });
});
