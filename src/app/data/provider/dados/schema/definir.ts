import type { IndiceSchema, TabelaSchema } from './tipos';

/** Builds a table from [name, declaration] pairs so the data files stay one column per line. */
export function tabela(nome: string, colunas: Array<[string, string]>, restricoes: string[] = []): TabelaSchema {
  return { nome, colunas: colunas.map(([n, declaracao]) => ({ nome: n, declaracao })), restricoes };
}

export function indice(nome: string, tabelaDoIndice: string, colunas: string[]): IndiceSchema {
  return { nome, tabela: tabelaDoIndice, colunas };
}
