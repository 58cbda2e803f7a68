// The products' text index against the table it indexes: every way the app writes products (one
// product, a replaced one, an edited description, a removal, a full reload and an incremental
// download) leaves the index finding exactly what a scan of the descriptions finds, and a
// database that lacks it gets it, filled, when it opens.
import { beforeEach, describe, expect, it } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso } from './fake-server/ServidorFalso';
import { produtoServidor } from './fake-server/fixtures/catalogoCompleto';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { criarIndicesTexto, INDICE_TEXTO_PRODUTOS } from '@/app/data/provider/dados/schema/indiceTexto';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ProdutoProvider, frasePesquisaTexto } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { OrderBy } from '@/app/data/enum/OrderBy';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
const provider = new ProdutoProvider();

/** The products the index finds for the text, beside those a scan of the descriptions finds. */
async function achados(texto: string): Promise<{ indice: number[]; varredura: number[] }> {
  // The index and the table share their key: rowid in the index is PRD_ID in produtos, so both
  // reads alias it as id and sort by it. The two lists can then be compared position by position,
  // and an entry left behind by a removed product shows up as an extra number.
  const db = await DataBase.getDatabase();
  const indice = await db.query(`select rowid as id from ${INDICE_TEXTO_PRODUTOS.nome} where ${INDICE_TEXTO_PRODUTOS.nome} match ? order by 1`, [
    frasePesquisaTexto(texto),
  ]);
  // The text goes into the pattern as it stands, so a % or _ in it would act as a wildcard here.
  // The expected texts in the cases below hold neither.
  const varredura = await db.query("select PRD_ID as id from produtos where PRD_DESCRICAO like ? escape '\\' order by 1", [`%${texto}%`]);
  return { indice: indice.map((l) => Number(l.id)), varredura: varredura.map((l) => Number(l.id)) };
}

/**
 * Asks the app's own search instead of the index, sorted by id so that the result can be compared
 * with an ascending list.
 */
async function pesquisa(texto: string): Promise<number[]> {
  const linhas = await provider.pesquisarProdutos(ProdutoFiltro.novo({ texto, ordem: OrderBy.Codigo }));
  return linhas.map((l) => Number(l.PRD_ID));
}

beforeEach(() => {
  servidor = servidorAtual();
  // With two products a page, the five-row reload below spans three pages, so repeated products
  // are met across page borders and not just inside one answer.
  servidor.definirTamanhoPagina(2);
});

describe('the text index follows every write of the products', () => {
  it.each<[string, () => Promise<void>, Record<string, number[]>]>([
    ['a product stored', async () => provider.incluir(new Produto({ PRD_ID: 7, PRD_DESCRICAO: 'BISCOITO NOVO' })), { BISCOITO: [1, 2, 7], NOVO: [7] }],
    ['a product stored again under its id', async () => provider.incluir(new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'BOLACHA' })), { BISCOITO: [2], BOLACHA: [1] }],
    [
      'a description edited',
      async () => void (await (await DataBase.getDatabase()).execute("update produtos set PRD_DESCRICAO = 'ROSQUINHA' where PRD_ID = 2")),
      { BISCOITO: [1], ROSQUINHA: [2] },
    ],
    ['a product removed', async () => provider.excluir(1), { BISCOITO: [2] }],
    ['every product removed', async () => provider.excluirTodos(), { BISCOITO: [] }],
    [
      'a full reload',
      async () => {
        // Product 1 is absent from the answer, so a full reload has to drop it and MAISENA must
        // stop matching. Product 2 is present with another description, so BISCOITO must move from
        // 1 and 2 to 3 alone.
        servidor.fixture('ListarProdutos', [produtoServidor(2, { PRD_DESCRICAO: 'PÃO DOCE' }), produtoServidor(3, { PRD_DESCRICAO: 'BISCOITO RECHEADO' })]);
        await new ProdutoRepository().atualizar(undefined, undefined, true);
      },
      { BISCOITO: [3], 'PAO DOCE': [2], MAISENA: [] },
    ],
    [
      'a full reload with a product sent twice and one gone inactive',
      async () => {
        // In pages of two this arrives as 2 and 3, then 4 and 2, then 3 inactive. The later row
        // wins: product 2 ends as ROSCA, so ANTIGO finds nothing, and product 3 leaves the table
        // although an earlier page brought it active.
        servidor.fixture('ListarProdutos', [
          produtoServidor(2, { PRD_DESCRICAO: 'BISCOITO ANTIGO' }),
          produtoServidor(3, { PRD_DESCRICAO: 'BISCOITO DE POLVILHO' }),
          produtoServidor(4, { PRD_DESCRICAO: 'BOLACHA' }),
          produtoServidor(2, { PRD_DESCRICAO: 'ROSCA' }),
          produtoServidor(3, { PRD_DESCRICAO: 'BISCOITO DE POLVILHO', PRD_STATUS: 'I' }),
        ]);
        await new ProdutoRepository().atualizar(undefined, undefined, true);
      },
      { BISCOITO: [], ROSCA: [2], BOLACHA: [4], ANTIGO: [] },
    ],
    [
      'an incremental download',
      async () => {
        // Product 2 is not in this answer and must stay, which is why BISCOITO gives 2 and 4.
        // Product 1 is replaced, so its old word must leave the index while WAFER enters it.
        servidor.fixture('ListarProdutos', [produtoServidor(1, { PRD_DESCRICAO: 'WAFER' }), produtoServidor(4, { PRD_DESCRICAO: 'BISCOITO TORRADO' })]);
        await new ProdutoRepository().atualizar(undefined, undefined, false);
      },
      { BISCOITO: [2, 4], WAFER: [1] },
    ],
  ])('%s', async (_caso, escrever, esperado) => {
    await inserirLinhas('produtos', [
      { PRD_ID: 1, PRD_DESCRICAO: 'BISCOITO MAISENA', PRD_STATUS: 'A' },
      { PRD_ID: 2, PRD_DESCRICAO: 'BISCOITO AGUA E SAL', PRD_STATUS: 'A' },
    ]);
    await escrever();
    for (const [texto, ids] of Object.entries(esperado)) {
      const { indice, varredura } = await achados(texto);
      // Two checks are needed. The first holds the index to the table, whatever the table
      // contains; the second holds the app's search to literal ids, which catches a write that
      // left both equally wrong. The text is put beside the ids so that a failure names the word
      // concerned.
      expect([texto, indice]).toEqual([texto, varredura]);
      expect([texto, await pesquisa(texto)]).toEqual([texto, ids]);
    }
  });

  it('a full reload puts the index\'s triggers back, and a failed one leaves the index as it was', async () => {
    await inserirLinhas('produtos', [{ PRD_ID: 1, PRD_DESCRICAO: 'BISCOITO MAISENA', PRD_STATUS: 'A' }]);
    const db = await DataBase.getDatabase();
    // The trigger's SQL is read along with its name, so a trigger put back under the right name
    // with another body also fails the comparison.
    const gatilhos = () => db.query("select name, sql from sqlite_master where type = 'trigger' and tbl_name = 'produtos' order by name");
    const antes = await gatilhos();
    // Without this count, a database with no triggers at all would compare equal before and after.
    expect(antes.map((g) => g.name)).toHaveLength(3);
    servidor.fixture('ListarProdutos', [produtoServidor(2, { PRD_DESCRICAO: 'BOLACHA' })]);
    await new ProdutoRepository().atualizar(undefined, undefined, true);
    expect(await gatilhos()).toEqual(antes);
    expect(await pesquisa('BOLACHA')).toEqual([2]);
    servidor.fixture('ListarProdutos', () => ({ dados: 'não é uma lista' }));
    await expect(new ProdutoRepository().atualizar(undefined, undefined, true)).rejects.toThrow();
    // The body was not a list, so nothing may have been replaced: BOLACHA still finds product 2,
    // and BISCOITO, gone since the earlier reload, stays gone.
    expect([await pesquisa('BOLACHA'), await pesquisa('BISCOITO')]).toEqual([[2], []]);
    // pages already staged when a later one fails for good
    servidor.fixture('ListarProdutos', (req: RequisicaoRecebida) =>
      Number(req.query.pag) === 1 ? new RespostaFalsa(500, { erro: 'falha' }) : [1, 2, 3].map((id) => produtoServidor(id, { PRD_DESCRICAO: `BISCOITO ${id}` })),
    );
    await expect(new ProdutoRepository().atualizar(undefined, undefined, true)).rejects.toThrow();
    // Page 0 delivered BISCOITO rows before page 1 failed. They must not be visible to the search,
    // and the triggers must again be the ones read at the start.
    expect([await pesquisa('BOLACHA'), await pesquisa('BISCOITO')]).toEqual([[2], []]);
    expect(await gatilhos()).toEqual(antes);
  });
});

describe('a database without the text index', () => {
  it('gets it at the next open, with every stored product in it', async () => {
    await inserirLinhas('produtos', [
      { PRD_ID: 1, PRD_DESCRICAO: 'Café torrado' },
      { PRD_ID: 2, PRD_DESCRICAO: null },
    ]);
    const db = await DataBase.getDatabase();
    await db.execute(`drop table ${INDICE_TEXTO_PRODUTOS.nome}`);
    // Dropping the index table leaves these triggers in place, since they belong to produtos. They
    // are removed as well so that the database has no part of the index when it is made again.
    for (const g of await db.query("select name from sqlite_master where type = 'trigger' and tbl_name = 'produtos'")) await db.execute(`drop trigger ${String(g.name)}`);
    await criarIndicesTexto(db);
    expect(await pesquisa('CAFE TORR')).toEqual([1]);
    await inserirLinhas('produtos', [{ PRD_ID: 3, PRD_DESCRICAO: 'CAFÉ MOÍDO' }]);
    // Product 3 was inserted after the index was made, so finding it shows that the triggers exist
    // again, beyond the first filling. Product 2 has a null description and matches no text.
    expect(await pesquisa('cafe')).toEqual([1, 3]);
    // made once: a second call changes nothing
    await criarIndicesTexto(db);
    expect(await pesquisa('cafe')).toEqual([1, 3]);
  });
});
