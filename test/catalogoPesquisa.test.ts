// The product search and the product read on a fixture database: status conditions and their
// precedence, the customer's last orders, company prices, sectors, the default limit and orders.
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { inserirEstoque, inserirPedido, inserirProdutos } from './catalogoFixture';
import { sessao } from '@/app/data/repository/sessao';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusProduto as S } from '@/app/data/enum/StatusProduto';
import { Cliente } from '@/app/data/model/Cliente';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { montarEscolhaPesquisa, montarPesquisaProdutos, MUITOS_NO_INDICE_TEXTO, ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { COLUNAS_PRODUTO_SEM_PRECO, type Produto } from '@/app/data/model/produto/Produto';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { DataBase } from '@/app/data/provider/dados/DataBase';

const provider = new ProdutoProvider();

/**
 * Keeps the order in which the search returned the rows, so the expected lists below check the
 * sorting as well as the selection. Without an order in the filter, that is by description.
 */
async function ids(dados: Partial<ProdutoFiltro>): Promise<number[]> {
  const linhas = await provider.pesquisarProdutos(ProdutoFiltro.novo(dados));
  return linhas.map((l) => Number(l.PRD_ID));
}

beforeEach(async () => {
  await reiniciarAmbiente();
});
afterEach(() => vi.useRealTimers());

describe('status conditions', () => {
  beforeEach(async () => {
    // Only Date is faked, so timers and other asynchronous work still run. The local time is 22:30
    // on the last day of product 1's promotion.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 22, 30), toFake: ['Date'] });
    await inserirProdutos(
      // date promotion this week, no stock rows
      [1, { PRD_DESCRICAO: 'A PROMO DATA', PRD_DT_INI_PROM: new Date(2024, 2, 1), PRD_DT_FIM_PROM: new Date(2024, 2, 5) }],
      // quantity bands, with stock
      [2, { PRD_DESCRICAO: 'B BANDAS COM ESTOQUE' }],
      // quantity bands, no stock
      [3, { PRD_DESCRICAO: 'C BANDAS SEM ESTOQUE' }],
      // stock 10, all of it in an order not sent
      [4, { PRD_DESCRICAO: 'D RESERVADO EM PEDIDO' }],
      // nothing: no stock rows at all
      [5, { PRD_DESCRICAO: 'E SEM LINHAS DE ESTOQUE' }],
    );
    await inserirLinhas('promocoes_qtde', [
      { PRDM_EMPRESA: 1, PRDM_PRODUTO: 2, PRDM_SEQUENCIA: 1, PRDM_QTDE_INI: 1, PRDM_QTDE_FIM: 5, PRDM_VALOR_PROM: 9, PRDM_TIPO_VALOR: 'V' },
      { PRDM_EMPRESA: 1, PRDM_PRODUTO: 3, PRDM_SEQUENCIA: 1, PRDM_QTDE_INI: 1, PRDM_QTDE_FIM: 5, PRDM_VALOR_PROM: 9, PRDM_TIPO_VALOR: 'V' },
    ]);
    // Product 2 has 4 in stock and product 3 has a row holding 0, unlike products 1 and 5, which
    // have no row. The filter without stock must treat a zero row and a missing row alike.
    await inserirEstoque(2, 1, 4);
    await inserirEstoque(3, 1, 0);
    await inserirEstoque(4, 1, 10);
    // The unsent order takes the 10 units of product 4, leaving 0 available, so it counts as in
    // stock but unavailable. The order with status E takes 3 of product 2 and must not reduce its
    // availability, so 2 remains the one available product.
    await inserirPedido({ status: 'N', empresa: 1 }, [[4, 10, 100]]);
    await inserirPedido({ status: 'E', empresa: 1 }, [[2, 3, 30]]);
  });

  // In the first case product 3 shows the precedence: it has bands but no stock, so the second
  // branch rejects it, while product 1 enters by date alone. If the OR were applied first, product
  // 1 would need stock too and would drop out.
  it.each<[string, S[], number[]]>([
    // AND binds tighter: promocaoData OR (promocaoQtde AND comEStoque)
    ['date OR (bands AND stock)', [S.promocaoData, S.promocaoQtde, S.comEStoque], [1, 2]],
    ['bands alone', [S.promocaoQtde], [2, 3]],
    // a product without stock rows is "Sem Estoque" in the list, so the filter lists it too
    ['no stock', [S.semEstoque], [1, 3, 5]],
    ['with and without stock', [S.comEStoque, S.semEstoque], []],
    ['available', [S.disponivel], [2]],
    ['unavailable counts the order not sent', [S.indisponivel], [1, 3, 4, 5]],
    ['Todos adds nothing', [S.todos, S.semEstoque], [1, 2, 3, 4, 5]],
    ['Ativo adds nothing', [S.ativo], [1, 2, 3, 4, 5]],
  ])('%s', async (_caso, listaStatus, esperado) => {
    expect(await ids({ listaStatus, empresa: 1 })).toEqual(esperado);
  });

  // In Brazil, at UTC-3, 22:30 on the 5th is 01:30 on the 6th in UTC. A date taken from UTC would
  // put the promotion's end in the past and return nothing.
  it('takes the local date for the date promotion, also after 21:00 in Brazil', async () => {
    // 22:30 on the promotion's last day is already the next day in UTC
    expect(await ids({ listaStatus: [S.promocaoData] })).toEqual([1]);
  });
});

describe('the customer last orders', () => {
  it('counts the highest local ids, skips cancelled documents and sorts by what was bought', async () => {
    await inserirProdutos([1, { PRD_PRECO_VENDA: 1 }], [2, { PRD_PRECO_VENDA: 2 }], [3, { PRD_PRECO_VENDA: 3 }], [4], [5]);
    // ids 1..12 for the customer: product 1 only in the two oldest, product 5 only in a cancelled one
    for (let id = 1; id <= 12; id++) {
      // The two oldest orders hold product 1 alone. From id 3 on, an order adds 10 to product 2
      // and its own id to product 3, so the total of product 3 tells exactly which orders were
      // counted.
      const linhas: [number, number, number][] = id <= 2 ? [[1, 1, 50]] : [[2, 1, 10], [3, 1, id]];
      await inserirPedido({ id, status: 'E', cliente: 'G-1' }, linhas);
    }
    // The cancelled order has the highest id of this customer. It must neither list product 5 nor
    // use up one of the ten places: if it did, order 3 would fall out and the totals would be 90
    // and 72 instead of 100 and 75.
    await inserirPedido({ id: 13, status: 'C', cliente: 'G-1' }, [[5, 1, 999]]);
    await inserirPedido({ id: 14, status: 'E', cliente: 'OUTRO' }, [[4, 1, 1]]);
    const cliente = new Cliente({ PES_GUID: 'G-1' });
    // A count of 0 means the last ten orders, here ids 3 to 12. Descending value sorts by the
    // total bought and not by price; by price, product 3 would come before product 2.
    const linhas = await provider.pesquisarProdutos(ProdutoFiltro.novo({ cliente, ultimosPedidos: 0, ordem: OrderBy.ValorDec }));
    // product 3 totals 3+...+12 = 75, product 2 totals 100
    expect(linhas.map((l) => [l.PRD_ID, l.VALOR_TOTAL])).toEqual([
      [2, 100],
      [3, 75],
    ]);
    // With twelve orders the two oldest enter as well, and product 1 appears with them.
    expect(await ids({ cliente, ultimosPedidos: 12, ordem: OrderBy.Codigo })).toEqual([1, 2, 3]);
  });
});

describe('text, classification, company, sectors, limit and order', () => {
  beforeEach(async () => {
    // Company 0 marks a product of every company, so a search for company 1 gives products 1 and 3
    // and leaves out 2. The descriptions put the products in the order 2, 3, 1, different from
    // their ids, so a missing sort is noticed.
    await inserirProdutos(
      [1, { PRD_DESCRICAO: 'Cafe torrado', PRD_CODIGO: 'AB12', PRD_GRUPO: 3, PRD_SETOR: 1, PRD_PRECO_VENDA: 30, PRD_EMPRESA: 0 }],
      [2, { PRD_DESCRICAO: 'Acucar 100%', PRD_REFERENCIA: 'REF-9', PRD_SETOR: 2, PRD_PRECO_VENDA: 5, PRD_EMPRESA: 2, PRD_FAVORITO: true }],
      [3, { PRD_DESCRICAO: 'Arroz', PRD_SETOR: 3, PRD_PRECO_VENDA: 20, PRD_EMPRESA: 1 }],
    );
  });

  it.each<[string, Partial<ProdutoFiltro>, number[]]>([
    ['empty text matches every description', {}, [2, 3, 1]],
    ['text in the description, any case', { texto: 'torr' }, [1]],
    ['exact code', { texto: 'ab12' }, [1]],
    ['part of a code only with todaParte', { texto: 'b1' }, []],
    ['part of a code with todaParte', { texto: 'b1', todaParte: true }, [1]],
    ['exact reference', { texto: 'ref-9' }, [2]],
    ['accented text finds the plain description', { texto: 'café' }, [1]],
    ['a typed % matches itself only', { texto: '%' }, [2]],
    ['a typed _ is no wildcard', { texto: 'A_r' }, []],
    ['group', { grupo: new GrupoProduto({ PGRU_ID: 3 }) }, [1]],
    ['favourites', { favoritos: true }, [2]],
    ['company: its own and those of every company', { empresa: 1 }, [3, 1]],
    ['order by id descending', { ordem: OrderBy.CodigoDec }, [3, 2, 1]],
    ['order by price', { ordem: OrderBy.Valor }, [2, 3, 1]],
    ['order by description descending', { ordem: OrderBy.Decrecente }, [1, 3, 2]],
    ['limit', { limiteRegistros: 2, ordem: OrderBy.Codigo }, [1, 2]],
  ])('%s', async (_caso, filtro, esperado) => {
    expect(await ids(filtro)).toEqual(esperado);
  });

  it('the text becomes upper case on the filter', async () => {
    // The filter object is kept in a variable because the search changes it: the caller's text is
    // in capitals afterwards.
    const f = ProdutoFiltro.novo({ texto: 'arroz' });
    await provider.pesquisarProdutos(f);
    expect(f.texto).toBe('ARROZ');
  });

  it('binds the seller sectors one by one', async () => {
    Object.assign(sessao().vendedor, { validarSetores: true, setores: '1, 3' });
    // The sectors come as one text with commas and spaces, and are split before being bound.
    // Product 2, of sector 2, drops out.
    expect(await ids({ ordem: OrderBy.Codigo })).toEqual([1, 3]);
    // A piece that is not a sector number raises instead of being left out. Once the sector check
    // is switched off for the seller, the same text is not examined and the three products come
    // back.
    Object.assign(sessao().vendedor, { setores: '1) or (1=1' });
    await expect(ids({})).rejects.toThrow(/Setor inválido/);
    Object.assign(sessao().vendedor, { validarSetores: false });
    expect(await ids({ ordem: OrderBy.Codigo })).toEqual([1, 2, 3]);
  });

  it('defaults to 200 rows', async () => {
    // There are 213 products with the three inserted earlier, enough to go past the default. A
    // limit of 0 therefore means 200 rows, neither none nor unlimited.
    await inserirProdutos(...Array.from({ length: 210 }, (_, i) => [100 + i] as [number]));
    expect(await ids({ limiteRegistros: 0 })).toHaveLength(200);
  });
});

describe('a page of matches by description, code and reference together', () => {
  beforeEach(async () => {
    await inserirLinhas('TB_PRODUTO_CONF', [{ PC_EMPRESA: 1, PC_PRECO_POR_EMPRESA: 'S' }]);
    // X9 is found in the descriptions of 2 and 3, as the code of 1 and as the reference of 4.
    // Product 5 has X99 as its code, so it needs todaParte. Product 6 would come first by price or
    // description order among some pages but belongs to another company.
    await inserirProdutos(
      [1, { PRD_DESCRICAO: 'ZEBRA', PRD_CODIGO: 'x9', PRD_PRECO_VENDA: 1 }],
      [2, { PRD_DESCRICAO: 'AAA X9', PRD_PRECO_VENDA: 50 }],
      [3, { PRD_DESCRICAO: 'MMM x9', PRD_PRECO_VENDA: 30 }],
      [4, { PRD_DESCRICAO: 'BBB', PRD_REFERENCIA: 'X9', PRD_PRECO_VENDA: 20 }],
      [5, { PRD_DESCRICAO: 'CCC', PRD_CODIGO: 'X99', PRD_PRECO_VENDA: 99 }],
      [6, { PRD_DESCRICAO: 'X9 OUTRA EMPRESA', PRD_EMPRESA: 2 }],
    );
    // the company's own prices reverse the order of products 2 and 4
    await inserirLinhas('TB_PRODUTO_PRECO', [
      { PRDP_PRODUTO: 1, PRDP_EMPRESA: 1, PRDP_PRECO_VENDA: 1 },
      { PRDP_PRODUTO: 2, PRDP_EMPRESA: 1, PRDP_PRECO_VENDA: 5 },
      { PRDP_PRODUTO: 3, PRDP_EMPRESA: 1, PRDP_PRECO_VENDA: 30 },
      { PRDP_PRODUTO: 4, PRDP_EMPRESA: 1, PRDP_PRECO_VENDA: 60 },
    ]);
  });

  // A small limit must be applied after the matches of the three columns are put together and
  // sorted. By ascending company price the first two are 1 and 2, at 1 and 5; by the price on the
  // product itself they would be 1 and 4, at 1 and 20.
  it.each<[string, Partial<ProdutoFiltro>, number[]]>([
    ['by description', { limiteRegistros: 2 }, [2, 4]],
    ['by description, one more', { limiteRegistros: 3 }, [2, 4, 3]],
    ['by description, all', {}, [2, 4, 3, 1]],
    ['by description descending', { limiteRegistros: 2, ordem: OrderBy.Decrecente }, [1, 3]],
    ['by id', { limiteRegistros: 3, ordem: OrderBy.Codigo }, [1, 2, 3]],
    ['by id descending', { limiteRegistros: 1, ordem: OrderBy.CodigoDec }, [4]],
    ['by the company price', { limiteRegistros: 2, ordem: OrderBy.Valor }, [1, 2]],
    ['by the company price descending', { limiteRegistros: 2, ordem: OrderBy.ValorDec }, [4, 3]],
    ['a part of the code with todaParte', { limiteRegistros: 4, todaParte: true }, [2, 4, 5, 3]],
  ])('%s', async (_caso, filtro, esperado) => {
    expect(await ids({ texto: 'x9', empresa: 1, ...filtro })).toEqual(esperado);
  });

  it('the first step alone chooses the very page the search reads; a search without that step has none', async () => {
    const db = await DataBase.getDatabase();
    for (const filtro of [
      { texto: 'x9', limiteRegistros: 3 },
      { texto: 'x9', ordem: OrderBy.ValorDec, limiteRegistros: 2 },
      { texto: 'x9', todaParte: true },
      { texto: 'zebra' },
      { texto: '' },
    ]) {
      // Runs the choosing statement by itself and compares its ids, in order, with those of the
      // full search. The filter is put beside the ids so that a failure shows which one differed.
      const escolha = montarEscolhaPesquisa(ProdutoFiltro.novo({ empresa: 1, ...filtro }), null, '2024-01-01');
      const escolhidos = (await db.query(escolha!.sql, escolha!.params)).map((l) => Number(l.PRD_ID));
      expect([filtro, escolhidos]).toEqual([filtro, await ids({ empresa: 1, ...filtro })]);
    }
    // A stock condition and a customer's purchases have no separate choice of the page, so the
    // builder returns null and a caller must be ready for it. The loop above can use the result
    // directly because none of its filters has either.
    expect(montarEscolhaPesquisa(ProdutoFiltro.novo({ listaStatus: [S.comEStoque] }), null, '')).toBeNull();
    expect(montarEscolhaPesquisa(ProdutoFiltro.novo({ cliente: new Cliente({ PES_GUID: 'G-1' }) }), null, '')).toBeNull();
  });
});

describe('typed text against accents, barcodes and sectors', () => {
  beforeEach(async () => {
    // The same sounds are stored plain, accented, in capitals and in small letters. Product 7
    // carries brackets, a star and a question mark, which are pattern characters in GLOB, and
    // product 8 begins with a letter beyond Latin-1.
    await inserirProdutos(
      [1, { PRD_DESCRICAO: 'CAFE TORRADO', PRD_SETOR: 1 }],
      [2, { PRD_DESCRICAO: 'Café solúvel', PRD_SETOR: 1 }],
      [3, { PRD_DESCRICAO: 'AÇÚCAR CRISTAL', PRD_SETOR: 1 }],
      [4, { PRD_DESCRICAO: 'PÃO FRANCÊS', PRD_SETOR: 1 }],
      [5, { PRD_DESCRICAO: 'ARROZ', PRD_SETOR: 2 }],
      [6, { PRD_DESCRICAO: 'FEIJÃO 100% CARIOCA', PRD_SETOR: 3 }],
      [7, { PRD_DESCRICAO: 'PÃO DE QUEIJO [KIT] *2?', PRD_SETOR: 1 }],
      [8, { PRD_DESCRICAO: 'ŠPRITZ', PRD_SETOR: 1 }],
    );
    // Product 6 has two barcodes and neither is marked as the main one, so the cases that find it
    // show that the search does not depend on that mark.
    await inserirLinhas('cod_barras', [
      { PRDC_PRODUTO: 5, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: '7891000100103', PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' },
      { PRDC_PRODUTO: 6, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: '7891000200200', PRDC_SEQUENCIA: 1 },
      { PRDC_PRODUTO: 6, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: 'CX12', PRDC_SEQUENCIA: 2 },
    ]);
  });

  // The negative cases matter as much as the others: feij_o and feijxo must not find FEIJÃO, so a
  // folded letter may stand for its accented forms but not for any character at all.
  it.each<[string, Partial<ProdutoFiltro>, number[]]>([
    ['plain text finds accented and plain descriptions', { texto: 'cafe' }, [1, 2]],
    ['accented text finds them too', { texto: 'café' }, [1, 2]],
    ['accented capitals', { texto: 'CAFÉ' }, [1, 2]],
    ['accents inside a word, stored in capitals', { texto: 'acucar' }, [3]],
    ['accents typed where the description has others', { texto: 'pao francés' }, [4]],
    ['lower-case accented letters stored', { texto: 'SOLUVEL' }, [2]],
    ['a typed % beside accents matches itself', { texto: 'feijao 100%' }, [6]],
    ['a typed _ beside accents is no wildcard', { texto: 'feij_o' }, []],
    // texts without a letter: no case or accent to fold, the characters as typed
    ['digits with a typed % match themselves', { texto: '100%' }, [6]],
    ['a lone _ is no wildcard', { texto: '_' }, []],
    ['a typed \\ is no escape', { texto: '\\' }, []],
    ['symbols and digits without letters', { texto: '*2?' }, [7]],
    ['a letter standing for its accented forms only', { texto: 'feijxo' }, []],
    ['brackets, star and question mark beside accents match themselves', { texto: 'pao de queijo [kit] *2?' }, [7]],
    // a letter beyond Latin-1 is not folded: only the text with it finds it
    ['a letter the search does not fold stays itself', { texto: 'spritz' }, []],
    ['typed as stored', { texto: 'špritz' }, [8]],
    ['a whole barcode', { texto: '7891000100103' }, [5]],
    ['an extra barcode', { texto: 'CX12' }, [6]],
    ['a barcode with todaParte', { texto: '7891000200200', todaParte: true }, [6]],
    ['part of a barcode finds nothing', { texto: '78910001' }, []],
  ])('%s', async (_caso, filtro, esperado) => {
    expect(await ids(filtro)).toEqual(esperado);
  });

  it('a barcode of a sector the seller may not sell finds nothing', async () => {
    // The first barcode belongs to product 5 of sector 2, the second to product 6 of sector 3. A
    // match by barcode has to pass the same sector condition as a match by description.
    Object.assign(sessao().vendedor, { validarSetores: true, setores: '1, 3' });
    expect([await ids({ texto: '7891000100103' }), await ids({ texto: '7891000200200' })]).toEqual([[], [6]]);
  });

  it('looks the barcode up on its index and reads descriptions along theirs', async () => {
    const { sql, params } = montarPesquisaProdutos(ProdutoFiltro.novo({ texto: 'CAFÉ' }), null, '2024-01-01');
    // The plan is asked for with the same SQL and parameters the search would use. The texts
    // checked below are SQLite's own wording of the steps, including alias and index names, so
    // renaming an alias or index changes them too.
    const linhasPlano = await (await DataBase.getDatabase()).query(`explain query plan ${sql}`, params);
    const plano = linhasPlano.map((l) => String(l.detail));
    // the page's ids are sorted alone; their wide rows are not sorted again
    expect(linhasPlano.filter((l) => l.parent === 0).map((l) => String(l.detail))).not.toContain('USE TEMP B-TREE FOR ORDER BY');
    expect(plano).toContain('SEARCH cod_barras USING INDEX idx_cod_barras_cod (PRDC_COD_BARRAS=?)');
    expect(plano).toContain('SCAN p USING COVERING INDEX apoio_produtos_pesquisa');
    // The pattern is anchored at both ends, so it catches a bare scan of the table and lets
    // through a scan that names the covering index.
    expect(plano.filter((d) => /^SCAN (p|cod_barras)$/.test(d))).toEqual([]);
    // three letters or more: the text index, and its few matches read by their key
    expect(plano.some((d) => d.startsWith('SCAN produtos_texto VIRTUAL TABLE'))).toBe(true);
    // The matches of the text index are read one by one through the product's key, which is the
    // rowid of the table.
    expect(plano).toContain('SEARCH p USING INTEGER PRIMARY KEY (rowid=?)');
  });
});

describe('the statement of the search', () => {
  it('is one text for every kind of typed text, so a screen prepares it once', () => {
    // The texts differ in length, in having letters, digits or accents, and in holding % or _. The
    // statement must still be the same string, so whatever depends on the typed text has to travel
    // in the parameters; building a different SQL for one kind would make the set larger than one.
    const sql = (texto: string) => montarPesquisaProdutos(ProdutoFiltro.novo({ texto, empresa: 1 }), null, '2024-01-01').sql;
    expect(new Set(['1', '12', '305', 'x9', 'xyz', 'CAFÉ', 'pão de queijo', '100%', '_'].map(sql)).size).toBe(1);
  });
});

describe('a text found in more products than the text index gives at once', () => {
  // MUITOS_NO_INDICE_TEXTO + 5 products with LOTE, in descriptions whose order is not their ids'
  const N = MUITOS_NO_INDICE_TEXTO + 5;
  // The number falls as the id grows: id N gets 00000 and id 1 gets the highest, so description
  // order is descending id. The padding keeps text order equal to number order. Odd ids have the
  // accent and even ones do not.
  const descricao = (id: number) => `${String(N - id).padStart(5, '0')} LOTE ${id % 2 ? 'PÃO' : 'PAO'}`;
  beforeEach(async () => {
    // Companies go 1, 2, 3 by turns, so company 2 holds the ids where (id - 1) % 3 is 1, the same
    // rule the company case filters by.
    await inserirProdutos(...Array.from({ length: N }, (_, i) => [i + 1, { PRD_DESCRICAO: descricao(i + 1), PRD_EMPRESA: (i % 3) + 1 }] as [number, Partial<Produto>]));
  });

  // The case with 01000 expects id 5, whose number is N - 5, that is MUITOS_NO_INDICE_TEXTO. It
  // therefore holds while that constant is 1000 and must change along with it. The other cases
  // compute their answer from N.
  it.each<[string, Partial<ProdutoFiltro>, (ids: number[]) => number[]]>([
    ['every match, in description order', { texto: 'lote', limiteRegistros: N + 10 }, (t) => t],
    ['the first page of many', { texto: 'lote' }, (t) => t.slice(0, 200)],
    ['descending', { texto: 'lote', ordem: OrderBy.Decrecente, limiteRegistros: 3 }, (t) => [...t].reverse().slice(0, 3)],
    // PÃO and PAO alike
    ['accents folded over many matches', { texto: 'lote pão', limiteRegistros: N }, (t) => t],
    ['a company', { texto: 'lote', empresa: 2, limiteRegistros: 5 }, (t) => t.filter((id) => (id - 1) % 3 === 1).slice(0, 5)],
    ['few matches among many rows', { texto: '01000 lote' }, () => [5]],
    ['two letters, too short for the index, over many matches', { texto: 'te', limiteRegistros: 3 }, (t) => t.slice(0, 3)],
  ])('%s', async (_caso, filtro, esperado) => {
    // description order: the highest id first
    const todos = Array.from({ length: N }, (_, i) => N - i);
    // The expected ids are derived from the full descending list, so the cases state just what
    // they cut, reverse or filter.
    expect(await ids(filtro)).toEqual(esperado(todos));
  });
});

describe('company prices and reais', () => {
  beforeEach(async () => {
    // This row makes company 1 sell at its own prices. Company 2 has no such row, so its sales use
    // the price stored on the product.
    await inserirLinhas('TB_PRODUTO_CONF', [{ PC_EMPRESA: 1, PC_PRECO_POR_EMPRESA: 'S' }]);
    await inserirLinhas('TB_PRODUTO_PRECO', [
      { PRDP_PRODUTO: 1, PRDP_EMPRESA: 1, PRDP_PRECO_VENDA: 12.5, PRDP_CUSTO_TOTAL: 6, PRDP_PRECO_COMPRA: 5, PRDP_PRECO_MINIMO: 11 },
    ]);
    // Currency 2 is worth 5.25, so product 2 at 10 gives 10 * 5.25 = 52.5 in reais. Product 3
    // names currency 7, which has no row, and its price in reais is 0.
    await inserirLinhas('moedas', [{ MD_ID: 2, MD_VALOR: 5.25, MD_CASAS_DECIMAIS: 2 }]);
    await inserirProdutos([1, { PRD_PRECO_VENDA: 10 }], [2, { PRD_PRECO_VENDA: 10, PRD_MOEDA: 2 }], [3, { PRD_MOEDA: 7 }]);
  });

  it.each<[number, number, number, number]>([
    // product, company, sale price, reais
    [1, 1, 12.5, 12.5],
    [1, 2, 10, 10],
    [1, 0, 10, 10],
    [2, 2, 10, 52.5],
    [3, 2, 10, 0],
  ])('product %i at company %i sells at %d (%d in reais)', async (id, empresa, venda, reais) => {
    // The price is worked out both when one product is read by id and in the search, and the two
    // must agree. The search text is the id, which may match other products as well, so the wanted
    // row is picked out by its id.
    const p = await provider.buscarProduto(id, empresa);
    expect([p.PRD_PRECO_VENDA, p.PRECO_REAIS]).toEqual([venda, reais]);
    const [linha] = (await provider.pesquisarProdutos(ProdutoFiltro.novo({ empresa, texto: String(id) }))).filter(
      (l) => l.PRD_ID === id,
    );
    expect([linha.PRD_PRECO_VENDA, linha.PRECO_REAIS]).toEqual([venda, reais]);
  });

  it('a company selling at its own prices without a price row reads 0', async () => {
    // Product 2 has a price of 10 of its own, and company 1 must not fall back to it: the missing
    // price row gives 0.
    expect((await provider.buscarProduto(2, 1)).PRD_PRECO_VENDA).toBe(0);
  });
});

describe('product by id', () => {
  it('sums stock of the company and open quantities; the empty product for an unknown id', async () => {
    await inserirProdutos([1]);
    await inserirEstoque(1, 1, 10, 2);
    await inserirEstoque(1, 2, 5, 0);
    await inserirPedido({ status: 'I', empresa: 1 }, [[1, 3, 30]]);
    await inserirPedido({ status: 'E', empresa: 1 }, [[1, 4, 40]]);
    await inserirPedido({ status: 'N', empresa: 2 }, [[1, 1, 10]]);
    // a line whose company is not its order's belongs to no order of the list
    const estranho = await inserirPedido({ status: 'N', empresa: 1 }, []);
    // The line's company differs from its order's, so its 6 units must stay out of the open
    // quantity. For company 0 the sums cover the companies: stock 10 + 5 = 15, open 3 + 1 = 4. The
    // order with status E, with 4 units, counts in neither reading.
    await inserirLinhas('pedidos_itens', [{ pedido: estranho, PEVI_EMPRESA: 2, PEVI_PRODUTO: 1, PEVI_QTDE_ESTOQUE: 6, PEVI_VALOR_TOTAL: 60 }]);
    const p = await provider.buscarProduto(1, 1);
    expect([p.PRDE_ESTOQUE, p.PRDE_RESERVADO, p.PRDE_ABERTO, p.estoqueDisponivel]).toEqual([10, 2, 3, 5]);
    const todas = await provider.buscarProduto(1, 0);
    expect([todas.PRDE_ESTOQUE, todas.PRDE_ABERTO]).toEqual([15, 4]);
    expect((await provider.buscarProduto(99, 1)).PRD_ID).toBe(0);
  });

  // the page chosen first, and the whole search filtered on stock columns
  it.each<[string, Partial<ProdutoFiltro>]>([
    ['a page chosen before its columns', { ordem: OrderBy.Codigo }],
    ['a stock filter', { ordem: OrderBy.Codigo, listaStatus: [S.semEstoque] }],
  ])('the repository search gives each product its own bands, read with the products (%s)', async (_, filtro) => {
    await inserirProdutos([1], [2], [3], [4]);
    // The type X given here comes out of the repository as V in the expected lists, so the bands
    // pass through the model's own treatment and are not handed over as stored.
    const banda = (produto: number, sequencia: number, qtdeIni: number) => ({
      PRDM_EMPRESA: 1, PRDM_PRODUTO: produto, PRDM_SEQUENCIA: sequencia, PRDM_QTDE_INI: qtdeIni, PRDM_QTDE_FIM: qtdeIni + 4, PRDM_VALOR_PROM: 9, PRDM_TIPO_VALOR: 'X',
    });
    // stored out of product order, and a band of a product the search does not list
    await inserirLinhas('promocoes_qtde', [banda(4, 1, 1), banda(2, 2, 10), banda(99, 1, 1), banda(2, 1, 1)]);
    const db = await DataBase.getDatabase();
    // Both ways of reading the database are watched and their calls added up, so the check holds
    // whichever of them the repository uses. The spies are set after the inserts and on the object
    // getDatabase returns, so what they count is the search's reading.
    const leituras = [vi.spyOn(db, 'query'), vi.spyOn(db, 'consultarValores')];
    const lista = await new ProdutoRepository().pesquisar(ProdutoFiltro.novo(filtro));
    // Product 2 has its band starting at 10 before the one starting at 1, the order in which they
    // were inserted and not that of their sequence. Products without bands get an empty list, and
    // the band of product 99 reaches none of them.
    expect(lista.map((p) => [p.PRD_ID, p.promocoesQtde.map((b) => [b.toJson().PRDM_QTDE_INI, b.toJson().PRDM_TIPO_VALOR])])).toEqual([
      [1, []],
      [2, [[10, 'V'], [1, 'V']]],
      [3, []],
      [4, [[1, 'V']]],
    ]);
    // the bands come in the search's own statement: never a read per listed product, nor a second one
    expect(leituras.map((l) => l.mock.calls.length).reduce((a, b) => a + b)).toBe(1);
  });
});

// the list's row carries the quantity bands and the total beside what the touch grids' row carries
const PROMOCOES_E_TOTAL = ['PROMOCOES_QTDE', 'VALOR_TOTAL'];

describe('the search row holds every stored value as a plain read of the row gives it', () => {
  // These values are the ones a passage through JSON could change: integers too large for a
  // double, reals that need more than 15 digits, and blobs. SQLite lets a column hold a type other
  // than the declared one, so they can turn up in any of these columns.
  it.each<[string, Record<string, ValorSql>]>([
    ['texts with quotes, a backslash, a line break and a character outside the basic plane', { PRD_DESCRICAO: 'ÁGUA "SEM" GÁS \\ 1/2\nLITRO 🍺', PRD_CODIGO: '007' }],
    ['a real where an integer is declared', { PRD_GRUPO: 0.1 + 0.2, PRD_SETOR: 2.5 }],
    // JSON writes reals with 15 digits: these would come back as the whole numbers 3 and 123456789012345
    ['a real beside a whole number where an integer is declared', { PRD_GRUPO: 3.0000000000000004, PRD_MARCA: 123456789012345.1 }],
    ['integers past what a double holds exactly', { PRD_VOLUME: 9007199254740993n, PRD_BALANCA_CODIGO: -9007199254740993n, PRD_MOEDA: 9007199254740991 }],
    ['a blob where a text is declared', { PRD_NCM: new Uint8Array([0, 255, 16]) }],
    // the exact integers' bounds on both sides, and the first integer past them
    ['a blob and the bounds of the exact integers where an integer is declared', { PRD_GRUPO: new Uint8Array([7, 0]), PRD_SUBGRUPO: -9007199254740991, PRD_MARCA: 9007199254740992n, PRD_SETOR: -9007199254740992n }],
    ['reals, nulls and empty texts', { PRD_PESO_LIQUIDO: 0.1 + 0.2, PRD_VALOR_PROM: 1e300, PRD_REFERENCIA: '', PRD_OBSERVACAO: null }],
  ])('%s', async (_caso, valores) => {
    await inserirLinhas('produtos', [{ PRD_ID: 1, PRD_DESCRICAO: 'AGUA', PRD_STATUS: 'A', ...valores }]);
    // A plain select is the reference, so the test asks for the same JavaScript type as well as
    // the same value, for instance a bigint where the plain read gives a bigint.
    const [armazenada] = await (await DataBase.getDatabase()).query('select * from produtos where PRD_ID = 1');
    const [linha] = await provider.pesquisarProdutos(ProdutoFiltro.novo({ texto: 'agua' }));
    // The comparison covers the columns without a price; the sale price may be replaced by the
    // company's and is tested elsewhere.
    const colunas = (l: Record<string, unknown>) => Object.fromEntries(COLUNAS_PRODUTO_SEM_PRECO.map((c) => [c, l[c]]));
    expect(colunas(linha)).toEqual(colunas(armazenada));
    // The set of columns is checked too: the row must have those of the touch grid's row plus the
    // bands and the total, with none extra. A column added to one of the two searches alone breaks
    // this.
    expect(Object.keys(linha).sort()).toEqual(Object.keys((await provider.pesquisarProdutosCardapio(ProdutoFiltro.novo({ texto: 'agua' })))[0]).concat(PROMOCOES_E_TOTAL).sort());
  });
});

describe('pictures and quantity bands in the list, whichever of the two tables holds rows', () => {
  // The four combinations of empty and filled tables are run because the pictures and the bands
  // are both optional, and one being absent must not disturb the other. The products are the same
  // in each case.
  const banda = (produto: number) => ({
    PRDM_EMPRESA: 1, PRDM_PRODUTO: produto, PRDM_SEQUENCIA: 1, PRDM_QTDE_INI: 5, PRDM_QTDE_FIM: 9, PRDM_VALOR_PROM: 2, PRDM_TIPO_VALOR: 'V',
  });
  // The picture's first byte is the product's id, so a picture attached to the wrong product is
  // noticed: product 2 must show 2, 7.
  const foto = (produto: number, principal: string): Record<string, ValorSql> => ({ PRD_ID: produto, principal, imagem: new Uint8Array([produto, 7]) });
  // The expected rows are the product's id, the bytes of its picture or null, and how many bands
  // it has.
  it.each<[string, Record<string, ValorSql>[], Record<string, ValorSql>[], [number, number[] | null, number][]]>([
    ['neither', [], [], [[1, null, 0], [2, null, 0], [3, null, 0]]],
    // a picture that is not the main one shows none
    ['pictures only', [foto(2, 'S'), foto(3, 'N')], [], [[1, null, 0], [2, [2, 7], 0], [3, null, 0]]],
    ['bands only', [], [banda(3)], [[1, null, 0], [2, null, 0], [3, null, 1]]],
    ['both', [foto(1, 'S')], [banda(2)], [[1, [1, 7], 0], [2, null, 1], [3, null, 0]]],
  ])('%s', async (_, fotos, bandas, esperado) => {
    await inserirProdutos([1], [2], [3]);
    if (fotos.length > 0) await inserirLinhas('produtos_imagem', fotos);
    if (bandas.length > 0) await inserirLinhas('promocoes_qtde', bandas);
    const repositorio = new ProdutoRepository();
    // the page chosen before its columns, and the whole search filtered on stock columns
    for (const filtro of [{ ordem: OrderBy.Codigo }, { ordem: OrderBy.Codigo, listaStatus: [S.semEstoque] }]) {
      // None of the three products has stock rows, so the filter for no stock keeps them all. Both
      // forms of the search can then be held to the same list.
      const lista = await repositorio.pesquisar(ProdutoFiltro.novo(filtro));
      expect(lista.map((p) => [p.PRD_ID, p.imagem ? [...p.imagem] : null, p.promocoesQtde.length])).toEqual(esperado);
    }
  });
});

describe('the search read a page at a time', () => {
  // equal descriptions, prices and customer totals, so only a total order keeps the pages apart;
  // the ids are not in description order
  const descricoes = ['PAO', 'PAO DOCE', 'PÃO', 'BOLO PAO', 'PAO', 'CAFE', 'PAO', 'PAO DOCE', 'PAO', 'PAO', 'CHA', 'PAO'];
  beforeEach(async () => {
    // Ids run from 12 down to 1 as the descriptions advance. Prices take three values and so
    // repeat, and products 12, 8 and 4 belong to company 2. Product 7, CAFE, has PAO as its code,
    // so a search for that text finds it without the description.
    await inserirProdutos(
      ...descricoes.map(
        (d, i) => [12 - i, { PRD_DESCRICAO: d, PRD_PRECO_VENDA: i % 3, PRD_EMPRESA: i % 4 === 0 ? 2 : 0, PRD_CODIGO: i === 5 ? 'PAO' : String(i) }] as [number, Partial<Produto>],
      ),
    );
    // The stock is the remainder by 5, so products 5 and 10 have none and the stock condition
    // really removes rows.
    for (let id = 1; id <= 12; id++) await inserirEstoque(id, 1, id % 5);
    // The totals are 1 for odd products and 0 for even ones, so sorting by purchases leaves many
    // ties. Products 9 to 12 were not bought and do not appear for this customer.
    await inserirPedido({ id: 1, status: 'E', cliente: 'G-1' }, [1, 2, 3, 4, 5, 6, 7, 8].map((p) => [p, 1, p % 2] as [number, number, number]));
  });

  async function emPaginas(filtro: Partial<ProdutoFiltro>, tamanho: number): Promise<number[][]> {
    const paginas: number[][] = [];
    for (;;) {
      // The offset is the number of rows read so far, as a screen would count them while
      // scrolling. A new filter is built for each page, so no state of the previous search is
      // carried over.
      const linhas = await provider.pesquisarProdutos(ProdutoFiltro.novo(filtro), { limite: tamanho, deslocamento: paginas.flat().length });
      paginas.push(linhas.map((l) => Number(l.PRD_ID)));
      // A page shorter than asked ends the reading. When the total is an exact multiple of the
      // size, one more read returns an empty page: twelve rows in threes give four full pages and
      // then an empty one.
      if (linhas.length < tamanho) return paginas;
    }
  }

  /** What the filter orders by, for each id of the whole search. */
  async function chaves(filtro: Partial<ProdutoFiltro>): Promise<Map<number, unknown>> {
    // For a customer the totals decide the order, whatever the rest of the filter says. An order
    // not named in the map falls back to the description, which also serves both description
    // orders.
    const coluna = filtro.cliente
      ? 'VALOR_TOTAL'
      : ({ [OrderBy.Valor]: 'PRD_PRECO_VENDA', [OrderBy.ValorDec]: 'PRD_PRECO_VENDA', [OrderBy.CodigoDec]: 'PRD_ID' } as Record<string, string>)[filtro.ordem ?? ''] ?? 'PRD_DESCRICAO';
    const linhas = await provider.pesquisarProdutos(ProdutoFiltro.novo(filtro));
    return new Map(linhas.map((l) => [Number(l.PRD_ID), l[coluna]]));
  }

  const cliente = new Cliente({ PES_GUID: 'G-1' });
  it.each<[string, Partial<ProdutoFiltro>]>([
    ['a text the index reads', { texto: 'pao' }],
    ['a text too short for the index', { texto: 'pa' }],
    ['no text', {}],
    ['no text, descending', { ordem: OrderBy.Decrecente }],
    ['a text that is also a code', { texto: 'pao', empresa: 1 }],
    ['by price', { ordem: OrderBy.Valor }],
    ['by price descending, a company', { ordem: OrderBy.ValorDec, empresa: 1 }],
    ['by id descending', { ordem: OrderBy.CodigoDec }],
    ['a stock condition', { listaStatus: [S.comEStoque], texto: 'pao' }],
    ['the customer\'s purchases', { cliente, ordem: OrderBy.ValorDec }],
    ['the filter\'s own limit', { limiteRegistros: 7 }],
  ])('%s: every row once, in the order of the whole search', async (_caso, filtro) => {
    // The whole search is read once without a page and is the reference for each page size. For
    // the filter with its own limit of 7, pages of 5 must give 5 and then 2: the limit applies to
    // the pages taken together.
    const inteira = await ids(filtro);
    const chave = await chaves(filtro);
    // With more than three rows, sizes 1, 2 and 3 need at least two pages, so no filter passes by
    // fitting in the first one.
    expect(inteira.length).toBeGreaterThan(3);
    for (const tamanho of [1, 2, 3, 5]) {
      const paginas = await emPaginas(filtro, tamanho);
      const lidos = paginas.flat();
      // A short page before the last would make a screen stop early, so each page except the last
      // must be full.
      expect(paginas.slice(0, -1).every((p) => p.length === tamanho)).toBe(true);
      // A row repeated on two pages usually means that another was skipped, as happens when ties
      // are broken differently between reads. This check finds repeats, and the next one finds
      // rows missing from the whole search.
      expect(new Set(lidos).size).toBe(lidos.length);
      expect([...lidos].sort((a, b) => a - b)).toEqual([...inteira].sort((a, b) => a - b));
      // the whole search's order, up to rows whose order key is equal
      expect(lidos.map((id) => chave.get(id))).toEqual(inteira.map((id) => chave.get(id)));
    }
  });
});
