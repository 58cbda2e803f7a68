// What the app and the SQLite engine say to each other. In the browser every request is one
// message to the database worker; in Node the same requests run in-process.

/** One page of rows, as the worker receives it (`pacoteLinhas.ts` packs and reads them). */
export interface PacoteLinhas {
  bytes: ArrayBuffer;
  /** Bytes in use at the start of `bytes`. */
  tamanho: number;
  linhas: number;
}

export type ValorSqlite = string | number | bigint | Uint8Array | null;
export type LinhaSqlite = Record<string, ValorSqlite>;

export interface ComandoSqlite {
  sql: string;
  params?: ValorSqlite[];
}

export interface ResultadoExecucao {
  changes: number;
  lastInsertRowid: number;
}

export type PedidoSqlite =
  | { op: 'abrir'; caminho: string }
  | { op: 'fechar'; id: number }
  | { op: 'executar'; id: number; sql: string; params?: ValorSqlite[] }
  | { op: 'consultar'; id: number; sql: string; params?: ValorSqlite[]; somenteLeitura?: boolean }
  /** A read answered as it crosses from the worker: the column names once, each row's values in their order. */
  | { op: 'consultarValores'; id: number; sql: string; params?: ValorSqlite[] }
  /** `pularRedundantes`: an ADD COLUMN of a column that exists, or a DROP of a missing table, is skipped. */
  | { op: 'lote'; id: number; comandos: ComandoSqlite[]; pularRedundantes?: boolean }
  /**
   * One page of rows for one prepared statement. Outside a transaction the page gets one of its
   * own; with `naTransacao` a page that finds none is refused.
   */
  | { op: 'inserirVarios'; id: number; sql: string; pacote: PacoteLinhas; naTransacao?: boolean }
  | { op: 'existe'; caminho: string }
  | { op: 'gravarArquivo'; caminho: string; bytes: Uint8Array }
  | { op: 'lerArquivo'; caminho: string }
  /** A compacted copy of an open database at another path (what VACUUM INTO makes). */
  | { op: 'copiarBanco'; id: number; caminho: string }
  | { op: 'excluirArquivo'; caminho: string }
  | { op: 'listarArquivos' };

export interface RespostasSqlite {
  abrir: number;
  fechar: void;
  executar: ResultadoExecucao;
  consultar: LinhaSqlite[];
  consultarValores: LinhasCompactas;
  lote: number;
  inserirVarios: number;
  existe: boolean;
  gravarArquivo: void;
  lerArquivo: Uint8Array;
  copiarBanco: void;
  excluirArquivo: void;
  listarArquivos: string[];
}

export type RespostaDe<P extends PedidoSqlite> = RespostasSqlite[P['op']];

/** What a request hands over to the worker instead of copying. */
export function transferiveis(p: PedidoSqlite): Transferable[] {
  return p.op === 'inserirVarios' ? [p.pacote.bytes] : [];
}

/**
 * Rows per message of a query's answer. The page decodes each message in a task of its own, and a
 * whole large result in one message held the screen for its whole decode (10,000 wide rows: about
 * 80 ms); a few hundred rows decode in a few ms.
 */
export const LINHAS_POR_MENSAGEM = 500;

/**
 * A request's answer as the messages that carry it: rows beyond `linhasPorMensagem` go ahead in
 * parts, in order, and the last message closes the answer with the rest.
 */
export function emPartes<R>(valor: unknown, linhasPorMensagem: number, parte: (linhas: unknown[]) => R, fim: (valor: unknown, partes: boolean) => R): R[] {
  if (!Array.isArray(valor) || valor.length <= linhasPorMensagem) return [fim(valor, false)];
  const msgs: R[] = [];
  let i = 0;
  for (; valor.length - i > linhasPorMensagem; i += linhasPorMensagem) msgs.push(parte(valor.slice(i, i + linhasPorMensagem)));
  msgs.push(fim(valor.slice(i), true));
  return msgs;
}

/**
 * A query's rows as they cross the worker boundary: the column names once and each row's values
 * in their order. Copying a row as an object copies its sixty names with it (a page of 200
 * product rows took about 2 ms to copy that way, a third of it as arrays).
 */
export interface LinhasCompactas {
  colunas: string[];
  valores: ValorSqlite[][];
}

/** The rows as maps by column name, as the app reads them. */
export function expandirLinhas(colunas: readonly string[], valores: readonly ValorSqlite[][]): LinhaSqlite[] {
  const linhas: LinhaSqlite[] = new Array(valores.length);
  for (let k = 0; k < valores.length; k++) {
    const v = valores[k];
    const linha: LinhaSqlite = {};
    for (let i = 0; i < colunas.length; i++) linha[colunas[i]] = v[i];
    linhas[k] = linha;
  }
  return linhas;
}

/** The engine's failure as it crosses the worker boundary. */
export interface ErroSerializado {
  mensagem: string;
  codigo?: number;
  /** Position of the failing command inside a batch (0-based). */
  indice?: number;
}

export class ErroSqlite extends Error {
  constructor(
    mensagem: string,
    readonly codigo?: number,
    readonly indice?: number,
  ) {
    super(mensagem);
    this.name = 'ErroSqlite';
  }

  /** An I/O failure of the files becomes the device's storage failure, whatever statement met it. */
  static de(e: ErroSerializado): ErroSqlite {
    if (falhaDeArmazenamento(e)) return new ErroArmazenamento(e.mensagem, e.codigo, e.indice);
    return new ErroSqlite(e.mensagem, e.codigo, e.indice);
  }
}

/** SQLite's primary result codes of a file that could not be read, written or made, or was left damaged by a failed write. */
const CODIGOS_ARMAZENAMENTO = new Set([10 /* IOERR */, 11 /* CORRUPT */, 13 /* FULL */, 14 /* CANTOPEN */, 26 /* NOTADB */]);

function falhaDeArmazenamento(e: ErroSerializado): boolean {
  if (e.codigo !== undefined) return CODIGOS_ARMAZENAMENTO.has(e.codigo & 0xff);
  return /disk I\/O error|database or disk is full|unable to open database file|database disk image is malformed|file is not a database/i.test(e.mensagem);
}

export const MSG_FALHA_ARMAZENAMENTO =
  'O armazenamento deste aparelho falhou e os dados do aplicativo não puderam ser lidos ou gravados. ' +
  'O navegador pode ter apagado os dados deste aparelho: recarregue o aplicativo antes de continuar.';

/**
 * The browser's storage failed under the database (its files were evicted, or it is full): not a
 * fault of the product or order being handled, and said so to whoever shows it.
 */
export class ErroArmazenamento extends ErroSqlite {
  constructor(
    readonly detalhe: string,
    codigo?: number,
    indice?: number,
  ) {
    super(`${MSG_FALHA_ARMAZENAMENTO} (${detalhe})`, codigo, indice);
    this.name = 'ErroArmazenamento';
  }
}

export const MSG_BANCO_EM_USO =
  'O aplicativo já está aberto em outra aba ou janela deste navegador. Feche a outra e tente de novo.';

/** The database cannot start because another tab or window of the app holds its files. */
export class ErroBancoEmUso extends Error {
  constructor() {
    super(MSG_BANCO_EM_USO);
    this.name = 'ErroBancoEmUso';
  }
}

/** The database engine did not start; the next request tries again. */
export class ErroInicioBanco extends Error {
  constructor(detalhe: string) {
    super(`Não foi possível abrir o banco de dados do aparelho (${detalhe}). Tente de novo.`);
    this.name = 'ErroInicioBanco';
  }
}

export interface OpcoesEnvio {
  /**
   * The asking task waits a few ms for a small answer (`vagaResposta.ts`), so what follows it can
   * still be drawn in the current frame; an engine that cannot, answers as usual.
   */
  naTarefa?: boolean;
}

/** Anything that can run the requests: the worker client or the in-process engine. */
export interface MotorSqlite {
  enviar<P extends PedidoSqlite>(pedido: P, opcoes?: OpcoesEnvio): Promise<RespostaDe<P>>;
  /** Starts the engine ahead of its first request; a failure is left to that request. */
  preparar?(): void;
}
