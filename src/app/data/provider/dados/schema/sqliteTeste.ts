// Test-only: an in-memory SQLite engine for Node.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type init from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof init>>;
export type BancoTeste = InstanceType<Sqlite3['oo1']['DB']>;

let motor: Promise<Sqlite3> | undefined;

/**
 * The package's Node entry imports a file its published build does not carry, so the
 * browser build is loaded instead, and its wasm fetch of a file: URL is served from disk
 * (Node's fetch has no file: support).
 */
export function carregarSqlite(): Promise<Sqlite3> {
  motor ??= (async () => {
    const pacote = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json');
    const arquivo = pathToFileURL(path.join(path.dirname(pacote), 'sqlite-wasm/jswasm/sqlite3.mjs')).href;
    const modulo = (await import(/* @vite-ignore */ arquivo)) as { default: typeof init };
    const fetchOriginal = globalThis.fetch;
    globalThis.fetch = (async (entrada: RequestInfo | URL, opcoes?: RequestInit) => {
      const url = String(entrada instanceof Request ? entrada.url : entrada);
      if (!url.startsWith('file:')) return fetchOriginal(entrada, opcoes);
      const bytes = await readFile(fileURLToPath(url));
      return new Response(bytes, { headers: { 'content-type': 'application/wasm' } });
    }) as typeof fetch;
    // Keep the engine from warning that OPFS is missing: tests only use memory databases.
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: () => {} };
    try {
      return await modulo.default();
    } finally {
      globalThis.fetch = fetchOriginal;
    }
  })();
  return motor;
}

export async function novoBancoEmMemoria(): Promise<BancoTeste> {
  const sqlite3 = await carregarSqlite();
  return new sqlite3.oo1.DB(':memory:');
}
