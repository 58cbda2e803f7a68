// A bulk load into a table with secondary indexes is cheaper with them dropped and built again
// afterwards (one sort each) than kept up row by row; so is its text index, filled once with its
// triggers out of the way. Every step runs in the caller's transaction, so a failure restores the
// indexes with the rows.
import type { BancoDados } from './BancoDados';
import { gatilhosIndiceTexto, INDICES_TEXTO, sqlPreencherIndiceTexto } from './schema/indiceTexto';

/** Time the last loads took, whole and in the fill of their text index, for the bench that reads where a sync's time goes. */
export type EtapaCarga = 'carga' | 'índice de texto' | 'índices' | 'transação' | 'commit' | 'páginas';
export const temposCarga: { tabela: string; etapa: EtapaCarga; ms: number; inicio: number }[] = [];

/** A load's time for the bench: its ms and its start on the clock `performance.timeOrigin + now`. */
export function anotarCarga(tabela: string, etapa: EtapaCarga, inicio: number, ms = performance.now() - inicio): void {
  temposCarga.push({ tabela, etapa, ms, inicio: performance.timeOrigin + inicio });
}

/**
 * Runs `carga` with the table's own indexes (those with a CREATE statement) and its text index's
 * triggers out of the way; the text index is filled afterwards from the table, or from `origem`
 * when `carga` put in the table exactly that table's rows (a staged reload, read in memory rather
 * than from the rows just written).
 */
export async function comIndicesRecriados<T>(tx: BancoDados, tabela: string, carga: () => Promise<T>, origem?: string): Promise<T> {
  const inicioCarga = performance.now();
  const indices = await tx.query(
    "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL ORDER BY rowid",
    [tabela],
  );
  const existentes = new Set((await tx.query("SELECT name FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ?", [tabela])).map((l) => String(l.name)));
  const textos = INDICES_TEXTO.filter((i) => i.tabela.toLowerCase() === tabela.toLowerCase()).map((i) => ({
    indice: i,
    gatilhos: gatilhosIndiceTexto(i).filter((g) => existentes.has(g.nome)),
  }));
  for (const i of indices) await tx.execute(`DROP INDEX "${String(i.name).replace(/"/g, '""')}"`);
  for (const t of textos) for (const g of t.gatilhos) await tx.execute(`DROP TRIGGER ${g.nome}`);
  const r = await carga();
  const inicioIndices = performance.now();
  for (const i of indices) await tx.execute(String(i.sql));
  anotarCarga(tabela, 'índices', inicioIndices);
  for (const t of textos) {
    // an index whose triggers are missing is not this file's (it is made at the next open)
    if (t.gatilhos.length === 0) continue;
    const inicio = performance.now();
    for (const sql of sqlPreencherIndiceTexto(t.indice, origem)) await tx.execute(sql);
    anotarCarga(tabela, 'índice de texto', inicio);
    for (const g of t.gatilhos) await tx.execute(g.sql);
  }
  anotarCarga(tabela, 'carga', inicioCarga);
  return r;
}
