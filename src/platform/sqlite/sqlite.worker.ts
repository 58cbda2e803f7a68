// The database worker: the one place the browser runs SQLite. Files live on OPFS (SAH pool).
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import urlWasm from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { ArmazemOpfs } from './ArmazemOpfs';
import { NucleoSqlite, serializarErro } from './NucleoSqlite';
import type { ErroSerializado, PedidoSqlite } from './protocolo';

export interface MensagemPedido {
  n: number;
  pedido: PedidoSqlite;
}
export type MensagemResposta = { n: number; ok: true; valor: unknown } | { n: number; ok: false; erro: ErroSerializado };

const escopo = self as unknown as DedicatedWorkerGlobalScope;

async function iniciar(): Promise<NucleoSqlite> {
  // The build looks for "sqlite3.wasm" beside its own chunk; the bundler gives the file a hashed name.
  const fetchOriginal = globalThis.fetch;
  globalThis.fetch = ((entrada: RequestInfo | URL, opcoes?: RequestInit) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    return fetchOriginal(url.endsWith('/sqlite3.wasm') ? urlWasm : entrada, opcoes);
  }) as typeof fetch;
  // The build also tries its other OPFS VFS, which needs COOP/COEP headers, and warns when it
  // cannot; the SAH pool needs neither.
  const avisoOriginal = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Ignoring inability to install OPFS')) return;
    avisoOriginal(...args);
  };
  try {
    const sqlite3 = await sqlite3InitModule();
    return new NucleoSqlite(sqlite3, await ArmazemOpfs.instalar(sqlite3));
  } finally {
    globalThis.fetch = fetchOriginal;
    console.warn = avisoOriginal;
  }
}

const nucleo = iniciar();

escopo.onmessage = async (ev: MessageEvent<MensagemPedido>) => {
  const { n, pedido } = ev.data;
  let resposta: MensagemResposta;
  try {
    const valor = await (await nucleo).tratar(pedido);
    resposta = { n, ok: true, valor };
  } catch (e) {
    const erro = e && typeof e === 'object' && 'mensagem' in e ? (e as ErroSerializado) : serializarErro(e);
    resposta = { n, ok: false, erro };
  }
  if (resposta.ok && resposta.valor instanceof Uint8Array) {
    escopo.postMessage(resposta, [resposta.valor.buffer]);
  } else {
    escopo.postMessage(resposta);
  }
};
