// A database connection as the app sees it: every call is one request to the engine, and the
// calls of one connection pass through one queue so a transaction owns the connection until it
// ends (two transactions never interleave, and nothing else slips into one).
import { empacotarPagina, inserirEmPaginas, type PacoteLinhas } from '@/platform/sqlite/pacoteLinhas';
import type { MotorSqlite, OpcoesEnvio, PedidoSqlite } from '@/platform/sqlite/protocolo';
import type { BancoDados, Conflito, Linha, LinhasValores, ValorSql } from './BancoDados';

export type ModoTransacao = 'DEFERRED' | 'IMMEDIATE' | 'EXCLUSIVE';

/**
 * Rows outside a transaction that pack within this go as one message, in a transaction the engine
 * opens for them (a downloaded page of the catalog, about 320 KB for 1,000 products, is one).
 */
export const BYTES_MENSAGEM_UNICA = 512 << 10;

class Fila {
  private cauda: Promise<unknown> = Promise.resolve();

  executar<T>(tarefa: () => Promise<T>): Promise<T> {
    const r = this.cauda.then(tarefa, tarefa);
    this.cauda = r.catch(() => undefined);
    return r;
  }
}

const IDENTIFICADOR = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are pasted into SQL, so only plain identifiers pass. */
function identificador(nome: string): string {
  if (!IDENTIFICADOR.test(nome)) throw new Error(`nome inválido para o banco de dados: ${JSON.stringify(nome)}`);
  return `"${nome}"`;
}

const CLAUSULA_CONFLITO: Record<Conflito, string> = {
  falhar: 'INSERT INTO',
  substituir: 'INSERT OR REPLACE INTO',
  ignorar: 'INSERT OR IGNORE INTO',
};

/** The statements behind the convenience calls, shared by the connection and its transactions. */
abstract class OperacoesSql implements BancoDados {
  abstract execute(sql: string, params?: ValorSql[]): Promise<{ changes: number; lastInsertRowid: number }>;
  abstract query(sql: string, params?: ValorSql[]): Promise<Linha[]>;
  abstract consultarValores(sql: string, params?: ValorSql[]): Promise<LinhasValores>;
  abstract batch(comandos: { sql: string; params?: ValorSql[] }[]): Promise<void>;
  abstract transaction<T>(fn: (tx: BancoDados) => Promise<T>): Promise<T>;
  abstract inserirVarios(sql: string, linhas: ValorSql[][]): Promise<number>;

  async insert(tabela: string, valores: Record<string, ValorSql>, conflito: Conflito = 'falhar'): Promise<number> {
    const colunas = Object.keys(valores);
    const sql =
      colunas.length === 0
        ? `${CLAUSULA_CONFLITO[conflito]} ${identificador(tabela)} DEFAULT VALUES`
        : `${CLAUSULA_CONFLITO[conflito]} ${identificador(tabela)} (${colunas.map(identificador).join(', ')}) ` +
          `VALUES (${colunas.map(() => '?').join(', ')})`;
    const r = await this.execute(
      sql,
      colunas.map((c) => valores[c]),
    );
    return r.lastInsertRowid;
  }

  async update(
    tabela: string,
    valores: Record<string, ValorSql>,
    where?: string,
    whereArgs: ValorSql[] = [],
  ): Promise<number> {
    const colunas = Object.keys(valores);
    if (colunas.length === 0) return 0;
    const sql =
      `UPDATE ${identificador(tabela)} SET ${colunas.map((c) => `${identificador(c)} = ?`).join(', ')}` +
      (where ? ` WHERE ${where}` : '');
    const r = await this.execute(sql, [...colunas.map((c) => valores[c]), ...whereArgs]);
    return r.changes;
  }

  async delete(tabela: string, where?: string, whereArgs: ValorSql[] = []): Promise<number> {
    const sql = `DELETE FROM ${identificador(tabela)}` + (where ? ` WHERE ${where}` : '');
    const r = await this.execute(sql, whereArgs);
    return r.changes;
  }
}

/** The handle a transaction's function works with; it refuses work once the transaction ended. */
class Transacao extends OperacoesSql {
  private ativa = true;

  constructor(
    private readonly motor: MotorSqlite,
    private readonly id: number,
  ) {
    super();
  }

  encerrar(): void {
    this.ativa = false;
  }

  private verificar(): void {
    if (!this.ativa) throw new Error('a transação já terminou');
  }

  async execute(sql: string, params?: ValorSql[]) {
    this.verificar();
    return this.motor.enviar({ op: 'executar', id: this.id, sql, params });
  }

  async query(sql: string, params?: ValorSql[]): Promise<Linha[]> {
    this.verificar();
    return this.motor.enviar({ op: 'consultar', id: this.id, sql, params });
  }

  async consultarValores(sql: string, params?: ValorSql[]): Promise<LinhasValores> {
    this.verificar();
    return this.motor.enviar({ op: 'consultarValores', id: this.id, sql, params });
  }

  async batch(comandos: { sql: string; params?: ValorSql[] }[]): Promise<void> {
    this.verificar();
    await this.motor.enviar({ op: 'lote', id: this.id, comandos });
  }

  /** Upgrade scripts: an ADD COLUMN of an existing column or a DROP of a missing table is skipped. */
  async batchTolerante(comandos: string[]): Promise<void> {
    this.verificar();
    await this.motor.enviar({ op: 'lote', id: this.id, comandos: comandos.map((sql) => ({ sql })), pularRedundantes: true });
  }

  /** The rows cross in packed pages, the screen getting a turn between them. */
  async inserirVarios(sql: string, linhas: ValorSql[][]): Promise<number> {
    this.verificar();
    return inserirEmPaginas(this.motor, this.id, sql, linhas);
  }

  /** Joins the running transaction. */
  async transaction<T>(fn: (tx: BancoDados) => Promise<T>): Promise<T> {
    this.verificar();
    return fn(this);
  }
}

const NA_TAREFA: OpcoesEnvio = { naTarefa: true };

export class ConexaoSqlite extends OperacoesSql {
  private readonly fila = new Fila();
  private fechada = false;
  private readonly motor: MotorSqlite;
  /** how many `responderNaTarefa` calls are running */
  private naTarefa = 0;
  /** Told after each write that went through (a statement, a batch, rows, a commit); must be cheap. */
  aoGravar: (() => void) | undefined;

  private constructor(
    motor: MotorSqlite,
    readonly id: number,
    readonly caminho: string,
  ) {
    super();
    this.motor = {
      enviar: <P extends PedidoSqlite>(pedido: P, opcoes?: OpcoesEnvio) =>
        motor.enviar(pedido, opcoes ?? (this.naTarefa > 0 && pedido.op !== 'inserirVarios' ? NA_TAREFA : undefined)),
    };
  }

  /**
   * While `fn` runs, this connection's statements and transactions wait a few ms within the
   * asking task for a small answer instead of a message (which the browser may hold behind the
   * next frame), so a chain of them started by a key can be drawn in the key's own frame. For a
   * screen that stores as it reads (a scanned count): meanwhile every call on the connection,
   * bulk inserts excepted, may hold the screen that long.
   */
  async responderNaTarefa<T>(fn: () => Promise<T>): Promise<T> {
    this.naTarefa++;
    try {
      return await fn();
    } finally {
      this.naTarefa--;
    }
  }

  static async abrir(motor: MotorSqlite, caminho: string): Promise<ConexaoSqlite> {
    const id = await motor.enviar({ op: 'abrir', caminho });
    return new ConexaoSqlite(motor, id, caminho);
  }

  private enfileirar<T>(tarefa: () => Promise<T>): Promise<T> {
    return this.fila.executar(async () => {
      if (this.fechada) throw new Error(`o banco ${this.caminho} foi fechado`);
      return tarefa();
    });
  }

  execute(sql: string, params?: ValorSql[]) {
    return this.enfileirar(async () => this.gravou(await this.motor.enviar({ op: 'executar', id: this.id, sql, params })));
  }

  query(sql: string, params?: ValorSql[]): Promise<Linha[]> {
    return this.enfileirar(() => this.motor.enviar({ op: 'consultar', id: this.id, sql, params }));
  }

  consultarValores(sql: string, params?: ValorSql[]): Promise<LinhasValores> {
    return this.enfileirar(() => this.motor.enviar({ op: 'consultarValores', id: this.id, sql, params }));
  }

  /** A read that refuses any statement that could change the database. */
  consultarSomenteLeitura(sql: string, params?: ValorSql[]): Promise<Linha[]> {
    return this.enfileirar(() =>
      this.motor.enviar({ op: 'consultar', id: this.id, sql, params, somenteLeitura: true }),
    );
  }

  async batch(comandos: { sql: string; params?: ValorSql[] }[]): Promise<void> {
    await this.enfileirar(async () => this.gravou(await this.motor.enviar({ op: 'lote', id: this.id, comandos })));
  }

  /**
   * The rows go in one transaction of their own: all rows or none. Rows that fit one packed page
   * are one message, the engine opening and ending their transaction; more go page by page inside
   * a transaction opened here.
   */
  inserirVarios(sql: string, linhas: ValorSql[][]): Promise<number> {
    return this.enfileirar(async () => {
      const { pacote, proxima } = empacotarPagina(linhas, 0, BYTES_MENSAGEM_UNICA);
      if (proxima === linhas.length) return this.gravou(await this.motor.enviar({ op: 'inserirVarios', id: this.id, sql, pacote }));
      return this.emTransacao((tx) => tx.inserirVarios(sql, linhas), 'DEFERRED');
    });
  }

  /**
   * Rows packed elsewhere (the page worker), in one transaction of their own: a single packet is one
   * message, the engine opening and ending its transaction; more go inside a transaction opened here.
   */
  inserirPacotes(sql: string, pacotes: readonly PacoteLinhas[]): Promise<number> {
    return this.enfileirar(async () => {
      if (pacotes.length === 0) return 0;
      if (pacotes.length === 1) return this.gravou(await this.motor.enviar({ op: 'inserirVarios', id: this.id, sql, pacote: pacotes[0] }));
      return this.emTransacao(async () => {
        let n = 0;
        for (const pacote of pacotes) n += await this.motor.enviar({ op: 'inserirVarios', id: this.id, sql, pacote, naTransacao: true });
        return n;
      }, 'DEFERRED');
    });
  }

  transaction<T>(fn: (tx: BancoDados) => Promise<T>): Promise<T> {
    return this.transacao((tx) => fn(tx));
  }

  /** `transaction` with the lock mode chosen, and the handle that can run upgrade scripts. */
  transacao<T>(fn: (tx: Transacao) => Promise<T>, modo: ModoTransacao = 'DEFERRED'): Promise<T> {
    return this.enfileirar(() => this.emTransacao(fn, modo));
  }

  /** A transaction, run where the queue has reached it. */
  private async emTransacao<T>(fn: (tx: Transacao) => Promise<T>, modo: ModoTransacao): Promise<T> {
    await this.motor.enviar({ op: 'executar', id: this.id, sql: `BEGIN ${modo}` });
    const tx = new Transacao(this.motor, this.id);
    try {
      const r = await fn(tx);
      tx.encerrar();
      await this.motor.enviar({ op: 'executar', id: this.id, sql: 'COMMIT' });
      return this.gravou(r);
    } catch (e) {
      tx.encerrar();
      try {
        await this.motor.enviar({ op: 'executar', id: this.id, sql: 'ROLLBACK' });
      } catch {
        // SQLite may have rolled back by itself already
      }
      throw e;
    }
  }

  /** Passes `r` through; a listener that fails never turns a write that went through into an error. */
  private gravou<T>(r: T): T {
    try {
      this.aoGravar?.();
    } catch (e) {
      console.error('Aviso de gravação', e);
    }
    return r;
  }

  /** Closes the engine's connection once the queued work is done. */
  fechar(): Promise<void> {
    return this.enfileirar(async () => {
      this.fechada = true;
      await this.motor.enviar({ op: 'fechar', id: this.id });
    });
  }

  /** Marks the connection gone (its file was deleted); later calls fail instead of reopening. */
  descartar(): void {
    this.fechada = true;
  }
}

export type { Transacao };
