// The shared paged download against the fake server: empty forms, paging, the retry rule, the
// full reload that keeps the old rows until the last page, and the last-update query key.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { inserirLinhas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { obterApi } from '@/app/data/provider/api/Api';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { DataBase } from './DataBase';
import type { BancoDados, ValorSql } from './BancoDados';
import { baixarPaginado, consultaUltimaAtt, dataUltimaAtualizacao, inteiroConsulta } from './DownloadPaginado';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

/**
 * Serves both as the fixture's key on the fake server and as the path that `baixar` requests, so
 * `paginas` finds exactly the requests of the download under test.
 */
const OPERACAO = 'ListarPaginasTeste';
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

/**
 * Both ends are included: `marcas(1, 5)` gives five records with the keys 1 to 5.
 */
const marcas = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => ({ PMAR_ID: de + i, PMAR_EMPRESA: 1, PMAR_DESCRICAO: `MARCA ${de + i}` }));

/**
 * `extra` is spread last, so a test can replace any of the options set here, such as `ler`,
 * `requisitar` or `banco`, as well as add new ones.
 */
function baixar(completo: boolean, extra: Partial<Parameters<typeof baixarPaginado<MarcaProduto>>[0]> = {}): Promise<number> {
  return baixarPaginado<MarcaProduto>({
    tabela: 'prod_marcas',
    requisitar: (pag) => obterApi().get(`${OPERACAO}/`, { consulta: [['pag', inteiroConsulta(pag)]] }),
    ler: (item) => MarcaProduto.fromJson(item),
    linha: (m) => m.toJson(),
    completo,
    ...extra,
  });
}

/**
 * Read back in key order, so the tests compare against a plain list whatever order the rows were
 * written in.
 */
async function ids(): Promise<number[]> {
  const linhas = await (await DataBase.getDatabase()).query('select PMAR_ID from prod_marcas order by PMAR_ID');
  return linhas.map((l) => Number(l.PMAR_ID));
}

/** Staging tables left behind, in the main or the temporary schema. */
async function preparos(): Promise<string[]> {
  // Two places are searched because a full reload uses both: pages are staged in the temporary
  // schema, while the swap renames the old table to `baixa_substituida_...` in the main one. An
  // empty result means that neither was left behind.
  const db = await DataBase.getDatabase();
  const linhas = [
    ...(await db.query("select name from main.sqlite_master where type = 'table' and name like 'baixa%'")),
    ...(await db.query("select name from temp.sqlite_master where type = 'table'")),
  ];
  return linhas.map((l) => String(l.name));
}

/** `banco` whose transactions run `antes` and `depois` around each statement they execute. */
function aCadaComando(
  banco: BancoDados,
  ganchos: { antes?: (tx: BancoDados, sql: string) => Promise<void>; depois?: (sql: string) => void },
): BancoDados {
  return new Proxy(banco, {
    get(alvo, chave, receptor) {
      // Only `transaction` is wrapped. Statements run directly on the database, such as the making
      // and dropping of the staging table, pass by the hooks unseen.
      if (chave !== 'transaction') return Reflect.get(alvo, chave, receptor);
      return <T>(fn: (tx: BancoDados) => Promise<T>) =>
        alvo.transaction((tx) =>
          fn(
            new Proxy(tx, {
              get(t, c, r) {
                // Queries within the transaction are not watched either, just `execute`.
                if (c !== 'execute') return Reflect.get(t, c, r);
                return async (sql: string, params?: ValorSql[]) => {
                  // The hook receives the bare transaction `t`, not the proxy, so a statement it
                  // runs itself does not set off the hooks again.
                  await ganchos.antes?.(t, sql);
                  const feito = await t.execute(sql, params);
                  // Runs once the statement has taken effect. An exception thrown here rejects the
                  // transaction's function, so that effect has to be rolled back with the rest.
                  ganchos.depois?.(sql);
                  return feito;
                };
              },
            }),
          ),
        );
    },
  });
}

function paginas(): number[] {
  // In the order of the requests, repeats included, so a retry shows up as the same number twice.
  return servidor.requisicoesDe(OPERACAO).map((r) => Number(r.query.pag));
}

/** Answers `lista` (the server pages it), failing the requests listed in `falhar` (page → how many times). */
function comFalhas(lista: unknown[], falhar: Record<number, number>) {
  // A copy is counted down, so the table given by the caller stays as it was.
  const restantes = { ...falhar };
  return (req: RequisicaoRecebida) => {
    const pag = Number(req.query.pag);
    // With `{ 1: 3 }`, the first three requests for page 1 get status 500 and the fourth gets the
    // list. A page that is not listed never fails here.
    if ((restantes[pag] ?? 0) > 0) {
      restantes[pag] -= 1;
      return new RespostaFalsa(500, { erro: 'falha' });
    }
    return lista;
  };
}

beforeEach(async () => {
  servidor = servidorAtual();
  // Two records a page split the five into pages of 2, 2 and 1, and page 3 is the empty one that
  // ends the download.
  servidor.definirTamanhoPagina(2);
  servidor.fixture(OPERACAO, marcas(1, 5));
  // The server does not send key 50, so this row tells the two modes apart: an incremental
  // download keeps it, and a full reload that succeeds removes it.
  await inserirLinhas('prod_marcas', [{ PMAR_ID: 50, PMAR_DESCRICAO: 'ANTIGA' }]);
});

describe('paging', () => {
  it('asks page after page until an empty one and counts the records', async () => {
    expect(await baixar(false)).toBe(5);
    // Page 2 is short, with one record, yet page 3 is still asked: the download ends on an empty
    // answer, not on a page that is not full.
    expect(paginas()).toEqual([0, 1, 2, 3]);
    expect(await ids()).toEqual([1, 2, 3, 4, 5, 50]);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['[]', []],
    ['NULL', 'NULL'],
    ['{retorno: Sem Dados}', { retorno: 'Sem Dados' }],
    ['a list written with blanks', new RespostaFalsa(200, undefined, { texto: '[ \n ]' })],
  ])('ends at once on %s', async (_caso, corpo) => {
    // A text case has to travel as the raw body, so it is wrapped in a response; the list and the
    // object go to the fixture as values.
    const resposta = typeof corpo === 'string' ? new RespostaFalsa(200, undefined, { texto: corpo }) : corpo;
    servidor.fixture(OPERACAO, resposta instanceof RespostaFalsa ? () => resposta : resposta);
    expect(await baixar(false)).toBe(0);
    // The next page is asked ahead only after a page has come with records, so an empty first
    // answer leaves a single request.
    expect(paginas()).toEqual([0]);
  });
});

describe('a slow page', () => {
  it.each([true, false])('lets the screen run while its records are read, keeping their order (full reload: %s)', async (completo) => {
    // All 20 records fit in one page, so any turn the timer gets during the reading falls within
    // that page and not between two pages.
    servidor.definirTamanhoPagina(20);
    servidor.fixture(OPERACAO, marcas(1, 20));
    let lidos = 0;
    let lidosQuandoATelaRodou: number | null = null;
    const recebidos: number[] = [];
    const total = await baixar(completo, {
      ler: (item) => {
        // Set at the first record, the timer can fire only when the reading gives the thread back.
        // The value it notes is how many records had been read by then.
        if (lidos === 0) setTimeout(() => (lidosQuandoATelaRodou = lidos), 0);
        const ate = performance.now() + 4;
        // A busy wait of about 4 ms for each record, some 80 ms for the page. It holds the thread
        // on purpose: an awaited delay would let the timer run even if the download never yielded.
        while (performance.now() < ate);
        lidos += 1;
        return MarcaProduto.fromJson(item);
      },
      aoReceberPagina: (p) => recebidos.push(...p.registros.map((m) => m.PMAR_ID)),
    });
    expect(total).toBe(20);
    expect(lidosQuandoATelaRodou).not.toBeNull();
    // A reading done in one go would let the timer run only afterwards, with 20 noted, or not
    // before the download ended, with null.
    expect(lidosQuandoATelaRodou).toBeLessThan(20);
    expect(recebidos).toEqual(marcas(1, 20).map((m) => m.PMAR_ID));
    // `recebidos` holds the keys 1 to 20 in the order they were reported, and the old row 50
    // follows them only in the incremental case.
    expect(await ids()).toEqual([...recebidos, ...(completo ? [] : [50])]);
  });
});

describe('retries', () => {
  it('asks a failing page again, three times at most, counting it once', async () => {
    servidor.fixture(OPERACAO, comFalhas(marcas(1, 5), { 1: 3, 2: 3 }));
    expect(await baixar(false)).toBe(5);
    // Pages 1 and 2 are each asked four times: three failures and the answer that counts. That
    // makes six failures in one download, which passes because the count goes back to zero once a
    // page is stored.
    expect(paginas()).toEqual([0, 1, 1, 1, 1, 2, 2, 2, 2, 3]);
  });

  it('raises the fourth failure in a row and keeps the pages stored before it', async () => {
    servidor.fixture(OPERACAO, comFalhas(marcas(1, 5), { 1: 4 }));
    await expect(baixar(false)).rejects.toThrow(/500/);
    // Page 0 was stored in its own transaction before page 1 gave up, so its keys 1 and 2 stay
    // beside the old row.
    expect(await ids()).toEqual([1, 2, 50]);
  });

  it('counts over the whole download when asked to', async () => {
    // Two failures on page 1 and two on page 2 would pass when counted by page. Counted over the
    // download, the second failure of page 2 is the fourth and raises.
    servidor.fixture(OPERACAO, comFalhas(marcas(1, 5), { 1: 2, 2: 2 }));
    await expect(baixar(false, { contagemFalhas: 'total' })).rejects.toThrow(/500/);
  });

  // a page that came with records has the next one asked before it is read; that answer is dropped
  it.each<[string, unknown, number[]]>([
    ['a body that is not a list', { dados: 'x' }, [0, 0, 0, 0]],
    ['a record that does not read', [{ PMAR_ID: 'abc' }], [0, 1, 0, 1, 0, 1, 0, 1]],
  ])('treats %s as a failure of the page', async (_caso, corpo, pedidas) => {
    servidor.fixture(OPERACAO, corpo);
    await expect(baixar(false)).rejects.toThrow();
    // A body that is not a list fails before its record count is known, so page 1 is never asked.
    // The unreadable record is counted first, which sends the request for page 1, and then fails;
    // hence 0, 1 four times over.
    expect(paginas()).toEqual(pedidas);
  });
});

/**
 * The database with every store logged ("grava n" / "gravou n", n counted per store call); a store
 * may be made to fail, or to wait for something before it goes on.
 */
function registrando(
  banco: BancoDados,
  eventos: string[],
  falharGravacao: (n: number) => boolean = () => false,
  esperarGravacao: (n: number) => Promise<void> = async () => {},
): BancoDados {
  let gravacoes = 0;
  const gravar = async <T>(fazer: () => Promise<T>): Promise<T> => {
    // The number belongs to the call and not to the page: when a page is stored again after a
    // failure, the new attempt takes the next number.
    const n = gravacoes++;
    eventos.push(`grava ${n}`);
    // Thrown after "grava n" is logged and before the real store runs, so a failed store has no
    // "gravou n" and writes nothing.
    if (falharGravacao(n)) throw new Error(`disco cheio na gravação ${n}`);
    await esperarGravacao(n);
    const r = await fazer();
    eventos.push(`gravou ${n}`);
    return r;
  };
  return new Proxy(banco, {
    get(alvo, chave, receptor) {
      // A full reload stages its pages through `inserirVarios` on the database itself.
      if (chave === 'inserirVarios') return (sql: string, linhas: ValorSql[][]) => gravar(() => alvo.inserirVarios(sql, linhas));
      // An incremental page and the final swap come through here. The function gets the unwrapped
      // transaction, so the inserts within it are not counted a second time.
      if (chave === 'transaction') return <T>(fn: (tx: BancoDados) => Promise<T>) => gravar(() => alvo.transaction(fn));
      return Reflect.get(alvo, chave, receptor);
    },
  });
}

describe('the next page travels while one is stored', () => {
  let rejeicoesSoltas: unknown[];
  const soltas = (e: unknown) => rejeicoesSoltas.push(e);
  beforeEach(() => {
    rejeicoesSoltas = [];
    // Gathers rejections that nobody handled. A page asked ahead and then dropped may fail, and
    // the download has to absorb that failure quietly.
    process.on('unhandledRejection', soltas);
    // Vitest runs the function returned by `beforeEach` as the cleanup after the test, so
    // listeners do not pile up.
    return () => process.off('unhandledRejection', soltas);
  });

  async function baixarRegistrando(
    completo: boolean,
    eventos: string[],
    falharGravacao?: (n: number) => boolean,
    esperarGravacao?: (n: number) => Promise<void>,
  ): Promise<number> {
    const banco = registrando(await DataBase.getDatabase(), eventos, falharGravacao, esperarGravacao);
    return baixar(completo, {
      banco,
      requisitar: (pag) => {
        // Logged before the request leaves, so its place in the list is the moment the download
        // decided to ask.
        eventos.push(`pede ${pag}`);
        return obterApi().get(`${OPERACAO}/`, { consulta: [['pag', inteiroConsulta(pag)]] });
      },
      aoReceberPagina: ({ pagina, armazenados, registros }) => eventos.push(`leu ${pagina}: ${armazenados} + ${registros.length}`),
    });
  }

  it.each([true, false])('asks and reads page n + 1 before page n is stored, and asks page n + 2 only after (full reload: %s)', async (completo) => {
    const eventos: string[] = [];
    // the stores of pages 0 and 1 hold until the page after each has been read: a download that
    // does not read ahead fails those stores instead of hanging
    const lida = (n: number) => vi.waitFor(() => expect(eventos.some((e) => e.startsWith(`leu ${n}`))).toBe(true));
    // Store 2 must not wait: page 3 is empty and never reports "leu 3". With a full reload, store
    // 3 is the swap, which does not wait either.
    expect(await baixarRegistrando(completo, eventos, undefined, (n) => (n < 2 ? lida(n + 1) : Promise.resolve()))).toBe(5);
    // Finds the first event with this prefix, since the "leu" entries go on with their counts
    // after the page number.
    const em = (e: string) => eventos.findIndex((x) => x.startsWith(e));
    // three pages with records, stores 0..2 in order (a full reload stages each page once, then swaps)
    for (let n = 0; n < 3; n++) {
      expect(em(`pede ${n + 1}`), eventos.join(', ')).toBeLessThan(em(`gravou ${n}`));
      if (n < 2) expect(em(`leu ${n + 1}`), eventos.join(', ')).toBeLessThan(em(`gravou ${n}`));
      // The download holds at most two pages, so page n + 2 has to wait for the store of page n.
      // The condition stops at page 3, the last one asked.
      if (n + 2 <= 3) expect(em(`pede ${n + 2}`), eventos.join(', ')).toBeGreaterThan(em(`gravou ${n}`));
    }
    // progress: in page order, counting the records of the pages before
    expect(eventos.filter((e) => e.startsWith('leu'))).toEqual(['leu 0: 0 + 2', 'leu 1: 2 + 2', 'leu 2: 4 + 1']);
    expect(paginas()).toEqual([0, 1, 2, 3]);
    expect(await ids()).toEqual(completo ? [1, 2, 3, 4, 5] : [1, 2, 3, 4, 5, 50]);
  });

  it('a store that fails is tried again with the page asked anew, three times at most', async () => {
    const eventos: string[] = [];
    // the second page's store fails three times, then goes through
    expect(await baixarRegistrando(true, eventos, (n) => n >= 1 && n <= 3)).toBe(5);
    // Store 0 is page 0, stores 1 to 3 are the failed attempts at page 1, and store 4 succeeds.
    // Only page 1 is filtered because page 2 is also asked ahead on these attempts and then asked
    // again.
    expect(paginas().filter((p) => p === 1)).toEqual([1, 1, 1, 1]);
    expect(await ids()).toEqual([1, 2, 3, 4, 5]);
    servidor.limparRequisicoes();
    await inserirLinhas('prod_marcas', [{ PMAR_ID: 50, PMAR_DESCRICAO: 'ANTIGA' }]);
    // From store 1 on nothing can be written, so page 1 uses up its three retries and the fourth
    // failure ends the download before any swap.
    await expect(baixarRegistrando(true, [], (n) => n >= 1)).rejects.toThrow(/disco cheio/);
    expect(paginas().filter((p) => p === 1)).toEqual([1, 1, 1, 1]);
    expect(rejeicoesSoltas).toEqual([]);
  });

  it.each<[string, Record<number, number>, ((n: number) => boolean) | undefined]>([
    ['page 2 fails for good after it was asked ahead', { 2: 4 }, undefined],
    ['the store fails for good while the next page, itself failing, is on its way', { 2: 99 }, (n) => n >= 1],
  ])('keeps every old row when %s', async (_caso, falhar, falharGravacao) => {
    // This row shares key 1 with a record the server sends, so a partial swap could overwrite it
    // without changing the list of keys. Its text is therefore checked below too.
    await inserirLinhas('prod_marcas', [{ PMAR_ID: 1, PMAR_DESCRICAO: 'VELHA' }]);
    servidor.fixture(OPERACAO, comFalhas(marcas(1, 5), falhar));
    await expect(baixarRegistrando(true, [], falharGravacao)).rejects.toThrow();
    expect(await ids()).toEqual([1, 50]);
    const [velha] = await (await DataBase.getDatabase()).query('select PMAR_DESCRICAO from prod_marcas where PMAR_ID = 1');
    expect(velha).toEqual({ PMAR_DESCRICAO: 'VELHA' });
    expect(await preparos()).toEqual([]);
    expect(rejeicoesSoltas).toEqual([]);
  });
});

describe('full reload', () => {
  it('replaces the table only after the last page', async () => {
    expect(await baixar(true)).toBe(5);
    expect(await ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps every old row when a page fails for good', async () => {
    // Pages 0 and 1 are already staged when page 2 gives up, so there is work to throw away.
    servidor.fixture(OPERACAO, comFalhas(marcas(1, 5), { 2: 4 }));
    await expect(baixar(true)).rejects.toThrow();
    expect(await ids()).toEqual([50]);
    // the staging table went away with the failure
    expect(await preparos()).toEqual([]);
  });

  describe('the swap', () => {
    /** The schema's entries, the table's rows, what its indexes and a view over it find, and the rename setting. */
    async function estado() {
      const db = await DataBase.getDatabase();
      // Taken before and after a reload and compared whole. `indexed by` makes SQLite raise an
      // error if it cannot use that index, so the query also proves that the index exists and
      // holds the rows.
      return {
        esquema: await db.query('select type, name, tbl_name, sql from sqlite_master order by type, name'),
        linhas: await db.query('select * from prod_marcas order by PMAR_ID'),
        porIndice: await db.query("select PMAR_ID from prod_marcas indexed by idx_teste_marcas where PMAR_DESCRICAO = 'ANTIGA'"),
        pelaVista: await db.query('select PMAR_ID from vista_teste_marcas order by PMAR_ID'),
        renomear: await db.query('pragma legacy_alter_table'),
      };
    }

    beforeEach(async () => {
      const db = await DataBase.getDatabase();
      await db.execute('CREATE INDEX idx_teste_marcas ON prod_marcas (PMAR_DESCRICAO)');
      // Created second, so it is the last index to be built again, which the failure cases below
      // rely on.
      await db.execute('CREATE UNIQUE INDEX idx_teste_marcas_empresa ON prod_marcas (PMAR_EMPRESA, PMAR_ID)');
      await db.execute("CREATE TRIGGER trg_teste_marcas AFTER INSERT ON prod_marcas BEGIN SELECT 1; END");
      // A rename that also rewrote references would turn this view towards the table moved aside,
      // and the comparison of the schema's SQL would show it.
      await db.execute('CREATE VIEW vista_teste_marcas AS SELECT PMAR_ID FROM prod_marcas');
    });

    it('puts the new rows in place under the table\'s own definition, indexes, trigger and view', async () => {
      const antes = await estado();
      expect(await baixar(true)).toBe(5);
      const depois = await estado();
      expect(depois.esquema).toEqual(antes.esquema);
      expect(depois.pelaVista).toEqual([1, 2, 3, 4, 5].map((PMAR_ID) => ({ PMAR_ID })));
      // The swap turns `legacy_alter_table` on for its rename and has to put back the value it
      // found.
      expect(depois.renomear).toEqual(antes.renomear);
      expect(depois.linhas.map((l) => l.PMAR_DESCRICAO)).toEqual(['MARCA 1', 'MARCA 2', 'MARCA 3', 'MARCA 4', 'MARCA 5']);
      expect(await preparos()).toEqual([]);
    });

    it.each<[string, RegExp]>([
      ['dropping an index', /^DROP INDEX/],
      ['dropping a trigger', /^DROP TRIGGER/],
      ['moving the old table aside', /^ALTER TABLE main\./],
      ['making the table anew', /^CREATE TABLE /],
      ['the copy', /^INSERT INTO main\./],
      ['the first index built again', /^CREATE INDEX idx_teste_marcas /],
      ['the last index built again', /^CREATE UNIQUE INDEX/],
      ['the trigger made again', /^CREATE TRIGGER trg_teste_marcas /],
      ['dropping the old table', /^DROP TABLE main\./],
    ])('a failure at %s leaves the old table, its rows, indexes and trigger whole', async (_caso, falhar) => {
      const antes = await estado();
      // Just the swap's statements are watched: the staging table is created outside a
      // transaction, so its own CREATE TABLE does not set off the case of the table made anew.
      const falhando = aCadaComando(await DataBase.getDatabase(), {
        // the statement ran: a failure after it must undo it too
        depois: (sql) => {
          if (falhar.test(sql)) throw new Error(`falha em ${sql}`);
        },
      });
      await expect(baixar(true, { banco: falhando })).rejects.toThrow(/falha em/);
      expect(await estado()).toEqual(antes);
      // Makes sure the index lookup found the old row to begin with; otherwise two empty results
      // would compare as equal.
      expect(antes.porIndice).toEqual([{ PMAR_ID: 50 }]);
      expect(await preparos()).toEqual([]);
    });
  });

  it('keeps every old row when the final swap fails halfway', async () => {
    // the swap's fourth row is refused: the rows before it and the removal of the old ones go back
    const recusando = aCadaComando(await DataBase.getDatabase(), {
      antes: async (tx, sql) => {
        if (/^INSERT INTO main\./.test(sql)) {
          // Created right before the copy because the table it watches was itself made moments
          // earlier, within the same swap. It also belongs to that transaction, so the rollback
          // takes it away.
          await tx.execute("CREATE TEMP TRIGGER recusar_marca BEFORE INSERT ON main.prod_marcas WHEN NEW.PMAR_ID = 4 BEGIN SELECT RAISE(ABORT, 'recusada'); END");
        }
      },
    });
    await expect(baixar(true, { banco: recusando })).rejects.toThrow(/recusada/);
    expect(await ids()).toEqual([50]);
    expect(await preparos()).toEqual([]);
  });

  it('leaves the products\' schema as a fresh database has it, their text index and its triggers working, into empty and over full tables', async () => {
    const db = await DataBase.getDatabase();
    const esquema = () => db.query('select type, name, tbl_name, sql from sqlite_master order by type, name');
    // Taken before the first load, as the state that both rounds have to return to.
    const novo = await esquema();
    const PRODUTOS = 'ListarProdutosTeste';
    // Keys follow the position in the list, from 1, so the second round reuses the keys 1 to 3
    // with other descriptions.
    const produtos = (descricoes: string[]) => descricoes.map((d, i) => ({ PRD_ID: i + 1, PRD_EMPRESA: 1, PRD_DESCRICAO: d, PRD_GRUPO: 7 }));
    const baixarProdutos = () =>
      baixarPaginado<Record<string, ValorSql>>({
        tabela: 'produtos',
        requisitar: (pag) => obterApi().get(`${PRODUTOS}/`, { consulta: [['pag', inteiroConsulta(pag)]] }),
        ler: (item) => item as Record<string, ValorSql>,
        linha: (p) => p,
        completo: true,
      });
    const achados = async (texto: string) =>
      (await db.query('select rowid from produtos_texto where produtos_texto match ? order by rowid', [texto])).map((l) => Number(l.rowid));
    // The first round loads an empty table and the second replaces three rows. In the second,
    // "cafe" must find row 2 alone, so the entries of the old rows 1 and 3 have to be gone from
    // the text index.
    for (const [descricoes, busca, esperados] of [
      [['CAFÉ TORRADO', 'AÇÚCAR', 'CAFETEIRA'], 'cafe', [1, 3]],
      [['LEITE', 'CAFÉ SOLÚVEL', 'PÃO'], 'cafe', [2]],
    ] as const) {
      servidor.fixture(PRODUTOS, produtos([...descricoes]));
      expect(await baixarProdutos()).toBe(3);
      expect(await esquema()).toEqual(novo);
      expect(await achados(busca)).toEqual(esperados);
      const plano = await db.query('EXPLAIN QUERY PLAN SELECT PRD_ID FROM produtos WHERE PRD_GRUPO = 7');
      // The index has to be chosen by the query planner, not merely be listed in the schema.
      expect(plano.map((l) => l.detail).join(' ')).toContain('idx_produtos_grupo');
    }
    expect(await preparos()).toEqual([]);
    // the text index's triggers are on the table made anew
    await db.execute("INSERT INTO produtos (PRD_ID, PRD_EMPRESA, PRD_DESCRICAO) VALUES (9, 1, 'CAFÉ EM GRÃOS')");
    // Row 2 was the one match left from the second round. With it deleted and row 9 inserted,
    // finding just 9 proves that both triggers work on the new table.
    await db.execute('DELETE FROM produtos WHERE PRD_ID = 2');
    expect(await achados('cafe')).toEqual([9]);
  });

  it('keeping one row per key, replaces the whole table and goes on counting its keys from the old ones', async () => {
    const db = await DataBase.getDatabase();
    await inserirLinhas('produtos_imagem', [{ id: 90, PRD_ID: 7, principal: 'S' }]);
    // Inserted after key 90 but with a lower one, so the highest key is not that of the latest
    // row.
    await inserirLinhas('produtos_imagem', [{ id: 40, PRD_ID: 8, principal: 'S' }]);
    const esquema = await db.query('select type, name, tbl_name, sql from sqlite_master order by type, name');
    const IMAGENS = 'ListarImagensTeste';
    // With two records a page, the second record of product 1 comes on page 1, so choosing the
    // last one has to work across pages.
    servidor.fixture(IMAGENS, [{ PRD_ID: 1, principal: 'A' }, { PRD_ID: 2, principal: 'B' }, { PRD_ID: 1, principal: 'C' }]);
    const lidas = await baixarPaginado<Record<string, ValorSql>>({
      tabela: 'produtos_imagem',
      requisitar: (pag) => obterApi().get(`${IMAGENS}/`, { consulta: [['pag', inteiroConsulta(pag)]] }),
      ler: (item) => item as Record<string, ValorSql>,
      linha: (i) => i,
      completo: true,
      ultimoPor: 'PRD_ID',
    });
    // Records are counted as they come, before the earlier one of product 1 is left out, so the
    // answer is 3 although two rows remain.
    expect(lidas).toBe(3);
    const linhas = await db.query('select id, PRD_ID, principal from produtos_imagem order by PRD_ID');
    expect(linhas.map((l) => [l.PRD_ID, l.principal])).toEqual([[1, 'C'], [2, 'B']]);
    // The records carry no `id`, so the new table gives its own keys, and these must go on after
    // 90 rather than start again at 1.
    expect(linhas.every((l) => Number(l.id) > 90)).toBe(true);
    await db.execute("insert into produtos_imagem (PRD_ID, principal) values (3, 'D')");
    const [{ id }] = await db.query('select max(id) id from produtos_imagem');
    // A further insert takes exactly the next key, so the table's counter agrees with the rows the
    // swap wrote.
    expect(Number(id)).toBe(Math.max(...linhas.map((l) => Number(l.id))) + 1);
    expect(await db.query('select type, name, tbl_name, sql from sqlite_master order by type, name')).toEqual(esquema);
    // The table moved aside has its own counter entry under the temporary name, which has to
    // disappear along with it.
    expect(await db.query("select name from sqlite_sequence where name like 'baixa%'")).toEqual([]);
    expect(await preparos()).toEqual([]);
  });

  it('an empty answer empties the table, and a record sent twice keeps the later one', async () => {
    servidor.fixture(OPERACAO, [{ PMAR_ID: 1, PMAR_DESCRICAO: 'A' }, { PMAR_ID: 2 }, { PMAR_ID: 1, PMAR_DESCRICAO: 'B' }]);
    // All three records count, although the third replaces the first under the same key.
    expect(await baixar(true)).toBe(3);
    const linhas = await (await DataBase.getDatabase()).query('select PMAR_DESCRICAO from prod_marcas where PMAR_ID = 1');
    expect(linhas).toEqual([{ PMAR_DESCRICAO: 'B' }]);
    servidor.fixture(OPERACAO, []);
    expect(await baixar(true)).toBe(0);
    // No page brought records, so no staging table was ever made, and the closing transaction
    // simply deletes the rows.
    expect(await ids()).toEqual([]);
  });
});

describe('an operation without pages', () => {
  // such a server sends its whole list whatever page is named: asking on would never end
  beforeEach(() => servidor.fixture(OPERACAO, () => new RespostaFalsa(200, marcas(1, 5))));

  it.each([
    ['a full reload replaces the table', true, [1, 2, 3, 4, 5]],
    ['an incremental one keeps the rows not sent', false, [1, 2, 3, 4, 5, 50]],
  ] as const)('asks once: %s', async (_caso, completo, esperados) => {
    expect(await baixar(completo, { semPaginas: true })).toBe(5);
    // Page 1 is neither asked ahead nor afterwards; the loop stops once the single answer is
    // stored.
    expect(paginas()).toEqual([0]);
    expect(await ids()).toEqual(esperados);
    expect(await preparos()).toEqual([]);
  });

  it('an empty answer changes nothing, even on a full reload', async () => {
    servidor.fixture(OPERACAO, []);
    expect(await baixar(true, { semPaginas: true })).toBe(0);
    // The opposite of the paged reload, where an empty answer empties the table. Here the closing
    // transaction is skipped unless `quandoVazia` is 'esvaziar'.
    expect(await ids()).toEqual([50]);
  });
});

describe('last-update date', () => {
  // Months count from 0 in `Date`, so the second case is 31 December 2000, one minute before the
  // first year that is sent, and month 4 in the third is May.
  it.each<[Date, [string, string][]]>([
    [new Date(1899, 11, 31), []],
    [new Date(2000, 11, 31, 23, 59), []],
    [new Date(2024, 4, 1, 10, 5, 7, 120), [['ultimaAtt', '2024-05-01T10:05:07.120']]],
  ])('%s asks %j', (data, esperado) => {
    expect(consultaUltimaAtt(data)).toEqual(esperado);
  });

  it('is no date on a full reload or without a successful run', async () => {
    // An `id` above zero marks a run that was found; with zero or less the date would be ignored
    // even on an incremental download.
    const em2024 = new AtualizarDados({ id: 3, ATT_DT_LANCAMENTO: new Date(2024, 0, 2) });
    expect(dataUltimaAtualizacao(false, em2024)).toEqual(new Date(2024, 0, 2));
    expect(dataUltimaAtualizacao(true, em2024).getFullYear()).toBe(1899);
    // The row with status 'E' is the later of the two, so taking simply the newest date would give
    // June instead of January.
    await inserirLinhas('atualizar_dados', [
      { ATT_TABELA: 'TB_PRODUTO', ATT_STATUS: 'A', ATT_DT_LANCAMENTO: '2024-01-02T08:00:00.000' },
      { ATT_TABELA: 'TB_PRODUTO', ATT_STATUS: 'E', ATT_DT_LANCAMENTO: '2024-06-01T08:00:00.000' },
    ]);
    const repo = new ProdutoRepository();
    // The stored text has no time zone and is read as local time, so the expected date is built
    // from local parts, 8 o'clock included.
    expect(await repo.ultimoAtualizacaoProduto(false)).toEqual(new Date(2024, 0, 2, 8));
    expect((await repo.ultimoAtualizacaoProduto(true)).getFullYear()).toBe(1899);
  });

  it('refuses a number that is not whole before building a request', () => {
    // Passed as a function, because the error is thrown directly by the call and `expect` has to
    // be the one to catch it.
    expect(() => inteiroConsulta(1.5)).toThrow(TypeError);
    expect(() => inteiroConsulta(Number.NaN)).toThrow(TypeError);
  });
});
