/*
 * Checks against a real database that a bulk load wrapped in `comIndicesRecriados` ends with the
 * indexes it began with. Each test starts from a new service holding one old row, then runs a load
 * inside a transaction, once to success and once to failure, and compares the index list before
 * and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BancoDados } from './BancoDados';
import { ConnectionSQLiteService, DataBase } from './DataBase';
import { comIndicesRecriados } from './indicesCarga';

let db: BancoDados;

/**
 * The `sql IS NOT NULL` filter leaves out the indexes SQLite makes by itself for keys, which
 * cannot be dropped. Sorting by name keeps the comparison free of creation order.
 */
const indices = () =>
  db.query("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'produtos' AND sql IS NOT NULL ORDER BY name");

beforeEach(async () => {
  ConnectionSQLiteService.reiniciar();
  db = await DataBase.getDatabase();
  await db.execute("INSERT INTO produtos (PRD_ID, PRD_DESCRICAO, PRD_GRUPO) VALUES (1, 'ANTIGO', 7)");
});

describe('comIndicesRecriados', () => {
  it('leaves the same indexes, built over the new rows', async () => {
    const antes = await indices();
    expect(antes.length).toBeGreaterThan(0);
    await db.transaction((tx) =>
      comIndicesRecriados(tx, 'produtos', async () => {
        expect(await tx.query("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'produtos' AND sql IS NOT NULL")).toEqual([]);
        await tx.execute('DELETE FROM produtos');
        await tx.execute("INSERT INTO produtos (PRD_ID, PRD_DESCRICAO, PRD_GRUPO) VALUES (2, 'NOVO', 3)");
      }),
    );
    expect(await indices()).toEqual(antes);
    // The plan proves the rebuilt index is usable, and the query after it that it holds the new
    // row.
    const plano = await db.query('EXPLAIN QUERY PLAN SELECT PRD_ID FROM produtos WHERE PRD_GRUPO = 3');
    expect(plano.map((l) => l.detail).join(' ')).toContain('idx_produtos_grupo');
    expect(await db.query('SELECT PRD_ID FROM produtos WHERE PRD_GRUPO = 3')).toEqual([{ PRD_ID: 2 }]);
  });

  it('a load that fails gives back the old rows and every index', async () => {
    const antes = await indices();
    await expect(
      db.transaction((tx) =>
        comIndicesRecriados(tx, 'produtos', async () => {
          // Deleting before the throw matters: the old row can only reappear through the rollback.
          await tx.execute('DELETE FROM produtos');
          throw new Error('página recusada');
        }),
      ),
    ).rejects.toThrow('página recusada');
    expect(await indices()).toEqual(antes);
    expect(await db.query('SELECT PRD_ID, PRD_DESCRICAO FROM produtos')).toEqual([{ PRD_ID: 1, PRD_DESCRICAO: 'ANTIGO' }]);
  });
});
