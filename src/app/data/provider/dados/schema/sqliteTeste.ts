// Test-only: a bare in-memory SQLite database of the app's engine build in Node.
import { carregarSqliteNode } from '@/platform/sqlite/sqliteNode';
import type { Sqlite3 } from '@/platform/sqlite/NucleoSqlite';

export type { Sqlite3 };
export type BancoTeste = InstanceType<Sqlite3['oo1']['DB']>;

export const carregarSqlite = carregarSqliteNode;

export async function novoBancoEmMemoria(): Promise<BancoTeste> {
  const sqlite3 = await carregarSqliteNode();
  return new sqlite3.oo1.DB(':memory:');
}
