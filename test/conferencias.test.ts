// Stock checks below the screens: the records through the WebAssembly engine, the search, saving
// in one go with fresh totals, fetching a sale's lines from the fake back office, counting a line
// and deleting its entries, sending and returning to typing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { linhaVenda, servidorConferencias, type RespostaItens, type ServidorConferencias } from './fake-server/fixtures/conferencias';
import { Relogio } from '@/app/core/Relogio';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { Conferencia } from '@/app/data/model/Conferencia';
import { ConferenciaItem, TIPO_CONFERENCIA, TIPO_ORIGEM } from '@/app/data/model/ConferenciaItem';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { ConferenciaItemRepository } from '@/app/data/repository/conferencia/ConferenciaItemRepository';
import { sessao } from '@/app/data/repository/sessao';

const servidor = usarServidorFalso();
/**
 * Built anew before each test, so a test may change its answers (respostaItens, resposta) or its
 * sales without the next one seeing the change.
 */
let conferencias: ServidorConferencias;
/**
 * Months count from 0 in Date, so this is 13 March 2024 at 10:00 local time. The counting test
 * dates its line on the 12th to tell the two days apart.
 */
const AGORA = new Date(2024, 2, 13, 10, 0);

/**
 * Reads the raw rows with SQL instead of going through the repositories, so an expectation on them
 * checks what was really stored and not what the model in memory holds.
 */
async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * The extra fields are spread last and win over the defaults. Passing tipo: TIPO_CONFERENCIA
 * therefore turns the same helper into a builder of counted entries that match a line's product,
 * unit and sequence.
 */
function origem(seq: number, produto: number, qtdeOrigem: number, quantidade = 0, extra: Partial<ConferenciaItem> = {}): ConferenciaItem {
  return new ConferenciaItem({ produto, sequencia: seq, unidade: 'UN', tipo: TIPO_ORIGEM, qtdeOrigem, quantidade, ...extra });
}

/** A stored check of sale 4512 with the given lines, as the list opens it. */
async function gravada(itensOrigem: ConferenciaItem[] = [], extra: Partial<Conferencia> = {}): Promise<Conferencia> {
  // Two steps: the check is first inserted without lines, then the lines are attached and salvar
  // stores them along with the totals. The tests go on with the same object, whose id is set by
  // then.
  const repo = new ConferenciaRepository();
  const c = new Conferencia({ tipo: 'Venda', tipoId: 4512, ...extra });
  await repo.incluir(c);
  c.itensOrigem = itensOrigem;
  await repo.salvar(c);
  return c;
}

beforeEach(async () => {
  // Each call gets its own Date, so code that changes the date it received cannot move the fixed
  // clock for later calls.
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(AGORA.getTime()));
  sessao().vendedor = Object.assign(new Vendedor(), { id: 7 });
  conferencias = servidorConferencias();
  servidor().fixture('BuscarItensConferencia', conferencias.buscarItens);
  servidor().fixture('SalvarConferencia', conferencias.salvar);
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'LOJA 1 LTDA', EMP_FANTASIA: 'LOJA 1', EMP_STATUS: 'A' }]);
  // Product 30 has both SQL wildcards, % and _, in its description for the search test. Product 12
  // has a code, CAF, that differs from its key.
  await inserirLinhas('produtos', [
    { PRD_ID: 1, PRD_DESCRICAO: 'REFRIGERANTE COLA', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN' },
    { PRD_ID: 12, PRD_DESCRICAO: 'CAFE 500G', PRD_CODIGO: 'CAF', PRD_UN_VENDA: 'UN' },
    { PRD_ID: 30, PRD_DESCRICAO: 'LIMPA 100%_FORTE', PRD_CODIGO: '30', PRD_UN_VENDA: 'UN' },
  ]);
});
afterEach(() => vi.restoreAllMocks());

describe('stock check records', () => {
  it('a stored check reads back whole, its description from the declared column', async () => {
    const c = await gravada([origem(1, 1, 6)], { descricao: 'Venda 4512 - CLIENTE', gerarPedido: 'N:' });
    // Read by column name from the raw row, so the description is proved to sit in DESCRICAO
    // before the repository maps it back.
    const [row] = await linhas('select * from conferencia where id = ?', [c.id]);
    expect(row.DESCRICAO).toBe('Venda 4512 - CLIENTE');
    const [lida] = await new ConferenciaRepository().pesquisar(String(c.id));
    // The total of 6 was never set on the check: salvar derived it from the single line of 6 given
    // to gravada.
    expect([lida.descricao, lida.tipo, lida.tipoId, lida.status, lida.CON_GUID, lida.gerarPedido, lida.qtdeTotal]).toEqual([
      'Venda 4512 - CLIENTE', 'Venda', 4512, StatusCadastro.digitando, c.CON_GUID, 'N:', 6,
    ]);
    // Comparing the key arrays checks the order as well as the names, so a field added, dropped or
    // moved in toJson fails here.
    expect(Object.keys(c.toJson())).toEqual([
      'id', 'CON_ID', 'CON_EMPRESA', 'CON_GUID', 'CON_STATUS', 'CON_VENDEDOR', 'CON_DT_EMISSAO', 'CON_TIPO', 'CON_TIPO_ID',
      'CON_QTDE_TOTAL', 'CON_QTDE_CONFERIDO', 'CON_NOVO_PEDIDO', 'CON_GERAR_PEDIDO', 'descricao',
    ]);
  });

  it('totals come back at 3 decimals, line quantities at 4; a missing status reads as active', () => {
    // A decimal comma is accepted: '2,0005' is read as 2.0005 and rounds up to 2.001, while
    // 1.23456 becomes 1.235. A key of 0 must stay 0 and not turn into undefined.
    const c = Conferencia.fromJson({ id: 0, CON_QTDE_TOTAL: 1.23456, CON_QTDE_CONFERIDO: '2,0005', CON_STATUS: '' });
    expect([c.id, c.qtdeTotal, c.qtdeConferido, c.status]).toEqual([0, 1.235, 2.001, StatusCadastro.ativo]);
    // The text 'NULL' counts as no quantity and gives 0. The accent is dropped while reading, and
    // copyWith has to carry the cleaned OBSERVACAO along. With no id in the input, the id stays
    // undefined.
    const l = ConferenciaItem.fromJson({ CONI_QUANTIDADE: 1.23456, CONI_QTDE_ORIGEM: 'NULL', OBSERVACAO: 'frágil' });
    expect([l.id, l.quantidade, l.qtdeOrigem, l.OBSERVACAO, l.copyWith().OBSERVACAO]).toEqual([undefined, 1.2346, 0, 'fragil', 'fragil']);
    // The in operator tells a missing key from one holding undefined, and a line without an id
    // must leave the key out altogether.
    expect('id' in l.toJson()).toBe(false);
  });

  // The first number is what was counted, the second what the document asks for. Zero or less is
  // not counted, below the target shows the difference with one decimal (5 - 3.3 gives 1.7), and
  // reaching or passing the target is complete, even when the target is 0.
  it.each<[number, number, string, string]>([
    [0, 5, 'Não conferido', '#EF9A9A'],
    [-1, 5, 'Não conferido', '#EF9A9A'],
    [3, 5, 'Falta 2.0', '#FFE082'],
    [3.3, 5, 'Falta 1.7', '#FFE082'],
    [5, 5, 'Total Conferido', '#81C784'],
    [7, 5, 'Total Conferido', '#81C784'],
    [2, 0, 'Total Conferido', '#81C784'],
  ])('counted %s of %s: %s', (q, d, texto, cor) => {
    // The helper takes the document's quantity before the counted one, hence d before q, the
    // reverse of the table's columns.
    const l = origem(1, 1, d, q);
    expect([l.retornarStatusDescricao(), l.retornarCor()]).toEqual([texto, cor]);
  });

  // An empty kind is titled as a sale, and a document number of 0 is still printed.
  it.each<[string, number, string]>([
    ['Venda', 4512, 'VENDA: 4512'],
    ['', 0, 'VENDA: 0'],
    ['Compra', 7, 'COMPRA: 7'],
    ['Carga', 8, 'CARGA: 8'],
  ])('card title of kind "%s"', (tipo, tipoId, titulo) => {
    expect(new Conferencia({ tipo, tipoId }).descricaoTipo).toBe(titulo);
  });

  it('the send body ends with the entries, the lines and the version', () => {
    // One entry against three lines: the different lengths would reveal the two lists being
    // swapped in the body.
    const c = new Conferencia({ itens: [origem(1, 1, 6, 2, { tipo: TIPO_CONFERENCIA })], itensOrigem: [origem(1, 1, 6), origem(2, 12, 2), origem(3, 30, 1)] });
    const corpo = c.toJsonApi();
    expect(Object.keys(corpo).slice(-3)).toEqual(['itens', 'itensOrigem', 'versao']);
    expect([(corpo.itens as unknown[]).length, (corpo.itensOrigem as unknown[]).length, corpo.versao]).toEqual([1, 3, '1.68.5']);
  });

  it('a line with a variation shows it after the product; without one, the product alone', async () => {
    const l = origem(1, 1, 1);
    l.objProduto.PRD_DESCRICAO = 'CAMISETA';
    // The variation's description is in place from here on, yet the first expectation still sees
    // the product alone. Only a variation number on the line, 3302 below, makes the text appear.
    l.objProdutoVariacao = Object.assign(l.objProdutoVariacao ?? {}, { PRV_DESCRICAO: 'AZUL M' }) as never;
    expect(l.descricao).toBe('CAMISETA');
    l.variacao = 3302;
    expect(l.descricao).toBe('CAMISETA - AZUL M');
  });
});

describe('stock check storage', () => {
  it('searching "12" finds the check numbered 12 and the check whose key is 12', async () => {
    // Twelve checks go into an empty table, so their keys run from 1 to 12. The third also gets
    // the number 12, which makes "12" match key 3 by number and key 12 by key.
    for (let i = 1; i <= 12; i++) await gravada([], { codigo: i === 3 ? 12 : 0 });
    // The comparer is needed because the default sort compares as text and would put 12 before 3.
    expect((await new ConferenciaRepository().pesquisar('12')).map((c) => c.id).sort((a, b) => a - b)).toEqual([3, 12]);
    expect(await new ConferenciaRepository().pesquisar('')).toHaveLength(12);
  });

  it('saving twice keeps every key, and the stored totals are those of the lines', async () => {
    const c = await gravada([origem(1, 1, 6, 2), origem(2, 12, 2, 1)]);
    c.itens = [origem(1, 1, 6, 2, { tipo: TIPO_CONFERENCIA })];
    await new ConferenciaRepository().salvar(c);
    // The snapshot is taken after the entry has been stored, so the next save has both kinds of
    // row to update. Rows deleted and inserted again would come back with other keys.
    const antes = await linhas('select id, TIPO from conferencia_item order by id');
    c.itensOrigem[0].quantidade = 3;
    await new ConferenciaRepository().salvar(c);
    expect(await linhas('select id, TIPO from conferencia_item order by id')).toEqual(antes);
    // The total is 6 + 2 = 8, and the counted quantity is 3 + 1 = 4 after the change to the first
    // line. The entry of 2 is not added on top, since the totals come from the lines.
    expect(await linhas('select CON_QTDE_TOTAL, CON_QTDE_CONFERIDO from conferencia')).toEqual([{ CON_QTDE_TOTAL: 8, CON_QTDE_CONFERIDO: 4 }]);
  });

  it('a failing row leaves the stored check as it was', async () => {
    const c = await gravada([origem(1, 1, 6)]);
    const antes = await linhas('select * from conferencia_item');
    // The copy stands beside the line it was taken from, so the save meets the same line twice and
    // has to reject.
    const dup = c.itensOrigem[0].copyWith();
    c.itensOrigem.push(dup);
    await expect(new ConferenciaRepository().salvar(c)).rejects.toThrow();
    // Whole rows are compared, so a save that had already written part of its work before the
    // failure would show up here.
    expect(await linhas('select * from conferencia_item')).toEqual(antes);
  });

  it('deleting a check takes its rows with it', async () => {
    const c = await gravada([origem(1, 1, 6)]);
    await new ConferenciaRepository().excluir(c.id);
    expect([await linhas('select id from conferencia'), await linhas('select id from conferencia_item')]).toEqual([[], []]);
  });
});

describe('fetching the sale', () => {
  async function buscar(c: Conferencia): Promise<unknown> {
    // Success and failure both become a plain value, which lets one table compare either outcome,
    // including by pattern, with a single toEqual.
    try {
      await new ConferenciaRepository().buscarOrigemServidor(c);
      return 'ok';
    } catch (e) {
      return (e as Error).message;
    }
  }

  // After the server's answer, the columns give what buscar returns, how many document lines are
  // stored afterwards, and whether the check still counts its document as found. A missing sale
  // and a 404 end without an exception; only the flag and the description tell.
  it.each<[string, RespostaItens | { falha: number } | 'desconhecida' | 'queda', unknown, number, boolean]>([
    ['a list: two lines, the title without accents', 'lista', 'ok', 2, true],
    ['"Sem Dados": refused, lines kept', 'semDados', 'Pedido sem itens', 1, true],
    ['a message that is no list: refused, lines kept', 'naoLista', 'Os itens do documento vieram em formato inválido', 1, true],
    ['no "success": nothing changes', 'semSuccess', 'ok', 1, true],
    ['an unknown sale: not found, nothing stored', 'desconhecida', 'ok', 1, false],
    ['status 404', { falha: 404 }, 'ok', 1, false],
    ['a dropped connection: a failure, nothing changes', 'queda', expect.stringMatching(/^Can not connect to server/), 1, true],
  ])('%s', async (_, caso, resultado, nLinhas, encontrada) => {
    // The stored line is product 30, which the fetched list does not contain, so kept lines and
    // replaced lines cannot be confused. The flag starts as true, so a false at the end was set by
    // the fetch.
    const c = await gravada([origem(1, 30, 1)], { descricao: 'antes', origemEncontrada: true });
    c.itens = [];
    // The two special words are handled before the last branch because they are not answers the
    // fake server knows: one changes the document number asked for, the other breaks the
    // connection.
    if (caso === 'desconhecida') c.tipoId = 9999;
    else if (caso === 'queda') servidor().definirFalha('BuscarItensConferencia', { tipo: 'queda' });
    else if (typeof caso === 'object') servidor().definirFalha('BuscarItensConferencia', { tipo: 'status', status: caso.falha });
    else conferencias.respostaItens = caso;
    expect(await buscar(c)).toEqual(resultado);
    expect(c.origemEncontrada).toBe(encontrada);
    // Filtering on ORIGEM counts only the document's lines, the rows a fetch may replace.
    const stored = await linhas("select CONI_PRODUTO from conferencia_item where TIPO = 'ORIGEM' order by id");
    expect(stored).toHaveLength(nLinhas);
    if (caso === 'lista') {
      // The list brings products 1 and 12 in place of 30, with quantities that add up to 8. The
      // next query checks that the new title and total were stored as well as set in memory.
      expect([c.descricao, stored.map((l) => l.CONI_PRODUTO), c.qtdeTotal]).toEqual(['Venda 4512 - JOAO', [1, 12], 8]);
      expect(await linhas('select DESCRICAO, CON_QTDE_TOTAL from conferencia')).toEqual([{ DESCRICAO: 'Venda 4512 - JOAO', CON_QTDE_TOTAL: 8 }]);
    }
    if (caso === 'desconhecida') expect(c.descricao).toBe('Venda nao encontrada');
    if (caso === 'queda') expect(c.descricao).toBe('antes');
    if (typeof caso === 'object') expect(c.descricao).toMatch(/^404 /);
    // Query values travel as text. The id is taken from the check after the case has changed it,
    // so the unknown sale must have been asked for as 9999.
    expect(servidor().requisicoesDe('BuscarItensConferencia')[0].query).toMatchObject({ empresa: '1', tipo: 'Venda', id: c.tipoId.toString() });
  });

  it('a kind other than a sale sends no request', async () => {
    const c = await gravada([], { tipo: 'Compra' });
    await new ConferenciaRepository().buscarOrigemServidor(c);
    expect(servidor().requisicoesDe('BuscarItensConferencia')).toEqual([]);
  });

  it('a second fetch replaces the lines and keeps the entries held in memory', async () => {
    const c = await gravada([origem(1, 30, 1)]);
    // The entry counts product 30, whose line is about to disappear. It is stored before the
    // fetch, so the check below can show that replacing the lines does not touch it.
    c.itens = [origem(1, 30, 1, 1, { tipo: TIPO_CONFERENCIA })];
    await new ConferenciaRepository().salvar(c);
    conferencias.vendas[0].linhas = [linhaVenda(1, 12, 'UN', 4)];
    await new ConferenciaRepository().buscarOrigemServidor(c);
    expect(await linhas('select TIPO, CONI_PRODUTO from conferencia_item order by TIPO, id')).toEqual([
      { TIPO: 'CONFERENCIA', CONI_PRODUTO: 30 },
      { TIPO: 'ORIGEM', CONI_PRODUTO: 12 },
    ]);
  });
});

describe('counting a line', () => {
  // A new repository for each call: nothing can be remembered between two steps except through the
  // database or the line object itself.
  const itens = () => new ConferenciaItemRepository();

  it('counting 2 then 3 stores two entries carrying the line, and the line at 5; 0 stores none', async () => {
    // The line is dated the 12th while the clock says the 13th. Entries showing day 12 therefore
    // took their date from the line, just as they took its sequence and origin.
    const c = await gravada([origem(1, 1, 6, 0, { dtLancamento: new Date(2024, 2, 12, 9, 30), origem: 'VENDA' })]);
    const linha = c.itensOrigem[0];
    for (const n of [2, 3, 0]) {
      // The typed amount goes into novaQuantidade, and the call adds it to what was already
      // counted: 2, then 5, and still 5 after the 0.
      linha.novaQuantidade = n;
      await itens().incluirItemConferecia(linha);
    }
    const entradas = await itens().lancamentosDaLinha(linha);
    expect(entradas.map((e) => [e.quantidade, e.sequencia, e.origem, e.dtLancamento?.getDate()])).toEqual([
      [2, 1, 'VENDA', 12],
      [3, 1, 'VENDA', 12],
    ]);
    expect(await linhas("select CONI_QUANTIDADE from conferencia_item where TIPO = 'ORIGEM'")).toEqual([{ CONI_QUANTIDADE: 5 }]);
  });

  it("a scanned line's entries are read through the document's product index, not over every check's rows", async () => {
    const c = await gravada([origem(1, 1, 6)]);
    const db = await DataBase.getDatabase();
    // The spy sits on the database object the repository also uses, and it lets the query run. The
    // first recorded call gives the exact SQL and parameters, so the plan explained below is that
    // of the real query.
    const consultas = vi.spyOn(db, 'query');
    await itens().lancamentosDaLinha(c.itensOrigem[0]);
    const [sql, params] = consultas.mock.calls[0];
    consultas.mockRestore();
    const plano = (await db.query(`explain query plan ${sql}`, params)).map((l) => String(l.detail));
    // Exactly one step may touch conferencia_item, and it must be an index search on both the
    // check and the product. A full scan, or an index narrowed by the check alone, fails the
    // pattern.
    expect(plano.filter((d) => d.includes('conferencia_item'))).toEqual([expect.stringMatching(/^SEARCH conferencia_item USING INDEX \S+ \(conferencia=\? AND CONI_PRODUTO=\?\)/)]);
  });

  it('deleting an entry recomputes the line; storing the copy taken before puts it back', async () => {
    const c = await gravada([origem(1, 1, 6)]);
    const linha = c.itensOrigem[0];
    for (const n of [2, 3]) {
      linha.novaQuantidade = n;
      await itens().incluirItemConferecia(linha);
    }
    linha.lancamentos = await itens().lancamentosDaLinha(linha);
    // The entries have to be loaded before copying. The copy then still holds both of them after
    // the deletion, and that is what lets salvarItem bring the deleted one back.
    const copia = linha.copyWith();
    await itens().excluirItemConferencia(linha, linha.lancamentos[0]);
    // The deletion also updates the line in memory: the entry of 2 leaves the list and the count
    // drops from 5 to 3.
    expect([linha.quantidade, linha.lancamentos.map((e) => e.quantidade)]).toEqual([3, [3]]);
    await itens().salvarItem(copia);
    expect((await itens().lancamentosDaLinha(linha)).map((e) => e.quantidade)).toEqual([2, 3]);
    expect(await linhas("select CONI_QUANTIDADE from conferencia_item where TIPO = 'ORIGEM'")).toEqual([{ CONI_QUANTIDADE: 5 }]);
  });

  it('two lines of the same product, unit and variation keep their own entries', async () => {
    // Both lines are product 1 in the same unit, so only the sequence, 1 or 2, can tell whose
    // entry is whose.
    const c = await gravada([origem(1, 1, 6), origem(2, 1, 4)]);
    const [a, b] = c.itensOrigem;
    a.novaQuantidade = 2;
    await itens().incluirItemConferecia(a);
    b.novaQuantidade = 1;
    await itens().incluirItemConferecia(b);
    b.lancamentos = await itens().lancamentosDaLinha(b);
    itens().calcularItem(b);
    // Mixing the entries of both lines would give 3 here instead of 1. The check as a whole does
    // reach 3, the 2 of one line plus the 1 of the other.
    expect([b.lancamentos.map((e) => e.quantidade), b.quantidade]).toEqual([[1], 1]);
    await new ConferenciaRepository()._alimentarDados(c);
    new ConferenciaRepository().calcularTotais(c);
    expect(c.qtdeConferido).toBe(3);
  });

  it.each([
    ['a negative quantity', -2],
    ['a negative fraction', -0.5],
    ['zero', 0],
  ])('%s typed after 3 never lowers the count and stores no entry', async (_caso, n) => {
    const c = await gravada([origem(1, 1, 6)]);
    const linha = c.itensOrigem[0];
    // The 3 is counted first so there is something to lose: adding -2 would leave 1. The line, its
    // entries and the stored row must all stay at 3.
    for (const q of [3, n]) {
      linha.novaQuantidade = q;
      await itens().incluirItemConferecia(linha);
    }
    expect(linha.quantidade).toBe(3);
    expect((await itens().lancamentosDaLinha(linha)).map((e) => e.quantidade)).toEqual([3]);
    expect(await linhas("select CONI_QUANTIDADE from conferencia_item where TIPO = 'ORIGEM'")).toEqual([{ CONI_QUANTIDADE: 3 }]);
  });

  it('a line of sequence 0 counts only its own entries, not those of a numbered line of the same product', async () => {
    const c = await gravada([origem(0, 1, 0), origem(1, 1, 6)]);
    const [zero, um] = c.itensOrigem;
    zero.novaQuantidade = 2;
    await itens().incluirItemConferecia(zero);
    um.novaQuantidade = 5;
    await itens().incluirItemConferecia(um);
    zero.lancamentos = await itens().lancamentosDaLinha(zero);
    um.lancamentos = await itens().lancamentosDaLinha(um);
    expect([zero.lancamentos.map((e) => [e.sequencia, e.quantidade]), um.lancamentos.map((e) => [e.sequencia, e.quantidade])]).toEqual([[[0, 2]], [[1, 5]]]);
    itens().calcularItem(zero);
    itens().calcularItem(um);
    expect([zero.quantidade, um.quantidade]).toEqual([2, 5]);
  });

  it.each([0, 1, 2])('counting a line of sequence %i sums only the entries of its sequence', (seq) => {
    const entrada = (s: number, quantidade: number) => new ConferenciaItem({ produto: 1, unidade: 'UN', tipo: TIPO_CONFERENCIA, sequencia: s, quantidade });
    const linha = origem(seq, 1, 10, 99);
    // Each entry has its own power of ten, so the sum shows which ones were taken: sequence 1
    // gives 10 + 1000 = 1010. The 99 the line starts with must be replaced, not added to. No
    // database is involved.
    linha.lancamentos = [entrada(0, 1), entrada(1, 10), entrada(2, 100), entrada(seq, 1000)];
    itens().calcularItem(linha);
    expect(linha.quantidade).toBe([1, 10, 100][seq] + 1000);
  });

  it('a search escapes the typed wildcards', async () => {
    const c = await gravada([origem(1, 1, 6), origem(2, 30, 1)]);
    const achados = async (t: string) => (await itens().pesquisar(c.id, TIPO_ORIGEM, t)).map((l) => l.produto);
    // A lone % finds only the product whose description contains that character; left unescaped it
    // would match both lines. CAF is the code of product 12, which is not in this check, so
    // nothing is found in either case.
    expect([await achados('100%_'), await achados('%'), await achados('CAF'), await achados('caf')]).toEqual([[30], [30], [], []]);
  });
});

describe('sending', () => {
  const enviar = async (c: Conferencia) => {
    try {
      return await new ConferenciaRepository().enviar(c);
    } catch (e) {
      return (e as Error).message;
    }
  };

  // The third column is what enviar gives back, then come the stored number and status. Only a
  // confirmed number moves the check from D to E; each failure leaves 0 and D.
  it.each<[string, () => void, unknown, number, string]>([
    ['a number: sent', () => undefined, true, 811, 'E'],
    ['a refusal: its message, nothing stored', () => (conferencias.resposta = 'recusa'), 'Conferência recusada pelo servidor', 0, 'D'],
    ['a success without a number fails', () => (conferencias.resposta = 'semMensagem'), 'Erro enviar conferência: número não retornado', 0, 'D'],
    ['a 500', () => servidor().definirFalha('SalvarConferencia', { tipo: '500' }), expect.stringMatching(/^500 /), 0, 'D'],
  ])('%s', async (_, preparar, resposta, numero, status) => {
    const c = await gravada([origem(1, 1, 6, 2)], { descricao: 'A & B 100%' });
    // Runs after the check is stored and just before sending, so the prepared failure meets only
    // the send.
    preparar();
    expect(await enviar(c)).toEqual(resposta);
    expect(await linhas('select CON_ID, CON_STATUS from conferencia')).toEqual([{ CON_ID: numero, CON_STATUS: status }]);
    const [req] = servidor().requisicoesDe('SalvarConferencia');
    // The description holds both & and %, and neither may appear in the posted data. This is
    // checked in the failing cases too, as the request is recorded even when the answer is an
    // error.
    expect(req.dados).not.toMatch(/[&%]/);
  });

  it('"Alterar status" returns a sent check to typing with the same rows; sending again keeps its number', async () => {
    const c = await gravada([origem(1, 1, 6, 2), origem(2, 12, 2), origem(3, 30, 1)]);
    // Two entries of 1 make up the 2 already counted on the first line, so the check is consistent
    // before it is sent.
    c.itens = [origem(1, 1, 6, 1, { tipo: TIPO_CONFERENCIA }), origem(1, 1, 6, 1, { tipo: TIPO_CONFERENCIA })];
    await new ConferenciaRepository().salvar(c);
    const antes = await linhas('select * from conferencia_item order by id');
    expect(await enviar(c)).toBe(true);
    await new ConferenciaRepository().retornarStatus(c);
    // Going back to typing clears the stored number as well as the status, while the rows of the
    // check stay identical.
    expect(await linhas('select CON_ID, CON_STATUS from conferencia')).toEqual([{ CON_ID: 0, CON_STATUS: 'D' }]);
    expect(await linhas('select * from conferencia_item order by id')).toEqual(antes);
    expect(await enviar(c)).toBe(true);
    // The second send gets 811 again and the fake server still holds a single check, so sending
    // again updated the first one instead of creating another.
    expect([c.codigo, conferencias.conferencias.size]).toEqual([811, 1]);
  });
});
