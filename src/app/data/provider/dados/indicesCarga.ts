// A bulk load into a table with secondary indexes is cheaper with them dropped and built again
// afterwards (one sort each) than kept up row by row. Both steps run in the caller's transaction,
// so a failure restores the indexes with the rows.
import type { BancoDados } from './BancoDados';

/** Runs `carga` with the table's own indexes (those with a CREATE statement) out of the way. */
export async function comIndicesRecriados<T>(tx: BancoDados, tabela: string, carga: () => Promise<T>): Promise<T> {
  const indices = await tx.query(
    "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL ORDER BY rowid",
    [tabela],
  );
  for (const i of indices) await tx.execute(`DROP INDEX "${String(i.name).replace(/"/g, '""')}"`);
  const r = await carga();
  for (const i of indices) await tx.execute(String(i.sql));
  return r;
}
