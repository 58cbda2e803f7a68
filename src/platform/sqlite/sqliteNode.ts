// The engine in Node (tests, build scripts, benchmarks): the same sqlite-wasm build, in-process,
// with its files in memory. Never imported by browser code.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type init from '@sqlite.org/sqlite-wasm';
import { ArmazemMemoria } from './ArmazemMemoria';
import { MotorLocal } from './MotorLocal';
import { NucleoSqlite, type Sqlite3 } from './NucleoSqlite';

let carregado: Promise<Sqlite3> | undefined;

/** The package's Node entry points at a file it does not ship, so load the ES build by path. */
async function carregar(): Promise<Sqlite3> {
  const require = createRequire(import.meta.url);
  const pasta = dirname(require.resolve('@sqlite.org/sqlite-wasm/package.json'));
  const modulo = (await import(pathToFileURL(join(pasta, 'sqlite-wasm/jswasm/sqlite3.mjs')).href)) as {
    default: typeof init;
  };
  // The build fetches its .wasm beside itself; Node's fetch cannot read file: URLs.
  const fetchOriginal = globalThis.fetch;
  const avisoOriginal = console.warn;
  globalThis.fetch = (async (entrada: RequestInfo | URL, opcoes?: RequestInit) => {
    // a test environment torn down meanwhile may have taken the global Request away
    const url = String(typeof Request !== 'undefined' && entrada instanceof Request ? entrada.url : entrada);
    if (!url.startsWith('file:')) return fetchOriginal(entrada, opcoes);
    const bytes = await readFile(fileURLToPath(url));
    return new Response(bytes, { headers: { 'content-type': 'application/wasm' } });
  }) as typeof fetch;
  // It also warns that OPFS needs a worker: true, and of no use here.
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('OPFS')) return;
    avisoOriginal(...args);
  };
  try {
    return await modulo.default();
  } finally {
    globalThis.fetch = fetchOriginal;
    console.warn = avisoOriginal;
  }
}

export function carregarSqliteNode(): Promise<Sqlite3> {
  carregado ??= carregar().catch((e) => {
    carregado = undefined;
    throw e;
  });
  return carregado;
}

/** A fresh engine with no files: each one is its own device. */
export async function novoNucleoMemoria(): Promise<NucleoSqlite> {
  const sqlite3 = await carregarSqliteNode();
  return new NucleoSqlite(sqlite3, new ArmazemMemoria(sqlite3));
}

export function novoMotorMemoria(): MotorLocal {
  return new MotorLocal(novoNucleoMemoria());
}
