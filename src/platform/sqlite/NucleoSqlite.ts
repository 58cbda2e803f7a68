// The engine itself: runs the requests of the protocol on sqlite-wasm's oo1 API. It lives in
// the database worker in the browser and in-process in Node; it never sees app code.
import type init from '@sqlite.org/sqlite-wasm';
import { lerComandoEsquema } from './comandosEsquema';
import type {
  ComandoSqlite,
  ErroSerializado,
  LinhaSqlite,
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

/** Settings every connection gets: the default 2 MB page cache thrashes on OPFS. */
const PRAGMAS_ABERTURA = 'PRAGMA cache_size=-65536; PRAGMA temp_store=MEMORY;';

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
/** SQLite copies the bytes during the bind, so one scratch buffer serves every value. */
const SQLITE_TRANSIENT = -1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Binds rows straight through the engine's C exports. The oo1 binder checks and allocates
 * per value (about 4 µs each here); this one writes texts into a reused buffer (about 0.5 µs).
 */
class LigadorRapido {
  private readonly codificador = new TextEncoder();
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
    this.capacidade = Math.max(bytes, 2 * this.capacidade, 1 << 16);
    this.buffer = this.wasm.alloc(this.capacidade);
  }

  /** A buffer grown for one huge row goes back to the allocator (SQLite's cache can use it). */
  aliviar(): void {
    if (this.capacidade > 1 << 20) {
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

  executarLinha(db: BancoOo1, p: number, linha: ValorSqlite[]): void {
    const x = this.x;
    let tamanho = 0;
    for (const v of linha) {
      if (typeof v === 'string') tamanho += v.length * 3;
      else if (v instanceof Uint8Array) tamanho += v.byteLength;
    }
    this.garantir(tamanho + 1);
    const fim = this.buffer + this.capacidade;
    let pos = this.buffer;
    x.sqlite3_clear_bindings(p);
    for (let k = 0; k < linha.length; k++) {
      const v = linha[k] as unknown;
      const i = k + 1;
      let rc: number;
      if (v === null || v === undefined) rc = x.sqlite3_bind_null(p, i);
      else if (typeof v === 'number') {
        if ((v | 0) === v) rc = x.sqlite3_bind_int(p, i, v);
        else if (Number.isSafeInteger(v)) rc = x.sqlite3_bind_int64(p, i, BigInt(v));
        else rc = x.sqlite3_bind_double(p, i, v);
      } else if (typeof v === 'string') {
        // each bind may grow the engine's memory, which detaches the old view: take it anew
        const { written } = this.codificador.encodeInto(v, this.wasm.heap8u().subarray(pos, fim));
        rc = x.sqlite3_bind_text(p, i, pos, written, SQLITE_TRANSIENT);
        pos += written;
      } else if (v instanceof Uint8Array) {
        this.wasm.heap8u().set(v, pos);
        rc = x.sqlite3_bind_blob(p, i, pos, v.byteLength, SQLITE_TRANSIENT);
        pos += v.byteLength;
      } else if (typeof v === 'bigint') {
        if (v < INT64_MIN || v > INT64_MAX) throw new Error(`inteiro grande demais para o banco: ${v}`);
        rc = x.sqlite3_bind_int64(p, i, v);
      } else if (typeof v === 'boolean') {
        rc = x.sqlite3_bind_int(p, i, v ? 1 : 0);
      } else {
        throw new Error(`valor que o banco não guarda na coluna ${i}: ${Object.prototype.toString.call(v)}`);
      }
      if (rc !== 0) this.falha(db, rc);
    }
    const passo = x.sqlite3_step(p);
    if (passo !== SQLITE_DONE && passo !== SQLITE_ROW) {
      const mensagem = this.sqlite3.capi.sqlite3_errmsg(db);
      x.sqlite3_reset(p);
      const e = new Error(mensagem) as Error & { resultCode: number };
      e.resultCode = passo;
      throw e;
    }
    x.sqlite3_reset(p);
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
  private cadeia: Promise<unknown> = Promise.resolve();

  private readonly ligador: LigadorRapido | undefined;

  constructor(
    readonly sqlite3: Sqlite3,
    private readonly armazem: ArmazemBancos,
  ) {
    this.ligador = LigadorRapido.criar(sqlite3);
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
        case 'lote':
          return this.lote(this.conexao(p.id).db, p.comandos, p.pularRedundantes ?? false);
        case 'inserirVarios':
          return this.inserirVarios(this.conexao(p.id).db, p.sql, p.linhas);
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
    const stmt = db.prepare(sql);
    try {
      if (somenteLeitura && !this.sqlite3.capi.sqlite3_stmt_readonly(stmt)) {
        throw new Error('somente consultas são permitidas aqui');
      }
      if (params && params.length > 0) stmt.bind(params);
      const linhas: LinhaSqlite[] = [];
      while (stmt.step()) linhas.push(stmt.get({}) as LinhaSqlite);
      return linhas;
    } finally {
      stmt.finalize();
    }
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
   * One prepared statement for every row. Outside a transaction the rows go in one of their
   * own (all or none); inside one they join it.
   */
  inserirVarios(db: BancoOo1, sql: string, linhas: ValorSqlite[][]): number {
    const capi = this.sqlite3.capi as unknown as { sqlite3_get_autocommit(db: BancoOo1): number };
    const propria = capi.sqlite3_get_autocommit(db) !== 0;
    if (propria) db.exec('BEGIN');
    let stmt: Comando | undefined;
    try {
      stmt = db.prepare(sql);
      const ligador = this.ligador;
      if (ligador) {
        const p = stmt.pointer as number;
        for (const linha of linhas) ligador.executarLinha(db, p, linha);
      } else {
        for (const linha of linhas) {
          stmt.bind(linha);
          stmt.step();
          stmt.reset(true);
        }
      }
      stmt.finalize();
      stmt = undefined;
      this.ligador?.aliviar();
      if (propria) db.exec('COMMIT');
      return linhas.length;
    } catch (e) {
      stmt?.finalize();
      this.ligador?.aliviar();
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
