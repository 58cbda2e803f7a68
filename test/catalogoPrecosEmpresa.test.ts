// Prices per company and the product settings: the records, the per-company list of the product
// sheet, the deletes, and the paged price download against the fake server.
import { beforeEach, describe, expect, it } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso } from './fake-server/ServidorFalso';
import { empresa } from './fake-server/fixtures';
import { precoEmpresa } from './fake-server/fixtures/catalogoCompleto';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { ProdutoConf } from '@/app/data/model/ProdutoConf';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoConfProvider } from '@/app/data/provider/produto/ProdutoConfProvider';
import { ProdutoPrecoProvider } from '@/app/data/provider/produto/ProdutoPrecoProvider';
import { ProdutoConfRepository } from '@/app/data/repository/produto/ProdutoConfRepository';
import { ProdutoPrecoRepository } from '@/app/data/repository/produto/ProdutoPrecoRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

/**
 * The helper is called once while the file loads and returns a function; the server itself is
 * fetched from it before each test, so no test holds on to an instance obtained earlier.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

beforeEach(() => {
  servidor = servidorAtual();
  // Two rows a page makes even the short fixture lists span several pages, which the paging and
  // retry tests depend on.
  servidor.definirTamanhoPagina(2);
});

/**
 * Reduces the table to product, company and sale price, sorted by the first two, so the
 * expectations don't depend on the order in which rows were written.
 */
async function precos(): Promise<[number, number, number][]> {
  const linhas = await (await DataBase.getDatabase()).query('select * from TB_PRODUTO_PRECO order by PRDP_PRODUTO, PRDP_EMPRESA');
  return linhas.map((l) => [Number(l.PRDP_PRODUTO), Number(l.PRDP_EMPRESA), Number(l.PRDP_PRECO_VENDA)]);
}

describe('records', () => {
  it('reads prices at their decimals, writes twelve keys and names product and company on a bad value', () => {
    // Accepts a decimal comma and rounds by field: 12,345 becomes 12.35 at two places and 1.23456
    // becomes 1.2346 at four. The company name loses its accent on reading and is left out of
    // toJson, as it is not one of the twelve keys written.
    const p = ProdutoPreco.fromJson({ ...precoEmpresa(3, 1), PRDP_PRECO_VENDA: '12,345', PRDP_MARKUP: 1.23456, EMP_FANTASIA: 'Lojão' });
    expect([p.PRDP_PRECO_VENDA, p.PRDP_MARKUP, p.EMP_FANTASIA]).toEqual([12.35, 1.2346, 'Lojao']);
    expect(Object.keys(p.toJson())).toHaveLength(12);
    expect(p.toJson()).not.toHaveProperty('EMP_FANTASIA');
    // The message must start with product and company, so a bad row in a long download can be
    // found.
    expect(() => ProdutoPreco.fromJson({ PRDP_PRODUTO: 3, PRDP_EMPRESA: 1, PRDP_PRECO_VENDA: 'x' })).toThrow(
      /^ProdutoPreco \(Produto: 3 \/ Empresa: 1\) Erro: /,
    );
  });

  it('settings: "S" only is true, 38 keys written back as S/N, the empty settings for none', async () => {
    // The lower-case 's' must read as false, and '060' must stay text or its leading zero would be
    // lost.
    const c = ProdutoConf.fromJson({ PC_EMPRESA: 2, PC_PRECO_POR_EMPRESA: 'S', PC_ESTOQUE_LOJA: 's', PC_MARKUP_PADRAO: '1,456', PC_ICMS_CST: '060' });
    expect([c.PC_PRECO_POR_EMPRESA, c.PC_ESTOQUE_LOJA, c.PC_MARKUP_PADRAO, c.PC_ICMS_CST]).toEqual([true, false, 1.46, '060']);
    const j = c.toJson();
    expect(Object.keys(j)).toHaveLength(38);
    expect([j.PC_PRECO_POR_EMPRESA, j.PC_ESTOQUE_LOJA]).toEqual(['S', 'N']);
    const provider = new ProdutoConfProvider();
    // The copy changes only the company number, so finding the flag still true for company 3 shows
    // that copyWith keeps the other fields and that both records were stored.
    await provider.incluirVarios([c, c.copyWith({ PC_EMPRESA: 3 })]);
    expect((await new ProdutoConfRepository().buscarConf(3)).PC_PRECO_POR_EMPRESA).toBe(true);
    // A company without settings gets a record with number 0 and its flags off, not null, so
    // callers can read fields without a check. PC_EMPRESA equal to 0 is how the test tells this
    // apart from a stored record.
    const vazia = await provider.buscar(9);
    expect([vazia.PC_EMPRESA, vazia.PC_PRECO_POR_EMPRESA, vazia.PC_AUMENTO_TABLET]).toEqual([0, false, 0]);
    await provider.excluirTodos();
    expect((await provider.buscar(2)).PC_EMPRESA).toBe(0);
  });
});

describe('per-company list', () => {
  // Sets up one company for each outcome: 1 has the setting and a price, 2 has a price but no
  // setting, 3 has the setting but no price for product 57.
  beforeEach(async () => {
    await inserirLinhas('empresas', [empresa(1), empresa(2), empresa(3)].map((e) => ({ EMP_ID: e.EMP_ID as number, EMP_FANTASIA: e.EMP_FANTASIA as string })));
    await inserirProdutos([57, { PRD_PRECO_VENDA: 9.99, PRD_PRECO_CUSTO: 4 }], [58]);
    await new ProdutoConfProvider().incluirVarios([
      new ProdutoConf({ PC_EMPRESA: 1, PC_PRECO_POR_EMPRESA: true }),
      new ProdutoConf({ PC_EMPRESA: 3, PC_PRECO_POR_EMPRESA: true }),
    ]);
    await new ProdutoPrecoProvider().incluirPrecos([
      ProdutoPreco.fromJson(precoEmpresa(57, 1, { PRDP_PRECO_VENDA: 12 })),
      ProdutoPreco.fromJson(precoEmpresa(57, 2, { PRDP_PRECO_VENDA: 15 })),
      ProdutoPreco.fromJson(precoEmpresa(58, 1)),
    ]);
  });

  it('own prices where the company uses them, the product price where not, 0 without its row', async () => {
    const lista = await new ProdutoRepository().buscarPrecosProduto(57);
    // Company 2's stored 15 is ignored in favour of the product's 9.99 and cost 4. Company 3 does
    // not fall back to the product price: its line keeps the company name, with zeros even for the
    // product id.
    expect(lista.map((p) => [p.EMP_FANTASIA, p.PRDP_PRECO_VENDA, p.PRDP_CUSTO_TOTAL, p.PRDP_PRODUTO])).toEqual([
      ['LOJA 1', 12, 6, 57],
      ['LOJA 2', 9.99, 4, 57],
      ['LOJA 3', 0, 0, 0],
    ]);
  });

  it('deletes one product or the whole table', async () => {
    // Giving only the product removes its rows for both companies, leaving product 58 alone. The
    // call without arguments below empties the table.
    await new ProdutoPrecoProvider().excluirPrecos({ prod: 57 });
    expect(await precos()).toEqual([[58, 1, 11]]);
    await new ProdutoPrecoProvider().excluirPrecos();
    expect(await precos()).toEqual([]);
  });
});

describe('download', () => {
  // The first argument of atualizarPrecos is an object whose value the download rewrites as it
  // goes; the default gives each call a fresh one when the test does not look at it.
  const baixar = (completo: boolean, progresso = { value: '' }) => new ProdutoPrecoRepository().atualizarPrecos(progresso, completo);

  it('pages all products with the company key, counting and showing progress', async () => {
    const progresso = { value: '' };
    // The result counts prices, not pages: six rows at two per page fill three pages.
    expect(await baixar(true, progresso)).toBe(6);
    expect(progresso.value).toBe('Preços: 6 pág: 3');
    expect((await precos()).length).toBe(6);
    const [req] = servidor.requisicoesDe('ListarProdutosPrecos');
    // Comparing the whole query also shows that a full download sends no last update, and that
    // page numbers start at 0.
    expect(req.query).toEqual({ produto: '0', pag: '0', cnpjempresa: "''" });
  });

  it.each<[string, number | null, string | undefined]>([
    ['no history', null, undefined],
    ['a run of 1999', 1999, undefined],
    ['a run of 2024', 2024, '2024-03-05T08:09:10.000'],
  ])('%s: last update sent as %s', async (_caso, ano, esperado) => {
    // The date comes from the history of TB_PRODUTO, not of the price table. With a null year no
    // history row is written; the 1999 run is stored but must be treated like no history.
    if (ano) await inserirLinhas('atualizar_dados', [{ ATT_TABELA: 'TB_PRODUTO', ATT_STATUS: 'A', ATT_DT_LANCAMENTO: `${ano}-03-05T08:09:10.000` }]);
    await baixar(false);
    expect(servidor.requisicoesDe('ListarProdutosPrecos')[0].query.ultimaAtt).toBe(esperado);
  });

  // An empty answer must not be taken as an order to clear the table: the price of product 9 is
  // still there afterwards.
  it('an empty first page answers 0 and leaves the stored prices', async () => {
    await new ProdutoPrecoProvider().incluirPrecos([ProdutoPreco.fromJson(precoEmpresa(9, 1))]);
    servidor.fixture('ListarProdutosPrecos', []);
    expect(await baixar(false)).toBe(0);
    expect(await precos()).toEqual([[9, 1, 11]]);
  });

  it('asks a failing page again (bad status or unreadable row) and raises the fourth failure keeping the old prices', async () => {
    await new ProdutoPrecoProvider().incluirPrecos([ProdutoPreco.fromJson(precoEmpresa(9, 1))]);
    const lista = [precoEmpresa(1, 1), precoEmpresa(2, 1), precoEmpresa(3, 1)];
    let falhas = 3;
    servidor.fixture('ListarProdutosPrecos', (req: RequisicaoRecebida) => {
      // The counter drops only on requests for page 1. It goes 3 to 2 (status 500), 2 to 1
      // (unreadable row), 1 to 0 (status 500), and the fourth request gets the good list. The bad
      // row is third in its list, so at two rows a page it falls on page 1 and leaves page 0
      // readable.
      if (req.query.pag === '1' && falhas-- > 0) return falhas === 1 ? [...lista.slice(0, 2), { PRDP_PRODUTO: 'x' }] : new RespostaFalsa(500, {});
      return lista;
    });
    expect(await baixar(true)).toBe(3);
    // Product 9 is gone, so a completed full download replaces the table instead of merging into
    // it.
    expect((await precos()).map((l) => l[0])).toEqual([1, 2, 3]);

    await new ProdutoPrecoProvider().incluirPrecos([ProdutoPreco.fromJson(precoEmpresa(9, 1))]);
    // Page 0 arrives intact and page 1 fails every time, so the error comes after part of the data
    // was already received.
    servidor.fixture('ListarProdutosPrecos', (req: RequisicaoRecebida) => (req.query.pag === '0' ? lista : new RespostaFalsa(500, {})));
    await expect(baixar(true)).rejects.toThrow();
    // Product 9 surviving shows that the old rows are not removed before all pages are in.
    expect((await precos()).map((l) => l[0])).toEqual([1, 2, 3, 9]);
    // The server's request log covers both downloads: three failures and a success in the first,
    // four failures in the second.
    expect(servidor.requisicoesDe('ListarProdutosPrecos').filter((r) => r.query.pag === '1')).toHaveLength(4 + 4);
  });
});
