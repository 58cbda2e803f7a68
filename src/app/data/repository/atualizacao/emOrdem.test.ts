/*
 * Checks the order, the concurrency limit and the failure handling of `emOrdem` with tasks that
 * end only when the test says so. Each case starts a run, settles tasks out of order, lets pending
 * promise callbacks run through `voltas`, and then looks at which tasks were started and what was
 * handed over. No timers are involved.
 */
import { describe, expect, it } from 'vitest';
import { emOrdem } from './emOrdem';

/** A task the test ends by hand, telling whether it was started. */
function tarefa<T>() {
  // Assigned only once `rodar` has run; settling a task that was not started would throw.
  let cumprir!: (v: T) => void;
  let falhar!: (e: unknown) => void;
  const t = {
    iniciada: false,
    terminada: false,
    // Wrapped so the variable is read at call time; here it is still undefined.
    cumprir: (v: T) => cumprir(v),
    falhar: (e: unknown) => falhar(e),
    rodar: () => {
      t.iniciada = true;
      return new Promise<T>((ok, erro) => {
        cumprir = ok;
        falhar = erro;
      }).finally(() => (t.terminada = true));
    },
  };
  return t;
}

/**
 * Each `then`, `finally` and `await` in the chain costs a microtask turn; 20 covers them.
 */
const voltas = async (n = 20) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

describe('downloads side by side, taken in order', () => {
  it('hands results over in order though later ones end first, and starts one whenever any of the running ends', async () => {
    const t = [tarefa<number>(), tarefa<number>(), tarefa<number>(), tarefa<number>()];
    const vistos: [number, number][] = [];
    const tudo = emOrdem(
      t.map((x) => x.rodar),
      2,
      (r, i) => vistos.push([r, i]),
    );
    expect(t.map((x) => x.iniciada)).toEqual([true, true, false, false]);
    // the second ends first: the third starts while the first still runs, nothing is handed over
    t[1].cumprir(20);
    await voltas();
    expect(t.map((x) => x.iniciada)).toEqual([true, true, true, false]);
    expect(vistos).toEqual([]);
    t[0].cumprir(10);
    await voltas();
    expect(vistos).toEqual([
      [10, 0],
      [20, 1],
    ]);
    expect(t[3].iniciada).toBe(true);
    // The fourth ends before the third, yet 30 must come before 40.
    t[3].cumprir(40);
    t[2].cumprir(30);
    await expect(tudo).resolves.toEqual([10, 20, 30, 40]);
    expect(vistos.map(([, i]) => i)).toEqual([0, 1, 2, 3]);
  });

  it('after a failure starts nothing more, lets the started ones end, then raises the first failure in order', async () => {
    const t = [tarefa<number>(), tarefa<number>(), tarefa<number>(), tarefa<number>()];
    const vistos: number[] = [];
    const tudo = emOrdem(
      t.map((x) => x.rodar),
      3,
      (r) => vistos.push(r),
    );
    let fim: unknown;
    // Attached before any failure, so the rejection is recorded and never unhandled.
    tudo.catch((e: unknown) => (fim = e));
    t[2].falhar(new Error('terceira'));
    await voltas();
    expect(t[3].iniciada).toBe(false);
    t[0].cumprir(1);
    t[1].falhar(new Error('segunda'));
    await voltas();
    // The third failed first, but the first's result still counts and the second's failure comes
    // earlier in order.
    expect(vistos).toEqual([1]);
    expect(fim).toEqual(new Error('segunda'));
    expect(t[3].iniciada).toBe(false);
  });

  it('raises only once every task started has ended', async () => {
    const t = [tarefa<number>(), tarefa<number>()];
    const tudo = emOrdem(
      t.map((x) => x.rodar),
      2,
      () => {},
    );
    let fim: unknown;
    tudo.catch((e: unknown) => (fim = e));
    t[0].falhar(new Error('primeira'));
    await voltas();
    // the second is still writing: the step must not report yet
    expect(fim).toBeUndefined();
    t[1].cumprir(2);
    await voltas();
    expect(fim).toEqual(new Error('primeira'));
    expect(t[1].terminada).toBe(true);
  });
});
