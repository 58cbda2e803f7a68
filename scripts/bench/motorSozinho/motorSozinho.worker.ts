// The engine alone in a worker on OPFS (its own SAH pool, apart from the app's): the same table,
// indexes, pragmas and rows as the app's run, inserted at sqlite-wasm's fastest.
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import urlWasm from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { PRAGMAS_ABERTURA } from '../../../src/platform/sqlite/NucleoSqlite';
import { gerarLinhasProdutos, LINHAS_PRODUTOS, SQL_INSERCAO_PRODUTOS, sqlTabelaProdutos } from '../produtos';
import { inserirSozinho } from './inserirSozinho';

const escopo = self as unknown as DedicatedWorkerGlobalScope;

async function carregar() {
  const fetchOriginal = globalThis.fetch;
  globalThis.fetch = ((entrada: RequestInfo | URL, opcoes?: RequestInit) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    return fetchOriginal(url.endsWith('/sqlite3.wasm') ? urlWasm : entrada, opcoes);
  }) as typeof fetch;
  try {
    return await sqlite3InitModule();
  } finally {
    globalThis.fetch = fetchOriginal;
  }
}

/** `memoria`: the same work on an in-memory database, to tell the engine's part from the files'. */
escopo.onmessage = async (ev: MessageEvent<{ linhas?: number; memoria?: boolean }>) => {
  try {
    const n = ev.data.linhas ?? LINHAS_PRODUTOS;
    const sqlite3 = await carregar();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-sozinho', directory: '.bench-sozinho', clearOnInit: true });
    const db = ev.data.memoria ? new sqlite3.oo1.DB(':memory:') : new pool.OpfsSAHPoolDb('/bench-sozinho.db');
    db.exec(PRAGMAS_ABERTURA);
    for (const sql of sqlTabelaProdutos()) db.exec(sql);
    const linhas = gerarLinhasProdutos(n);
    escopo.postMessage({ fase: 'pronto' });
    // lets the bench start sampling before the clock starts
    await new Promise((r) => setTimeout(r, 300));
    const ms = inserirSozinho(sqlite3, db, SQL_INSERCAO_PRODUTOS, linhas);
    const contagem = Number(db.selectValue('SELECT count(*) FROM produtos'));
    db.close();
    await pool.wipeFiles();
    escopo.postMessage({ fase: 'fim', ms, contagem });
  } catch (e) {
    escopo.postMessage({ fase: 'erro', erro: String((e as Error)?.stack ?? e) });
  }
};
