// An answer's body as JSON. A large one (every promotion of the shop in one answer) is parsed on a
// worker of its own, which hands a list back in parts, each taken in its own turn of the screen;
// `JSON.parse` of several MB on this thread is one long task. Small answers, and Node (tests),
// where there is no worker, are parsed here.
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import { emPartes } from '@/platform/sqlite/protocolo';

/** Text length from which the body is parsed on a worker. */
export const TEXTO_GRANDE = 1_000_000;

/** Items of a list in each message from the worker. */
export const ITENS_POR_PARTE = 500;

/** What the worker answers: parts of a list in order, then the end with the rest (or the whole value). */
export type MensagemJson = { parte: unknown[] } | { fim: unknown; partes: boolean } | { invalido: true };

/** The parsed value, or `invalido` when the text is no JSON. */
export type JsonLido = { valor: unknown } | { invalido: true };

/** What the page sends after taking a part: the next one, please. */
export const PEDIR_PARTE = { mais: true } as const;

/**
 * The worker's side: each text posted is answered parsed, a list beyond one part in parts, one
 * part each time the page asks: sent all at once, the parts' copies queue ahead of the page's
 * timers and frames and hold them for the whole list.
 */
export function atenderJson(escopo: Pick<Worker, 'postMessage' | 'onmessage'>): void {
  let pendentes: MensagemJson[] = [];
  const enviar = () => {
    const m = pendentes.shift();
    if (m) escopo.postMessage(m);
  };
  escopo.onmessage = (e: MessageEvent<unknown>) => {
    if (typeof e.data !== 'string') {
      enviar();
      return;
    }
    let valor: unknown;
    try {
      valor = JSON.parse(e.data);
    } catch {
      pendentes = [];
      escopo.postMessage({ invalido: true } satisfies MensagemJson);
      return;
    }
    pendentes = emPartes<MensagemJson>(valor, ITENS_POR_PARTE, (parte) => ({ parte }), (fim, partes) => ({ fim, partes }));
    enviar();
  };
}

function aqui(texto: string): JsonLido {
  try {
    return { valor: JSON.parse(texto) };
  } catch {
    return { invalido: true };
  }
}

function noTrabalhador(texto: string): Promise<JsonLido> {
  return new Promise((resolve, reject) => {
    const w = new Worker(new URL('./lerJson.worker.ts', import.meta.url), { type: 'module', name: 'json' });
    const itens: unknown[] = [];
    w.onmessage = (e: MessageEvent<MensagemJson>) => {
      const m = e.data;
      if ('parte' in m) {
        for (const item of m.parte) itens.push(item);
        // the next part once the page had its turn
        void ceder().then(() => w.postMessage(PEDIR_PARTE));
        return;
      }
      w.terminate();
      if ('invalido' in m) resolve({ invalido: true });
      else if (!m.partes) resolve({ valor: m.fim });
      else {
        for (const item of m.fim as unknown[]) itens.push(item);
        resolve({ valor: itens });
      }
    };
    w.onerror = (e) => {
      w.terminate();
      reject(new Error(e.message || 'Falha ao ler a resposta do servidor'));
    };
    w.postMessage(texto);
  });
}

export async function lerJson(texto: string): Promise<JsonLido> {
  if (texto.length < TEXTO_GRANDE || typeof Worker === 'undefined') return aqui(texto);
  try {
    return await noTrabalhador(texto);
  } catch {
    // a worker that cannot start must not lose the answer
    return aqui(texto);
  }
}
