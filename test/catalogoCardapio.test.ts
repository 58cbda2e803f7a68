// The touch grids' data: the group list with "TODOS" and "FAVORITOS", its order and sector rule,
// a search filling and opening groups, the menu product search, and the lazy fill of a group.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { sessao } from '@/app/data/repository/sessao';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ProdutoConf } from '@/app/data/model/ProdutoConf';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoConfProvider } from '@/app/data/provider/produto/ProdutoConfProvider';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';

/**
 * A new repository for each call, so whatever one call leaves for the next must be in the database
 * or in the group objects.
 */
const repo = () => new ProdutoCardapioRepository();

beforeEach(async () => {
  await reiniciarAmbiente();
  // The third value is the position. Numbers other than 0 come first in ascending order, then
  // null, then 0: -2 LANCHES, 1 PORCOES, 3 PIZZAS, null SOBREMESAS, 0 BEBIDAS. OUTRA LOJA has
  // position 2 but no product for company 1, so it is not listed there.
  await inserirLinhas(
    'prod_grupos',
    [
      [1, 'PIZZAS', 3],
      [2, 'BEBIDAS', 0],
      [3, 'LANCHES', -2],
      [4, 'SOBREMESAS', null],
      [5, 'PORCOES', 1],
      [6, 'OUTRA LOJA', 2],
    ].map(([id, d, o]) => ({ PGRU_ID: id, PGRU_DESCRICAO: d, PGRU_ORDEM_TOUCH: o })),
  );
  // Both subgroups belong to group 1, while product 3 lies in group 3 with subgroup 11. Filling
  // PIZZAS therefore shows that products are placed by their subgroup.
  await inserirLinhas('prod_subgrupos', [
    { PSGR_ID: 10, PSGR_EMPRESA: 1, PSGR_GRUPO: 1, PSGR_DESCRICAO: 'MASSAS' },
    { PSGR_ID: 11, PSGR_EMPRESA: 1, PSGR_GRUPO: 1, PSGR_DESCRICAO: 'PIZZAS DOCES' },
  ]);
  // Product 2 has company 0 and still counts for company 1, while product 6 belongs to company 2
  // alone. Products 1 and 4 are the two favourites.
  await inserirProdutos(
    [1, { PRD_GRUPO: 1, PRD_SUBGRUPO: 10, PRD_DESCRICAO: 'PIZZA MUSSARELA', PRD_CODIGO: 'PZ1', PRD_FAVORITO: true }],
    [2, { PRD_GRUPO: 2, PRD_DESCRICAO: 'REFRIGERANTE', PRD_EMPRESA: 0, PRD_SETOR: 2 }],
    [3, { PRD_GRUPO: 3, PRD_SUBGRUPO: 11, PRD_DESCRICAO: 'X-BURGUER', PRD_EMPRESA: 1 }],
    [4, { PRD_GRUPO: 4, PRD_DESCRICAO: 'PUDIM', PRD_FAVORITO: true }],
    [5, { PRD_GRUPO: 5, PRD_DESCRICAO: 'FRITAS' }],
    [6, { PRD_GRUPO: 6, PRD_DESCRICAO: 'SO NA LOJA 2', PRD_EMPRESA: 2 }],
  );
});

/**
 * Reduces each group to name, product ids and open state, so that one comparison checks the order,
 * the content and what is expanded.
 */
const resumo = (gs: { PGRU_DESCRICAO: string; produtos: { PRD_ID: number }[]; expandido: boolean }[]) =>
  gs.map((g) => [g.PGRU_DESCRICAO, g.produtos.map((p) => p.PRD_ID), g.expandido]);

describe('group list', () => {
  it('without a text: FAVORITOS first (empty, closed), then the company groups by position, null before 0', async () => {
    const gs = await repo().buscarGrupoProdutos(1, '', false);
    expect(resumo(gs)).toEqual([
      ['FAVORITOS', [], false],
      ['LANCHES', [], false],
      ['PORCOES', [], false],
      ['PIZZAS', [], false],
      ['SOBREMESAS', [], false],
      ['BEBIDAS', [], false],
    ]);
    // FAVORITOS is no row of the table. The other cases find it by this id, which no stored group
    // uses.
    expect(gs[0].PGRU_ID).toBe(-1);
    expect((await repo().buscarGrupoProdutos(1, '', false, { favoritos: false }))[0].PGRU_DESCRICAO).toBe('LANCHES');
  });

  it('without a text one favourite is read to know the group is there; a search still fills it whole', async () => {
    const lidas: number[] = [];
    // The real method is kept and called with the provider as this, so the rows are genuine and
    // only the size of each favourites read is noted.
    const original = ProdutoProvider.prototype.pesquisarProdutosCardapio;
    vi.spyOn(ProdutoProvider.prototype, 'pesquisarProdutosCardapio').mockImplementation(async function (this: ProdutoProvider, f) {
      const linhas = await original.call(this, f);
      if (f.favoritos) lidas.push(linhas.length);
      return linhas;
    });
    expect((await repo().buscarGrupoProdutos(1, '', false))[0].PGRU_DESCRICAO).toBe('FAVORITOS');
    const todos = await repo().buscarGrupoProdutos(1, '', true);
    // The first call reads 1 row, enough to know that the group is there, and the second reads
    // both favourites, hence the sizes 1 and 2.
    expect([lidas, todos.find((g) => g.PGRU_ID === -1)?.produtos.map((p) => p.PRD_ID)]).toEqual([[1, 2], [1, 4]]);
  });

  it('without a text the list reads the products by group, never the whole catalog', async () => {
    const db = await DataBase.getDatabase();
    const consultas = vi.spyOn(db, 'query');
    await new ProdutoGrupoProvider().pesquisarRestaurante(1, '');
    // Takes the statement exactly as the provider sent it, with its parameters, so the plan
    // examined below is that of the real query and not of a copy kept in the test.
    const [sql, params] = consultas.mock.calls[0];
    consultas.mockRestore();
    const plano = (await db.query(`explain query plan ${sql}`, params)).map((l) => String(l.detail));
    // Keeps the plan lines that touch the products and requires exactly one, a SEARCH through an
    // index. A SCAN would mean reading the whole table. The optional words allow for the different
    // ways SQLite may describe such a search.
    expect(plano.filter((d) => /^(SCAN|SEARCH) (p|produtos)\b/.test(d))).toEqual([expect.stringMatching(/^SEARCH p (EXISTS )?USING (COVERING )?INDEX/)]);
  });

  it('the seller sectors leave out groups whose products lie in other sectors', async () => {
    // The only product of BEBIDAS is in sector 2, outside this list, so the group disappears when
    // no text is typed.
    Object.assign(sessao().vendedor, { validarSetores: true, setores: '0, 1' });
    expect((await repo().buscarGrupoProdutos(1, '', false, { favoritos: false })).map((g) => g.PGRU_DESCRICAO)).not.toContain('BEBIDAS');
    // With a text, the group is found by its own name even though the sector restriction is still
    // on.
    expect((await repo().buscarGrupoProdutos(1, 'bebi', true, { favoritos: false })).map((g) => g.PGRU_DESCRICAO)).toEqual(['BEBIDAS']);
  });

  it('a search fills TODOS and each matching group, opening those with products', async () => {
    const gs = await repo().buscarGrupoProdutos(1, 'pz1', true, { favoritos: false });
    expect(resumo(gs)).toEqual([
      ['TODOS', [1], true],
      ['PIZZAS', [1], true],
    ]);
  });

  it('accents typed or stored do not keep a product or a group from the search', async () => {
    // The accent is in the typed text and not in the stored PUDIM, so both sides must be compared
    // without accents.
    expect(resumo(await repo().buscarGrupoProdutos(1, 'pudím', true, { favoritos: false }))).toEqual([
      ['TODOS', [4], true],
      ['SOBREMESAS', [4], true],
    ]);
    expect(resumo(await repo().buscarGrupoProdutos(1, 'porções', true, { favoritos: false }))).toEqual([['PORCOES', [], false]]);
  });

  it.each<[string, unknown[]]>([
    ['massas', [['PIZZAS', [], false]]],
    ['nada disso', [['TODOS', [], false]]],
    ['so_na', [['TODOS', [], false]]],
  ])('a text matching no product ("%s") lists only groups matching by name', async (texto, esperado) => {
    expect(resumo(await repo().buscarGrupoProdutos(1, texto, true, { favoritos: false }))).toEqual(esperado);
  });
});

describe('menu product search', () => {
  it('company prices, no stock, no default limit and the requested limit', async () => {
    // Turns on prices by company for company 2. Product 6 then takes 15 from its price row, while
    // product 2, which has none, must come out at 0.
    await new ProdutoConfProvider().incluirVarios([new ProdutoConf({ PC_EMPRESA: 2, PC_PRECO_POR_EMPRESA: true })]);
    await inserirLinhas('TB_PRODUTO_PRECO', [{ PRDP_PRODUTO: 6, PRDP_EMPRESA: 2, PRDP_PRECO_VENDA: 15 }]);
    const p = new ProdutoProvider();
    const linhas = await p.pesquisarProdutosCardapio(ProdutoFiltro.novo({ empresa: 2 }));
    const precos = Object.fromEntries(linhas.map((l) => [l.PRD_ID, l.PRD_PRECO_VENDA]));
    expect([precos[6], Number(precos[2] ?? 0), linhas[0].PRDE_ESTOQUE]).toEqual([15, 0, 0]);
    await inserirProdutos(...Array.from({ length: 250 }, (_, i) => [100 + i] as [number]));
    // The 250 new products and the 6 of the fixture make 256. Company 0 leaves none out, not even
    // the one of company 2, and no limit cuts the list.
    expect((await p.pesquisarProdutosCardapio(ProdutoFiltro.novo({ empresa: 0 }))).length).toBe(256);
    expect((await p.pesquisarProdutosCardapio(ProdutoFiltro.novo({ empresa: 0, limiteRegistros: 30 }))).length).toBe(30);
  });
});

describe('filling a selected group', () => {
  it('TODOS runs no query; a group loads its subgroups then each one once; favourites load directly', async () => {
    const db = await DataBase.getDatabase();
    const consultas = vi.spyOn(db, 'query');
    const gs = await repo().buscarGrupoProdutos(1, '', true);
    // Forgets the statements that built the list, so that only those of the fill are counted.
    consultas.mockClear();
    await repo().alimentarGrupoSelecionado(1, gs[0]);
    expect(consultas).not.toHaveBeenCalled();

    const pizzas = gs.find((g) => g.PGRU_ID === 1)!;
    await repo().alimentarGrupoSelecionado(1, pizzas);
    expect(pizzas.subGrupos.map((s) => [s.PSGR_DESCRICAO, s.produtos.map((p) => p.PRD_ID)])).toEqual([
      ['MASSAS', [1]],
      ['PIZZAS DOCES', [3]],
    ]);
    // The second fill of the same group must send nothing. As the repository is a new one each
    // time, the fact that it was loaded has to be kept on the group itself.
    consultas.mockClear();
    await repo().alimentarGrupoSelecionado(1, pizzas);
    expect(consultas).not.toHaveBeenCalled();

    const favoritos = gs.find((g) => g.PGRU_ID === -1)!;
    await repo().alimentarGrupoSelecionado(1, favoritos);
    // FAVORITOS has no subgroups, so its products go straight into the group.
    expect([favoritos.subGrupos, favoritos.produtos.map((p) => p.PRD_ID)]).toEqual([[], [1, 4]]);
    consultas.mockRestore();
  });
});
