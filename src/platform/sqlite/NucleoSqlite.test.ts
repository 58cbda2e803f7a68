/*
 * Drives a SQLite engine by the same typed requests the app sends and checks its answers by
 * reading the tables back with SQL. Each test gets a new engine and opens a connection first,
 * because the later requests on a database carry the id that opening returned. Rows for bulk
 * inserts are packed into one page before they are sent, so these tests cover the packing and the
 * binding together. Two groups go behind the requests to the engine's core, one to count prepared
 * statements and one to see rows in their compact form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { empacotarPagina } from './pacoteLinhas';
import { ErroSqlite, expandirLinhas, type MotorSqlite, type ValorSqlite } from './protocolo';
import { novoMotorMemoria } from './sqliteNode';

/**
 * Replaced before each test. The helpers below read it when they are called, so an id is good only
 * within the test that obtained it.
 */
let motor: MotorSqlite;

/**
 * Answers the connection's id. Calls without a path within one test get the same connection, since
 * an open path is not opened twice.
 */
async function abrir(caminho = '/databases/teste.db'): Promise<number> {
  return motor.enviar({ op: 'abrir', caminho });
}

/**
 * Each row comes back as a map by column name. Parameters left out reach SQLite unbound and read
 * as NULL.
 */
async function consultar(id: number, sql: string, params?: (string | number | null)[]) {
  return motor.enviar({ op: 'consultar', id, sql, params });
}

/** The rows as one page, as the engine receives them from the app. */
async function inserir(id: number, sql: string, linhas: ValorSqlite[][], naTransacao?: boolean) {
  // The limit is set so high that the page never closes early, and packing starts at row 0.
  const { pacote, proxima } = empacotarPagina(linhas, 0, Number.MAX_SAFE_INTEGER);
  // `proxima` is the index of the first row not packed. Were it below the number of rows, the
  // remainder would never be sent and the caller's checks would be about a partial insert.
  expect(proxima).toBe(linhas.length);
  return motor.enviar({ op: 'inserirVarios', id, sql, pacote, naTransacao });
}

// Most tests open the same default path and create a table `t`; with an engine kept from the test
// before, that CREATE would fail because the table already exists.
beforeEach(() => {
  motor = novoMotorMemoria();
});

describe('conexões', () => {
  it('abre um caminho uma vez só e aplica o cache e o temp_store em memória', async () => {
    const a = await abrir();
    const b = await abrir();
    expect(b).toBe(a);
    expect(await abrir('/databases/outro.db')).not.toBe(a);
    // A negative cache_size counts KiB rather than pages: 65536 KiB is 64 MiB, whatever the page
    // size.
    expect(await consultar(a, 'PRAGMA cache_size')).toEqual([{ cache_size: -65536 }]);
    // SQLite reports the setting as a number, and 2 is MEMORY.
    expect(await consultar(a, 'PRAGMA temp_store')).toEqual([{ temp_store: 2 }]);
  });

  it('recusa uma conexão fechada', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'fechar', id });
    // The id stays known to the caller after closing, so a late request must get a clear refusal
    // and not reach another connection.
    await expect(consultar(id, 'SELECT 1')).rejects.toThrow('conexão fechada');
  });
});

describe('comandos e consultas', () => {
  it('devolve cada linha como mapa pelo nome da coluna, com os tipos do SQLite', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (i INTEGER, r REAL, s TEXT, b BLOB, n TEXT, g INTEGER)' });
    // The last value is 2^53 + 1, which a JavaScript number cannot hold exactly, so it has to
    // travel as a bigint both ways.
    const r = await motor.enviar({
      op: 'executar',
      id,
      sql: 'INSERT INTO t VALUES (?, ?, ?, ?, ?, ?)',
      params: [7, 2.5, 'São João', new Uint8Array([1, 2, 255]), null, 9007199254740993n],
    });
    // The rowid is 1 and not 7: `i` is a plain INTEGER column, not the primary key, so SQLite
    // numbers the row itself.
    expect(r).toEqual({ changes: 1, lastInsertRowid: 1 });
    // The columns are asked in another order than the table's, so a value matched by its place in
    // the table would land under the wrong name.
    const [linha] = await consultar(id, 'SELECT g, b, n, s, r, i FROM t');
    expect(linha).toEqual({ g: 9007199254740993n, b: new Uint8Array([1, 2, 255]), n: null, s: 'São João', r: 2.5, i: 7 });
  });

  it('informa as linhas alteradas só quando o comando altera algo', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' });
    await motor.enviar({ op: 'executar', id, sql: 'INSERT INTO t VALUES (1), (2), (3)' });
    // Of 1, 2 and 3, the condition a > 1 takes two rows, which become 3 and 4.
    expect((await motor.enviar({ op: 'executar', id, sql: 'UPDATE t SET a = a + 1 WHERE a > ?', params: [1] })).changes).toBe(2);
    // No row passes 100, so the answer must be 0 and not the 2 left by the update before.
    expect((await motor.enviar({ op: 'executar', id, sql: 'UPDATE t SET a = 0 WHERE a > 100' })).changes).toBe(0);
  });

  it('leva o texto do erro do SQLite, sem o prefixo da biblioteca', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' });
    // The catch turns the rejection into a value, so both its class and its text can be checked.
    // If the command wrongly succeeded, `erro` would be its result and the class check would fail.
    const erro = await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroSqlite);
    expect((erro as ErroSqlite).message).toBe('table t already exists');
  });

  it('uma consulta somente leitura recusa comandos que escrevem', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' });
    // With RETURNING, a DELETE gives rows as a SELECT does, so having result columns is not enough
    // to tell that a statement only reads.
    await expect(
      motor.enviar({ op: 'consultar', id, sql: 'DELETE FROM t RETURNING *', somenteLeitura: true }),
    ).rejects.toThrow('somente consultas');
    expect(await motor.enviar({ op: 'consultar', id, sql: 'SELECT count(*) n FROM t', somenteLeitura: true })).toEqual([
      { n: 0 },
    ]);
  });
});

describe('lote', () => {
  it('para no primeiro erro e mantém o que veio antes', async () => {
    const id = await abrir();
    const erro = await motor
      .enviar({
        op: 'lote',
        id,
        comandos: [
          { sql: 'CREATE TABLE t (a)' },
          { sql: 'INSERT INTO t VALUES (?)', params: [1] },
          { sql: 'INSERT INTO inexistente VALUES (1)' },
          { sql: 'INSERT INTO t VALUES (2)' },
        ],
      })
      .catch((e: unknown) => e as ErroSqlite);
    // `indice` counts from 0, so 2 is the third command, the insert into the missing table.
    expect(erro).toMatchObject({ message: 'no such table: inexistente', indice: 2 });
    // The batch is not undone on failure: the row with 1 stays, and the command after the failed
    // one never runs, so there is no 2.
    expect(await consultar(id, 'SELECT a FROM t')).toEqual([{ a: 1 }]);
  });

  it('ao tolerar, pula coluna já existente e exclusão de tabela ausente, e falha no resto', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE conta (CNT_ID INTEGER, cnt_status TEXT)' });
    // Two of the four commands are skipped: CNT_STATUS already exists as cnt_status, since SQLite
    // compares column names without regard to case, and there is no `estoque` to drop. Skipped
    // commands are not counted, so the answer is 2.
    const executados = await motor.enviar({
      op: 'lote',
      id,
      pularRedundantes: true,
      comandos: [
        { sql: 'ALTER TABLE conta ADD COLUMN CNT_STATUS TEXT' },
        { sql: 'ALTER TABLE conta ADD COLUMN CNT_EXPORTAR TEXT' },
        { sql: 'DROP TABLE estoque' },
        { sql: 'CREATE TABLE estoque (x)' },
      ],
    });
    expect(executados).toBe(2);
    // The existing column keeps its first spelling, which shows that the skipped ALTER changed
    // nothing.
    expect((await consultar(id, 'SELECT name FROM pragma_table_info(?)', ['conta'])).map((l) => l.name)).toEqual([
      'CNT_ID',
      'cnt_status',
      'CNT_EXPORTAR',
    ]);
    // without the option the same statements fail as SQLite says
    await expect(
      motor.enviar({ op: 'lote', id, comandos: [{ sql: 'ALTER TABLE conta ADD COLUMN CNT_STATUS TEXT' }] }),
    ).rejects.toThrow('duplicate column name: CNT_STATUS');
    // Tolerance goes by the kind of command and not by the error alone: a missing table is
    // accepted for a DROP, but an ALTER on one still fails.
    await expect(
      motor.enviar({ op: 'lote', id, pularRedundantes: true, comandos: [{ sql: 'ALTER TABLE faltando ADD COLUMN X TEXT' }] }),
    ).rejects.toThrow('no such table: faltando');
  });
});

describe('inserirVarios', () => {
  // Shared by the tests of this group, each of which creates a `t` with these four columns; the
  // values of a row follow this order.
  const sql = 'INSERT INTO t (id, s, r, b) VALUES (?, ?, ?, ?)';

  it('insere cada tipo de valor como foi dado', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)' });
    const linhas = [
      [1, 'ação "aspas" \u{1F600}', 0.1, new Uint8Array([0, 1])],
      [2, '', -3.75, new Uint8Array([])],
      [3, null, 2 ** 40, null],
      [4, 'x'.repeat(100_000), 1e300, new Uint8Array(70_000).fill(9)],
    ];
    // The answer is the number of rows inserted.
    expect(await inserir(id, sql, linhas)).toBe(4);
    // typeof tells apart what the values alone may not: an empty blob must stay a blob and not
    // become NULL, and the whole number 2 ** 40 is stored as real because of the column's type.
    const lidas = await consultar(id, 'SELECT id, s, r, b, typeof(b) tb, typeof(r) tr FROM t ORDER BY id');
    expect(lidas.slice(0, 3)).toEqual([
      { id: 1, s: 'ação "aspas" \u{1F600}', r: 0.1, b: new Uint8Array([0, 1]), tb: 'blob', tr: 'real' },
      { id: 2, s: '', r: -3.75, b: new Uint8Array([]), tb: 'blob', tr: 'real' },
      { id: 3, s: null, r: 2 ** 40, b: null, tb: 'null', tr: 'real' },
    ]);
    expect(lidas[3]).toMatchObject({ s: 'x'.repeat(100_000), r: 1e300, b: new Uint8Array(70_000).fill(9) });
  });

  it('valores depois de um texto enorme chegam inteiros, mesmo quando a memória do motor cresce', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE g (a TEXT, b TEXT, c BLOB)' });
    // 25,165,824 characters, one byte each in UTF-8. When WebAssembly memory grows, its old buffer
    // is detached, so a view taken before the growth can no longer be used to write the values
    // that follow.
    const enorme = 'x'.repeat(24 * 1024 * 1024);
    await inserir(id, 'INSERT INTO g VALUES (?, ?, ?)', [[enorme, 'depois', new Uint8Array([7, 8, 9])]]);
    // The length stands for the huge text, while the two values after it are compared in full, as
    // they are the ones at risk.
    expect(await consultar(id, 'SELECT length(a) n, b, c FROM g')).toEqual([
      { n: enorme.length, b: 'depois', c: new Uint8Array([7, 8, 9]) },
    ]);
  });

  it('fora de uma transação é tudo ou nada', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)' });
    // The first row is valid and the second repeats its key, so the failure comes after one row
    // could already have been written.
    const erro = inserir(id, sql, [
      [1, 'a', 1, null],
      [1, 'repetida', 1, null],
    ]);
    await expect(erro).rejects.toThrow('UNIQUE constraint failed: t.id');
    // Zero and not one: the first row was undone along with the second.
    expect(await consultar(id, 'SELECT count(*) n FROM t')).toEqual([{ n: 0 }]);
    // The connection must still answer after the failure.
    expect(await consultar(id, 'SELECT 1 ok')).toEqual([{ ok: 1 }]);
  });

  it('dentro de uma transação entra nela e não a encerra', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)' });
    await motor.enviar({ op: 'executar', id, sql: 'BEGIN' });
    await inserir(id, sql, [[1, 'a', 1, null]]);
    await motor.enviar({ op: 'executar', id, sql: 'ROLLBACK' });
    // An insert that committed by itself would leave its row here, and the ROLLBACK above would
    // have found no transaction to end.
    expect(await consultar(id, 'SELECT count(*) n FROM t')).toEqual([{ n: 0 }]);
  });

  it('recusa valores que o banco não guarda', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)' });
    // The cast gets an object past the type checker, as untyped data could at run time.
    const linhas = [[1, { objeto: true } as unknown as string, 1, null]];
    await expect(inserir(id, sql, linhas)).rejects.toThrow('valor que o banco não guarda');
    // SQLite's integers have 64 bits with sign, up to 2^63 - 1, so 2^64 does not fit. Since
    // `inserir` is async, a refusal while packing and one from the engine both arrive as a
    // rejection.
    await expect(inserir(id, sql, [[2n ** 64n, 'a', 1, null]])).rejects.toThrow(
      'grande demais',
    );
  });
});

describe('ligador de linhas', () => {
  const textos: [string, string][] = [
    ['vazio', ''],
    ['ASCII', 'PRODUTO 123 "x" \\ \t\n fim'],
    ['acentos', 'AÇÚCAR cristal — pão de queijo'],
    ['limites de 2 e 3 bytes', '\u007f\u0080\u07ff\u0800\uffff\ud7ff\ue000'],
    ['CJK e euro', '価格 €10'],
    ['emoji (par de substitutos)', '\u{1F600}\u{1F9C0} ok'],
    ['emoji primeiro, depois acento', '\u{1F355}ção'],
    ['substituto alto sozinho', 'a\ud83db'],
    ['substituto baixo sozinho', 'a\ude00b'],
    ['substituto alto no fim', 'fim\ud83d'],
    ['par invertido', '\ude00\ud83d'],
    ['longo ASCII', 'x'.repeat(200_000)],
    ['longo com acentos', 'ã'.repeat(100_000)],
    ['longo, emoji no fim', 'é'.repeat(50_000) + '\u{1F600}'],
    ['misto', 'R$ 1,99 • ½ kg — café ☕ \u{1F600} e \ud800 fim'],
  ];

  it.each(textos)('texto %s volta como o TextEncoder o grava', async (_nome, texto) => {
    const id = await abrir();
    // Columns without a type make no conversion, so what is read is what was bound.
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a, s, b)' });
    // the neighbours show that the text took exactly its own bytes
    await inserir(id, 'INSERT INTO t VALUES (?, ?, ?)', [['antes', texto, 'depois']]);
    const esperado = new TextEncoder().encode(texto);
    // The cast to BLOB shows the stored bytes themselves, which decoding to a string could hide.
    const [linha] = await consultar(id, 'SELECT a, s, b, CAST(s AS BLOB) bytes, typeof(s) tipo FROM t');
    expect(linha).toEqual({ a: 'antes', s: new TextDecoder().decode(esperado), b: 'depois', bytes: esperado, tipo: 'text' });
  });

  it('números, blobs e nulos voltam com o valor e o tipo do SQLite', async () => {
    const id = await abrir();
    // `v` has no type, so typeof reports the type each value was bound with, not one imposed by
    // the column.
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE v (n INTEGER PRIMARY KEY, v)' });
    // Each case is the value sent, the value read back and the SQLite type. Whole numbers go as
    // integer up to 2^53 - 1, and 2 ** 53, just past the safe range, goes as real. Bigints reach
    // both ends of the 64-bit range and come back as bigints when a number could not hold them.
    // NaN has no form in SQLite and becomes NULL.
    const casos: [ValorSqlite | boolean | undefined, ValorSqlite, string][] = [
      [0, 0, 'integer'],
      [-0, 0, 'integer'],
      [2 ** 31 - 1, 2 ** 31 - 1, 'integer'],
      [-(2 ** 31), -(2 ** 31), 'integer'],
      [2 ** 31, 2 ** 31, 'integer'],
      [-(2 ** 40) - 3, -(2 ** 40) - 3, 'integer'],
      [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'integer'],
      [2 ** 53, 2 ** 53, 'real'],
      [0.1, 0.1, 'real'],
      [-1e-300, -1e-300, 'real'],
      [Infinity, Infinity, 'real'],
      [NaN, null, 'null'],
      [9007199254740993n, 9007199254740993n, 'integer'],
      [-(2n ** 63n), -(2n ** 63n), 'integer'],
      [2n ** 63n - 1n, 2n ** 63n - 1n, 'integer'],
      [true, 1, 'integer'],
      [false, 0, 'integer'],
      [null, null, 'null'],
      [undefined, null, 'null'],
      [new Uint8Array([]), new Uint8Array([]), 'blob'],
      [new Uint8Array([0, 255, 128]), new Uint8Array([0, 255, 128]), 'blob'],
      [new Uint8Array(300_000).fill(7), new Uint8Array(300_000).fill(7), 'blob'],
    ];
    // The position in the list is the key, so ORDER BY n below pairs each row read with its case.
    const linhas = casos.map(([v], n) => [n, v as ValorSqlite]);
    expect(await inserir(id, 'INSERT INTO v VALUES (?, ?)', linhas)).toBe(casos.length);
    const lidas = await consultar(id, 'SELECT v, typeof(v) tipo FROM v ORDER BY n');
    expect(lidas).toEqual(casos.map(([, v, tipo]) => ({ v, tipo })));
  });

  it('uma linha mais curta não herda os valores da anterior, e uma mais longa é recusada', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE c (a, b, c)' });
    // SQLite keeps a statement's bindings from one run to the next, so without clearing them the
    // second row would come out as 'só a', 'y', 'z'.
    await inserir(id, 'INSERT INTO c VALUES (?, ?, ?)', [['x', 'y', 'z'], ['só a']]);
    expect(await consultar(id, 'SELECT * FROM c')).toEqual([
      { a: 'x', b: 'y', c: 'z' },
      { a: 'só a', b: null, c: null },
    ]);
    // Four values for three parameters: the insert is refused instead of dropping the last value.
    await expect(inserir(id, 'INSERT INTO c VALUES (?, ?, ?)', [[1, 2, 3, 4]])).rejects.toThrow('column index out of range');
    expect(await consultar(id, 'SELECT count(*) n FROM c')).toEqual([{ n: 2 }]);
  });

  it('com naTransacao, uma página que não acha transação é recusada e nada entra', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' });
    // No BEGIN was sent. Without the refusal, the page would be committed by itself, though its
    // sender believes it is part of a transaction that can still be rolled back.
    await expect(inserir(id, 'INSERT INTO t VALUES (?)', [[1]], true)).rejects.toThrow('transação das linhas já terminou');
    expect(await consultar(id, 'SELECT count(*) n FROM t')).toEqual([{ n: 0 }]);
  });
});

describe('arquivos', () => {
  it('grava, lê de volta, e exclui fechando a conexão aberta no caminho', async () => {
    const origem = await abrir('/databases/origem.db');
    // One request runs several statements. user_version is kept in the file's header, so it shows
    // later that the bytes were copied whole and not just the table's rows.
    await motor.enviar({ op: 'executar', id: origem, sql: 'CREATE TABLE t (a); INSERT INTO t VALUES (42); PRAGMA user_version = 7' });
    const bytes = await motor.enviar({ op: 'lerArquivo', caminho: '/databases/origem.db' });

    expect(await motor.enviar({ op: 'existe', caminho: '/databases/copia.db' })).toBe(false);
    await motor.enviar({ op: 'gravarArquivo', caminho: '/databases/copia.db', bytes });
    expect(await motor.enviar({ op: 'existe', caminho: '/databases/copia.db' })).toBe(true);
    const copia = await abrir('/databases/copia.db');
    expect(await consultar(copia, 'SELECT a FROM t')).toEqual([{ a: 42 }]);
    expect(await consultar(copia, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);

    await motor.enviar({ op: 'excluirArquivo', caminho: '/databases/copia.db' });
    expect(await motor.enviar({ op: 'existe', caminho: '/databases/copia.db' })).toBe(false);
    // `copia` was never closed by a request; deleting the file closed it, so its id now gets the
    // same refusal as any closed connection.
    await expect(consultar(copia, 'SELECT 1')).rejects.toThrow('conexão fechada');
    expect(await motor.enviar({ op: 'listarArquivos' })).toEqual(['/databases/origem.db']);
    // a missing file is not a failure
    await motor.enviar({ op: 'excluirArquivo', caminho: '/databases/copia.db' });
  });

  it('copia um banco aberto para outro caminho, e a cópia muda sem mexer no original', async () => {
    const id = await abrir('/databases/principal.db');
    await motor.enviar({
      op: 'lote',
      id,
      comandos: [
        { sql: 'CREATE TABLE t (a, segredo)' },
        { sql: "INSERT INTO t VALUES (1, 'x')" },
        { sql: 'PRAGMA user_version = 68' },
      ],
    });
    // The source's own path is refused, since the copy would overwrite the database it is reading.
    await expect(motor.enviar({ op: 'copiarBanco', id, caminho: '/databases/principal.db' })).rejects.toThrow('outro caminho');
    await motor.enviar({ op: 'copiarBanco', id, caminho: '/databases/bkp.db' });
    const copia = await abrir('/databases/bkp.db');
    await motor.enviar({ op: 'executar', id: copia, sql: 'UPDATE t SET segredo = NULL' });
    expect(await consultar(copia, 'SELECT * FROM t')).toEqual([{ a: 1, segredo: null }]);
    expect(await consultar(copia, 'PRAGMA user_version')).toEqual([{ user_version: 68 }]);
    // The original still has 'x' after the copy was changed, so the two share no storage.
    expect(await consultar(id, 'SELECT * FROM t')).toEqual([{ a: 1, segredo: 'x' }]);
  });
});

describe('instruções de leitura guardadas', () => {
  // Opens a connection and wraps its `prepare`, so that a test can count the statements prepared
  // and finalized and how often SQLite prepared one again. Call it before the first read: a
  // statement kept earlier would escape the counts.
  async function comPreparos(): Promise<{ id: number; preparos: () => number; finalizadas: () => number; refeitas: () => number[] }> {
    const id = await abrir();
    // The cast is needed because the core is reached through the in-memory engine and not through
    // the interface the app uses.
    const nucleo = await (motor as ReturnType<typeof novoMotorMemoria>).obterNucleo();
    const db = nucleo.banco(id);
    let preparos = 0;
    let finalizadas = 0;
    const feitas: { pointer?: unknown }[] = [];
    // Taken and bound before the replacement below; otherwise the wrapper would call itself
    // without end.
    const preparar = db.prepare.bind(db);
    db.prepare = ((sql: string) => {
      preparos++;
      const stmt = preparar(sql);
      feitas.push(stmt);
      const finalizar = stmt.finalize.bind(stmt);
      // Counts first and then finalizes, so an attempt is counted even if it throws.
      stmt.finalize = () => (finalizadas++, finalizar());
      return stmt;
    }) as typeof db.prepare;
    // The table is set up by commands, which the counts expected below leave out: those numbers
    // are of reads alone.
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a INTEGER)' });
    await motor.enviar({ op: 'executar', id, sql: 'INSERT INTO t VALUES (1), (2), (3)' });
    // The 0 in the status call reads the counter without resetting it. A finalized statement has
    // no pointer to ask about and gives -1, which cannot be taken for zero preparations.
    const capi = nucleo.sqlite3.capi;
    // how many times the engine prepared each statement again by itself
    const refeitas = () => feitas.map((s) => (s.pointer ? capi.sqlite3_stmt_status(s.pointer as number, capi.SQLITE_STMTSTATUS_REPREPARE, 0) : -1));
    return { id, preparos: () => preparos, finalizadas: () => finalizadas, refeitas };
  }

  it('a mesma leitura usa de novo a instrução, com os parâmetros de cada vez', async () => {
    const { id, preparos } = await comPreparos();
    const sql = 'SELECT a FROM t WHERE a >= ? ORDER BY a';
    expect(await consultar(id, sql, [2])).toEqual([{ a: 2 }, { a: 3 }]);
    expect(await consultar(id, sql, [3])).toEqual([{ a: 3 }]);
    // a parameter not bound this time is null again, not the last one
    expect(await consultar(id, 'SELECT ? AS v', [5])).toEqual([{ v: 5 }]);
    expect(await consultar(id, 'SELECT ? AS v')).toEqual([{ v: null }]);
    // Four reads with two different SQL texts: one preparation for each text.
    expect(preparos()).toBe(2);
  });

  it('um padrão de LIKE ou GLOB ligado a cada vez não faz a instrução guardada ser preparada de novo', async () => {
    const { id, preparos, refeitas } = await comPreparos();
    // An index with NOCASE lets SQLite use the fixed start of a LIKE pattern to choose its plan,
    // and so a newly bound pattern can make it prepare the statement again. Without the index the
    // test would not exercise this.
    await motor.enviar({ op: 'executar', id, sql: "CREATE TABLE n (d TEXT); CREATE INDEX n_d ON n (d COLLATE NOCASE); INSERT INTO n VALUES ('CAFÉ'), ('café com leite'), ('chá')" });
    const sql = "SELECT d FROM n WHERE d LIKE ? ESCAPE '\\' OR d GLOB ? ORDER BY d";
    // LIKE ignores case for ASCII letters, so '%caf%' finds the first two; 'chá' comes from the
    // GLOB. The order is by bytes, with capitals first.
    expect(await consultar(id, sql, ['%caf%', '*á*'])).toEqual([{ d: 'CAFÉ' }, { d: 'café com leite' }, { d: 'chá' }]);
    expect(await consultar(id, sql, ['%LEITE%', '*x*'])).toEqual([{ d: 'café com leite' }]);
    // a pattern with a fixed start still finds its rows, with the plan made for any value
    expect(await consultar(id, sql, ['ch%', '*Z*'])).toEqual([{ d: 'chá' }]);
    // Here the wildcards are literal: the escaped % and the bracketed * look for those very
    // characters, which no row has.
    expect(await consultar(id, sql, ['%\\%%', '*[*]*'])).toEqual([]);
    expect(preparos()).toBe(1);
    // One statement, never prepared again by SQLite. The count above cannot show this, because
    // such a preparation happens inside SQLite without going through `prepare`.
    expect(refeitas()).toEqual([0]);
  });

  it('depois de mudar o esquema a instrução guardada lê as colunas novas', async () => {
    const { id } = await comPreparos();
    expect(await consultar(id, 'SELECT * FROM t WHERE a = 1')).toEqual([{ a: 1 }]);
    await motor.enviar({ op: 'executar', id, sql: "ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'x'" });
    // SQLite prepares the kept statement again after the schema changes. Column names remembered
    // from the first read would leave out `b`.
    expect(await consultar(id, 'SELECT * FROM t WHERE a = 1')).toEqual([{ a: 1, b: 'x' }]);
    await motor.enviar({ op: 'executar', id, sql: 'DROP TABLE t' });
    // The kept statement must not answer from a table that is gone: preparing it again fails, and
    // that error reaches the caller.
    await expect(consultar(id, 'SELECT * FROM t WHERE a = 1')).rejects.toThrow('no such table');
  });

  it('uma leitura que falha não fica guardada, e fechar a conexão solta as guardadas', async () => {
    const { id, preparos, finalizadas } = await comPreparos();
    // Prepares well and fails only while running: the row with 1 parses '{}', and the row with 2
    // gives json_extract the malformed '{'. The failure therefore comes with the statement already
    // made.
    const falha = "SELECT a, json_extract(CASE WHEN a = 2 THEN '{' ELSE '{}' END, '$') FROM t";
    await expect(consultar(id, falha)).rejects.toThrow();
    await expect(consultar(id, falha)).rejects.toThrow();
    // The same text was prepared twice and finalized twice, so the failed statement was released
    // and not used again.
    expect([preparos(), finalizadas()]).toEqual([2, 2]);
    await consultar(id, 'SELECT a FROM t');
    await motor.enviar({ op: 'fechar', id });
    // The two that failed plus the good read, which stayed open until its connection closed.
    expect(finalizadas()).toBe(3);
  });
});

describe('consulta compacta (o que atravessa o worker)', () => {
  it('dá os nomes das colunas uma vez e os valores de cada linha na ordem delas; uma falha chega como a de consultar', async () => {
    const id = await abrir();
    const nucleo = await (motor as ReturnType<typeof novoMotorMemoria>).obterNucleo();
    await motor.enviar({ op: 'executar', id, sql: "CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'um'), (2, NULL)" });
    // Asked of the core directly, because a `consultar` request through the engine answers with
    // maps. `b` comes before `a` to show that the order is the query's and not the table's.
    const compacta = await nucleo.tratarConsultaCompacta({ op: 'consultar', id, sql: 'SELECT b, a FROM t WHERE a >= ? ORDER BY a', params: [1] });
    expect(compacta).toEqual({ colunas: ['b', 'a'], valores: [['um', 1], [null, 2]] });
    // Expanding the compact form must give what the ordinary query gives, since the app's side of
    // the worker rebuilds its rows this way.
    expect(expandirLinhas(compacta.colunas, compacta.valores)).toEqual(await consultar(id, 'SELECT b, a FROM t WHERE a >= ? ORDER BY a', [1]));
    // The core's failure carries its text in `mensagem`, not in the `message` of an Error; the
    // app's side builds its ErroSqlite from what the worker sends.
    await expect(nucleo.tratarConsultaCompacta({ op: 'consultar', id, sql: 'SELECT x FROM t' })).rejects.toMatchObject({ mensagem: expect.stringContaining('no such column') });
  });
});
