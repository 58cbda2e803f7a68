// Price changes below the screens: the records through the WebAssembly engine, the conversion
// texts, one row per product and unit, the unit lines of a product and sending to the fake back
// office (prices whole, the number and the sending moment stored).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { servidorAlteracoes, type ServidorAlteracoes } from './fake-server/fixtures/alteracoesPreco';
import { Relogio } from '@/app/core/Relogio';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { sessao } from '@/app/data/repository/sessao';

/**
 * The tests work against two shared pieces that are rebuilt before each of them: the fake server
 * behind `servidor()` and the back office fixture in `alteracoes`. A test stores documents and
 * lines through the repositories, then checks the result either through the repositories again or
 * with raw SQL from `linhas`, and the sending tests also read the request the server recorded.
 * This call comes first so that its reset is registered ahead of the `beforeEach` below, which
 * fills the new database.
 */
const servidor = usarServidorFalso();
let alteracoes: ServidorAlteracoes;
/**
 * Months count from 0, so this is 6 January 2026, 09:30 local time. It has no seconds or
 * milliseconds, so a stored text without fractions still reads back to the same `getTime()`.
 */
const AGORA = new Date(2026, 0, 6, 9, 30);
/**
 * Builds expected amounts with the platform's own formatter, because pt-BR currency text has a
 * non-breaking space after the symbol that is easily mistyped in a literal.
 */
const R$ = (v: number) => new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(v);

/**
 * Asks for the database on each call, since the reset before a test replaces it and a handle kept
 * from an earlier test would be stale. The rows come back as raw columns, past the models'
 * conversions.
 */
async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

async function documento(dados: Partial<AlteracaoPreco> = {}): Promise<AlteracaoPreco> {
  const a = new AlteracaoPreco({ ...dados });
  await new AlteracaoPrecoRepository().incluir(a);
  // A document with a number is saved twice: `incluir` creates the row, then the given fields are
  // put on the record again and stored with `salvar`. A `codigo` of 0 counts as no number and
  // skips this step.
  if (dados.codigo) {
    Object.assign(a, dados);
    await new AlteracaoPrecoRepository().salvar(a);
  }
  return a;
}

/**
 * Builds a line without storing it. The document must already be stored, because the line takes
 * its `id` as the link to the header.
 */
function linha(a: AlteracaoPreco, produto: number, un: string, atual: number, novo: number): AlteracaoPrecoItem {
  return new AlteracaoPrecoItem({ alteracao: a.id, ALTI_PRODUTO: produto, ALTI_UNIDADE: un, ALTI_PRECO_ATUAL: atual, ALTI_PRECO_NOVO: novo, ALTI_DT_LANCAMENTO: AGORA });
}

beforeEach(async () => {
  // Gives a new Date on each call, so code that changes the date it receives can't move `AGORA`
  // for the rest of the file.
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(AGORA.getTime()));
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
  // A new fixture for each test keeps numbering and received documents from carrying over; several
  // sending tests count on 151 being the first number given.
  alteracoes = servidorAlteracoes();
  servidor().fixture('SalvarAlteracaoPreco', alteracoes.salvar);
  await inserirLinhas('unidades', [
    { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'FD', UN_DESCRICAO: 'FARDO', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
  ]);
  // The two products differ in price decimals, 2 against 3, and product 7 has a "%" in its
  // description and a code with letters, which the search and sending tests use.
  await inserirLinhas('produtos', [
    { PRD_ID: 2, PRD_DESCRICAO: 'REFRIGERANTE GUARANA LATA 350ML', PRD_CODIGO: '2', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 4.3, PRD_CASAS_DECIMAIS_PRECO: 2 },
    { PRD_ID: 7, PRD_DESCRICAO: 'PARAFUSO 100% ACO', PRD_CODIGO: 'PAR7', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 0.125, PRD_CASAS_DECIMAIS_PRECO: 3 },
  ]);
  // The pack's own price of 24 differs from 6 × 4.30 = 25.80, so a test can tell a stored unit
  // price from a calculated one.
  await inserirLinhas('produtos_unidades', [
    // no price of its own: 12 × 4,30
    { PRDU_EMPRESA: 1, PRDU_PRODUTO: 2, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_FATOR_CONVERSAO: 'M', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 0 },
    { PRDU_EMPRESA: 1, PRDU_PRODUTO: 2, PRDU_SEQUENCIA: 2, PRDU_UNIDADE: 'FD', PRDU_FATOR_CONVERSAO: 'M', PRDU_QUANTIDADE: 6, PRDU_PRECO_VENDA: 24 },
  ]);
});
afterEach(() => vi.restoreAllMocks());

describe('price change records', () => {
  it('a header or line without a key writes none and stores as a new row; the shelf mark is "S" or "N"', async () => {
    // Tests for the key itself, since a property present with an undefined value would still count
    // as "in" the object.
    expect('id' in new AlteracaoPreco().toJson()).toBe(false);
    expect(new AlteracaoPrecoItem().toJson()).toMatchObject({ ALTI_GONDOLA: 'S', ALTI_PRECO_NOVO: 0, ALTI_UNIDADE: '' });
    expect('id' in new AlteracaoPrecoItem().toJson()).toBe(false);
    const a = await documento();
    const b = await documento();
    // Two documents stored in a row get keys 1 and 2, so the key comes from storing and not from
    // the record. "D" is the status before sending; the seller is the session's.
    expect([a.id, b.id, (await linhas('select ALT_STATUS, ALT_VENDEDOR from alteracao_preco where id = ?', [a.id]))[0]]).toEqual([1, 2, { ALT_STATUS: 'D', ALT_VENDEDOR: 1 }]);
    // The mark is a boolean on the model and a letter in its JSON; `false` must survive the trip
    // to the database and back, as the default is the opposite.
    const l = await new AlteracaoPrecoitemRepository().salvar(Object.assign(linha(a, 2, 'UN', 4.3, 4.5), { ALTI_GONDOLA: false }));
    const [lida] = await new AlteracaoPrecoitemRepository().pesquisar(a.id);
    expect([l, lida.ALTI_GONDOLA, lida.ALTI_ALTERACAO_PRECO, lida.objProduto.PRD_DESCRICAO]).toEqual([1, false, 0, 'REFRIGERANTE GUARANA LATA 350ML']);
  });

  // The last two rows sit on either side of the limit: 31 December 2000 at 23:00 still counts as
  // no date, while the first morning of 2001 is written out in full.
  it.each<[string, Date | undefined, string]>([
    ['an absent date', undefined, 'Não lançado'],
    ['a date in 2000', new Date(2000, 11, 31, 23, 0), 'Não lançado'],
    ['1 January 2001', new Date(2001, 0, 1, 8, 5, 9), '01/01/2001, seg. às 08:05:09'],
  ])('the launch text of %s', (_n, d, texto) => {
    expect(new AlteracaoPreco({ dtLancamento: d }).descricaoLancamento).toBe(texto);
    // The replacement turns "Não lançado" into "Não enviado". The text of a real date doesn't
    // contain that word, so both descriptions must then be identical.
    expect(new AlteracaoPreco({ dtEnvio: d }).descricaoEnvio).toBe(texto.replace('lançado', 'enviado'));
  });

  // The amount in brackets is the price of the other side of the conversion: 12 × 6 = 72 when
  // volumes divide, 12 ÷ 6 = 2 when they multiply, 60 ÷ 12 = 5 for the box and 10 × 0.5 = 5 for
  // the divided unit. With a volume or quantity of 0 the amount is left out, so no division by
  // zero shows up. Volumes print whole, unit quantities with one decimal.
  it.each<[string, Partial<Produto>, string, Partial<ProdutoUnidade>, number, string]>([
    ['sale unit, volumes divided', { PRD_VOLUME: 6, PRD_FATOR_VOLUME: FatorConversao.dividir }, 'UN', {}, 12, `1 volume possui 6 UN (${R$(72)})`],
    ['sale unit, 6 volumes', { PRD_VOLUME: 6 }, 'UN', {}, 12, `1 UN possui 6 volumes  (${R$(2)})`],
    ['sale unit, 1 volume', { PRD_VOLUME: 1 }, 'UN', {}, 12, `1 UN possui 1 volume  (${R$(12)})`],
    ['other unit multiplied', {}, 'CX', { PRDU_QUANTIDADE: 12 }, 60, `1 CX possui 12.0 UN (${R$(5)})`],
    ['other unit divided', {}, 'DZ', { PRDU_QUANTIDADE: 0.5, PRDU_FATOR_CONVERSAO: FatorConversao.dividir }, 10, `1 UN possui 0.5 DZ (${R$(5)})`],
    ['sale unit, volume 0', { PRD_VOLUME: 0 }, 'UN', {}, 12, '1 UN possui 0 volume'],
    ['other unit, quantity 0', {}, 'CX', { PRDU_QUANTIDADE: 0 }, 60, '1 CX possui 0.0 UN'],
  ])('conversion text, %s', (_n, produto, un, unidade, preco, texto) => {
    // The product's sale unit is fixed at "UN", so `un` alone decides which of the two conversions
    // is described. Rows that name no factor rely on the models' default.
    const l = new AlteracaoPrecoItem({
      ALTI_UNIDADE: un,
      ALTI_PRECO_NOVO: preco,
      objProduto: new Produto({ PRD_UN_VENDA: 'UN', ...produto }),
      objProdutoUnidade: new ProdutoUnidade({ PRDU_UNIDADE: un, ...unidade }),
    });
    expect(l.fatorToDescricaoConversao()).toBe(texto);
  });
});

describe('price change storage', () => {
  it('searching "7" finds the document numbered 7 and the one whose key is 7', async () => {
    // The documents are stored one after another so that keys follow `i`: the second has key 2 and
    // number 7, the seventh has key 7 and no number. Both must be found, and an empty search must
    // give all seven.
    for (let i = 1; i <= 7; i++) await documento(i === 2 ? { codigo: 7 } : {});
    expect((await new AlteracaoPrecoRepository().pesquisar('7')).map((a) => a.id)).toEqual([2, 7]);
    expect(await new AlteracaoPrecoRepository().pesquisar('')).toHaveLength(7);
  });

  it('a second line for the same document, product and unit overwrites the first', async () => {
    const a = await documento();
    const itens = new AlteracaoPrecoitemRepository();
    const primeiro = await itens.salvar(linha(a, 2, 'UN', 4.3, 4.5));
    // This line is a new object without a key, so the repository has to find the stored row by
    // document, product and unit. Getting the first key back shows an update, and the "FD" line
    // shows that another unit gets its own row.
    const segundo = await itens.salvar(linha(a, 2, 'UN', 4.3, 4.99));
    await itens.salvar(linha(a, 2, 'FD', 24, 25));
    expect(segundo).toBe(primeiro);
    expect(await linhas('select ALTI_UNIDADE, ALTI_PRECO_NOVO from alteracao_preco_item order by id')).toEqual([
      { ALTI_UNIDADE: 'UN', ALTI_PRECO_NOVO: 4.99 },
      { ALTI_UNIDADE: 'FD', ALTI_PRECO_NOVO: 25 },
    ]);
  });

  it('deleting a document removes its lines too, and no other document\'s', async () => {
    const a = await documento();
    // The second document has a line for the same product and unit, so a delete that matched on
    // anything but the document would take it too.
    const b = await documento();
    await new AlteracaoPrecoitemRepository().salvar(linha(a, 2, 'UN', 4.3, 4.5));
    await new AlteracaoPrecoitemRepository().salvar(linha(b, 2, 'UN', 4.3, 4.6));
    expect(await new AlteracaoPrecoRepository().excluir(a.id)).toBe(true);
    expect([await linhas('select id from alteracao_preco'), await linhas('select alteracao from alteracao_preco_item')]).toEqual([[{ id: b.id }], [{ alteracao: b.id }]]);
  });

  it('a line whose product no longer exists reads with an empty product', async () => {
    const a = await documento();
    // Product 999 is not among the inserted rows. The line must still be listed, with product key
    // 0 and an empty description, and keep the 999 it was stored with.
    await new AlteracaoPrecoitemRepository().salvar(linha(a, 999, 'UN', 1, 2));
    const [l] = await new AlteracaoPrecoitemRepository().pesquisar(a.id);
    expect([l.ALTI_PRODUTO, l.objProduto.PRD_ID, l.objProduto.PRD_DESCRICAO]).toEqual([999, 0, '']);
  });

  // "guarana" finds an upper-case description, so case doesn't matter there, but it does for the
  // code: "par7" finds nothing. "AR7" is only part of a code and finds nothing either.
  it.each<[string, number[]]>([
    ['guarana', [2]],
    ['100%', [7]],
    ['PAR7', [7]],
    ['par7', []],
    ['AR7', []],
  ])('the lines search "%s" matches the description anywhere and the code whole, as typed', async (texto, esperado) => {
    const a = await documento();
    await new AlteracaoPrecoitemRepository().salvar(linha(a, 2, 'UN', 4.3, 4.5));
    await new AlteracaoPrecoitemRepository().salvar(linha(a, 7, 'UN', 0.125, 0.13));
    expect((await new AlteracaoPrecoitemRepository().pesquisar(a.id, texto)).map((l) => l.ALTI_PRODUTO)).toEqual(esperado);
  });

  it('the unit lines of a product: by unit description, at the unit\'s price, calculated or its own', async () => {
    const a = await documento();
    const l = Object.assign(linha(a, 2, 'UN', 4.3, 4.3), { objProduto: new Produto({ PRD_ID: 2, PRD_UN_VENDA: 'UN' }) });
    const us = await new AlteracaoPrecoitemRepository().buscarUnidades(l);
    // The box comes first because CAIXA sorts before FARDO. Its price is 12 × 4.30 = 51.60, marked
    // as calculated, while the pack has its own 24. The new price starts equal to the current one,
    // and the lines have no key because nothing is stored yet.
    expect(us.map((u) => [u.ALTI_UNIDADE, u.ALTI_PRECO_ATUAL, u.ALTI_PRECO_NOVO, u.objProdutoUnidade.precoCalculado, u.id, u.alteracao])).toEqual([
      ['CX', 51.6, 51.6, true, undefined, a.id],
      ['FD', 24, 24, false, undefined, a.id],
    ]);
  });

  it('saving the unit lines stores only those with a price of their own', async () => {
    const a = await documento();
    const l = Object.assign(linha(a, 2, 'UN', 4.3, 4.3), { objProduto: new Produto({ PRD_ID: 2, PRD_UN_VENDA: 'UN' }) });
    // The box is dropped because its price is calculated. The pack is stored even though its new
    // price still equals the current one, so an unchanged price is no reason to skip a line.
    await new AlteracaoPrecoitemRepository().salvarListaItens(await new AlteracaoPrecoitemRepository().buscarUnidades(l));
    expect(await linhas('select ALTI_UNIDADE from alteracao_preco_item')).toEqual([{ ALTI_UNIDADE: 'FD' }]);
  });
});

describe('sending a price change', () => {
  it('posts what is stored with 3-decimal prices whole and "%" kept, and stores the number, "E" and the moment', async () => {
    const a = await documento();
    // The unit is given a "%" on purpose, to show that the character reaches the server unchanged,
    // and 0.133 would become 0.13 if prices were rounded to two decimals.
    await new AlteracaoPrecoitemRepository().salvar(linha(a, 7, '100%', 0.125, 0.133));
    expect(await new AlteracaoPrecoRepository().enviar(a)).toBe(true);
    const [req] = servidor().requisicoesDe('SalvarAlteracaoPreco');
    const [corpo] = req.dadosJson as Record<string, unknown>[];
    // Comparing the key lists fixes their order as well as their names, so an added, missing or
    // moved field fails here.
    expect(Object.keys(corpo)).toEqual(['id', 'ALT_ID', 'ALT_VENDEDOR', 'ALT_STATUS', 'ALT_DT_LANCAMENTO', 'ALT_DT_ENVIO', 'itens', 'versao']);
    // The body goes out with the status and empty sending date from before the send; "E" and the
    // moment are written after the server's answer.
    expect([corpo.ALT_STATUS, corpo.ALT_DT_ENVIO]).toEqual(['D', '']);
    const [item] = corpo.itens as Record<string, unknown>[];
    expect(Object.keys(item)).toEqual(['id', 'alteracao', 'ALTI_ALTERACAO_PRECO', 'ALTI_PRODUTO', 'ALTI_UNIDADE', 'ALTI_PRECO_ATUAL', 'ALTI_PRECO_NOVO', 'ALTI_DT_LANCAMENTO', 'ALTI_GONDOLA']);
    expect([item.ALTI_PRECO_NOVO, item.ALTI_UNIDADE, item.ALTI_ALTERACAO_PRECO]).toEqual([0.133, '100%', 0]);
    const [h] = await linhas('select ALT_ID, ALT_STATUS, ALT_DT_ENVIO from alteracao_preco');
    expect([h.ALT_ID, h.ALT_STATUS, new Date(String(h.ALT_DT_ENVIO)).getTime()]).toEqual([151, 'E', AGORA.getTime()]);
    // The record passed in is updated along with its row, so a caller can go on using it without
    // reading it again.
    expect([a.codigo, a.status, a.imagem]).toEqual([151, StatusCadastro.enviado, 'assets/images/blueball.png']);
  });

  it.each<[string, () => void]>([
    ['"153;ok"', () => servidor().fixture('SalvarAlteracaoPreco', { success: true, message: '153;ok' })],
    ['"153"', () => servidor().fixture('SalvarAlteracaoPreco', { success: true, message: '153' })],
  ])('a reply %s stores 153', async (_n, preparar) => {
    const a = await documento();
    // Replaces the fixture registered in `beforeEach`, so it has to run before sending. The number
    // is taken with or without text after the semicolon.
    preparar();
    await new AlteracaoPrecoRepository().enviar(a);
    expect(await linhas('select ALT_ID from alteracao_preco')).toEqual([{ ALT_ID: 153 }]);
  });

  // The table is built before any `beforeEach` has run, so the settings are wrapped in functions
  // that reach `alteracoes` and `servidor()` during the test. A refusal must show the server's own
  // text with no prefix, which is why its pattern is closed at both ends.
  it.each<[string, () => void, RegExp]>([
    ['letters', () => (alteracoes.resposta = 'letras'), /^Erro enviar alteração: /],
    ['no message', () => (alteracoes.resposta = 'semMensagem'), /^Erro enviar alteração: /],
    ['a refusal', () => (alteracoes.resposta = 'recusa'), /^Produto bloqueado para alteração$/],
    ['status 500', () => servidor().definirFalha('SalvarAlteracaoPreco', { tipo: '500' }), /^500 /],
  ])('a reply with %s raises and leaves the document unsent', async (_n, preparar, erro) => {
    const a = await documento();
    preparar();
    await expect(new AlteracaoPrecoRepository().enviar(a)).rejects.toThrow(erro);
    // A failed send must leave number, status and sending moment as they were, so the document can
    // be sent again.
    expect(await linhas('select ALT_ID, ALT_STATUS, ALT_DT_ENVIO from alteracao_preco')).toEqual([{ ALT_ID: 0, ALT_STATUS: 'D', ALT_DT_ENVIO: '' }]);
    expect(a.codigo).toBe(0);
  });

  it('a sent document sent again posts its number with "E" and the server replaces it', async () => {
    const a = await documento();
    await new AlteracaoPrecoRepository().enviar(a);
    // Sends the same object, which by now has the number and status set by the first answer. The
    // number lets the server recognise the document, so it ends up holding one and not two.
    await new AlteracaoPrecoRepository().enviar(a);
    const [, segunda] = servidor().requisicoesDe('SalvarAlteracaoPreco');
    expect((segunda.dadosJson as Record<string, unknown>[])[0]).toMatchObject({ ALT_ID: 151, ALT_STATUS: 'E' });
    expect(alteracoes.documentos.size).toBe(1);
  });

  it('a document without lines is sent with an empty list', async () => {
    await new AlteracaoPrecoRepository().enviar(await documento());
    // The list must be present and empty, not left out of the body.
    expect((servidor().requisicoesDe('SalvarAlteracaoPreco')[0].dadosJson as Record<string, unknown>[])[0].itens).toEqual([]);
  });
});
