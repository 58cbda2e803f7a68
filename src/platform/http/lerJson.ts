// An answer's body as JSON. A large one (every promotion of the shop in one answer) is parsed on a
// worker of its own, which hands a list back in parts, each taken in its own turn of the screen;
// `JSON.parse` of several MB on this thread is one long task. Small answers, and Node (tests),
// where there is no worker, are parsed here.
import { emPartes } from '@/platform/sqlite/protocolo';

/** Text length from which the body is parsed on a worker. */
export const TEXTO_GRANDE = 1_000_000;

/** Items of a list in each message from the worker. */
export const ITENS_POR_PARTE = 500;

/** What the worker answers: parts of a list in order, then the end with the rest (or the whole value). */
export type MensagemJson = { parte: unknown[] } | { fim: unknown; partes: boolean } | { invalido: true };

/** The parsed value, or `invalido` when the text is no JSON. */
export type JsonLido = { valor: unknown } | { invalido: true };

/** The worker's side: each text posted is answered parsed, a list beyond one part in parts. */
export function atenderJson(escopo: Pick<Worker, 'postMessage' | 'onmessage'>): void {
  escopo.onmessage = (e: MessageEvent<string>) => {
    let valor: unknown;
    try {
      valor = JSON.parse(e.data);
    } catch {
      escopo.postMessage({ invalido: true } satisfies MensagemJson);
      return;
    }
    const mensagens = emPartes<MensagemJson>(valor, ITENS_POR_PARTE, (parte) => ({ parte }), (fim, partes) => ({ fim, partes }));
    for (const m of mensagens) escopo.postMessage(m);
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
