// The app's side of the database worker: one message per request, answers matched by number.
import { ErroSqlite, type MotorSqlite, type PedidoSqlite, type RespostaDe } from './protocolo';
import type { MensagemPedido, MensagemResposta } from './sqlite.worker';

interface Pendente {
  resolver(valor: unknown): void;
  rejeitar(erro: Error): void;
}

export class MotorWorker implements MotorSqlite {
  private readonly worker: Worker;
  private readonly pendentes = new Map<number, Pendente>();
  private proximo = 1;
  private falha: Error | undefined;

  constructor() {
    this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    this.worker.onmessage = (ev: MessageEvent<MensagemResposta>) => {
      const r = ev.data;
      const p = this.pendentes.get(r.n);
      if (!p) return;
      this.pendentes.delete(r.n);
      if (r.ok) p.resolver(r.valor);
      else p.rejeitar(ErroSqlite.de(r.erro));
    };
    this.worker.onerror = (ev: ErrorEvent) => {
      this.falha = new Error(`o banco de dados não iniciou: ${ev.message}`);
      for (const p of this.pendentes.values()) p.rejeitar(this.falha);
      this.pendentes.clear();
    };
  }

  enviar<P extends PedidoSqlite>(pedido: P): Promise<RespostaDe<P>> {
    if (this.falha) return Promise.reject(this.falha);
    const n = this.proximo++;
    return new Promise<RespostaDe<P>>((resolver, rejeitar) => {
      this.pendentes.set(n, { resolver: resolver as (v: unknown) => void, rejeitar });
      const msg: MensagemPedido = { n, pedido };
      this.worker.postMessage(msg);
    });
  }
}
