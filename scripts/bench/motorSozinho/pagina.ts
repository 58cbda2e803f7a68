// The bench page of the engine alone: runs the worker once per call.
interface Fim {
  ms: number;
  contagem: number;
}

declare global {
  interface Window {
    __motorSozinho(linhas: number, memoria?: boolean): Promise<Fim>;
    __motorPronto?: boolean;
    /** The catalog's rows, read from the fake server at `base`, inserted by the engine alone. */
    __motorCatalogo(base: string, autorizacao: string): Promise<{ ms: number; contagens: Record<string, number> }>;
  }
}

window.__motorSozinho = (linhas, memoria = false) =>
  new Promise<Fim>((resolver, rejeitar) => {
    window.__motorPronto = false;
    const worker = new Worker(new URL('./motorSozinho.worker.ts', import.meta.url), { type: 'module', name: 'motor-sozinho' });
    worker.onmessage = (ev: MessageEvent<{ fase: string; ms: number; contagem: number; erro?: string }>) => {
      const m = ev.data;
      if (m.fase === 'pronto') window.__motorPronto = true;
      else if (m.fase === 'fim') {
        resolver({ ms: m.ms, contagem: m.contagem });
        // kept a moment so the heap sampler sees it end; then its memory goes
        setTimeout(() => worker.terminate(), 200);
      } else if (m.fase === 'erro') {
        worker.terminate();
        rejeitar(new Error(m.erro));
      }
    };
    worker.postMessage({ linhas, memoria });
  });

window.__motorCatalogo = (base, autorizacao) =>
  new Promise((resolver, rejeitar) => {
    const worker = new Worker(new URL('./motorCatalogo.worker.ts', import.meta.url), { type: 'module', name: 'motor-catalogo' });
    worker.onmessage = (ev: MessageEvent<{ fase: string; ms: number; contagens: Record<string, number>; erro?: string }>) => {
      const m = ev.data;
      if (m.fase === 'fim') {
        resolver({ ms: m.ms, contagens: m.contagens });
        setTimeout(() => worker.terminate(), 200);
      } else if (m.fase === 'erro') {
        worker.terminate();
        rejeitar(new Error(m.erro));
      }
    };
    worker.postMessage({ base, autorizacao });
  });

export {};
