// Database "files" kept in memory (Node and tests). A file is an in-memory database that stays
// alive until it is removed, so closing and opening a path again finds the same content.
import type { ArmazemBancos, BancoOo1, Sqlite3 } from './NucleoSqlite';

export class ArmazemMemoria implements ArmazemBancos {
  private readonly arquivos = new Map<string, BancoOo1>();

  constructor(private readonly sqlite3: Sqlite3) {}

  abrir(caminho: string): BancoOo1 {
    let db = this.arquivos.get(caminho);
    if (!db) {
      db = new this.sqlite3.oo1.DB(':memory:');
      this.arquivos.set(caminho, db);
    }
    return db;
  }

  fechar(): void {
    // the content must survive, as a file's would
  }

  existe(caminho: string): boolean {
    return this.arquivos.has(caminho);
  }

  async gravar(caminho: string, bytes: Uint8Array): Promise<void> {
    this.arquivos.get(caminho)?.close();
    this.arquivos.delete(caminho);
    const { capi, wasm } = this.sqlite3;
    const db = new this.sqlite3.oo1.DB(':memory:');
    const ptr = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      ptr,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      db.close();
      throw new Error(`não foi possível gravar ${caminho} (código ${rc})`);
    }
    this.arquivos.set(caminho, db);
  }

  async ler(caminho: string): Promise<Uint8Array> {
    const db = this.arquivos.get(caminho);
    if (!db) throw new Error(`arquivo inexistente: ${caminho}`);
    return this.sqlite3.capi.sqlite3_js_db_export(db);
  }

  async copiar(db: BancoOo1, caminho: string): Promise<void> {
    await this.gravar(caminho, this.sqlite3.capi.sqlite3_js_db_export(db));
    this.arquivos.get(caminho)!.exec('VACUUM');
  }

  async remover(caminho: string): Promise<void> {
    this.arquivos.get(caminho)?.close();
    this.arquivos.delete(caminho);
  }

  listar(): string[] {
    return [...this.arquivos.keys()];
  }
}
