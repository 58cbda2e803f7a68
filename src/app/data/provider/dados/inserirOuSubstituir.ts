// The batch store of every download: one prepared statement for all rows of a list, in one message
// to the database worker. Table and column names come from our own code and are checked.
import type { BancoDados, ValorSql } from './BancoDados';

const IDENTIFICADOR = /^[A-Za-z_][A-Za-z0-9_]*$/;

const JA_CITADO = /^(?:(?:main|temp)\.)?"[A-Za-z_][A-Za-z0-9_]*"$/;

/** A name of our own, quoted; anything else is refused. */
export function nomeSql(n: string): string {
  if (!IDENTIFICADOR.test(n)) throw new Error(`nome inválido para o banco de dados: ${JSON.stringify(n)}`);
  return `"${n}"`;
}

/** A table as a plain name or one already quoted (and maybe qualified) by `nomeSql`. */
function tabelaSql(t: string): string {
  return JA_CITADO.test(t) ? t : nomeSql(t);
}

function colunasDe(linhas: Record<string, ValorSql>[]): string[] {
  const vistas = new Set<string>();
  for (const l of linhas) for (const c of Object.keys(l)) vistas.add(c);
  return [...vistas];
}

/** Inserts or replaces the rows with one prepared statement; answers the columns written. */
export async function inserirOuSubstituir(banco: BancoDados, tabela: string, linhas: Record<string, ValorSql>[]): Promise<string[]> {
  if (linhas.length === 0) return [];
  const colunas = colunasDe(linhas);
  const sql = `INSERT OR REPLACE INTO ${tabelaSql(tabela)} (${colunas.map(nomeSql).join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`;
  await banco.inserirVarios(
    sql,
    linhas.map((l) => colunas.map((c) => (l[c] === undefined ? null : l[c]))),
  );
  return colunas;
}
