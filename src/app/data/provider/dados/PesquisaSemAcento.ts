// Text searches that ignore accents and case on both sides, as the cities search does ("café"
// finds CAFE and "cafe" finds CAFÉ). SQLite's LIKE folds ASCII letters only, and the catalog's
// texts are stored as the server sends them, so the typed text is folded as city names are and
// the column is matched by a GLOB pattern in which each letter stands for all its accented forms.
// A LIKE with "_" for those letters turns most rows down first, a plain LIKE settles the rows it
// admits, and only rows that carry non-ASCII text pay for the pattern.
import type { ValorSql } from './BancoDados';
import { ESCAPE_LIKE, padraoContendo } from './PesquisaLike';
import { Util } from '@/app/global/Util';

/** Upper case without accents: the same folding the cities search applies. */
export function dobrarTexto(texto: string): string {
  return Util.substituirCaracteresEspeciais(texto ?? '').toUpperCase();
}

let formas: Map<string, string> | undefined;

/** Folded letter → every character that folds to it (itself, lower case, accented forms). */
function formasDasLetras(): Map<string, string> {
  if (formas) return formas;
  const grupos = new Map<string, Set<string>>();
  const juntar = (c: string) => {
    const d = dobrarTexto(c);
    if (!/^[A-Z]$/.test(d)) return;
    if (!grupos.has(d)) grupos.set(d, new Set([d, d.toLowerCase()]));
    grupos.get(d)!.add(c);
  };
  for (let cp = 0x41; cp <= 0x5a; cp++) juntar(String.fromCharCode(cp));
  for (let cp = 0xc0; cp <= 0xff; cp++) juntar(String.fromCharCode(cp));
  formas = new Map([...grupos].filter(([, g]) => [...g].some((c) => c > '\x7f')).map(([d, g]) => [d, [...g].join('')]));
  return formas;
}

export interface CondicaoSql {
  condicao: string;
  params: ValorSql[];
}

/**
 * The column contains the text, accents and case aside. `coluna` is SQL of our own code; the
 * text is bound.
 */
export function contemSemAcento(coluna: string, texto: string): CondicaoSql {
  const t = dobrarTexto(texto);
  const letras = formasDasLetras();
  // without a letter LIKE folds nothing, so it is a plain substring test, and instr costs less
  // per row than LIKE's pattern matching (a code or a number typed scans many rows)
  if (!/[A-Za-z]/.test(t)) return { condicao: `instr(${coluna}, ?) > 0`, params: [t] };
  const simples = { condicao: `${coluna} like ? ${ESCAPE_LIKE}`, params: [padraoContendo(t)] as ValorSql[] };
  if (![...t].some((c) => letras.has(c))) return simples;
  let filtro = '%';
  let glob = '*';
  for (const c of t) {
    const f = letras.get(c);
    if (f) {
      filtro += '_';
      glob += `[${f}]`;
      continue;
    }
    filtro += /[\\%_]/.test(c) ? '\\' + c : c;
    // GLOB's own wildcards match themselves inside a set; an ASCII letter in either case
    if (c === '*' || c === '?' || c === '[') glob += `[${c}]`;
    else if (c.toLowerCase() !== c) glob += `[${c}${c.toLowerCase()}]`;
    else glob += c;
  }
  filtro += '%';
  glob += '*';
  // the "_" pattern admits every row the plain one does, so most rows are turned down by one LIKE
  return {
    condicao:
      `(${coluna} like ? ${ESCAPE_LIKE} and (${simples.condicao} or ` +
      `(length(${coluna}) <> octet_length(${coluna}) and ${coluna} glob ?)))`,
    params: [filtro, ...simples.params, glob],
  };
}
