// Stock rows with the open quantity of unsent orders, the company totals, the zero row of a
// missing combination, and the stock and location downloads against the fake server.
import { beforeEach, describe, expect, it } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso, type TipoFalha } from './fake-server/ServidorFalso';
import { estoque, localEstoque } from './fake-server/fixtures/catalogoCompleto';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { inserirEstoque, inserirPedido } from './catalogoFixture';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoEstoqueProvider } from '@/app/data/provider/produto/ProdutoEstoqueProvider';
import { LocalEstoqueProvider } from '@/app/data/provider/local_estoque/LocalEstoqueProvider';
import { ProdutoEstoqueReposiory } from '@/app/data/repository/produto/ProdutoEstoqueReposiory';
import { LocalEstoqueRepository } from '@/app/data/repository/local_estoque/LocalEstoqueRepository';
import { LocalEstoque } from '@/app/data/model/produto/LocalEstoque';

/**
 * Runs the stock and location repositories and providers against a real local database and a fake
 * server. The first group inserts companies, locations, stock and orders by hand and checks the
 * figures read back. The other two call the download methods and compare the return value, the
 * progress text, the rows left in the table and, for stock, the requests the server saw. The
 * `servidor` variable is shared by the tests and assigned again before each one, so it must not be
 * used while the file is still loading.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
const repo = () => new ProdutoEstoqueReposiory();

beforeEach(() => {
  servidor = servidorAtual();
  // Two rows a page makes the three stock rows of the default fixture span two pages, so the
  // paging tests cross a page boundary.
  servidor.definirTamanhoPagina(2);
});

/**
 * Both arguments go into the SQL as plain text, which lets a caller append a condition to the
 * table name, as the zero-row test does with `estoque where PRDE_PRODUTO = 0`. Keys come back
 * sorted, so the result says nothing about insertion order, and a key held by two rows appears
 * twice.
 */
async function linhas(tabela: string, chave: string): Promise<number[]> {
  return (await (await DataBase.getDatabase()).query(`select ${chave} from ${tabela} order by 1`)).map((l) => Number(l[chave]));
}

describe('stock of a product', () => {
  beforeEach(async () => {
    await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA 1' }, { EMP_ID: 2, EMP_FANTASIA: 'LOJA 2' }]);
    await inserirLinhas('TB_LOCAL_ESTOQUE', [new LocalEstoque({ LOC_ID: 1, LOC_DESCRICAO: 'DEPOSITO' }).toJson()]);
    await inserirLinhas('TB_PRODUTO_VARIACAO', [{ PRV_ID: 4, PRV_PRODUTO: 7, PRV_DESCRICAO: 'AZUL' }]);
    // Company 2 goes in before company 1 on purpose: the expected rows and totals list LOJA 2
    // first, which a sort by company id would break.
    await inserirEstoque(7, 2, 1, 0, 1);
    await inserirEstoque(7, 1, 10, 2, 1);
    // Location 2 is absent from `TB_LOCAL_ESTOQUE`, so this row has a variation to join but no
    // location.
    await inserirLinhas('estoque', [{ PRDE_PRODUTO: 7, PRDE_EMPRESA: 1, PRDE_LOCAL: 2, PRDE_VARIACAO: 4, PRDE_ESTOQUE: 5, PRDE_ESTOQUE_NF: 0, PRDE_RESERVADO: 0 }]);
    // For product 7 in company 1 only the 'N' order (2) and the 'I' order (1) count, giving 3
    // open. The 'E' order of 40, the 50 of product 8 and the 9 of company 3 are there to be left
    // out.
    await inserirPedido({ status: 'N', empresa: 1 }, [[7, 2, 20]]);
    await inserirPedido({ status: 'I', empresa: 1 }, [[7, 1, 10], [8, 50, 1]]);
    await inserirPedido({ status: 'E', empresa: 1 }, [[7, 40, 1]]);
    await inserirPedido({ status: 'N', empresa: 3 }, [[7, 9, 1]]);
  });

  it('each row carries its company open quantity from unsent and inconsistent orders only, with its joins', async () => {
    const lista = await repo().buscarEstoques(7);
    // Available is stock less reserved less open: 10 - 2 - 3 = 5 and 5 - 0 - 3 = 2. The open
    // quantity belongs to product and company, so both rows of company 1 carry the same 3.
    expect(lista.map((e) => [e.PRDE_EMPRESA, e.PRDE_LOCAL, e.PRDE_ABERTO, e.disponivel])).toEqual([
      [2, 1, 0, 1],
      [1, 1, 3, 5],
      [1, 2, 3, 2],
    ]);
    // A join that finds nothing yields an empty description, not null: variation 0 and the
    // unstored location 2 both read ''.
    expect(lista.map((e) => [e.objEmpresa?.fantasia, e.objLocalEstoque?.LOC_DESCRICAO, e.objVariacao?.PRV_DESCRICAO])).toEqual([
      ['LOJA 2', 'DEPOSITO', ''],
      ['LOJA 1', 'DEPOSITO', ''],
      ['LOJA 1', '', 'AZUL'],
    ]);
  });

  it('company totals in order of appearance count the open quantity once', async () => {
    // The added record has 99 in stock but no company, and it must neither form a total of its own
    // nor raise another one.
    const totais = repo().retornarEstoqueEmpresa([...(await repo().buscarEstoques(7)), new ProdutoEstoque({ PRDE_ESTOQUE: 99 })]);
    // LOJA 1 adds up to 15 - 2 - 3 = 10. Summing the rows' own available figures would give 5 + 2
    // = 7, because the 3 open units would be taken off twice.
    expect(totais.map((t) => [t.objEmpresa?.fantasia, t.estoques.length, t.totalEstoque, t.totalReservado, t.totalAberto, t.totalDisponivel, t.mostrarLocais])).toEqual([
      ['LOJA 2', 1, 1, 0, 0, 1, false],
      ['LOJA 1', 2, 15, 2, 3, 10, false],
    ]);
  });

  it('a missing combination answers a zero row with the keys asked, and stores back under them', async () => {
    const p = new ProdutoEstoqueProvider();
    // Company 2 does hold product 7, but at location 1 without variation, so all four keys must
    // match for a row to be found.
    const e = await p.buscarEstoque(7, 2, 5, 4);
    expect([e.PRDE_PRODUTO, e.PRDE_EMPRESA, e.PRDE_LOCAL, e.PRDE_VARIACAO, e.PRDE_ESTOQUE, e.PRDE_RESERVADO, e.PRDE_ESTOQUE_NF]).toEqual([7, 2, 5, 4, 0, 0, 0]);
    await p.incluirEstoques([e.copyWith({ PRDE_RESERVADO: 3 })]);
    expect((await p.buscarEstoque(7, 2, 5, 4)).PRDE_RESERVADO).toBe(3);
    // Had the zero row lost its keys on the way back, it would have been stored under product 0.
    expect(await linhas('estoque where PRDE_PRODUTO = 0', 'PRDE_PRODUTO')).toEqual([]);
  });

  it('reads figures at four decimals and deletes one product or all', async () => {
    // The decimal comma is accepted, and the fifth decimal rounds the fourth up: 1,23456 becomes
    // 1.2346.
    expect(ProdutoEstoque.fromJson({ PRDE_ESTOQUE: '1,23456' }).PRDE_ESTOQUE).toBe(1.2346);
    await inserirEstoque(8, 1, 1);
    const p = new ProdutoEstoqueProvider();
    await p.excluirEstoques({ prod: 7 });
    expect(await linhas('estoque', 'PRDE_PRODUTO')).toEqual([8]);
    await p.excluirEstoques();
    expect(await linhas('estoque', 'PRDE_PRODUTO')).toEqual([]);
  });
});

describe('stock download', () => {
  const baixar = (completo: boolean, progresso = { value: '' }) => repo().atualizarEstoques(progresso, completo);

  it('pages every product, shows counts and keeps other rows on an incremental run', async () => {
    await inserirEstoque(50, 1, 1);
    const progresso = { value: '' };
    expect(await baixar(false, progresso)).toBe(3);
    expect(progresso.value).toBe('Estoque: 3 pág: 2');
    expect(await linhas('estoque', 'PRDE_PRODUTO')).toEqual([1, 2, 3, 50]);
    // The short page 1, with a single row, does not end the loop; it takes the empty page 2 to do
    // that, hence three requests for three rows.
    expect(servidor.requisicoesDe('ListarEstoques').map((r) => r.query)).toEqual([0, 1, 2].map((p) => ({ produto: '0', pag: String(p) })));
  });

  it('an empty first page answers 0; on a full reload the old rows are gone all the same', async () => {
    await inserirEstoque(50, 1, 1);
    servidor.fixture('ListarEstoques', []);
    expect(await baixar(false)).toBe(0);
    expect(await linhas('estoque', 'PRDE_PRODUTO')).toEqual([50]);
    // An empty answer still counts as a successful download, so the full reload clears the table
    // even though nothing replaces the old rows.
    expect(await baixar(true)).toBe(0);
    expect(await linhas('estoque', 'PRDE_PRODUTO')).toEqual([]);
  });

  it('retries a page that fails twice; four failures raise and a full reload keeps the old rows', async () => {
    let falhas = 2;
    const lista = [estoque(1, 1), estoque(2, 1), estoque(3, 1)];
    // The page test comes first, so the counter drops only on requests for page 1. The handler
    // returns the whole list each time and leaves the cutting into pages to the fake server.
    servidor.fixture('ListarEstoques', (req: RequisicaoRecebida) => (req.query.pag === '1' && falhas-- > 0 ? new RespostaFalsa(500, {}) : lista));
    expect(await baixar(true)).toBe(3);
    expect(servidor.requisicoesDe('ListarEstoques').filter((r) => r.query.pag === '1')).toHaveLength(3);
    servidor.definirFalha('ListarEstoques', { tipo: 'queda' });
    await expect(baixar(true)).rejects.toThrow();
    // With every request dropped the old rows survive, so a full reload must not delete anything
    // before the server has answered.
    expect(await linhas('estoque', 'PRDE_PRODUTO')).toEqual([1, 2, 3]);
  });
});

describe('locations', () => {
  beforeEach(async () => {
    // Location 9 is not in the server's list: its absence shows a replacement, its presence an
    // untouched table.
    await new LocalEstoqueProvider().incluirVarios([LocalEstoque.fromJson(localEstoque(9))]);
  });

  it('replaces the list with progress, keeps the owner as text, and searches typed wildcards literally', async () => {
    const progresso = { value: '' };
    expect(await new LocalEstoqueRepository().atualizar(progresso)).toBe(2);
    expect(progresso.value).toBe('Locais: 2 de 2');
    expect(await linhas('TB_LOCAL_ESTOQUE', 'LOC_ID')).toEqual([1, 2]);
    expect((await new LocalEstoqueProvider().buscar(1)).LOC_PESSOA_PROPRIETARIO).toBe('0');
    // As a wildcard, `_` would match any description with at least one character, and location 1
    // would be found too.
    expect((await new LocalEstoqueRepository().pesquisar('_')).map((l) => l.LOC_ID)).toEqual([2]);
    expect((await new LocalEstoqueRepository().pesquisar('dep')).map((l) => l.LOC_ID)).toEqual([1]);
    // No location 0 is stored, so the lookup answers an empty record instead of failing.
    expect((await new LocalEstoqueProvider().buscar(0)).LOC_ID).toBe(0);
  });

  it('"Sem Dados" empties the list and answers 0', async () => {
    // This answer is an object and not a list, yet it means "no rows"; the `naoLista` case below
    // must still raise.
    servidor.fixture('ListarLocalEstoque', { retorno: 'Sem Dados' });
    expect(await new LocalEstoqueRepository().atualizar()).toBe(0);
    expect(await linhas('TB_LOCAL_ESTOQUE', 'LOC_ID')).toEqual([]);
  });

  it.each<TipoFalha>(['queda', '500', '401', 'naoLista', 'jsonInvalido'])('a %s answer keeps the stored locations and raises', async (tipo) => {
    servidor.definirFalha('ListarLocalEstoque', { tipo });
    // The anchor requires the message to begin with this prefix, whatever the cause that follows
    // it.
    await expect(new LocalEstoqueRepository().atualizar()).rejects.toThrow(/^Atualizar locais\. Erro: /);
    expect(await linhas('TB_LOCAL_ESTOQUE', 'LOC_ID')).toEqual([9]);
  });
});
