// The one asynchronous interface every provider uses to reach a local database.

export type ValorSql = string | number | bigint | Uint8Array | null;
export type Linha = Record<string, ValorSql>;

/** A read's rows as they come from the engine: the column names once and each row's values in that order. */
export interface LinhasValores {
  colunas: string[];
  valores: ValorSql[][];
}

/** What to do when an insert meets a row with the same key. */
export type Conflito = 'falhar' | 'substituir' | 'ignorar';

export interface BancoDados {
  /** One statement, values bound. */
  execute(sql: string, params?: ValorSql[]): Promise<{ changes: number; lastInsertRowid: number }>;
  /** Rows as maps keyed by column name. */
  query(sql: string, params?: ValorSql[]): Promise<Linha[]>;
  /**
   * The same rows as `query`, left as arrays of values beside their column names: a large page
   * read this way makes no map per row (values as `query` gives them).
   */
  consultarValores(sql: string, params?: ValorSql[]): Promise<LinhasValores>;
  /** In order, in one message; the first failure ends it (the commands before it stay applied). */
  batch(comandos: { sql: string; params?: ValorSql[] }[]): Promise<void>;
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it throws.
   * Transactions are queued and never interleave; every other call on this database waits
   * while one runs. Inside `fn` use only `tx` — a call on the outer database would wait for
   * the transaction to end, and so never run. A transaction asked for on `tx` joins this one.
   */
  transaction<T>(fn: (tx: BancoDados) => Promise<T>): Promise<T>;
  /**
   * One prepared statement for every row; the rows cross to the engine in packed pages (one
   * message each, the screen free between them). All rows or none. Answers the count.
   */
  inserirVarios(sql: string, linhas: ValorSql[][]): Promise<number>;

  /** INSERT of one row; the map's keys are column names from our own code. Answers the rowid. */
  insert(tabela: string, valores: Record<string, ValorSql>, conflito?: Conflito): Promise<number>;
  /** UPDATE of the rows matching `where` (values of `where` bound through `whereArgs`). */
  update(tabela: string, valores: Record<string, ValorSql>, where?: string, whereArgs?: ValorSql[]): Promise<number>;
  /** DELETE of the rows matching `where`; answers how many went. */
  delete(tabela: string, where?: string, whereArgs?: ValorSql[]): Promise<number>;
  /**
   * While `fn` runs, small answers are taken within the asking task where the engine can, so a
   * chain of calls started by a key is drawn in the key's frame (absent: answers as usual).
   */
  responderNaTarefa?<T>(fn: () => Promise<T>): Promise<T>;
}
