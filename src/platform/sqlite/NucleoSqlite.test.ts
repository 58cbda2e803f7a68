import { beforeEach, describe, expect, it } from 'vitest';
import { ErroSqlite, type MotorSqlite } from './protocolo';
import { novoMotorMemoria } from './sqliteNode';

let motor: MotorSqlite;

async function abrir(caminho = '/databases/teste.db'): Promise<number> {
  return motor.enviar({ op: 'abrir', caminho });
}

async function consultar(id: number, sql: string, params?: (string | number | null)[]) {
  return motor.enviar({ op: 'consultar', id, sql, params });
}

beforeEach(() => {
  motor = novoMotorMemoria();
});

describe('conexões', () => {
  it('abre um caminho uma vez só e aplica o cache e o temp_store em memória', async () => {
    const a = await abrir();
    const b = await abrir();
    expect(b).toBe(a);
    expect(await abrir('/databases/outro.db')).not.toBe(a);
    expect(await consultar(a, 'PRAGMA cache_size')).toEqual([{ cache_size: -65536 }]);
    expect(await consultar(a, 'PRAGMA temp_store')).toEqual([{ temp_store: 2 }]);
  });

  it('recusa uma conexão fechada', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'fechar', id });
    await expect(consultar(id, 'SELECT 1')).rejects.toThrow('conexão fechada');
  });
});

describe('comandos e consultas', () => {
  it('devolve cada linha como mapa pelo nome da coluna, com os tipos do SQLite', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (i INTEGER, r REAL, s TEXT, b BLOB, n TEXT, g INTEGER)' });
    const r = await motor.enviar({
      op: 'executar',
      id,
      sql: 'INSERT INTO t VALUES (?, ?, ?, ?, ?, ?)',
      params: [7, 2.5, 'São João', new Uint8Array([1, 2, 255]), null, 9007199254740993n],
    });
    expect(r).toEqual({ changes: 1, lastInsertRowid: 1 });
    const [linha] = await consultar(id, 'SELECT g, b, n, s, r, i FROM t');
    expect(linha).toEqual({ g: 9007199254740993n, b: new Uint8Array([1, 2, 255]), n: null, s: 'São João', r: 2.5, i: 7 });
  });

  it('informa as linhas alteradas só quando o comando altera algo', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' });
    await motor.enviar({ op: 'executar', id, sql: 'INSERT INTO t VALUES (1), (2), (3)' });
    expect((await motor.enviar({ op: 'executar', id, sql: 'UPDATE t SET a = a + 1 WHERE a > ?', params: [1] })).changes).toBe(2);
    expect((await motor.enviar({ op: 'executar', id, sql: 'UPDATE t SET a = 0 WHERE a > 100' })).changes).toBe(0);
  });

  it('leva o texto do erro do SQLite, sem o prefixo da biblioteca', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' });
    const erro = await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroSqlite);
    expect((erro as ErroSqlite).message).toBe('table t already exists');
  });

  it('uma consulta somente leitura recusa comandos que escrevem', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (a)' });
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
    expect(erro).toMatchObject({ message: 'no such table: inexistente', indice: 2 });
    expect(await consultar(id, 'SELECT a FROM t')).toEqual([{ a: 1 }]);
  });

  it('ao tolerar, pula coluna já existente e exclusão de tabela ausente, e falha no resto', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE conta (CNT_ID INTEGER, cnt_status TEXT)' });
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
    expect((await consultar(id, 'SELECT name FROM pragma_table_info(?)', ['conta'])).map((l) => l.name)).toEqual([
      'CNT_ID',
      'cnt_status',
      'CNT_EXPORTAR',
    ]);
    // without the option the same statements fail as SQLite says
    await expect(
      motor.enviar({ op: 'lote', id, comandos: [{ sql: 'ALTER TABLE conta ADD COLUMN CNT_STATUS TEXT' }] }),
    ).rejects.toThrow('duplicate column name: CNT_STATUS');
    await expect(
      motor.enviar({ op: 'lote', id, pularRedundantes: true, comandos: [{ sql: 'ALTER TABLE faltando ADD COLUMN X TEXT' }] }),
    ).rejects.toThrow('no such table: faltando');
  });
});

describe('inserirVarios', () => {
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
    expect(await motor.enviar({ op: 'inserirVarios', id, sql, linhas })).toBe(4);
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
    const enorme = 'x'.repeat(24 * 1024 * 1024);
    await motor.enviar({
      op: 'inserirVarios',
      id,
      sql: 'INSERT INTO g VALUES (?, ?, ?)',
      linhas: [[enorme, 'depois', new Uint8Array([7, 8, 9])]],
    });
    expect(await consultar(id, 'SELECT length(a) n, b, c FROM g')).toEqual([
      { n: enorme.length, b: 'depois', c: new Uint8Array([7, 8, 9]) },
    ]);
  });

  it('fora de uma transação é tudo ou nada', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)' });
    const erro = motor.enviar({
      op: 'inserirVarios',
      id,
      sql,
      linhas: [
        [1, 'a', 1, null],
        [1, 'repetida', 1, null],
      ],
    });
    await expect(erro).rejects.toThrow('UNIQUE constraint failed: t.id');
    expect(await consultar(id, 'SELECT count(*) n FROM t')).toEqual([{ n: 0 }]);
    expect(await consultar(id, 'SELECT 1 ok')).toEqual([{ ok: 1 }]);
  });

  it('dentro de uma transação entra nela e não a encerra', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)' });
    await motor.enviar({ op: 'executar', id, sql: 'BEGIN' });
    await motor.enviar({ op: 'inserirVarios', id, sql, linhas: [[1, 'a', 1, null]] });
    await motor.enviar({ op: 'executar', id, sql: 'ROLLBACK' });
    expect(await consultar(id, 'SELECT count(*) n FROM t')).toEqual([{ n: 0 }]);
  });

  it('recusa valores que o banco não guarda', async () => {
    const id = await abrir();
    await motor.enviar({ op: 'executar', id, sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, s TEXT, r REAL, b BLOB)' });
    const linhas = [[1, { objeto: true } as unknown as string, 1, null]];
    await expect(motor.enviar({ op: 'inserirVarios', id, sql, linhas })).rejects.toThrow('valor que o banco não guarda');
    await expect(motor.enviar({ op: 'inserirVarios', id, sql, linhas: [[2n ** 64n, 'a', 1, null]] })).rejects.toThrow(
      'grande demais',
    );
  });
});

describe('arquivos', () => {
  it('grava, lê de volta, e exclui fechando a conexão aberta no caminho', async () => {
    const origem = await abrir('/databases/origem.db');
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
    await expect(motor.enviar({ op: 'copiarBanco', id, caminho: '/databases/principal.db' })).rejects.toThrow('outro caminho');
    await motor.enviar({ op: 'copiarBanco', id, caminho: '/databases/bkp.db' });
    const copia = await abrir('/databases/bkp.db');
    await motor.enviar({ op: 'executar', id: copia, sql: 'UPDATE t SET segredo = NULL' });
    expect(await consultar(copia, 'SELECT * FROM t')).toEqual([{ a: 1, segredo: null }]);
    expect(await consultar(copia, 'PRAGMA user_version')).toEqual([{ user_version: 68 }]);
    expect(await consultar(id, 'SELECT * FROM t')).toEqual([{ a: 1, segredo: 'x' }]);
  });
});
