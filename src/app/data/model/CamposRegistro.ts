// The field tables of the wide sale-document records: each field names its key, how the key is
// read, how it is written and its default, so `fromJson`, `toJson` and the defaults of the
// constructor all come from one list and cannot drift apart.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export type Json = Record<string, unknown>;

export interface Campo {
  /** the record's member */
  campo: string;
  /** the row/record key; absent for members kept only in memory */
  chave?: string;
  /** reads the member from the whole map; absent: not read */
  ler?: (json: Json) => unknown;
  /** writes the member's value; absent: not written */
  escrever?: (valor: unknown) => ValorSql;
  /** the constructor's value when none is given; absent: stays unset */
  padrao?: () => unknown;
}

type Opcoes = { padrao?: unknown; soEscrita?: boolean; soLeitura?: boolean };

function valorPadrao(o: Opcoes): Pick<Campo, 'padrao'> {
  if (!('padrao' in o)) return {};
  const v = o.padrao;
  return { padrao: () => v };
}

function numeroOuNulo(v: unknown): ValorSql {
  return v === undefined || v === null ? null : (v as number);
}

function textoOuNulo(v: unknown): ValorSql {
  return v === undefined || v === null ? null : String(v);
}

function montar(campo: string, chave: string, ler: (v: unknown) => unknown, escrever: (v: unknown) => ValorSql, o: Opcoes): Campo {
  return {
    campo,
    chave,
    ...(o.soEscrita ? {} : { ler: (json: Json) => ler(json[chave]) }),
    ...(o.soLeitura ? {} : { escrever }),
    ...valorPadrao(o),
  };
}

export const C = {
  int: (campo: string, chave: string, o: Opcoes = {}) => montar(campo, chave, (v) => Util.toInt(v), numeroOuNulo, o),
  /** an integer taken only when above 0 (local ids); written only when above 0 */
  id: (campo: string, chave: string): Campo => ({
    campo,
    chave,
    ler: (json) => {
      const n = Util.toInt(json[chave]);
      return n > 0 ? n : undefined;
    },
    escrever: numeroOuNulo,
  }),
  dec: (campo: string, chave: string, casas: number, o: Opcoes = {}) =>
    montar(campo, chave, (v) => Util.toDouble(v, casas), numeroOuNulo, o),
  texto: (campo: string, chave: string, o: Opcoes = {}) => montar(campo, chave, (v) => Util.toStr(v), textoOuNulo, o),
  /** "S"/"N"; read as true only for "S" */
  flagS: (campo: string, chave: string, o: Opcoes = {}) =>
    montar(campo, chave, (v) => Util.toStr(v) === 'S', (v) => (v === true ? 'S' : 'N'), o),
  /** "S"/"N"; read as true unless "N" */
  flagN: (campo: string, chave: string, o: Opcoes = {}) =>
    montar(campo, chave, (v) => Util.toStr(v) !== 'N', (v) => (v === true ? 'S' : 'N'), o),
  data: (campo: string, chave: string, o: Opcoes = {}) =>
    montar(campo, chave, (v) => Util.toDate(v), (v) => Util.dateStrIso(v as Date | null | undefined), o),
  /** an enumeration by its letter codes */
  codigo: <T>(campo: string, chave: string, ler: (v: unknown) => T, escrever: (v: T) => string, o: Opcoes = {}) =>
    montar(campo, chave, ler, (v) => escrever(v as T), o),
  /** a member kept in memory only, with its default */
  memoria: (campo: string, padrao?: () => unknown): Campo => ({ campo, ...(padrao ? { padrao } : {}) }),
};

/** The members read from a map, in table order; members a reader leaves unset are left out. */
export function lerCampos(campos: readonly Campo[], json: Json): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  for (const c of campos) {
    if (!c.ler) continue;
    const v = c.ler(json);
    if (v !== undefined) r[c.campo] = v;
  }
  return r;
}

/** The map of a record, keys in table order; the keys in `omitirSeZero` are written only above 0. */
export function escreverCampos(campos: readonly Campo[], origem: object, opcoes: { omitirSeZero?: readonly string[] } = {}): Record<string, ValorSql> {
  const r: Record<string, ValorSql> = {};
  const o = origem as Record<string, unknown>;
  for (const c of campos) {
    if (!c.escrever || !c.chave) continue;
    const v = o[c.campo];
    if (opcoes.omitirSeZero?.includes(c.chave) && !(typeof v === 'number' && v > 0)) continue;
    r[c.chave] = c.escrever(v);
  }
  return r;
}

/**
 * The map `escreverCampos` gives of a record `lerCampos` read from `json`, without the record in
 * between: each written key straight from its reader (a download turns thousands of records into
 * rows). A table where one member has two fields goes through the record.
 */
export function linhaDeCampos(campos: readonly Campo[], opcoes: { omitirSeZero?: readonly string[] } = {}): (json: Json) => Record<string, ValorSql> {
  const membros = campos.map((c) => c.campo);
  if (new Set(membros).size !== membros.length) return (json) => escreverCampos(campos, lerCampos(campos, json), opcoes);
  // every reader runs, in the table's order, so a value the record refuses is refused alike
  const usados = campos.filter((c) => c.ler || (c.escrever && c.chave));
  const omitir = new Set(opcoes.omitirSeZero ?? []);
  return (json) => {
    const r: Record<string, ValorSql> = {};
    for (const c of usados) {
      const v = c.ler ? c.ler(json) : undefined;
      if (!c.escrever || !c.chave) continue;
      if (omitir.has(c.chave) && !(typeof v === 'number' && v > 0)) continue;
      r[c.chave] = c.escrever(v);
    }
    return r;
  };
}

/** The constructor's defaults of every member that has one. */
export function padroesCampos(campos: readonly Campo[]): Record<string, unknown> {
  const r: Record<string, unknown> = {};
  for (const c of campos) if (c.padrao) r[c.campo] = c.padrao();
  return r;
}

/** Every key a table writes, for the schema check. */
export function chavesEscritas(campos: readonly Campo[]): string[] {
  return campos.filter((c) => c.escrever && c.chave).map((c) => c.chave as string);
}
