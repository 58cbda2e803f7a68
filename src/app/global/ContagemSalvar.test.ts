/*
 * Drives the auto-save countdown on fake timers, checking the numbers shown, the single save and
 * the permanent stop. The clock is faked before each test, so the one-second steps run only when a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContagemSalvar } from './ContagemSalvar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('auto-save countdown', () => {
  it('shows 3, 2, 1 a second apart, then saves once and stops', () => {
    const salvar = vi.fn();
    const c = new ContagemSalvar(salvar);
    c.iniciar();
    const vistos = [c.contador.value];
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000);
      vistos.push(c.contador.value);
    }
    expect(vistos).toEqual([3, 2, 1]);
    expect(salvar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(salvar).toHaveBeenCalledTimes(1);
    expect(c.ativo.value).toBe(false);
    // Ten more seconds and a timer count of zero show that the last tick armed nothing further.
    vi.advanceTimersByTime(10_000);
    expect(salvar).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once stopped it never runs again, even when started anew', () => {
    const salvar = vi.fn();
    const c = new ContagemSalvar(salvar);
    c.iniciar();
    // The tick at 1000 ms takes the counter to 2; stopping at 1500 cancels the next, so it stays
    // 2.
    vi.advanceTimersByTime(1500);
    c.parar();
    c.iniciar();
    vi.advanceTimersByTime(10_000);
    expect([salvar.mock.calls.length, c.ativo.value, c.contador.value, vi.getTimerCount()]).toEqual([0, false, 2, 0]);
  });
});
