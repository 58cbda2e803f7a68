// The text index of the product descriptions: the trigrams of each description, accents and case
// folded by the tokenizer both on the stored text and on the typed one, so that a search of three
// letters or more reads the index instead of every description. It keeps no copy of the text (its
// rows are the products' ids); triggers keep it with every write of the table, and a whole-table
// swap drops them and fills the index once (indicesCarga). Like the support indexes, it is made at
// every open where it is missing, so a database of any origin or version gets it.
import type { BancoDados } from '../BancoDados';

export interface IndiceTexto {
  /** the FTS5 table */
  nome: string;
  tabela: string;
  /** the table's integer key (its rowid), the index's rowid */
  chave: string;
  coluna: string;
}

export const INDICE_TEXTO_PRODUTOS: IndiceTexto = { nome: 'produtos_texto', tabela: 'produtos', chave: 'PRD_ID', coluna: 'PRD_DESCRICAO' };

export const INDICES_TEXTO: readonly IndiceTexto[] = [INDICE_TEXTO_PRODUTOS];

/** The index's triggers: names and statements. A replaced row fires no delete, so an insert replaces its entry. */
export function gatilhosIndiceTexto(i: IndiceTexto): { nome: string; sql: string }[] {
  const incluir = (de: string) => `INSERT OR REPLACE INTO ${i.nome} (rowid, ${i.coluna}) VALUES (${de}.${i.chave}, ${de}.${i.coluna})`;
  const excluir = `DELETE FROM ${i.nome} WHERE rowid = old.${i.chave}`;
  return [
    { nome: `${i.nome}_inclusao`, sql: `CREATE TRIGGER ${i.nome}_inclusao AFTER INSERT ON ${i.tabela} BEGIN ${incluir('new')}; END` },
    { nome: `${i.nome}_exclusao`, sql: `CREATE TRIGGER ${i.nome}_exclusao AFTER DELETE ON ${i.tabela} BEGIN ${excluir}; END` },
    {
      nome: `${i.nome}_alteracao`,
      sql: `CREATE TRIGGER ${i.nome}_alteracao AFTER UPDATE OF ${i.chave}, ${i.coluna} ON ${i.tabela} BEGIN ${excluir}; ${incluir('new')}; END`,
    },
  ];
}

/** The index and its triggers, for a table that has no index yet. */
export function sqlCriarIndiceTexto(i: IndiceTexto): string[] {
  return [
    `CREATE VIRTUAL TABLE ${i.nome} USING fts5(${i.coluna}, content='', contentless_delete=1, tokenize='trigram remove_diacritics 1')`,
    ...gatilhosIndiceTexto(i).map((g) => g.sql),
  ];
}

/**
 * Every row of the table indexed anew (the index emptied first), read from `origem` where a table
 * with the very same rows is at hand (a reload's staged pages, held in memory). The rows are read
 * in key order: an index on the text would hand them in text order, and the index takes a key
 * lower than the one before only by writing out what it holds so far, row after row.
 */
export function sqlPreencherIndiceTexto(i: IndiceTexto, origem: string = i.tabela): string[] {
  return [
    `INSERT INTO ${i.nome} (${i.nome}) VALUES ('delete-all')`,
    `INSERT INTO ${i.nome} (rowid, ${i.coluna}) SELECT ${i.chave}, ${i.coluna} FROM ${origem} NOT INDEXED WHERE ${i.coluna} IS NOT NULL`,
  ];
}

/** Creates and fills, in one transaction, each text index whose table is there and which is not. */
export async function criarIndicesTexto(db: BancoDados): Promise<void> {
  const existentes = new Set((await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((l) => String(l.name)));
  const faltando = INDICES_TEXTO.filter((i) => existentes.has(i.tabela) && !existentes.has(i.nome));
  if (faltando.length === 0) return;
  await db.transaction(async (tx) => {
    for (const i of faltando) for (const sql of [...sqlCriarIndiceTexto(i), ...sqlPreencherIndiceTexto(i)]) await tx.execute(sql);
  });
}
