// The one worker of a kind of job, as the browser has it: every job to the same worker, answers
// matched to their jobs whatever order they come back in, and a worker that cannot start never
// stops a job.
import { describe, expect, it } from 'vitest';
import { TrabalhadorUnico, type PedidoTrabalho, type RespostaTrabalho } from './TrabalhadorUnico';

type Comportamento = 'normal' | 'naoInicia' | 'recusa';

/** Squares numbers, later jobs answering first as a busy worker may. */
class TrabalhadorFalso {
  onmessage: ((e: { data: RespostaTrabalho<number> }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  private recebidos = 0;
  constructor(private readonly comportamento: () => Comportamento) {}

  postMessage({ id, pedido }: PedidoTrabalho<number>): void {
    const comportamento = this.comportamento();
    setTimeout(() => {
      if (comportamento === 'naoInicia') this.onerror?.({ message: 'sem worker' });
      else if (comportamento === 'recusa') this.onmessage?.({ data: { id, erro: 'job impossível' } });
      else this.onmessage?.({ data: { id, resultado: pedido * pedido } });
    }, 30 - 10 * this.recebidos++);
  }

  terminate(): void {}
}

function montar() {
  const criados: TrabalhadorFalso[] = [];
  let comportamento: Comportamento = 'normal';
  const aqui: number[] = [];
  const t = new TrabalhadorUnico<number, number>(
    () => {
      const w = new TrabalhadorFalso(() => comportamento);
      criados.push(w);
      return w as unknown as Worker;
    },
    async (n) => {
      aqui.push(n);
      return -n;
    },
  );
  return { t, criados, aqui, comportar: (c: Comportamento) => (comportamento = c) };
}

describe('o worker único de um tipo de trabalho', () => {
  // Node has no Worker: the class only sends to one where the global exists
  const comWorker = async (teste: () => Promise<void>) => {
    (globalThis as { Worker?: unknown }).Worker = class {};
    try {
      await teste();
    } finally {
      delete (globalThis as { Worker?: unknown }).Worker;
    }
  };

  it('um só worker para vários trabalhos ao mesmo tempo; cada resposta vai ao seu trabalho', () =>
    comWorker(async () => {
      const { t, criados, aqui } = montar();
      expect(await Promise.all([t.executar(2), t.executar(3), t.executar(4)])).toEqual([4, 9, 16]);
      expect(await t.executar(5)).toBe(25);
      expect(criados).toHaveLength(1);
      expect(aqui).toEqual([]);
    }));

  it('um worker que não inicia: os trabalhos que esperavam rodam aqui, e o próximo tenta um worker novo', () =>
    comWorker(async () => {
      const { t, criados, aqui, comportar } = montar();
      comportar('naoInicia');
      expect(await Promise.all([t.executar(2), t.executar(3)])).toEqual([-2, -3]);
      expect(aqui).toEqual([2, 3]);
      comportar('normal');
      expect(await t.executar(6)).toBe(36);
      expect(criados).toHaveLength(2);
    }));

  it('um trabalho recusado falha sozinho e o worker continua servindo', () =>
    comWorker(async () => {
      const { t, criados, aqui, comportar } = montar();
      comportar('recusa');
      await expect(t.executar(2)).rejects.toThrow('job impossível');
      comportar('normal');
      expect(await t.executar(3)).toBe(9);
      expect(criados).toHaveLength(1);
      expect(aqui).toEqual([]);
    }));

  it('sem Worker (Node) o trabalho roda aqui', async () => {
    const { t, criados } = montar();
    expect(await t.executar(7)).toBe(-7);
    expect(criados).toHaveLength(0);
  });
});
