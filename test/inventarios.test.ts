// Inventory counts below the screens: the records through the WebAssembly engine, saving in one
// transaction, the download of the server's open inventories (which never loses counted work)
// and sending a count to the fake back office.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { inventarioAberto, servidorInventarios, type ServidorInventarios } from './fake-server/fixtures/inventarios';
import { Relogio } from '@/app/core/Relogio';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { InventarioAppItemProvider } from '@/app/data/provider/inventario_app/InventarioAppItemProvider';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { sessao } from '@/app/data/repository/sessao';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';

/**
 * The result is a function, so the fake server is looked up with `servidor()` at the moment a
 * fixture, a failure or a recorded request is needed.
 */
const servidor = usarServidorFalso();
let inventarios: ServidorInventarios;
/**
 * `Date` counts months from 0, so this is 6 January 2026, 9:30 local time. `beforeEach` fixes the
 * clock to it and `gravado` dates its headers with it, which lets a stored date be compared
 * exactly.
 */
const AGORA = new Date(2026, 0, 6, 9, 30);

/**
 * Reads the tables with plain SQL, past the repository under test, so an assertion sees the stored
 * rows themselves.
 */
async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * The product exists in memory alone. Its default description, "PRODUTO 1" for 1, differs from the
 * stored "REFRIGERANTE COLA", so a line read back with the latter took its text from the
 * `produtos` table.
 */
function produto(id: number, descricao = `PRODUTO ${id}`): Produto {
  return new Produto({ PRD_ID: id, PRD_DESCRICAO: descricao, PRD_UN_VENDA: 'UN' });
}

/**
 * The line gets no key, so storing it inserts a new row. `IVAI_PRODUTO` is set beside `objProduto`
 * and must name the same product, because the assertions on stored lines read that column.
 */
function linha(p: number, qtde: number, variacao = 0): InventarioAppItem {
  const l = new InventarioAppItem({ objProduto: produto(p), variacao });
  l.IVAI_PRODUTO = p;
  l.IVAI_UNIDADE = 'UN';
  l.IVAI_QUANTIDADE = qtde;
  return l;
}

/** A stored count with the given header values and lines. */
async function gravado(dados: Partial<InventarioApp>, itens: InventarioAppItem[] = []): Promise<InventarioApp> {
  // The order of the spread matters: `dados` follows the defaults and may replace company, seller
  // or dates, while `itens` comes last, so lines must be passed as the second argument; an `itens`
  // inside `dados` would be overwritten.
  const c = new InventarioApp({ IVA_EMPRESA: 1, IVA_VENDEDOR: 1, IVA_DT_INVENTARIO: AGORA, IVA_DT_LANCAMENTO: AGORA, ...dados, itens });
  // Saving also fills in `c.id` for a new count. The tests depend on it to find the row again and
  // to name the count in a server record.
  await new InventarioAppRepository().salvarInventario(c);
  return c;
}

/**
 * Stands in for the progress dialog by writing down each call as text, in order. A test can then
 * check the messages, the "1/3" counters and that "fechado" comes last.
 */
function progressoMudo(): ProgressoDownload & { passos: string[] } {
  const passos: string[] = [];
  return { passos, abrir: (m) => passos.push(m), atualizar: (v, max, m) => passos.push(`${m} ${v}/${max}`), fechar: () => passos.push('fechado') };
}

beforeEach(async () => {
  // A new `Date` is made on each call, so code that changes the date it was given cannot shift
  // `AGORA` for later calls.
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(AGORA.getTime()));
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
  // The fake back office is rebuilt for each test, so open inventories, answer modes and received
  // counts don't carry over. Its handlers are registered here, and tests then change its fields,
  // such as `abertos`, and expect the handlers to see the change.
  inventarios = servidorInventarios();
  servidor().fixture('ListarInventariosApp', inventarios.listar);
  servidor().fixture('SalvarInventarioApp', inventarios.salvar);
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'LOJA 1 LTDA', EMP_FANTASIA: 'LOJA 1', EMP_STATUS: 'A' }]);
  // The three products cover the search cases: "COLA" inside a description, a code and a reference
  // that differ from the key, and a description holding "%" and "_", which are wildcards in an SQL
  // `LIKE`.
  await inserirLinhas('produtos', [
    { PRD_ID: 1, PRD_DESCRICAO: 'REFRIGERANTE COLA', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN' },
    { PRD_ID: 12, PRD_DESCRICAO: 'CAFE 500G', PRD_CODIGO: 'CAF', PRD_REFERENCIA: 'REF-12', PRD_UN_VENDA: 'UN' },
    { PRD_ID: 30, PRD_DESCRICAO: 'LIMPA 100%_FORTE', PRD_CODIGO: '30', PRD_UN_VENDA: 'LT' },
  ]);
});
afterEach(() => vi.restoreAllMocks());

describe('inventory count records', () => {
  it('a header or line without a key writes none, and storing it makes a new row; with a key it overwrites', async () => {
    const c = new InventarioApp();
    // The key must be absent from the JSON, not merely 0 or null, for the database to number the
    // new row by itself.
    expect('id' in c.toJson()).toBe(false);
    expect('id' in new InventarioAppItem().toJson()).toBe(false);
    const a = await gravado({});
    const b = await gravado({});
    expect(b.id).toBe(a.id + 1);
    // The same key with another company overwrites the first row. Two rows remain afterwards, not
    // three, and the second count is untouched.
    await gravado({ id: a.id, IVA_EMPRESA: 2 });
    expect(await linhas('select id, IVA_EMPRESA from inventario_app order by id')).toEqual([
      { id: a.id, IVA_EMPRESA: 2 },
      { id: b.id, IVA_EMPRESA: 1 },
    ]);
  });

  it('a quantity stored at 1.23456 reads back at 3 decimals; a device line reads its server id as 0', async () => {
    const c = await gravado({}, [linha(1, 1.23456)]);
    const [l] = await new InventarioAppRepository().pesquisarItens(c.id, 1);
    // 1.23456 is rounded to 1.235, not cut to 1.234. The line has never been to the server, so its
    // `IVAI_ID` reads as 0.
    expect([l.IVAI_QUANTIDADE, l.IVAI_ID, l.objProduto.PRD_DESCRICAO]).toEqual([1.235, 0, 'REFRIGERANTE COLA']);
  });

  it('a copy holds copies of the lines: changing one leaves the original alone', () => {
    const c = new InventarioApp({ itens: [linha(1, 2)] });
    const copia = c.copyWith();
    // If the copy shared its line objects with the original, this 9 would also show up in `c`,
    // where 2 is expected.
    copia.itens![0].IVAI_QUANTIDADE = 9;
    expect(c.itens![0].IVAI_QUANTIDADE).toBe(2);
  });
});

describe('inventory count storage', () => {
  it('saving replaces the stored lines by those in memory; an empty list leaves none', async () => {
    const repo = new InventarioAppRepository();
    const c = await gravado({}, [linha(1, 2), linha(12, 3)]);
    // Product 1 is dropped from memory and product 12 kept. Saving has to delete the stored line
    // of product 1 as well, or the count would still hold it.
    c.itens = [c.itens![1]];
    await repo.salvarInventario(c);
    expect(await linhas('select IVAI_PRODUTO, IVAI_QUANTIDADE from inventario_app_item')).toEqual([{ IVAI_PRODUTO: 12, IVAI_QUANTIDADE: 3 }]);
    // An empty list is an instruction to clear the lines. It must not be treated as "lines not
    // loaded", which would leave product 12 stored.
    c.itens = [];
    await repo.salvarInventario(c);
    expect(await linhas('select * from inventario_app_item')).toEqual([]);
  });

  it('a save that fails part way leaves the stored count as it was', async () => {
    const c = await gravado({}, [linha(1, 2)]);
    // The real method is kept before the spy replaces it, so the first line can still be written
    // for real.
    const original = InventarioAppItemProvider.prototype.incluir;
    let n = 0;
    vi.spyOn(InventarioAppItemProvider.prototype, 'incluir').mockImplementation(function (this: InventarioAppItemProvider, l, db) {
      return ++n === 2 ? Promise.reject(new Error('disco cheio')) : original.call(this, l, db);
    });
    // The copy keeps the key of `c` but carries products 12 and 30. Product 12 is inserted,
    // product 30 fails, and the transaction must undo both that insert and the removal of the old
    // line, leaving product 1 with quantity 2.
    await expect(new InventarioAppRepository().salvarInventario(c.copyWith({ itens: [linha(12, 5), linha(30, 1)] }))).rejects.toThrow('disco cheio');
    expect(await linhas('select IVAI_PRODUTO, IVAI_QUANTIDADE from inventario_app_item')).toEqual([{ IVAI_PRODUTO: 1, IVAI_QUANTIDADE: 2 }]);
  });

  it('deleting a count removes its lines and its header, and no other count\'s', async () => {
    const repo = new InventarioAppRepository();
    const a = await gravado({}, [linha(1, 2)]);
    const b = await gravado({}, [linha(12, 1)]);
    expect(await repo.excluirInventario(a.id)).toBe(true);
    expect(await linhas('select id from inventario_app')).toEqual([{ id: b.id }]);
    // The remaining line belongs to `b`, which shows that the deletion is limited by the count's
    // key in the lines table as well as in the header table.
    expect(await linhas('select IVAI_INVENTARIO_APP from inventario_app_item')).toEqual([{ IVAI_INVENTARIO_APP: b.id }]);
  });

  // The expected keys are 1, 2 and 3 in the order the counts are stored below, so the table relies
  // on a database that starts empty. "2" finds a key, "40" the server id of count 2 and "5" the
  // inventory of count 1. The empty text filters nothing.
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['2', [2]],
    ['40', [2]],
    ['5', [1]],
    ['99', []],
  ])('the list search "%s" keeps the counts whose key, server id or inventory is it', async (texto, esperado) => {
    await gravado({ IVA_INVENTARIO: 5 });
    await gravado({ IVA_ID: 40, IVA_INVENTARIO: 9 });
    await gravado({});
    expect((await new InventarioAppRepository().pesquisar(texto)).map((c) => c.id)).toEqual(esperado);
  });

  // "REF" finds product 1 through "REFRIGERANTE" but not product 12, whose reference "REF-12" must
  // match whole. "100%_" finds product 30 alone, so both signs are taken literally; as wildcards
  // they would match more loosely.
  it.each<[string, number[]]>([
    ['', [1, 12, 30]],
    ['cola', [1]],
    ['100%_', [30]],
    ['CAF', [12]],
    ['REF', [1]],
    ['REF-12', [12]],
  ])('the lines search "%s" matches the description anywhere and code or reference whole', async (texto, esperado) => {
    const c = await gravado({}, [linha(1, 1), linha(12, 1), linha(30, 1)]);
    expect((await new InventarioAppRepository().pesquisarItens(c.id, 1, texto)).map((l) => l.IVAI_PRODUTO)).toEqual(esperado);
  });

  it('a new count is the logged seller\'s, of the working company, dated now, and stored at once', async () => {
    const c = new InventarioApp();
    // The count starts blank. The call fills in seller 1, company 1 and the fixed time, writes the
    // row and leaves the new key in `c.id`. Server id and inventory stay 0, the state of a count
    // made on the device and not yet sent.
    await new InventarioAppRepository().incluirPedido(c);
    const [row] = await linhas('select * from inventario_app');
    expect(row).toMatchObject({ id: c.id, IVA_ID: 0, IVA_VENDEDOR: 1, IVA_EMPRESA: 1, IVA_INVENTARIO: 0 });
    expect(new Date(String(row.IVA_DT_LANCAMENTO)).getTime()).toBe(AGORA.getTime());
  });
});

describe('downloading the open inventories', () => {
  /** A device count with lines, inventory 5 counted unsent, 6 downloaded and untouched, 8 sent. */
  async function estadoInicial(): Promise<Record<string, InventarioApp>> {
    // The `await`s run one after the other, so the keys rise in the order written here and
    // `enviado` has the highest. The next inserted count is therefore expected at `enviado.id +
    // 1`. What separates the cases is `IVA_ID` (0 means unsent), `IVA_INVENTARIO` (0 means made on
    // the device) and whether there are lines.
    return {
      dispositivo: await gravado({}, [linha(1, 4)]),
      contado: await gravado({ IVA_INVENTARIO: 5, IVA_LOCAL_ESTOQUE: 1 }, [linha(12, 3)]),
      vazio: await gravado({ IVA_INVENTARIO: 6 }),
      enviado: await gravado({ IVA_ID: 40, IVA_INVENTARIO: 8 }, [linha(30, 1)]),
    };
  }

  it('keeps device and counted work, replaces what is sent or empty, and takes a server id only for the count it names', async () => {
    const antes = await estadoInicial();
    // The first record belongs to inventory 5, which already has an unsent count with a line. It
    // is matched to that count by inventory, whatever key it names: the header takes stock
    // location 4 in place of 1, while key and line stay.
    inventarios.abertos = [
      // names the device count's key: must not take it
      inventarioAberto(5, 1, { id: antes.dispositivo.id, IVA_LOCAL_ESTOQUE: 4 }),
      // names its own former key
      inventarioAberto(6, 1, { id: antes.vazio.id }),
      inventarioAberto(11, 1),
    ];
    const p = progressoMudo();
    expect(await new InventarioAppRepository().atualizar(p)).toBe(3);
    expect(p.passos).toEqual(['Baixando inventários...', 'Atualizando ... 1/3', 'Atualizando ... 2/3', 'Atualizando ... 3/3', 'fechado']);
    const cabecalhos = await linhas('select id, IVA_ID, IVA_INVENTARIO, IVA_LOCAL_ESTOQUE from inventario_app order by id');
    // Inventory 8 was sent and is not listed, so its count is gone. Inventory 11 gets the next
    // free key, not the one just released. The device count keeps location 0, proof that the
    // record naming its key did not touch it.
    expect(cabecalhos).toEqual([
      { id: antes.dispositivo.id, IVA_ID: 0, IVA_INVENTARIO: 0, IVA_LOCAL_ESTOQUE: 0 },
      { id: antes.contado.id, IVA_ID: 0, IVA_INVENTARIO: 5, IVA_LOCAL_ESTOQUE: 4 },
      { id: antes.vazio.id, IVA_ID: 0, IVA_INVENTARIO: 6, IVA_LOCAL_ESTOQUE: 1 },
      { id: antes.enviado.id + 1, IVA_ID: 0, IVA_INVENTARIO: 11, IVA_LOCAL_ESTOQUE: 1 },
    ]);
    expect(await linhas('select IVAI_INVENTARIO_APP, IVAI_PRODUTO from inventario_app_item order by id')).toEqual([
      { IVAI_INVENTARIO_APP: antes.dispositivo.id, IVAI_PRODUTO: 1 },
      { IVAI_INVENTARIO_APP: antes.contado.id, IVAI_PRODUTO: 12 },
    ]);
  });

  it("refreshing an unsent count's header never gives it the server's id: it stays unsent and is sent later", async () => {
    const antes = await estadoInicial();
    // The record carries server id 77. Storing it would mark the count as sent, and a later
    // download could then remove the counted line. Location 4 is taken over, `IVA_ID` must remain
    // 0.
    inventarios.abertos = [inventarioAberto(5, 1, { IVA_ID: 77, IVA_LOCAL_ESTOQUE: 4 })];
    await new InventarioAppRepository().atualizar(progressoMudo());
    expect(await linhas('select id, IVA_ID, IVA_LOCAL_ESTOQUE from inventario_app where IVA_INVENTARIO = 5')).toEqual([{ id: antes.contado.id, IVA_ID: 0, IVA_LOCAL_ESTOQUE: 4 }]);
    expect(await linhas('select IVAI_PRODUTO from inventario_app_item where IVAI_INVENTARIO_APP = ?', [antes.contado.id])).toEqual([{ IVAI_PRODUTO: 12 }]);
  });

  it('a record naming the key of a replaced count of another inventory gets a key of its own', async () => {
    const antes = await estadoInicial();
    // 11 names the sent count of inventory 8; 6 names its own former key
    inventarios.abertos = [inventarioAberto(11, 1, { id: antes.enviado.id }), inventarioAberto(6, 1, { id: antes.vazio.id })];
    await new InventarioAppRepository().atualizar(progressoMudo());
    const [onze] = await linhas('select id from inventario_app where IVA_INVENTARIO = 11');
    const [seis] = await linhas('select id from inventario_app where IVA_INVENTARIO = 6');
    expect(seis.id).toBe(antes.vazio.id);
    // The key of the sent count is free once inventory 8 is removed, yet inventory 11 may not have
    // it, because a key named by a record is honoured for a count of the same inventory. Inventory
    // 6 shows the other side and keeps its key.
    expect(onze.id).not.toBe(antes.enviado.id);
    expect(await linhas('select count(*) as n from inventario_app where IVA_INVENTARIO = 8')).toEqual([{ n: 0 }]);
  });

  it('a sent count the server lists again under its key comes back with the lines it sent', async () => {
    const antes = await estadoInicial();
    const r = new InventarioAppRepository();
    // Sending turns the counted work into a sent count with server id 151. From here on it is no
    // longer protected as unsent, so it survives the download because the server lists it.
    await r.enviarInventario(antes.contado);
    expect(await r.atualizar(progressoMudo())).toBe(2);
    expect(await linhas('select id, IVA_ID, IVA_INVENTARIO from inventario_app where IVA_INVENTARIO = 5')).toEqual([{ id: antes.contado.id, IVA_ID: 151, IVA_INVENTARIO: 5 }]);
    expect((await r.pesquisarItens(antes.contado.id)).map((l) => [l.IVAI_PRODUTO, l.IVAI_QUANTIDADE])).toEqual([[12, 3]]);
  });

  it('a record naming a sent count of its inventory takes it back even beside an unsent counted one', async () => {
    const antes = await estadoInicial();
    // Inventory 5 now has two counts on the device: one unsent with product 12 and one sent,
    // server id 41, with product 1. Matching by inventory alone could pick the wrong one, so the
    // key named by the record has to decide.
    const outro = await gravado({ IVA_ID: 41, IVA_INVENTARIO: 5 }, [linha(1, 7)]);
    inventarios.abertos = [inventarioAberto(5, 1, { id: outro.id, IVA_ID: 41 })];
    await new InventarioAppRepository().atualizar(progressoMudo());
    expect(await linhas('select id, IVA_ID from inventario_app where IVA_INVENTARIO = 5 order by id')).toEqual([
      { id: antes.contado.id, IVA_ID: 0 },
      { id: outro.id, IVA_ID: 41 },
    ]);
    expect(await linhas('select IVAI_INVENTARIO_APP, IVAI_PRODUTO from inventario_app_item where IVAI_INVENTARIO_APP in (?, ?) order by id', [antes.contado.id, outro.id])).toEqual([
      { IVAI_INVENTARIO_APP: antes.contado.id, IVAI_PRODUTO: 12 },
      { IVAI_INVENTARIO_APP: outro.id, IVAI_PRODUTO: 1 },
    ]);
  });

  it('"[]" gives 0 and removes only the sent and empty downloaded counts', async () => {
    const antes = await estadoInicial();
    inventarios.respostaLista = 'vazia';
    // An empty list is a valid answer, unlike a failed one: it means nothing is open, so the sent
    // count and the untouched download go. The two lines left belong to the device count and to
    // the unsent count of inventory 5.
    expect(await new InventarioAppRepository().atualizar(progressoMudo())).toBe(0);
    expect((await linhas('select id from inventario_app order by id')).map((r) => r.id)).toEqual([antes.dispositivo.id, antes.contado.id]);
    expect(await linhas('select count(*) as n from inventario_app_item')).toEqual([{ n: 2 }]);
  });

  // The failures are wrapped in functions because this table is built before `beforeEach` runs,
  // when `inventarios` has no value yet. Inventory number 0 counts as missing, so such a record
  // makes the whole answer invalid.
  it.each<[string, () => void, string]>([
    ['a failed result', () => (inventarios.respostaLista = 'falha'), 'Vendedor sem inventários liberados'],
    ['status 500', () => servidor().definirFalha('ListarInventariosApp', { tipo: '500' }), '500'],
    ['malformed JSON', () => servidor().definirFalha('ListarInventariosApp', { tipo: 'jsonInvalido' }), 'formato inválido'],
    ['a record without inventory', () => (inventarios.abertos = [inventarioAberto(0, 1)]), 'formato inválido'],
    ['a list of texts', () => servidor().fixture('ListarInventariosApp', ['a', 'b']), 'formato inválido'],
  ])('%s raises its message and changes nothing, the dialog closed', async (_nome, preparar, texto) => {
    await estadoInicial();
    // Whole rows of both tables are kept for comparison, so a download that deleted or wrote
    // anything before noticing the error would be caught.
    const antes = await linhas('select * from inventario_app order by id');
    const itensAntes = await linhas('select * from inventario_app_item order by id');
    preparar();
    const p = progressoMudo();
    await expect(new InventarioAppRepository().atualizar(p)).rejects.toThrow(texto);
    // "fechado" as the last step shows that the dialog is closed on the error path too; otherwise
    // it would stay over the screen.
    expect(p.passos.at(-1)).toBe('fechado');
    expect(await linhas('select * from inventario_app order by id')).toEqual(antes);
    expect(await linhas('select * from inventario_app_item order by id')).toEqual(itensAntes);
  });

  it('asks for the logged seller\'s inventories', async () => {
    // Seller 905 replaces seller 1 before the call. The id must come from the session at the time
    // of the download, and it travels as text in the query.
    sessao().vendedor = Object.assign(new Vendedor(), { id: 905 });
    expect(await new InventarioAppRepository().atualizar(progressoMudo())).toBe(1);
    expect(servidor().requisicoesDe('ListarInventariosApp').map((r) => r.query.vendedor)).toEqual(['905']);
  });
});

describe('sending a count', () => {
  it('sends what is stored, in the server\'s key order, with "%" kept, and stores both ids', async () => {
    const c = await gravado({ IVA_INVENTARIO: 5 }, [linha(30, 1.23456)]);
    // a line only in memory is not what was counted
    c.itens!.push(linha(1, 99));
    const r = await new InventarioAppRepository().enviarInventario(c);
    // The message carries two numbers parted by a semicolon: server id 151, then inventory 5. Both
    // are written to the row and to the object passed in, as the last two assertions check.
    expect([r.success, r.message]).toEqual([true, '151;5']);
    const [req] = servidor().requisicoesDe('SalvarInventarioApp');
    expect(req.dados).toContain('"IVA_DT_INVENTARIO"');
    const [corpo] = req.dadosJson as Record<string, unknown>[];
    // `Object.keys` gives these names in the order they stood in the JSON text, so the comparison
    // fixes their order as well as their presence.
    expect(Object.keys(corpo)).toEqual([
      'id', 'IVA_ID', 'IVA_USUARIO', 'IVA_VENDEDOR', 'IVA_EMPRESA', 'IVA_INVENTARIO', 'IVA_LOCAL_ESTOQUE', 'IVA_DT_INVENTARIO', 'IVA_DT_LANCAMENTO',
      'IVA_ID_APP', 'itens', 'versao',
    ]);
    expect(corpo.IVA_ID_APP).toBe(c.id);
    // Product 1 with quantity 99 is missing because the lines are read from the database for
    // sending. The quantity goes out as stored, 1.235.
    expect(corpo.itens).toEqual([{ id: 1, IVAI_ID: 0, IVAI_INVENTARIO_APP: c.id, IVAI_PRODUTO: 30, IVAI_VARIACAO: 0, IVAI_UNIDADE: 'UN', IVAI_QUANTIDADE: 1.235 }]);
    expect(await linhas('select IVA_ID, IVA_INVENTARIO from inventario_app')).toEqual([{ IVA_ID: 151, IVA_INVENTARIO: 5 }]);
    expect([c.IVA_ID, c.IVA_INVENTARIO]).toEqual([151, 5]);
  });

  it('a "%" in a text reaches the server; "&" does not', async () => {
    const c = await gravado({}, []);
    await (await DataBase.getDatabase()).execute("update inventario_app_item set IVAI_UNIDADE = 'x'");
    const l = linha(1, 1);
    l.IVAI_UNIDADE = '50%&';
    await gravado({ id: c.id }, [l]);
    await new InventarioAppRepository().enviarInventario(c);
    // The quotation mark right after "50%" shows that "&" was dropped and "%" survived. `c` itself
    // has no lines in memory; the line was saved through a second object with the same key.
    expect(servidor().requisicoesDe('SalvarInventarioApp')[0].dados).toContain('"IVAI_UNIDADE":"50%"');
  });

  it('a device count takes the inventory number the server answers; a count without lines sends an empty list', async () => {
    const c = await gravado({});
    await new InventarioAppRepository().enviarInventario(c);
    // The count went out with inventory 0, so the number 71 from the answer is stored. In the
    // previous tests the count already had inventory 5 and got the same number back.
    expect(await linhas('select IVA_ID, IVA_INVENTARIO from inventario_app')).toEqual([{ IVA_ID: 151, IVA_INVENTARIO: 71 }]);
    expect((servidor().requisicoesDe('SalvarInventarioApp')[0].dadosJson as Record<string, unknown>[])[0].itens).toEqual([]);
  });

  // A successful answer is usable only with a positive id and an inventory in its message.
  // Accepting "0;5" would store 0, which is the very mark of an unsent count.
  it.each<[string, () => void]>([
    ['the id alone', () => (inventarios.resposta = 'soId')],
    ['no message', () => (inventarios.resposta = 'semMensagem')],
    ['letters', () => servidor().fixture('SalvarInventarioApp', { success: true, message: 'abc;5' })],
    ['an id of 0', () => servidor().fixture('SalvarInventarioApp', { success: true, message: '0;5' })],
  ])('a success with %s raises "Erro atualiza inventário: " and the count stays unsent', async (_n, preparar) => {
    const c = await gravado({ IVA_INVENTARIO: 5 }, [linha(1, 2)]);
    preparar();
    // Here the call rejects, whereas a refusal by the server resolves with `success` false.
    // Callers have to handle both ways of failing.
    await expect(new InventarioAppRepository().enviarInventario(c)).rejects.toThrow(/^Erro atualiza inventário: /);
    expect(await linhas('select IVA_ID, IVA_INVENTARIO from inventario_app')).toEqual([{ IVA_ID: 0, IVA_INVENTARIO: 5 }]);
    expect(c.IVA_ID).toBe(0);
  });

  // Neither case throws: the server's text or the status comes back in `message`. `IVA_ID` stays
  // 0, so the count can be sent again.
  it.each<[string, () => void, string]>([
    ['a refusal', () => (inventarios.resposta = 'recusa'), 'Inventário encerrado no servidor'],
    ['status 500', () => servidor().definirFalha('SalvarInventarioApp', { tipo: '500' }), '500 '],
  ])('%s answers a failed result and stores nothing', async (_n, preparar, texto) => {
    const c = await gravado({}, [linha(1, 2)]);
    preparar();
    const r = await new InventarioAppRepository().enviarInventario(c);
    expect(r.success).toBe(false);
    expect(r.message).toContain(texto);
    expect(await linhas('select IVA_ID from inventario_app')).toEqual([{ IVA_ID: 0 }]);
  });

  it('sending again after a lost answer gets the same ids', async () => {
    const c = await gravado({}, [linha(1, 2)]);
    await new InventarioAppRepository().enviarInventario(c);
    const outra = (await new InventarioAppRepository().pesquisar(''))[0];
    // Setting the id back to 0 puts the object in the state it would have if the answer had never
    // arrived. The device key is unchanged, and the fake ends up with one count, so the second
    // sending was recognised as the same one.
    outra.IVA_ID = 0;
    await new InventarioAppRepository().enviarInventario(outra);
    expect(inventarios.contagens.size).toBe(1);
  });
});
