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

function mesmaOrdem(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** An insert made ready: the statement, each row's values in its column order, the columns. */
export interface Insercao {
  sql: string;
  valores: ValorSql[][];
  colunas: string[];
}

/** The statement and the columns of an insert of `linhas`, and how one row's values are taken. */
export function formaInsercao(tabela: string, linhas: Record<string, ValorSql>[]): { sql: string; colunas: string[]; valores: (l: Record<string, ValorSql>) => ValorSql[] } {
  // rows made by one toJson have the same keys in the same order: their values are taken whole
  const primeira = Object.keys(linhas[0]);
  let iguais = true;
  for (let i = 1; i < linhas.length && iguais; i++) iguais = mesmaOrdem(Object.keys(linhas[i]), primeira);
  const colunas = iguais ? primeira : colunasDe(linhas);
  const valores = iguais
    ? (l: Record<string, ValorSql>) => {
        const v = Object.values(l);
        for (let k = 0; k < v.length; k++) if (v[k] === undefined) v[k] = null;
        return v;
      }
    : (l: Record<string, ValorSql>) => colunas.map((c) => (l[c] === undefined ? null : l[c]));
  const sql = `INSERT OR REPLACE INTO ${tabelaSql(tabela)} (${colunas.map(nomeSql).join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`;
  return { sql, colunas, valores };
}

/** The statement and values of `inserirOuSubstituir`, made without the database (null for no rows). */
export function montarInsercao(tabela: string, linhas: Record<string, ValorSql>[]): Insercao | null {
  if (linhas.length === 0) return null;
  const { sql, colunas, valores } = formaInsercao(tabela, linhas);
  return { sql, valores: linhas.map(valores), colunas };
}

/** Stores an insert made ready by `montarInsercao`; answers the columns written. */
export async function gravarInsercao(banco: BancoDados, insercao: Insercao | null): Promise<string[]> {
  if (!insercao) return [];
  await banco.inserirVarios(insercao.sql, insercao.valores);
  return insercao.colunas;
}

/** Inserts or replaces the rows with one prepared statement; answers the columns written. */
export async function inserirOuSubstituir(banco: BancoDados, tabela: string, linhas: Record<string, ValorSql>[]): Promise<string[]> {
  return gravarInsercao(banco, montarInsercao(tabela, linhas));
}
