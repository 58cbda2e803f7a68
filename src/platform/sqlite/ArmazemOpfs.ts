// Database files on OPFS through the SAH-pool VFS (no special headers needed). Worker only.
import type { ArmazemBancos, BancoOo1, Sqlite3 } from './NucleoSqlite';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** Companion files SQLite may leave beside a database. */
const COMPANHEIROS = ['', '-journal', '-wal', '-shm'];

/** Three databases, their journals and some room for VACUUM INTO copies. */
const CAPACIDADE = 12;

export class ArmazemOpfs implements ArmazemBancos {
  private constructor(private readonly pool: Pool) {}

  static async instalar(sqlite3: Sqlite3): Promise<ArmazemOpfs> {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ravo-sahpool', initialCapacity: CAPACIDADE });
    await pool.reserveMinimumCapacity(CAPACIDADE);
    return new ArmazemOpfs(pool);
  }

  abrir(caminho: string): BancoOo1 {
    return new this.pool.OpfsSAHPoolDb(caminho);
  }

  fechar(_caminho: string, db: BancoOo1): void {
    db.close();
  }

  existe(caminho: string): boolean {
    return this.pool.getFileNames().includes(caminho);
  }

  async gravar(caminho: string, bytes: Uint8Array): Promise<void> {
    for (const s of COMPANHEIROS.slice(1)) this.pool.unlink(caminho + s);
    await this.pool.importDb(caminho, bytes);
  }

  async ler(caminho: string): Promise<Uint8Array> {
    return this.pool.exportFile(caminho);
  }

  /** VACUUM INTO opens its target through the connection's own VFS: the same pool. */
  async copiar(db: BancoOo1, caminho: string): Promise<void> {
    await this.remover(caminho);
    db.exec({ sql: 'VACUUM INTO ?', bind: [caminho] });
  }

  async remover(caminho: string): Promise<void> {
    for (const s of COMPANHEIROS) {
      try {
        this.pool.unlink(caminho + s);
      } catch {
        // a companion that cannot be removed is passed over
      }
    }
  }

  listar(): string[] {
    return this.pool.getFileNames();
  }
}
