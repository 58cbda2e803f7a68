// The database worker: the one place the browser runs SQLite. Files live on OPFS (SAH pool).
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import urlWasm from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { ArmazemOpfs } from './ArmazemOpfs';
import { NucleoSqlite, serializarErro } from './NucleoSqlite';
import { emPartes, LINHAS_POR_MENSAGEM, type ErroSerializado, type PedidoSqlite } from './protocolo';
import { VagaResposta } from './vagaResposta';

export interface MensagemPedido {
  n: number;
  pedido: PedidoSqlite;
  /** The page waits for this answer in shared memory (`vagaResposta.ts`) when it fits there. */
  vaga?: SharedArrayBuffer;
}
/** `partes`: rows came ahead in `parte` messages and `valor` holds the last of them. */
/** With `colunas`, a query's rows come as arrays of values in that column order (LinhasCompactas). */
export type MensagemResposta =
  | { n: number; ok: true; valor: unknown; partes?: boolean; colunas?: string[] }
  | { n: number; ok: false; erro: ErroSerializado }
  | { n: number; parte: unknown[]; colunas?: string[] };

/**
 * The worker's first message. `emUso`: another tab or window holds the database; `repetir`: the
 * files were still held (a reload whose old worker has not let go yet), so a new worker may try.
 */
export type MensagemInicio =
  | { inicio: 'pronto' }
  | { inicio: 'falhou'; erro: ErroSerializado; emUso: boolean; repetir: boolean };

performance.mark('ravo:worker');
const escopo = self as unknown as DedicatedWorkerGlobalScope;

/** Held for the worker's whole life, so the worker of another tab waits instead of racing for the files. */
const NOME_TRAVA = 'ravo-banco-sqlite';
/** A reload's old worker lets go within this; a tab that stays open does not. */
const ESPERA_TRAVA_MS = 4000;

class FalhaInicio extends Error {
  constructor(
    mensagem: string,
    readonly emUso: boolean,
    readonly repetir: boolean,
  ) {
    super(mensagem);
  }
}

function travarBanco(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolver, rejeitar) => {
    locks
      .request(NOME_TRAVA, { signal: AbortSignal.timeout(ESPERA_TRAVA_MS) }, () => {
        resolver();
        return new Promise<never>(() => undefined);
      })
      .catch((e: unknown) => {
        const nome = (e as { name?: string })?.name;
        if (nome === 'TimeoutError' || nome === 'AbortError') rejeitar(new FalhaInicio('banco em uso', true, false));
        // a browser that refuses the lock itself still gets its files: the pool's own check remains
        else resolver();
      });
  });
}

/** The browser's refusal while another worker still holds the pool's files. */
function arquivosPresos(e: unknown): boolean {
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown };
  return name === 'NoModificationAllowedError' || (typeof message === 'string' && /access handle/i.test(message));
}

/** Notes on the worker's clock when a step of its start ended (the start's bench reads them). */
const marcado =
  <T>(nome: string) =>
  (v: T): T => {
    performance.mark(nome);
    return v;
  };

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
    const [sqlite3] = await Promise.all([sqlite3InitModule().then(marcado('ravo:motor')), travarBanco()]);
    try {
      const armazem = await ArmazemOpfs.instalar(sqlite3);
      performance.mark('ravo:arquivos');
      return new NucleoSqlite(sqlite3, armazem);
    } catch (e) {
      if (arquivosPresos(e)) throw new FalhaInicio(serializarErro(e).mensagem, false, true);
      throw e;
    }
  } finally {
    globalThis.fetch = fetchOriginal;
    console.warn = avisoOriginal;
  }
}

const nucleo = iniciar();
nucleo.then(
  () => escopo.postMessage({ inicio: 'pronto' } satisfies MensagemInicio),
  (e: unknown) => {
    const falha = e instanceof FalhaInicio ? e : undefined;
    const inicio: MensagemInicio = {
      inicio: 'falhou',
      erro: serializarErro(e),
      emUso: falha?.emUso ?? false,
      repetir: falha?.repetir ?? false,
    };
    escopo.postMessage(inicio);
  },
);

escopo.onmessage = async (ev: MessageEvent<MensagemPedido>) => {
  const { n, pedido, vaga } = ev.data;
  let resposta: MensagemResposta;
  // a query's rows go as arrays of values, the column names once per message
  let colunas: string[] | undefined;
  try {
    const motor = await nucleo;
    let valor: unknown;
    if (pedido.op === 'consultar' || pedido.op === 'consultarValores') {
      const compacta = await motor.tratarConsultaCompacta(pedido);
      colunas = compacta.colunas;
      valor = compacta.valores;
    } else {
      valor = await motor.tratar(pedido);
    }
    resposta = { n, ok: true, valor };
  } catch (e) {
    const erro = e && typeof e === 'object' && 'mensagem' in e ? (e as ErroSerializado) : serializarErro(e);
    resposta = { n, ok: false, erro };
  }
  if (vaga && new VagaResposta(vaga).entregar(n, resposta.ok ? { ok: true, valor: resposta.valor, colunas } : resposta)) return;
  if (resposta.ok && resposta.valor instanceof Uint8Array) {
    escopo.postMessage(resposta, [resposta.valor.buffer]);
  } else if (resposta.ok) {
    const mensagens = emPartes<MensagemResposta>(
      resposta.valor,
      LINHAS_POR_MENSAGEM,
      (parte) => ({ n, parte, colunas }),
      (valor, partes) => (partes ? { n, ok: true, valor, partes, colunas } : { n, ok: true, valor, colunas }),
    );
    for (const m of mensagens) escopo.postMessage(m);
  } else {
    escopo.postMessage(resposta);
  }
};
