// The engine itself: runs the requests of the protocol on sqlite-wasm's oo1 API. It lives in
// the database worker in the browser and in-process in Node; it never sees app code.
import type init from '@sqlite.org/sqlite-wasm';
import { lerComandoEsquema } from './comandosEsquema';
import {
  M_BIGINT,
  M_BLOB,
  M_FIM_LINHA,
  M_INTEIRO,
  M_INTEIRO_GRANDE,
  M_NULO,
  M_REAL,
  M_TEXTO,
  type PacoteLinhas,
} from './pacoteLinhas';
import { expandirLinhas } from './protocolo';
import type {
  ComandoSqlite,
  ErroSerializado,
  LinhaSqlite,
  LinhasCompactas,
  PedidoSqlite,
  RespostaDe,
  ResultadoExecucao,
  ValorSqlite,
} from './protocolo';

export type Sqlite3 = Awaited<ReturnType<typeof init>>;
export type BancoOo1 = InstanceType<Sqlite3['oo1']['DB']>;
type Comando = ReturnType<BancoOo1['prepare']>;

/** Where database files live: the OPFS pool in the browser, memory in Node. */
export interface ArmazemBancos {
  abrir(caminho: string): BancoOo1;
  /** Called when the engine lets go of a connection. */
  fechar(caminho: string, db: BancoOo1): void;
  existe(caminho: string): boolean;
  /** Replaces the file with these bytes; no connection is open on it. */
  gravar(caminho: string, bytes: Uint8Array): Promise<void>;
  ler(caminho: string, db: BancoOo1 | undefined): Promise<Uint8Array>;
  /** Writes a compacted copy of `db` at `caminho`, which holds no open connection. */
  copiar(db: BancoOo1, caminho: string): Promise<void>;
  /** Removes the file; a missing one is not a failure. No connection is open on it. */
  remover(caminho: string): Promise<void>;
  listar(): string[];
}

interface Conexao {
  caminho: string;
  db: BancoOo1;
}

/**
 * Settings every connection gets: the default 2 MB page cache thrashes on OPFS. The worker is the
 * file's one user (one connection per path, one worker per origin), so the connection keeps its
 * lock: it no longer reads the file's header again before each transaction to learn whether
 * another process changed it, and ends a transaction by zeroing the rollback journal's header
 * instead of creating and deleting the journal file (each of those a write and a flush). The
 * journal stays as safe as before; past the limit it is cut back after the commit.
 */
export const PRAGMAS_ABERTURA =
  'PRAGMA cache_size=-65536; PRAGMA temp_store=MEMORY; PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_size_limit=4194304;';

/**
 * Every connection plans a statement once, whatever its bound values. Without this, a LIKE or GLOB
 * on a parameter makes the engine prepare a kept statement again at each new binding, to see
 * whether the pattern's fixed start could use an index: the product search's, several kilobytes,
 * was prepared again at every search. The app's patterns all start with a wildcard, so no plan
 * ever came of the value.
 */
function planoEstavel(sqlite3: Sqlite3, db: BancoOo1): void {
  const capi = sqlite3.capi;
  const rc = capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_ENABLE_QPSG, 1, 0);
  if (rc !== 0) throw new Error(`configuração da conexão recusada (${rc})`);
}

/** Read statements kept per connection for their next run. */
const CONSULTAS_GUARDADAS = 24;

const PREFIXO_OO1 = /^SQLITE_[A-Z_]+: sqlite3 result code \d+: /;

export function serializarErro(e: unknown, indice?: number): ErroSerializado {
  const bruto = e as { message?: unknown; resultCode?: unknown };
  const mensagem = typeof bruto?.message === 'string' ? bruto.message.replace(PREFIXO_OO1, '') : String(e);
  const codigo = typeof bruto?.resultCode === 'number' ? bruto.resultCode : undefined;
  return { mensagem, codigo, indice };
}

interface ExportsWasm {
  sqlite3_bind_null(p: number, i: number): number;
  sqlite3_bind_int(p: number, i: number, v: number): number;
  sqlite3_bind_int64(p: number, i: number, v: bigint): number;
  sqlite3_bind_double(p: number, i: number, v: number): number;
  sqlite3_bind_text(p: number, i: number, texto: number, n: number, destrutor: number): number;
  sqlite3_bind_blob(p: number, i: number, dados: number, n: number, destrutor: number): number;
  sqlite3_step(p: number): number;
  sqlite3_reset(p: number): number;
  sqlite3_clear_bindings(p: number): number;
}

interface WasmBruto {
  exports: Partial<ExportsWasm>;
  alloc(n: number): number;
  dealloc(p: number): void;
  heap8u(): Uint8Array;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The page's bytes stay in place until the statement is done with them: SQLite need not copy. */
const SQLITE_STATIC = 0;
/** A page buffer above this goes back to the allocator after use (SQLite's cache can use it). */
const BUFFER_MANTIDO = 8 << 20;

/**
 * Binds packed pages of rows straight through the engine's C exports: the page is copied into
 * the engine's memory once and each text or blob is bound where it lies, already UTF-8, so no
 * value is converted or allocated on its way in (the oo1 binder checks and allocates per value).
 */
class LigadorRapido {
  private capacidade = 0;
  private buffer = 0;

  private constructor(
    private readonly sqlite3: Sqlite3,
    private readonly wasm: WasmBruto,
    private readonly x: ExportsWasm,
  ) {}

  static criar(sqlite3: Sqlite3): LigadorRapido | undefined {
    const wasm = sqlite3.wasm as unknown as WasmBruto;
    const x = wasm.exports;
    const nomes: (keyof ExportsWasm)[] = [
      'sqlite3_bind_null', 'sqlite3_bind_int', 'sqlite3_bind_int64', 'sqlite3_bind_double', 'sqlite3_bind_text',
      'sqlite3_bind_blob', 'sqlite3_step', 'sqlite3_reset', 'sqlite3_clear_bindings',
    ];
    if (!nomes.every((n) => typeof x?.[n] === 'function')) return undefined;
    return new LigadorRapido(sqlite3, wasm, x as ExportsWasm);
  }

  private garantir(bytes: number): void {
    if (bytes <= this.capacidade) return;
    if (this.buffer) this.wasm.dealloc(this.buffer);
    this.buffer = 0;
    this.capacidade = 0;
    const capacidade = Math.max(bytes, 1 << 16);
    const p = this.wasm.alloc(capacidade);
    if (!p) throw new Error('sem memória para as linhas');
    this.buffer = p;
    this.capacidade = capacidade;
  }

  aliviar(): void {
    if (this.capacidade > BUFFER_MANTIDO) {
      this.wasm.dealloc(this.buffer);
      this.buffer = 0;
      this.capacidade = 0;
    }
  }

  private falha(db: BancoOo1, rc: number): never {
    const e = new Error(this.sqlite3.capi.sqlite3_errmsg(db)) as Error & { resultCode: number };
    e.resultCode = rc;
    throw e;
  }

  /** Runs the prepared statement `p` once per row of the page; answers the rows run. */
  executarPacote(db: BancoOo1, p: number, pacote: PacoteLinhas): number {
    const x = this.x;
    const tamanho = pacote.tamanho;
    const u8 = new Uint8Array(pacote.bytes, 0, tamanho);
    const dv = new DataView(pacote.bytes, 0, tamanho);
    this.garantir(tamanho + 1);
    const base = this.buffer;
    // the allocation may have grown the engine's memory, which detaches older views
    this.wasm.heap8u().set(u8, base);
    let pos = 0;
    let i = 1;
    let linhas = 0;
    while (pos < tamanho) {
      const marca = u8[pos++];
      let rc: number;
      switch (marca) {
        case M_NULO:
          rc = x.sqlite3_bind_null(p, i++);
          break;
        case M_INTEIRO:
          rc = x.sqlite3_bind_int(p, i++, dv.getInt32(pos, true));
          pos += 4;
          break;
        case M_REAL:
          rc = x.sqlite3_bind_double(p, i++, dv.getFloat64(pos, true));
          pos += 8;
          break;
        case M_INTEIRO_GRANDE:
          rc = x.sqlite3_bind_int64(p, i++, BigInt(dv.getFloat64(pos, true)));
          pos += 8;
          break;
        case M_BIGINT:
          rc = x.sqlite3_bind_int64(p, i++, dv.getBigInt64(pos, true));
          pos += 8;
          break;
        case M_TEXTO: {
          const n = dv.getUint32(pos, true);
          rc = x.sqlite3_bind_text(p, i++, base + pos + 4, n, SQLITE_STATIC);
          pos += 4 + n;
          break;
        }
        case M_BLOB: {
          const n = dv.getUint32(pos, true);
          rc = x.sqlite3_bind_blob(p, i++, base + pos + 4, n, SQLITE_STATIC);
          pos += 4 + n;
          break;
        }
        case M_FIM_LINHA: {
          const passo = x.sqlite3_step(p);
          if (passo !== SQLITE_DONE && passo !== SQLITE_ROW) {
            const mensagem = this.sqlite3.capi.sqlite3_errmsg(db);
            x.sqlite3_reset(p);
            x.sqlite3_clear_bindings(p);
            const e = new Error(mensagem) as Error & { resultCode: number };
            e.resultCode = passo;
            throw e;
          }
          x.sqlite3_reset(p);
          // a shorter next row must not reuse this one's values
          x.sqlite3_clear_bindings(p);
          i = 1;
          linhas++;
          continue;
        }
        default:
          throw new Error(`página de linhas inválida (marca ${marca} na posição ${pos - 1})`);
      }
      if (rc !== 0) {
        x.sqlite3_clear_bindings(p);
        this.falha(db, rc);
      }
    }
    if (linhas !== pacote.linhas) throw new Error(`página de linhas inválida: ${linhas} de ${pacote.linhas} linhas`);
    return linhas;
  }
}

interface ExportsLeitura {
  sqlite3_column_type(p: number, i: number): number;
  sqlite3_column_double(p: number, i: number): number;
  sqlite3_column_int64(p: number, i: number): bigint;
  sqlite3_column_text(p: number, i: number): number;
  sqlite3_column_blob(p: number, i: number): number;
  sqlite3_column_bytes(p: number, i: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

/**
 * Reads a row's values straight through the engine's C exports, as oo1's `get` gives them
 * (integers beyond the safe range as bigint, blobs copied), without its per-value checks: a
 * list of 200 products is 10,000 values.
 */
class LeitorRapido {
  private readonly decodificador = new TextDecoder();

  private constructor(
    private readonly wasm: WasmBruto,
    private readonly x: ExportsLeitura,
  ) {}

  static criar(sqlite3: Sqlite3): LeitorRapido | undefined {
    const wasm = sqlite3.wasm as unknown as WasmBruto & { exports: Partial<ExportsLeitura> };
    const x = wasm.exports;
    const nomes: (keyof ExportsLeitura)[] = [
      'sqlite3_column_type', 'sqlite3_column_double', 'sqlite3_column_int64', 'sqlite3_column_text',
      'sqlite3_column_blob', 'sqlite3_column_bytes',
    ];
    if (!nomes.every((n) => typeof x?.[n] === 'function')) return undefined;
    return new LeitorRapido(wasm, x as ExportsLeitura);
  }

  private texto(ptr: number, n: number): string {
    const heap = this.wasm.heap8u();
    if (n <= 64) {
      let ascii = '';
      for (let k = ptr, fim = ptr + n; k < fim; k++) {
        const c = heap[k];
        // a NUL ends the text, as oo1 reads it
        if (c === 0) return ascii;
        if (c >= 0x80) return this.decodificado(heap, ptr, n);
        ascii += String.fromCharCode(c);
      }
      return ascii;
    }
    return this.decodificado(heap, ptr, n);
  }

  private decodificado(heap: Uint8Array, ptr: number, n: number): string {
    const bytes = heap.subarray(ptr, ptr + n);
    const nul = bytes.indexOf(0);
    return this.decodificador.decode(nul < 0 ? bytes : bytes.subarray(0, nul));
  }

  linha(p: number, colunas: number): ValorSqlite[] {
    const x = this.x;
    const valores: ValorSqlite[] = new Array(colunas);
    for (let i = 0; i < colunas; i++) {
      switch (x.sqlite3_column_type(p, i)) {
        case SQLITE_INTEGER: {
          const d = x.sqlite3_column_double(p, i);
          if (Number.isSafeInteger(d)) valores[i] = d;
          else {
            const b = x.sqlite3_column_int64(p, i);
            valores[i] = b >= BigInt(Number.MIN_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b;
          }
          break;
        }
        case SQLITE_FLOAT:
          valores[i] = x.sqlite3_column_double(p, i);
          break;
        case SQLITE_TEXT: {
          const ptr = x.sqlite3_column_text(p, i);
          valores[i] = this.texto(ptr, x.sqlite3_column_bytes(p, i));
          break;
        }
        case SQLITE_BLOB: {
          const ptr = x.sqlite3_column_blob(p, i);
          const n = x.sqlite3_column_bytes(p, i);
          valores[i] = n > 0 ? this.wasm.heap8u().slice(ptr, ptr + n) : new Uint8Array(0);
          break;
        }
        default:
          valores[i] = null;
      }
    }
    return valores;
  }
}

class FalhaNoLote extends Error {
  constructor(
    readonly causa: unknown,
    readonly indice: number,
  ) {
    super('lote');
  }
}

export class NucleoSqlite {
  private proximoId = 1;
  private readonly conexoes = new Map<number, Conexao>();
  private readonly porCaminho = new Map<string, number>();
  /** Per connection, the last read statements that ran, by their text. */
  private readonly guardadas = new WeakMap<BancoOo1, Map<string, Comando>>();
  private cadeia: Promise<unknown> = Promise.resolve();

  private readonly ligador: LigadorRapido | undefined;
  private readonly leitor: LeitorRapido | undefined;

  constructor(
    readonly sqlite3: Sqlite3,
    private readonly armazem: ArmazemBancos,
  ) {
    this.ligador = LigadorRapido.criar(sqlite3);
    this.leitor = LeitorRapido.criar(sqlite3);
    // oo1 also warns of every failing step; the failure already reaches the caller as an error
    const config = sqlite3.config as { warn: ((...args: unknown[]) => void) & { filtrado?: true } };
    if (!config.warn.filtrado) {
      const avisar = config.warn;
      config.warn = Object.assign(
        (...args: unknown[]) => {
          if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
          avisar(...args);
        },
        { filtrado: true as const },
      );
    }
  }

  /** Requests run one at a time, in arrival order, whatever awaits inside them. */
  tratar<P extends PedidoSqlite>(pedido: P): Promise<RespostaDe<P>> {
    const r = this.cadeia.then(() => this.executarPedido(pedido));
    this.cadeia = r.catch(() => undefined);
    return r as Promise<RespostaDe<P>>;
  }

  /** The connection behind an id, for code that talks to the engine directly (benchmarks). */
  banco(id: number): BancoOo1 {
    return this.conexao(id).db;
  }

  private async executarPedido(p: PedidoSqlite): Promise<unknown> {
    try {
      switch (p.op) {
        case 'abrir':
          return this.abrir(p.caminho);
        case 'fechar':
          return this.fechar(p.id);
        case 'executar':
          return this.executar(this.conexao(p.id).db, p.sql, p.params);
        case 'consultar':
          return this.consultar(this.conexao(p.id).db, p.sql, p.params, p.somenteLeitura ?? false);
        case 'consultarValores':
          return this.consultarCompacta(this.conexao(p.id).db, p.sql, p.params, false);
        case 'lote':
          return this.lote(this.conexao(p.id).db, p.comandos, p.pularRedundantes ?? false);
        case 'inserirVarios':
          return this.inserirVarios(this.conexao(p.id).db, p.sql, p.pacote, p.naTransacao ?? false);
        case 'existe':
          return this.porCaminho.has(p.caminho) || this.armazem.existe(p.caminho);
        case 'gravarArquivo':
          this.fecharCaminho(p.caminho);
          return await this.armazem.gravar(p.caminho, p.bytes);
        case 'lerArquivo': {
          const id = this.porCaminho.get(p.caminho);
          return await this.armazem.ler(p.caminho, id === undefined ? undefined : this.conexao(id).db);
        }
        case 'copiarBanco': {
          const origem = this.conexao(p.id);
          if (origem.caminho === p.caminho) throw new Error('a cópia precisa de outro caminho');
          this.fecharCaminho(p.caminho);
          return await this.armazem.copiar(origem.db, p.caminho);
        }
        case 'excluirArquivo':
          this.fecharCaminho(p.caminho);
          return await this.armazem.remover(p.caminho);
        case 'listarArquivos':
          return this.armazem.listar();
      }
    } catch (e) {
      if (e instanceof FalhaNoLote) throw serializarErro(e.causa, e.indice);
      throw serializarErro(e);
    }
  }

  private conexao(id: number): Conexao {
    const c = this.conexoes.get(id);
    if (!c) throw new Error('conexão fechada');
    return c;
  }

  /** One connection per path: opening an open path answers the same connection. */
  private abrir(caminho: string): number {
    const existente = this.porCaminho.get(caminho);
    if (existente !== undefined) return existente;
    const db = this.armazem.abrir(caminho);
    try {
      db.exec(PRAGMAS_ABERTURA);
      planoEstavel(this.sqlite3, db);
    } catch (e) {
      this.armazem.fechar(caminho, db);
      throw e;
    }
    const id = this.proximoId++;
    this.conexoes.set(id, { caminho, db });
    this.porCaminho.set(caminho, id);
    return id;
  }

  private fechar(id: number): void {
    const c = this.conexoes.get(id);
    if (!c) return;
    this.conexoes.delete(id);
    this.porCaminho.delete(c.caminho);
    this.esquecerPreparadas(c.db);
    this.armazem.fechar(c.caminho, c.db);
  }

  private fecharCaminho(caminho: string): void {
    const id = this.porCaminho.get(caminho);
    if (id !== undefined) this.fechar(id);
  }

  executar(db: BancoOo1, sql: string, params?: ValorSqlite[]): ResultadoExecucao {
    const capi = this.sqlite3.capi;
    const antes = capi.sqlite3_total_changes(db);
    db.exec({ sql, bind: params && params.length > 0 ? params : undefined });
    const mudou = capi.sqlite3_total_changes(db) !== antes;
    return {
      changes: mudou ? capi.sqlite3_changes(db) : 0,
      lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
    };
  }

  consultar(db: BancoOo1, sql: string, params: ValorSqlite[] | undefined, somenteLeitura: boolean): LinhaSqlite[] {
    const { colunas, valores } = this.consultarCompacta(db, sql, params, somenteLeitura);
    return expandirLinhas(colunas, valores);
  }

  /** A read's rows as the column names and each row's values (what crosses the worker boundary). */
  consultarCompacta(db: BancoOo1, sql: string, params: ValorSqlite[] | undefined, somenteLeitura: boolean): LinhasCompactas {
    const stmt = this.preparada(db, sql);
    let reusar = false;
    try {
      if (somenteLeitura && !this.sqlite3.capi.sqlite3_stmt_readonly(stmt)) {
        throw new Error('somente consultas são permitidas aqui');
      }
      if (params && params.length > 0) stmt.bind(params);
      const valores: ValorSqlite[][] = [];
      // the names are read once, at the first row (a statement prepared again after a schema
      // change may have other columns): reading them for every row cost more than the values
      let colunas: string[] | undefined;
      while (stmt.step()) {
        colunas ??= stmt.getColumnNames();
        valores.push(this.leitor ? this.leitor.linha(stmt.pointer as number, colunas.length) : (stmt.get([]) as ValorSqlite[]));
      }
      reusar = true;
      return { colunas: colunas ?? [], valores };
    } finally {
      this.devolver(db, sql, stmt, reusar);
    }
  }

  /** `consultar` (or `consultarValores`) answered compactly, in its turn among the requests (the worker sends this). */
  tratarConsultaCompacta(pedido: Extract<PedidoSqlite, { op: 'consultar' | 'consultarValores' }>): Promise<LinhasCompactas> {
    const somenteLeitura = pedido.op === 'consultar' && (pedido.somenteLeitura ?? false);
    const r = this.cadeia.then(() => {
      try {
        return this.consultarCompacta(this.conexao(pedido.id).db, pedido.sql, pedido.params, somenteLeitura);
      } catch (e) {
        throw serializarErro(e);
      }
    });
    this.cadeia = r.catch(() => undefined);
    return r;
  }

  /**
   * A read's statement: the one kept from the last time the same text ran on this connection, or
   * a new one. Building a screen's large statements (the product search's, the scanned code's)
   * cost about a millisecond each time; the engine prepares a kept one again by itself when the
   * schema changes.
   */
  private preparada(db: BancoOo1, sql: string): Comando {
    const guardadas = this.guardadas.get(db);
    const stmt = guardadas?.get(sql);
    if (!stmt) return db.prepare(sql);
    guardadas!.delete(sql);
    return stmt;
  }

  /** Keeps a statement that ran to its end, reset and unbound, among the last few; any other is finalized. */
  private devolver(db: BancoOo1, sql: string, stmt: Comando, reusar: boolean): void {
    if (reusar) {
      try {
        stmt.reset(true);
      } catch {
        reusar = false;
      }
    }
    if (!reusar) {
      stmt.finalize();
      return;
    }
    let guardadas = this.guardadas.get(db);
    if (!guardadas) this.guardadas.set(db, (guardadas = new Map()));
    guardadas.set(sql, stmt);
    // the oldest goes first (a Map keeps the order of insertion, and a used one is inserted again)
    while (guardadas.size > CONSULTAS_GUARDADAS) {
      const [maisAntiga, velha] = guardadas.entries().next().value as [string, Comando];
      guardadas.delete(maisAntiga);
      velha.finalize();
    }
  }

  /** Finalizes the kept statements of a connection about to close. */
  private esquecerPreparadas(db: BancoOo1): void {
    for (const stmt of this.guardadas.get(db)?.values() ?? []) stmt.finalize();
    this.guardadas.delete(db);
  }

  /** In order; the first failure ends the batch and the commands before it stay applied. */
  lote(db: BancoOo1, comandos: ComandoSqlite[], pularRedundantes: boolean): number {
    let executados = 0;
    comandos.forEach((c, i) => {
      try {
        if (pularRedundantes && this.redundante(db, c.sql)) return;
        db.exec({ sql: c.sql, bind: c.params && c.params.length > 0 ? c.params : undefined });
        executados++;
      } catch (e) {
        throw new FalhaNoLote(e, i);
      }
    });
    return executados;
  }

  private redundante(db: BancoOo1, sql: string): boolean {
    const cmd = lerComandoEsquema(sql);
    if (cmd.tipo === 'adicionarColuna') {
      const colunas = db.selectValues('SELECT name FROM pragma_table_info(?)', [cmd.tabela]) as string[];
      const alvo = cmd.coluna.toLowerCase();
      return colunas.some((c) => c.toLowerCase() === alvo);
    }
    if (cmd.tipo === 'excluirTabela') {
      const n = db.selectValue(
        "SELECT count(*) FROM sqlite_master WHERE type = 'table' AND lower(name) = lower(?)",
        [cmd.tabela],
      );
      return Number(n) === 0;
    }
    return false;
  }

  /**
   * One prepared statement for every row of the page. Outside a transaction the rows go in one
   * of their own (all or none); inside one they join it.
   */
  inserirVarios(db: BancoOo1, sql: string, pacote: PacoteLinhas, naTransacao: boolean): number {
    const ligador = this.ligador;
    if (!ligador) throw new Error('este SQLite não oferece a interface C para inserir linhas');
    const capi = this.sqlite3.capi as unknown as { sqlite3_get_autocommit(db: BancoOo1): number };
    const propria = capi.sqlite3_get_autocommit(db) !== 0;
    if (propria && naTransacao) throw new Error('a transação das linhas já terminou');
    if (propria) db.exec('BEGIN');
    let stmt: Comando | undefined;
    try {
      stmt = db.prepare(sql);
      const n = ligador.executarPacote(db, stmt.pointer as number, pacote);
      stmt.finalize();
      stmt = undefined;
      ligador.aliviar();
      if (propria) db.exec('COMMIT');
      return n;
    } catch (e) {
      stmt?.finalize();
      ligador.aliviar();
      if (propria) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // SQLite may have rolled back already
        }
      }
      throw e;
    }
  }
}
