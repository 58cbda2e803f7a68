// Replacing a local table with what the server sent. The whole answer is checked and read before
// anything is touched; then the old rows go and the new ones come in one transaction. A refused,
// failed or malformed answer, or a row the table refuses, leaves the old rows where they were.
import { Util } from '@/app/global/Util';
import { textoDoStatus, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados, Conflito, ValorSql } from './BancoDados';
import { DataBase } from './DataBase';
import { ceder } from '@/platform/sqlite/pacoteLinhas';

/** The server did not give a usable answer; nothing was changed. */
export class ErroDownload extends Error {
  override name = 'ErroDownload';
  constructor(
    message: string,
    /** the answer's status; null when nothing answered */
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/** What an answer the downloads call empty (no body, [], {"retorno": "Sem Dados"}) does. */
export type QuandoVazia = 'esvaziar' | 'manter';

export interface OpcoesSubstituicao<T> {
  tabela: string;
  resposta: RespostaHttp;
  /** reads one element of the list; a failure stops the download before any change */
  ler: (item: Record<string, unknown>, indice: number) => T | Promise<T>;
  /** the row of one record (column names from our own code) */
  linha: (registro: T) => Record<string, ValorSql> | Promise<Record<string, ValorSql>>;
  /** each table's own rule for an empty answer */
  quandoVazia: QuandoVazia;
  /** a key the table already holds (or repeated in the answer): fail (the default) or replace */
  conflito?: Conflito;
  /** only these rows are replaced (documents not yet sent are kept, for instance); all when absent */
  excluir?: { where: string; params?: ValorSql[] };
  /** runs once the answer is known to hold records, before they are read (busy-dialog texts) */
  aoReceber?: () => void;
  banco?: BancoDados;
}

export interface ResultadoSubstituicao<T> {
  /** the records read, in the answer's order */
  registros: T[];
  /** whether the table was rewritten (false only when an empty answer kept the rows) */
  gravada: boolean;
}

const IDENTIFICADOR = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identificador(nome: string): string {
  if (!IDENTIFICADOR.test(nome)) throw new Error(`nome inválido para o banco de dados: ${JSON.stringify(nome)}`);
  return `"${nome}"`;
}

function ehObjeto(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/**
 * The list a download answer carries: [] for an empty answer; raises `ErroDownload` for any status
 * but 200, no answer at all, or a body that is not a list of objects.
 */
export function lerListaResposta(resposta: RespostaHttp): { vazia: boolean; itens: Record<string, unknown>[] } {
  if (resposta.status !== 200) {
    throw new ErroDownload(textoDoStatus(resposta).trim() || 'Sem resposta do servidor', resposta.status);
  }
  const corpo = resposta.corpo;
  // a list that starts with a record is never one of the empty forms; printing a whole page to
  // find that out cost more than reading it
  const comRegistro = Array.isArray(corpo) && corpo.length > 0 && ehObjeto(corpo[0]);
  if (!comRegistro && Util.retornoVazio(corpo)) return { vazia: true, itens: [] };
  if (!Array.isArray(corpo)) throw new ErroDownload('Resposta inválida do servidor: era esperada uma lista', 200);
  const i = corpo.findIndex((item) => !ehObjeto(item));
  if (i >= 0) throw new ErroDownload(`Resposta inválida do servidor: o item ${i + 1} não é um registro`, 200);
  return { vazia: false, itens: corpo as Record<string, unknown>[] };
}

/** Time the slices of the lists being read keep the screen, all of them together, before it gets a turn. */
const FATIA_MS = 8;

// The update run reads several lists at once: each yielding on its own would queue one slice per
// list ahead of the screen's next timer or frame, and the screen would wait for all of them. So the
// lists take turns: one holds the turn at a time, a slice that used up the time hands it on only
// after the screen's turn, and a list that ends early hands the rest of the time to the next one.
const esperandoVez: (() => void)[] = [];
let vezTomada = false;
let inicioVez = 0;

function tomarVez(): Promise<void> {
  if (!vezTomada) {
    vezTomada = true;
    inicioVez = performance.now();
    return Promise.resolve();
  }
  return new Promise((r) => esperandoVez.push(r));
}

function passarVez(esgotada: boolean): void {
  const seguir = () => {
    const proxima = esperandoVez.shift();
    if (!proxima) {
      vezTomada = false;
      return;
    }
    if (esgotada) inicioVez = performance.now();
    proxima();
  };
  if (esgotada) void ceder().then(seguir);
  else seguir();
}

/**
 * `fazer` over each item in order, a slice of time at a time with the screen's turn between slices:
 * a list of thousands of records read in one go is one long task. Within a slice readers that wait
 * (a password hash per seller) run side by side; the answers keep the items' order. Lists read at
 * once share the slices (see above), so the screen waits for one slice, never one per list.
 */
export async function emFatias<E, S>(itens: readonly E[], fazer: (item: E, indice: number) => S | Promise<S>): Promise<S[]> {
  const saida: S[] = [];
  for (let i = 0; i < itens.length; ) {
    await tomarVez();
    const fatia: (S | Promise<S>)[] = [];
    try {
      do {
        fatia.push(fazer(itens[i], i));
        i += 1;
      } while (i < itens.length && performance.now() - inicioVez < FATIA_MS);
    } finally {
      passarVez(performance.now() - inicioVez >= FATIA_MS);
    }
    for (const r of await Promise.all(fatia)) saida.push(r);
  }
  return saida;
}

/** An insert's statement and its rows' values, made before the transaction that runs it. */
export interface GravacaoPreparada {
  nome: string;
  sql: string;
  valores: ValorSql[][];
}

/** The statement and values of inserting `linhas`, a slice at a time, holding no database. */
export async function prepararGravacao(tabela: string, linhas: Record<string, ValorSql>[], conflito: Conflito = 'falhar'): Promise<GravacaoPreparada> {
  const nome = identificador(tabela);
  const colunas: string[] = [];
  const vistas = new Set<string>();
  await emFatias(linhas, (l) => {
    for (const c of Object.keys(l)) {
      if (!vistas.has(c)) {
        vistas.add(c);
        colunas.push(c);
      }
    }
  });
  const inicio = { falhar: 'INSERT INTO', substituir: 'INSERT OR REPLACE INTO', ignorar: 'INSERT OR IGNORE INTO' }[conflito];
  const sql = `${inicio} ${nome} (${colunas.map(identificador).join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`;
  const valores = await emFatias(linhas, (l) => colunas.map((c) => (l[c] === undefined ? null : l[c])));
  return { nome, sql, valores };
}

/** Deletes the table's rows (or those `excluir` names) and runs the prepared insert, in one transaction. */
export async function gravarPreparada(banco: BancoDados, g: GravacaoPreparada, excluir?: { where: string; params?: ValorSql[] }): Promise<void> {
  await banco.transaction(async (tx) => {
    const onde = excluir ? ` WHERE ${excluir.where}` : '';
    await tx.execute(`DELETE FROM ${g.nome}${onde}`, excluir?.params ?? []);
    if (g.valores.length > 0) await tx.inserirVarios(g.sql, g.valores);
  });
}

/**
 * Deletes the table's rows (or those `excluir` names) and inserts `linhas`, all in one transaction
 * and one prepared statement; a failing row rolls everything back.
 */
export async function gravarTabela(
  banco: BancoDados,
  tabela: string,
  linhas: Record<string, ValorSql>[],
  opcoes: { conflito?: Conflito; excluir?: { where: string; params?: ValorSql[] } } = {},
): Promise<void> {
  await gravarPreparada(banco, await prepararGravacao(tabela, linhas, opcoes.conflito), opcoes.excluir);
}

/** Checks and reads the whole answer, then replaces the table; answers the records read. */
export async function substituirTabela<T>(opcoes: OpcoesSubstituicao<T>): Promise<ResultadoSubstituicao<T>> {
  const { vazia, itens } = lerListaResposta(opcoes.resposta);
  if (vazia && opcoes.quandoVazia === 'manter') return { registros: [], gravada: false };
  if (!vazia) opcoes.aoReceber?.();
  // readers may be slow (a password hash per seller): they run side by side, order kept
  const registros = await emFatias(itens, opcoes.ler);
  const linhas = await emFatias(registros, (r) => opcoes.linha(r));
  const banco = opcoes.banco ?? (await DataBase.getDatabase());
  await gravarTabela(banco, opcoes.tabela, linhas, { conflito: opcoes.conflito, excluir: opcoes.excluir });
  return { registros, gravada: true };
}
