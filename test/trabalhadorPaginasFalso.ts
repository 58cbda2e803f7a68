// A stand-in for the page worker: the worker's own code run on this thread, its messages copied
// and its buffers moved as the browser does, and what it did kept for the tests to read.
import { expect } from 'vitest';
import { buscarFetch } from '@/platform/http/buscarFetch';
import { PAGINAS_ADIANTE } from '@/app/data/provider/dados/DownloadPaginado';
import { atenderPaginas, type ConversaoPagina, type RespostaPagina, type TrabalhadorPaginas } from '@/app/data/provider/dados/paginasForaDaTela';

/** Pages asked of the stand-ins, answers they gave, and how many were started. */
export const registroTrabalhadores = {
  criados: 0,
  pedidos: 0,
  respostas: [] as RespostaPagina[],
  zerar(): void {
    this.criados = 0;
    this.pedidos = 0;
    this.respostas = [];
  },
};

/** Requests of the stand-ins still on their way: a stopped one's go on, as a real worker's fetch would have. */
const buscasSoltas = new Set<Promise<unknown>>();

function buscar(entrada: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]): Promise<Response> {
  const busca = fetch(entrada, init);
  const fim = busca.then(
    () => undefined,
    () => undefined,
  );
  buscasSoltas.add(fim);
  void fim.then(() => buscasSoltas.delete(fim));
  return busca;
}

/** Waits until every request any stand-in sent has been answered, so none reaches the server during the next test. */
export async function esperarBuscasSoltas(): Promise<void> {
  while (buscasSoltas.size > 0) await Promise.all([...buscasSoltas]);
}

export class TrabalhadorPaginasFalso implements TrabalhadorPaginas {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminado = false;
  private readonly escopo = {
    onmessage: null as ((e: { data: unknown }) => void) | null,
    postMessage: (m: RespostaPagina, transferir: Transferable[] = []) => {
      registroTrabalhadores.respostas.push(m);
      const copia = structuredClone(m, { transfer: transferir });
      setTimeout(() => !this.terminado && this.onmessage?.({ data: copia } as MessageEvent), 0);
    },
  };

  constructor(conversoes: Readonly<Record<string, ConversaoPagina>>) {
    registroTrabalhadores.criados += 1;
    atenderPaginas(this.escopo as unknown as Worker, (req) => buscarFetch(req, (e, i) => buscar(e, i)), conversoes);
  }

  postMessage(m: unknown): void {
    if ('requisicao' in (m as object)) registroTrabalhadores.pedidos += 1;
    const copia = structuredClone(m);
    setTimeout(() => !this.terminado && this.escopo.onmessage?.({ data: copia }), 0);
  }

  terminate(): void {
    this.terminado = true;
  }

  /** The worker stops as a crashed one does: an error event, and nothing more from it. */
  parar(motivo: string): void {
    this.terminado = true;
    this.onerror?.({ message: motivo, preventDefault: () => undefined } as ErrorEvent);
  }
}

/**
 * The server's requests of a download read on the page worker against the same download read on
 * the screen's thread: every request of the latter, as many times (pages asked ahead leave side
 * by side, so they may reach the server in another order), beside pages asked ahead and dropped:
 * at most `adiante` (the download's pages asked ahead) after each page that failed and after the
 * empty one that ends.
 */
export function esperarMesmosPedidos<P extends string | number>(fora: readonly P[], aqui: readonly P[], adiante = PAGINAS_ADIANTE): void {
  const restantes = [...fora];
  for (const p of aqui) {
    const i = restantes.indexOf(p);
    expect(i, `${fora.join(', ')} traz cada um de ${aqui.join(', ')}`).toBeGreaterThanOrEqual(0);
    restantes.splice(i, 1);
  }
  const falhasOuFim = aqui.length - new Set(aqui).size + 1;
  expect(restantes.length, `pedidos a mais: ${restantes.join(', ')}`).toBeLessThanOrEqual(adiante * falhasOuFim);
}
