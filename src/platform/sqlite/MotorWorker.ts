// The app's side of the database worker: one message per request, answers matched by number.
import { Relogio } from '@/app/core/Relogio';
import {
  ErroBancoEmUso,
  ErroInicioBanco,
  ErroSqlite,
  expandirLinhas,
  transferiveis,
  type ValorSqlite,
  type MotorSqlite,
  type OpcoesEnvio,
  type PedidoSqlite,
  type RespostaDe,
} from './protocolo';
import type { MensagemInicio, MensagemPedido, MensagemResposta } from './sqlite.worker';
import { reservarAba } from './abaUnica';
import { VagaResposta, type Entrega, type RespostaVaga } from './vagaResposta';

interface Pendente {
  resolver(valor: unknown): void;
  rejeitar(erro: Error): void;
  /** the rows of a large answer that came ahead of its last message */
  partes?: unknown[];
  /** the rows stay arrays of values, answered with their columns (`consultarValores`) */
  compacta?: boolean;
}

/** What the engine needs of a worker (tests give a fake one). */
export type WorkerBanco = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

export interface OpcoesMotorWorker {
  criarWorker?: () => WorkerBanco;
  /** Whether this page holds the app (false: another tab or window does). */
  reservarAba?: () => Promise<boolean>;
  /** How long a start keeps trying while the files are still held. */
  prazoMs?: number;
  intervaloMs?: number;
  /** The shared slot of answers within the asking task; none leaves every answer to messages. */
  vaga?: () => VagaResposta | undefined;
  /** How long one task spins, over all its requests, for such answers (a frame's worth at most). */
  prazoNaTarefaMs?: number;
  /** How long it then waits for it without holding the page, before leaving it to the message. */
  prazoSemPrenderMs?: number;
  /** The spin's clock, in ms. */
  agora?: () => number;
}

/** The answer of a request's last message, given to whoever asked. */
function concluir(p: Pendente, r: RespostaVaga, partes?: boolean): void {
  if (!r.ok) p.rejeitar(ErroSqlite.de(r.erro));
  else if (p.compacta) {
    const ultimas = r.valor as ValorSqlite[][];
    const valores = partes && p.partes ? (p.partes as ValorSqlite[][]) : ultimas;
    if (valores !== ultimas) for (const v of ultimas) valores.push(v);
    p.resolver({ colunas: r.colunas ?? [], valores });
  } else if (partes && p.partes) {
    for (const l of linhas(r.valor as unknown[], r.colunas)) p.partes.push(l);
    p.resolver(p.partes);
  } else p.resolver(r.colunas ? linhas(r.valor as unknown[], r.colunas) : r.valor);
}

/** A query's rows as maps when they came as arrays of values (with their columns); anything else as it came. */
function linhas(valor: unknown[], colunas: string[] | undefined, p?: Pendente): unknown[] {
  return colunas && !p?.compacta ? expandirLinhas(colunas, valor as ValorSqlite[][]) : valor;
}

function criarWorkerSqlite(): WorkerBanco {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

type Inicio = { ok: true } | { ok: false; erro: Error; emUso: boolean; repetir: boolean };

export class MotorWorker implements MotorSqlite {
  private readonly criarWorker: () => WorkerBanco;
  private readonly reservarAba: () => Promise<boolean>;
  private readonly prazoMs: number;
  private readonly intervaloMs: number;
  private iniciado: Promise<WorkerBanco> | undefined;
  private readonly pendentes = new Map<number, Pendente>();
  private proximo = 1;
  private falha: Error | undefined;
  /** the started worker, for a request that cannot wait for a promise to learn it */
  private pronto: WorkerBanco | undefined;
  private vaga: VagaResposta | undefined | null;
  private readonly criarVaga: () => VagaResposta | undefined;
  private readonly prazoNaTarefaMs: number;
  private readonly prazoSemPrenderMs: number;
  private readonly agora: () => number;
  /** ms spun in the current task; zeroed once it ends */
  private gastoNaTarefa = 0;

  constructor(opcoes: OpcoesMotorWorker = {}) {
    this.criarWorker = opcoes.criarWorker ?? criarWorkerSqlite;
    this.reservarAba = opcoes.reservarAba ?? (() => reservarAba());
    this.prazoMs = opcoes.prazoMs ?? 5000;
    this.intervaloMs = opcoes.intervaloMs ?? 250;
    this.criarVaga = opcoes.vaga ?? (() => VagaResposta.criar());
    this.prazoNaTarefaMs = opcoes.prazoNaTarefaMs ?? 20;
    this.prazoSemPrenderMs = opcoes.prazoSemPrenderMs ?? 5000;
    this.agora = opcoes.agora ?? (() => performance.now());
  }

  enviar<P extends PedidoSqlite>(pedido: P, opcoes?: OpcoesEnvio): Promise<RespostaDe<P>> {
    if (this.falha) return Promise.reject(this.falha);
    if (opcoes?.naTarefa && this.pronto) {
      const r = this.enviarNaTarefa(this.pronto, pedido);
      if (r) return r;
    }
    return this.worker().then(
      (worker) =>
        new Promise<RespostaDe<P>>((resolver, rejeitar) => {
          if (this.falha) throw this.falha;
          const n = this.proximo++;
          this.pendentes.set(n, { resolver: resolver as (v: unknown) => void, rejeitar, compacta: pedido.op === 'consultarValores' });
          const msg: MensagemPedido = { n, pedido };
          worker.postMessage(msg, transferiveis(pedido));
        }),
    );
  }

  /**
   * Posts the request with the shared slot and spins until the worker answers in it or says it
   * goes by message; past the spin's time it goes on waiting without holding the page. Undefined
   * when there is no slot or another request holds it.
   */
  private enviarNaTarefa<P extends PedidoSqlite>(worker: WorkerBanco, pedido: P): Promise<RespostaDe<P>> | undefined {
    if (this.vaga === undefined) this.vaga = this.criarVaga() ?? null;
    const vaga = this.vaga;
    const n = this.proximo;
    if (!vaga || !vaga.reservar(n)) return undefined;
    this.proximo++;
    return new Promise<RespostaDe<P>>((resolver, rejeitar) => {
      const p: Pendente = { resolver: resolver as (v: unknown) => void, rejeitar, compacta: pedido.op === 'consultarValores' };
      // a chain of requests in one task shares the spin's time, so the task stays short
      if (this.gastoNaTarefa === 0) Relogio.depois(0, () => (this.gastoNaTarefa = 0));
      const inicio = this.agora();
      this.pendentes.set(n, p);
      const msg: MensagemPedido = { n, pedido, vaga: vaga.buffer };
      worker.postMessage(msg, transferiveis(pedido));
      const entregue = (e: Entrega) => {
        // otherwise the worker's message answers it, as any other
        if (e.via === 'mensagem') return;
        this.pendentes.delete(n);
        concluir(p, e.resposta);
      };
      const e = vaga.esperar(this.prazoNaTarefaMs - this.gastoNaTarefa, this.agora);
      this.gastoNaTarefa += Math.max(this.agora() - inicio, Number.MIN_VALUE);
      if (e) entregue(e);
      else void vaga.esperarSemPrender(this.prazoSemPrenderMs).then(entregue);
    });
  }

  /**
   * Starts the worker now (its script, the engine's compile and the files' opening take longer
   * than the rest of the start); a failed start is tried again by the first request, as any.
   */
  preparar(): void {
    if (this.falha) return;
    this.worker().catch(() => undefined);
  }

  /** A failed start is not kept: the next request starts a new worker. */
  private worker(): Promise<WorkerBanco> {
    if (!this.iniciado) {
      const iniciando = this.iniciar();
      this.iniciado = iniciando;
      iniciando.catch(() => {
        if (this.iniciado === iniciando) this.iniciado = undefined;
      });
    }
    return this.iniciado;
  }

  /**
   * While the pool's files are still held (a reload whose old worker is going away), a new
   * worker tries again until the deadline; a worker that failed is ended, which lets go of
   * whatever it had taken. While another tab or window holds the app, no worker is started: its
   * wait for the files would only delay the same answer by seconds.
   */
  private async iniciar(): Promise<WorkerBanco> {
    if (!(await this.reservarAba())) throw new ErroBancoEmUso();
    const prazo = Relogio.agora().getTime() + this.prazoMs;
    for (;;) {
      const worker = this.criarWorker();
      const inicio = await this.esperarInicio(worker);
      if (inicio.ok) {
        this.ligar(worker);
        this.pronto = worker;
        return worker;
      }
      worker.terminate();
      if (inicio.emUso) throw new ErroBancoEmUso();
      if (!inicio.repetir) throw inicio.erro;
      if (Relogio.agora().getTime() + this.intervaloMs >= prazo) throw new ErroBancoEmUso();
      await Relogio.esperar(this.intervaloMs);
    }
  }

  private esperarInicio(worker: WorkerBanco): Promise<Inicio> {
    return new Promise((resolver) => {
      worker.onmessage = (ev: MessageEvent<MensagemInicio>) => {
        const m = ev.data;
        if (m.inicio === 'pronto') resolver({ ok: true });
        else resolver({ ok: false, erro: new ErroInicioBanco(m.erro.mensagem), emUso: m.emUso, repetir: m.repetir });
      };
      worker.onerror = (ev: ErrorEvent) => {
        ev.preventDefault?.();
        resolver({ ok: false, erro: new ErroInicioBanco(ev.message || 'o worker não carregou'), emUso: false, repetir: false });
      };
    });
  }

  private ligar(worker: WorkerBanco): void {
    worker.onmessage = (ev: MessageEvent<MensagemResposta>) => {
      const r = ev.data;
      const p = this.pendentes.get(r.n);
      if (!p) return;
      if ('parte' in r) {
        const partes = (p.partes ??= []);
        // each part becomes maps in the task that received it, as the rest of its decoding
        for (const l of linhas(r.parte, r.colunas, p)) partes.push(l);
        return;
      }
      this.pendentes.delete(r.n);
      concluir(p, r, r.ok && r.partes);
    };
    worker.onerror = (ev: ErrorEvent) => {
      this.falha = new Error(`o banco de dados parou: ${ev.message}`);
      this.pronto = undefined;
      for (const p of this.pendentes.values()) p.rejeitar(this.falha);
      this.pendentes.clear();
    };
  }
}
