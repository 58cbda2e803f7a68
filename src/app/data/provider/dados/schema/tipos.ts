/** One column of a table as its creation statement declares it. */
export interface ColunaSchema {
  nome: string;
  /** Declared type and constraints, e.g. 'INTEGER PRIMARY KEY'; '' when declared by its name alone. */
  declaracao: string;
}

export interface TabelaSchema {
  nome: string;
  colunas: ColunaSchema[];
  /** Table-level clauses after the columns, e.g. 'PRIMARY KEY (A, B)'. */
  restricoes: string[];
}

export interface IndiceSchema {
  nome: string;
  tabela: string;
  colunas: string[];
}
