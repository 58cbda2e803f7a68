/*
 * Exercises ConexaoSqlite on an in-memory engine: the transaction queue, bulk inserts, statements
 * built from names, disposal, in-task answers and reads as value arrays. Before each test the
 * connection is new and `passos` is empty; its growing ids record the order in which inserts
 * really ran, which `passos()` reads back. Tests about messages put a logging `enviar` in front of
 * the engine and open their own connection on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { ConexaoSqlite } from './ConexaoSqlite';

let db: ConexaoSqlite;

/** Lets other queued work run, as a real await on the network or a timer would. */
const ceder = () => new Promise<void>((r) => setTimeout(r, 0));

// The path is the same each time, so isolation rests on the new engine: a table left from an
// earlier test would make this CREATE TABLE fail.
beforeEach(async () => {
  db = await ConexaoSqlite.abrir(novoMotorMemoria(), '/databases/conexao.db');
  await db.execute('CREATE TABLE passos (id INTEGER PRIMARY KEY AUTOINCREMENT, quem TEXT)');
});

const passos = async () => (await db.query('SELECT quem FROM passos ORDER BY id')).map((l) => l.quem);

describe('transações', () => {
  it('duas transações ao mesmo tempo não se intercalam', async () => {
    // Each `ceder` leaves a gap between two inserts of the same transaction, where another caller
    // would slip in if the queue let it.
    const corre = (quem: string) =>
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO passos (quem) VALUES (?)', [`${quem}1`]);
        await ceder();
        await tx.execute('INSERT INTO passos (quem) VALUES (?)', [`${quem}2`]);
        await ceder();
        await tx.execute('INSERT INTO passos (quem) VALUES (?)', [`${quem}3`]);
      });
    // All three are asked for without waiting, so they queue in call order: A whole, then B whole,
    // then the plain insert, although A pauses twice.
    await Promise.all([corre('A'), corre('B'), db.execute("INSERT INTO passos (quem) VALUES ('fora')")]);
    expect(await passos()).toEqual(['A1', 'A2', 'A3', 'B1', 'B2', 'B3', 'fora']);
  });

  it('uma consulta de fora espera a transação e não vê o que ela desfez', async () => {
    let vistoDeFora: unknown;
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO passos (quem) VALUES ('provisório')");
      // The promise is kept, not awaited: this read waits for the transaction to end, so awaiting
      // it here would never finish.
      vistoDeFora = db.query('SELECT count(*) n FROM passos');
      await ceder();
      throw new Error('desistiu');
    });
    await expect(tx).rejects.toThrow('desistiu');
    // A count of 0 proves the read ran after the rollback; run earlier, it would have counted the
    // provisional row.
    expect(await vistoDeFora).toEqual([{ n: 0 }]);
  });

  it('confirma ao terminar, desfaz ao falhar, e a fila segue depois da falha', async () => {
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO passos (quem) VALUES ('fica')");
    });
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds, and the failing one after it must take it back, so only 'fica' is
        // left.
        await tx.execute("INSERT INTO passos (quem) VALUES ('some')");
        await tx.execute('INSERT INTO inexistente VALUES (1)');
      }),
    ).rejects.toThrow('no such table: inexistente');
    expect(await passos()).toEqual(['fica']);
    // Shows two things after a failure: the queue still accepts work, and transaction hands back
    // what its function returned.
    expect(await db.transaction(async (tx) => (await tx.query('SELECT 5 x'))[0].x)).toBe(5);
  });

  it('uma transação pedida dentro de outra entra nela', async () => {
    await expect(
      db.transaction(async (tx) => {
        // The inner transaction ends well, yet its row must go when the outer one throws: joining
        // means it commits nothing by itself.
        await tx.transaction(async (interna) => {
          await interna.execute("INSERT INTO passos (quem) VALUES ('interna')");
        });
        throw new Error('externa falhou');
      }),
    ).rejects.toThrow('externa falhou');
    expect(await passos()).toEqual([]);
  });

  it('o objeto da transação não serve depois que ela terminou', async () => {
    // The type is dug out of the signature: the first parameter of transaction is the function,
    // and the first parameter of that function is the tx.
    let guardado: Parameters<Parameters<ConexaoSqlite['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      guardado = tx;
    });
    // A late call through a kept tx has to be refused; otherwise it would write outside the
    // transaction it was given for.
    await expect(guardado!.execute("INSERT INTO passos (quem) VALUES ('tarde')")).rejects.toThrow('já terminou');
    expect(await passos()).toEqual([]);
  });

  it('inserirVarios dentro de uma transação é desfeito com ela', async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.inserirVarios('INSERT INTO passos (quem) VALUES (?)', [['a'], ['b']]);
        throw new Error('não');
      }),
    ).rejects.toThrow('não');
    expect(await passos()).toEqual([]);
  });

  it('inserirVarios que cabe numa página é um só pedido ao motor, tudo ou nada', async () => {
    const motor = novoMotorMemoria();
    const pedidos: string[] = [];
    // The comma expression notes the operation's name and then passes the request on, so the
    // engine behaves as usual.
    const contando = { enviar: ((p) => (pedidos.push(p.op), motor.enviar(p))) as typeof motor.enviar };
    const c = await ConexaoSqlite.abrir(contando, '/databases/uma.db');
    await c.execute('CREATE TABLE t (quem TEXT UNIQUE)');
    // Forgets the requests made by opening and by CREATE TABLE, leaving only those under test.
    pedidos.length = 0;
    // The third row repeats 'a', so the two good rows before it must vanish too, as the count of 0
    // confirms.
    await expect(c.inserirVarios('INSERT INTO t (quem) VALUES (?)', [['a'], ['b'], ['a']])).rejects.toThrow('UNIQUE constraint failed');
    expect(await c.query('SELECT count(*) n FROM t')).toEqual([{ n: 0 }]);
    expect(await c.inserirVarios('INSERT INTO t (quem) VALUES (?)', [['a'], ['b']])).toBe(2);
    // One request per bulk insert, with the count between them: no separate BEGIN or COMMIT is
    // sent when the rows fit one page.
    expect(pedidos).toEqual(['inserirVarios', 'consultar', 'inserirVarios']);
  });

  it('inserirVarios de várias páginas é tudo ou nada, e nada se mete entre as páginas', async () => {
    // about 3 MB of rows: several pages, each its own message
    const linhas = Array.from({ length: 30_000 }, (_, n) => [`linha ${n} ${'ç'.repeat(40)}`]);
    const sql = 'INSERT INTO passos (quem) VALUES (?)';
    // The duplicate goes last so that the failure comes after the earlier pages were accepted, and
    // those have to be undone.
    linhas.push(['repetida']);
    await db.execute('CREATE UNIQUE INDEX passos_quem ON passos (quem)');
    await db.execute("INSERT INTO passos (quem) VALUES ('repetida')");
    // Asked for one timer turn later, to arrive while the pages are being sent. It must wait for
    // the bulk insert, and must not be lost in its rollback.
    const deFora = ceder().then(() => db.execute("INSERT INTO passos (quem) VALUES ('de fora')"));
    await expect(db.inserirVarios(sql, linhas)).rejects.toThrow('UNIQUE constraint failed');
    await deFora;
    expect(await passos()).toEqual(['repetida', 'de fora']);

    // Without the duplicate the same 30,000 rows go in; with 'repetida' and 'de fora' already
    // there the table holds 30,002.
    linhas.pop();
    expect(await db.inserirVarios(sql, linhas)).toBe(30_000);
    expect(await db.query('SELECT count(*) n FROM passos')).toEqual([{ n: 30_002 }]);
    // The highest id belongs to the last row given, so the order of the list survives the split
    // into pages.
    expect(await db.query('SELECT quem FROM passos ORDER BY id DESC LIMIT 1')).toEqual([{ quem: linhas[29_999][0] }]);
  });
});

describe('insert, update e delete por nome', () => {
  // Runs after the outer beforeEach, so db is already the new connection.
  beforeEach(async () => {
    await db.execute('CREATE TABLE unidades (UN_SIGLA TEXT PRIMARY KEY, UN_DESCRICAO TEXT, UN_CASAS_DECIMAIS INTEGER)');
  });

  it('grava e altera com os valores ligados, tratando o conflito como pedido', async () => {
    // The apostrophe would break the statement if the value were pasted into the SQL instead of
    // bound.
    await db.insert('unidades', { UN_SIGLA: 'UN', UN_DESCRICAO: "Unidade d'água", UN_CASAS_DECIMAIS: 0 });
    await expect(db.insert('unidades', { UN_SIGLA: 'UN', UN_DESCRICAO: 'outra' })).rejects.toThrow('UNIQUE');
    // The key UN exists, so 'ignorar' drops this row without an error; the read below still finds
    // the first description.
    await db.insert('unidades', { UN_SIGLA: 'UN', UN_DESCRICAO: 'ignorada' }, 'ignorar');
    await db.insert('unidades', { UN_SIGLA: 'KG', UN_DESCRICAO: 'Quilo', UN_CASAS_DECIMAIS: 3 }, 'substituir');
    // Pasted into the SQL this text would match each row; bound, it is just a unit code nobody
    // has, so 0 rows change.
    expect(await db.update('unidades', { UN_CASAS_DECIMAIS: 2 }, 'UN_SIGLA = ?', ["KG' OR '1'='1"])).toBe(0);
    expect(await db.update('unidades', { UN_CASAS_DECIMAIS: 2 }, 'UN_SIGLA = ?', ['KG'])).toBe(1);
    expect(await db.query('SELECT * FROM unidades ORDER BY UN_SIGLA')).toEqual([
      { UN_SIGLA: 'KG', UN_DESCRICAO: 'Quilo', UN_CASAS_DECIMAIS: 2 },
      { UN_SIGLA: 'UN', UN_DESCRICAO: "Unidade d'água", UN_CASAS_DECIMAIS: 0 },
    ]);
    expect(await db.delete('unidades', 'UN_SIGLA = ?', ['UN'])).toBe(1);
    // Without a where the whole table goes; KG was the one row left, hence 1.
    expect(await db.delete('unidades')).toBe(1);
  });

  // Table and column names cannot be bound as parameters, so a name carrying SQL must be refused
  // before it reaches the engine. The calls are wrapped in functions because db is only set when
  // beforeEach runs.
  it.each([
    ['tabela', () => db.insert('unidades; DROP TABLE passos', { UN_SIGLA: 'X' })],
    ['coluna', () => db.insert('unidades', { 'UN_SIGLA) VALUES (1); DROP TABLE passos; --': 'X' })],
    ['coluna do update', () => db.update('unidades', { 'UN_DESCRICAO = 1, UN_SIGLA': 'X' })],
    ['tabela do delete', () => db.delete('passos WHERE 1=1 OR quem')],
  ])('um nome de %s que não é um identificador simples é recusado', async (_caso, chamada) => {
    await expect(chamada()).rejects.toThrow('nome inválido');
    // The table is still listed in the schema, so the refusal came before any of the smuggled SQL
    // ran.
    expect(await db.query("SELECT count(*) n FROM sqlite_master WHERE name = 'passos'")).toEqual([{ n: 1 }]);
  });
});

it('depois de descartada a conexão recusa o trabalho, inclusive o que estava na fila', async () => {
  // Neither promise is awaited before descartar: this transaction is paused inside its function
  // and the query below waits behind it, so both a running and a queued job are covered.
  const pendente = db.transaction(async (tx) => {
    await ceder();
    return tx.query('SELECT 1');
  });
  const naFila = db.query('SELECT 1');
  db.descartar();
  await expect(pendente).rejects.toThrow('foi fechado');
  await expect(naFila).rejects.toThrow('foi fechado');
});

describe('respostas na tarefa que pediu', () => {
  it('enquanto a função corre, comandos, consultas e transações pedem a resposta na tarefa; inserções em massa e o que vem depois, não', async () => {
    const motor = novoMotorMemoria();
    const pedidos: string[] = [];
    // Each entry is the operation, its SQL when it has one, and a mark when the request asked for
    // an in-task answer.
    const contando = {
      enviar: ((p, o) => (pedidos.push(`${p.op}${'sql' in p ? ` ${p.sql}` : ''}${o?.naTarefa ? ' (na tarefa)' : ''}`), motor.enviar(p))) as typeof motor.enviar,
    };
    const c = await ConexaoSqlite.abrir(contando, '/databases/na-tarefa.db');
    await c.execute('CREATE TABLE t (quem TEXT)');
    pedidos.length = 0;
    // The mark covers the BEGIN and COMMIT that transaction sends by itself, while the bulk insert
    // goes without it even in here.
    const r = await c.responderNaTarefa(async () => {
      await c.execute("INSERT INTO t VALUES ('a')");
      await c.transaction((tx) => tx.execute("INSERT INTO t VALUES ('b')"));
      await c.inserirVarios('INSERT INTO t VALUES (?)', [['c']]);
      return c.query('SELECT quem FROM t ORDER BY quem');
    });
    // Sent once the function has settled, so it must carry no mark.
    await c.query('SELECT 1');
    expect(r).toEqual([{ quem: 'a' }, { quem: 'b' }, { quem: 'c' }]);
    expect(pedidos).toEqual([
      "executar INSERT INTO t VALUES ('a') (na tarefa)",
      'executar BEGIN DEFERRED (na tarefa)',
      "executar INSERT INTO t VALUES ('b') (na tarefa)",
      'executar COMMIT (na tarefa)',
      'inserirVarios INSERT INTO t VALUES (?)',
      'consultar SELECT quem FROM t ORDER BY quem (na tarefa)',
      'consultar SELECT 1',
    ]);
  });

  it('termina também quando a função falha', async () => {
    const opcoes: unknown[] = [];
    const motor = novoMotorMemoria();
    // Logs only the flag of each request, with a missing option counted as false.
    const c = await ConexaoSqlite.abrir({ enviar: ((p, o) => (opcoes.push(o?.naTarefa ?? false), motor.enviar(p))) as typeof motor.enviar }, '/databases/na-tarefa-falha.db');
    opcoes.length = 0;
    await expect(c.responderNaTarefa(() => c.execute('SELECT * FROM nenhuma'))).rejects.toThrow('no such table');
    await c.execute('SELECT 1');
    // The failing statement asked for an in-task answer and the next did not: the mode has to be
    // switched off on failure too, or it would stick to the connection.
    expect(opcoes).toEqual([true, false]);
  });
});

describe('consulta em valores', () => {
  // Far above 2 ** 53 - 1, the largest integer a number holds exactly; read as a number, the final
  // 1 would be lost.
  const BIG = 2n ** 62n + 1n;
  // each kind of stored value, and the column names as the statement gives them
  const SQL = 'SELECT i, g, r, t, b, n, i * 2 AS dobro FROM valores ORDER BY rowid';

  beforeEach(async () => {
    await db.execute('CREATE TABLE valores (i INTEGER, g INTEGER, r REAL, t TEXT, b BLOB, n)');
    await db.execute('INSERT INTO valores VALUES (?, ?, ?, ?, ?, ?)', [-7, BIG, 0.1 + 0.2, 'ação "x"', new Uint8Array([0, 255, 7]), null]);
    // Doubling this integer passes the exact range of numbers, so `dobro` must arrive as a bigint
    // here, while -7 gives the plain number -14.
    await db.execute('INSERT INTO valores VALUES (?, ?, ?, ?, ?, ?)', [Number.MAX_SAFE_INTEGER, -BIG, 1e-300, '', new Uint8Array(0), null]);
  });

  // The same read runs on the connection and on a tx, which must agree in columns, values and
  // types.
  it.each<[string, (sql: string) => Promise<unknown>]>([
    ['na conexão', (sql) => db.consultarValores(sql)],
    ['dentro de uma transação', (sql) => db.transaction((tx) => tx.consultarValores(sql))],
  ])('dá as mesmas linhas que a consulta em mapas, cada valor do seu tipo: %s', async (_caso, consultar) => {
    const r = (await consultar(SQL)) as { colunas: string[]; valores: unknown[][] };
    expect(r.colunas).toEqual(['i', 'g', 'r', 't', 'b', 'n', 'dobro']);
    expect(r.valores).toEqual([
      [-7, BIG, 0.1 + 0.2, 'ação "x"', new Uint8Array([0, 255, 7]), null, -14],
      [Number.MAX_SAFE_INTEGER, -BIG, 1e-300, '', new Uint8Array(0), null, 2n * BigInt(Number.MAX_SAFE_INTEGER)],
    ]);
    expect(r.valores[0][1]).toBe(BIG);
    expect(r.valores[0][4]).toBeInstanceOf(Uint8Array);
    const mapas = await db.query(SQL);
    // Taking each map's values in the order of `colunas` must rebuild the arrays, which ties both
    // ways of reading together.
    expect(mapas.map((m) => r.colunas.map((c) => m[c]))).toEqual(r.valores);
  });

  it('sem linhas não tem colunas, e a falha chega como na consulta em mapas', async () => {
    // No row has i above 1e18, and the column list is then empty too: a caller cannot learn the
    // column names from an empty result.
    expect(await db.consultarValores('SELECT i FROM valores WHERE i > ?', [1e18])).toEqual({ colunas: [], valores: [] });
    await expect(db.consultarValores('SELECT x FROM valores')).rejects.toThrow('no such column: x');
    // the queue goes on after the failure
    expect((await db.consultarValores('SELECT count(*) n FROM valores')).valores).toEqual([[2]]);
  });
});
