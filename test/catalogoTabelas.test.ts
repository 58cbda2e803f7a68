// Price tables: the records' letters, the searches, the product's price per table, and the three
// downloads against the fake server (a failed full reload keeps every table).
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { tabelaPreco } from './fake-server/fixtures/catalogo';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { TipoValor } from '@/app/data/model/Pedido';
import { Exclusividade } from '@/app/data/enum/Exclusividade';
import { TipoTabelaGrupo } from '@/app/data/enum/TipoTabelaGrupo';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { TabelaPrecoGrupo } from '@/app/data/model/produto/TabelaPrecoGrupo';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
/**
 * A new repository for each call, so nothing held by one instance can reach the next call.
 */
const repo = () => new TabelaPrecoRepository();

beforeEach(() => {
  servidor = servidorAtual();
  // Only the id of the session's seller is overwritten. The downloads send it, which is why the
  // queries below expect `vendedor` to be '7'.
  Object.assign(sessao().vendedor, { id: 7 });
});

/**
 * The order of the result is fixed as tables, items, group rules; expectations such as [2, 2, 1]
 * depend on it.
 */
async function contar(): Promise<[number, number, number]> {
  const db = await DataBase.getDatabase();
  const n = async (t: string) => Number((await db.query(`select count(*) as n from ${t}`))[0].n);
  return [await n('tabelas'), await n('tabelas_item'), await n('tabelas_grupos')];
}

/**
 * Starting state for the download tests: tables 5 and 6 with one item each, and one group rule
 * that belongs to table 5. The counts [2, 2, 1] and the removal of table 5 rest on exactly these
 * rows.
 */
async function tabelasGuardadas(): Promise<void> {
  await inserirLinhas('tabelas', [TabelaPreco.fromJson(tabelaPreco(5)).toJson(), TabelaPreco.fromJson(tabelaPreco(6)).toJson()]);
  await inserirLinhas('tabelas_item', [
    { TBP_TABELA_PRECO: 5, TBP_SEQUENCIA: 1, TBP_PRODUTO: 1, TBP_PRECO_VENDA: 1, TBP_UNIDADE: 'UN' },
    { TBP_TABELA_PRECO: 6, TBP_SEQUENCIA: 1, TBP_PRODUTO: 1, TBP_PRECO_VENDA: 1, TBP_UNIDADE: 'UN' },
  ]);
  await inserirLinhas('tabelas_grupos', [{ TBP_TABELA_PRECO: 5, TBP_SEQUENCIA: 1, TBP_GRUPO: 1, TBP_VALOR: 1, TBP_TIPO: '1', TBP_SUBGRUPO: 0 }]);
}

describe('records', () => {
  // Each case gives the json, the fields expected after reading and the letters expected when
  // writing. A missing type and a lowercase 'a' both read as Desconto and are written as D. The
  // number accepts a decimal comma ('7,5' gives 7.5), and an empty text gives 0.
  it.each<[Record<string, unknown>, Partial<TabelaPreco>, Record<string, unknown>]>([
    [{}, { TBP_TIPO: TipoValor.Desconto, TBP_EXCLUSIVIDADE: Exclusividade.nao }, { TBP_TIPO: 'D', TBP_EXCLUSIVIDADE: 'N' }],
    [{ TBP_TIPO: 'a' }, { TBP_TIPO: TipoValor.Desconto }, { TBP_TIPO: 'D' }],
    [{ TBP_TIPO: 'T', TBP_EXCLUSIVIDADE: 'C' }, { TBP_TIPO: TipoValor.TxServico }, { TBP_TIPO: 'T', TBP_EXCLUSIVIDADE: 'C' }],
    [{ TBP_DESCONTO_ACRESCIMO: '7,5' }, { TBP_DESCONTO_ACRESCIMO: 7.5 }, {}],
    [{ TBP_DESCONTO_ACRESCIMO: '' }, { TBP_DESCONTO_ACRESCIMO: 0 }, {}],
  ])('table %j', (json, lido, escrito) => {
    const t = TabelaPreco.fromJson(json);
    // `toMatchObject` checks only the listed fields, so a case with {} as its last entry asserts
    // nothing about the written json.
    expect(t).toMatchObject(lido);
    expect(t.toJson()).toMatchObject(escrito);
  });

  // Code '7' and a missing code both become a fixed value and are written back as '5', so reading
  // and saving a record can change its code.
  it.each<[unknown, TipoTabelaGrupo, string, string]>([
    ['1', TipoTabelaGrupo.descontoPerc, '1', 'Desconto 10,00%'],
    ['4', TipoTabelaGrupo.acrescimoValor, '4', `Acréscimo ${Util.formatterMoney.format(10)}`],
    ['7', TipoTabelaGrupo.valorFixo, '5', `Valor ${Util.formatterMoney.format(10)}`],
    [undefined, TipoTabelaGrupo.valorFixo, '5', `Valor ${Util.formatterMoney.format(10)}`],
  ])('group rule kind %s', (codigo, tipo, escrito, texto) => {
    const r = TabelaPrecoGrupo.fromJson({ TBP_TIPO: codigo, TBP_VALOR: 10 });
    expect([r.TBP_TIPO, r.toJson().TBP_TIPO, r.tipoToDescricao()]).toEqual([tipo, escrito, texto]);
    // Percentages are shown with two decimals and a comma: 2.5 becomes 2,50%.
    expect(TabelaPrecoGrupo.fromJson({ TBP_TIPO: '3', TBP_VALOR: 2.5 }).tipoToDescricao()).toBe('Acréscimo 2,50%');
  });
});

describe('searches', () => {
  // Tables 1 and 3 are stored with company 0 and table 2 with company 3; table 3 also has
  // exclusivity C. These three rows are present in every test of this group, including the price
  // test below.
  beforeEach(async () => {
    await inserirLinhas('tabelas', [
      TabelaPreco.fromJson(tabelaPreco(1, { TBP_EMPRESA: 0 })).toJson(),
      TabelaPreco.fromJson(tabelaPreco(2, { TBP_EMPRESA: 3 })).toJson(),
      TabelaPreco.fromJson(tabelaPreco(3, { TBP_EMPRESA: 0, TBP_EXCLUSIVIDADE: 'C' })).toJson(),
    ]);
  });

  it.each([
    [0, [1, 3]],
    [3, [1, 2]],
  ])('company %i lists %j', async (empresa, ids) => {
    // Company 3 gets its own table 2 and also table 1 of company 0, but not table 3 with its
    // exclusivity C. Company 0 gets both of its tables and not the one of company 3.
    expect((await repo().pesquisar('', empresa)).map((t) => t.TBP_ID)).toEqual(ids);
  });

  it('an unknown table is the empty one', async () => {
    const t = await repo().buscar(99);
    // The type here is Acrescimo, while `fromJson` gives Desconto when the type is missing. The
    // two defaults differ, so an empty record is not the same as one read from an empty json.
    expect([t.TBP_ID, t.TBP_TIPO, t.TBP_DESCONTO_ACRESCIMO]).toEqual([0, TipoValor.Acrescimo, 0]);
  });

  it('items by exact code or by description, each with its product', async () => {
    // For the search '12', product 1 matches by its whole code and product 2 by its description.
    // Product 3 shows that code 120 is no match, since the code is not compared by its beginning.
    await inserirProdutos([1, { PRD_CODIGO: '12', PRD_DESCRICAO: 'B' }], [2, { PRD_CODIGO: '99', PRD_DESCRICAO: 'A LATA 12' }], [3, { PRD_CODIGO: '120' }]);
    // Item 4 points to a product that is not stored, and it does not appear in the result either.
    await inserirLinhas('tabelas_item', [1, 2, 3, 4].map((p) => ({ TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: p, TBP_PRODUTO: p, TBP_PRECO_VENDA: 1, TBP_UNIDADE: 'UN' })));
    const itens = await repo().pesquisarItens(1, '12');
    // The result follows the description, 'A LATA 12' before 'B', and not the item sequence, which
    // would put product 1 first.
    expect(itens.map((i) => [i.TBP_PRODUTO, i.objProduto?.PRD_ID])).toEqual([
      [2, 2],
      [1, 1],
    ]);
  });

  it('the product price per active table: item, or the product price with the percentage of A and D', async () => {
    await inserirProdutos([1, { PRD_PRECO_VENDA: 9.99, PRD_UN_VENDA: 'UN' }]);
    await inserirLinhas('tabelas', [
      TabelaPreco.fromJson(tabelaPreco(10, { TBP_TIPO: 'A', TBP_DESCONTO_ACRESCIMO: 10 })).toJson(),
      TabelaPreco.fromJson(tabelaPreco(11, { TBP_TIPO: 'D', TBP_DESCONTO_ACRESCIMO: 10 })).toJson(),
      TabelaPreco.fromJson(tabelaPreco(12, { TBP_TIPO: 'T', TBP_DESCONTO_ACRESCIMO: 10 })).toJson(),
      TabelaPreco.fromJson(tabelaPreco(13, { TBP_STATUS: 'I' })).toJson(),
    ]);
    // The item of table 10 is priced for unit CX while the product is sold in UN, so it must not
    // be used; the one of table 2 has the same unit and is.
    await inserirLinhas('tabelas_item', [
      { TBP_TABELA_PRECO: 2, TBP_SEQUENCIA: 4, TBP_PRODUTO: 1, TBP_PRECO_VENDA: 8.5, TBP_UNIDADE: 'UN' },
      { TBP_TABELA_PRECO: 10, TBP_SEQUENCIA: 1, TBP_PRODUTO: 1, TBP_PRECO_VENDA: 1, TBP_UNIDADE: 'CX' },
    ]);
    const produto = await new ProdutoRepository().buscarProduto(1, 0);
    const lista = await new ProdutoRepository().buscarTabelasProduto(produto);
    // Sequence 0 marks a price worked out without an item. From 9.99, table 10 adds 10% (10.989,
    // rounded to 10.99) and table 11 takes 10% off (8.991, rounded to 8.99). Table 2 shows its
    // item's 8.5. Type T gives 0, and the inactive table 13 is absent. The 9.49 of tables 1 and 3
    // depends on the type and percentage the fixture sets by default.
    expect(lista.map((i) => [i.TBP_TABELA_PRECO, i.TBP_SEQUENCIA, i.TBP_PRECO_VENDA])).toEqual([
      [1, 0, 9.49],
      [2, 4, 8.5],
      [3, 0, 9.49],
      [10, 0, 10.99],
      [11, 0, 8.99],
      [12, 0, 0],
    ]);
  });
});

describe('downloads', () => {
  beforeEach(tabelasGuardadas);

  // One entry per download: label, server operation, call and error prefix. `as const` keeps each
  // entry a typed tuple, so the operation stays a literal and the call stays callable in the test
  // below.
  const BAIXAS = [
    ['tables', 'ListarTabelas', (c: boolean) => repo().atualizar({ value: '' }, { value: StatusAtt.Pendente }, c), 'Atualizar tabelas de preço. Erro: '],
    ['items', 'ListarTabelasItem', (c: boolean) => repo().atualizarItens({ value: '' }, undefined, c), 'Atualizar itens das tabelas de preço. Erro: '],
    ['group rules', 'ListarTabelasGrupo', (c: boolean) => repo().atualizarGrupos({ value: '' }, undefined, c), 'Atualizar grupos das tabelas de preço. Erro: '],
  ] as const;

  it.each(BAIXAS)('a failed full reload of the %s keeps every stored row and raises', async (_nome, operacao, baixar, prefixo) => {
    // All four failures run against the same stored rows, which works only because each failed
    // round leaves them as they were.
    for (const tipo of ['500', '401', 'queda', 'naoLista'] as TipoFalha[]) {
      servidor.definirFalha(operacao, { tipo });
      await expect(baixar(true)).rejects.toThrow(prefixo);
      // All three tables are counted each time, so a failing download that touched one of the
      // other two would show as well.
      expect(await contar()).toEqual([2, 2, 1]);
    }
  });

  it('a full reload replaces the three lists, sending the seller and no date', async () => {
    const progresso = { value: '' };
    expect(await repo().atualizar(progresso, { value: StatusAtt.Pendente }, true)).toBe(2);
    // Tables report a bare 'n de total', while items put 'Itens: ' in front. The text stays at its
    // final count when the download ends.
    expect(progresso.value).toBe('2 de 2');
    expect(await repo().atualizarItens(progresso, undefined, true)).toBe(2);
    expect(progresso.value).toBe('Itens: 2 de 2');
    expect(await repo().atualizarGrupos(progresso, undefined, true)).toBe(1);
    expect(await contar()).toEqual([2, 2, 1]);
    const [req] = servidor.requisicoesDe('ListarTabelas');
    // The exact comparison also proves that no `ultimaAtt` was sent.
    expect(req.query).toEqual({ vendedor: '7' });
  });

  it('an empty full reload empties the tables', async () => {
    servidor.fixture('ListarTabelas', []);
    expect(await repo().atualizar(undefined, undefined, true)).toBe(0);
    // An empty list is a valid answer here, unlike a failure: the two stored tables are removed.
    expect((await contar())[0]).toBe(0);
  });

  it('an incremental run removes an inactive table with its items and rules and counts it', async () => {
    await inserirLinhas('atualizar_dados', [{ ATT_TABELA: 'TB_TABELA_PRECO', ATT_STATUS: 'A', ATT_DT_LANCAMENTO: '2024-05-01T10:00:00.000' }]);
    // Table 5 comes back inactive, table 7 is new and table 6 is not mentioned, so one answer
    // covers removal, insertion and an untouched row.
    servidor.fixture('ListarTabelas', [tabelaPreco(5, { TBP_STATUS: 'I' }), tabelaPreco(7)]);
    // The count is of records handled, not of rows stored: the removal of 5 and the insertion of 7
    // make 2.
    expect(await repo().atualizar(undefined, undefined, false)).toBe(2);
    const db = await DataBase.getDatabase();
    expect((await db.query('select TBP_ID from tabelas order by 1')).map((l) => l.TBP_ID)).toEqual([6, 7]);
    expect(await db.query('select * from tabelas_item where TBP_TABELA_PRECO = 5')).toEqual([]);
    expect(await db.query('select * from tabelas_grupos where TBP_TABELA_PRECO = 5')).toEqual([]);
    // The date of the recorded run is sent unchanged, next to the seller.
    expect(servidor.requisicoesDe('ListarTabelas')[0].query).toEqual({ vendedor: '7', ultimaAtt: '2024-05-01T10:00:00.000' });
  });
});
