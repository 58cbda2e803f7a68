// One worker kept for a kind of job (a PDF maker): starting a worker and loading its libraries
// costs more than most jobs, so every job goes to the same one, answers matched by id. In Node
// (tests), or where the worker cannot start, the job runs on this thread instead.

export type PedidoTrabalho<P> = { id: number; pedido: P };
export type RespostaTrabalho<R> = { id: number; resultado: R } | { id: number; erro: string };

class ErroTrabalhador extends Error {}

interface Pendente<R> {
  trabalhador: Worker;
  ok(r: R): void;
  falha(e: unknown): void;
}

export class TrabalhadorUnico<P, R> {
  private trabalhador: Worker | undefined;
  private proximoId = 1;
  private readonly pendentes = new Map<number, Pendente<R>>();

  /** `criar` holds the worker's own `new Worker(new URL(...))`, which the bundler must see where it is written. */
  constructor(
    private readonly criar: () => Worker,
    private readonly aqui: (pedido: P) => Promise<R>,
  ) {}

  async executar(pedido: P): Promise<R> {
    if (typeof Worker === 'undefined') return this.aqui(pedido);
    try {
      return await this.pedir(pedido);
    } catch (e) {
      // a worker that cannot start must not stop the job
      if (e instanceof ErroTrabalhador) return this.aqui(pedido);
      throw e;
    }
  }

  private pedir(pedido: P): Promise<R> {
    const id = this.proximoId++;
    const trabalhador = this.obter();
    return new Promise((ok, falha) => {
      this.pendentes.set(id, { trabalhador, ok, falha });
      trabalhador.postMessage({ id, pedido } satisfies PedidoTrabalho<P>);
    });
  }

  private obter(): Worker {
    if (this.trabalhador) return this.trabalhador;
    const w = this.criar();
    w.onmessage = (e: MessageEvent<RespostaTrabalho<R>>) => {
      const p = this.pendentes.get(e.data.id);
      if (!p) return;
      this.pendentes.delete(e.data.id);
      if ('erro' in e.data) p.falha(new Error(e.data.erro));
      else p.ok(e.data.resultado);
    };
    w.onerror = (e) => {
      // its jobs are answered now; the next job tries a new worker
      w.terminate();
      if (this.trabalhador === w) this.trabalhador = undefined;
      const erro = new ErroTrabalhador(e.message || 'Falha ao iniciar o processamento');
      for (const [id, p] of this.pendentes) {
        if (p.trabalhador !== w) continue;
        this.pendentes.delete(id);
        p.falha(erro);
      }
    };
    this.trabalhador = w;
    return w;
  }
}

/** The worker's side: runs each job and answers it, handing `transferir`'s buffers over. */
export function atenderTrabalhos<P, R>(fazer: (pedido: P) => Promise<R>, transferir: (r: R) => Transferable[] = () => []): void {
  const escopo = self as unknown as Worker;
  escopo.onmessage = async (e: MessageEvent<PedidoTrabalho<P>>) => {
    const { id } = e.data;
    try {
      const resultado = await fazer(e.data.pedido);
      escopo.postMessage({ id, resultado } satisfies RespostaTrabalho<R>, transferir(resultado));
    } catch (erro) {
      escopo.postMessage({ id, erro: erro instanceof Error ? erro.message : String(erro) } satisfies RespostaTrabalho<R>);
    }
  };
}
