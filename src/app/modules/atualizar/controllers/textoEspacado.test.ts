import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchEffect } from 'vue';
import { textoEspacado } from './textoEspacado';

/** What the screen would draw: the text each time its watcher ran. */
function desenhos(texto: { value: string }): string[] {
  const vistos: string[] = [];
  watchEffect(() => vistos.push(texto.value), { flush: 'sync' });
  return vistos;
}

describe('a progress text written for every page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the last text at once, draws the first change at once and the burst after it once, ending on the last', () => {
    const t = textoEspacado('', 100);
    const vistos = desenhos(t);
    const escritos = ['1000 pág: 1', '2000 pág: 2', '3000 pág: 3', '4000 pág: 4'];
    for (const e of escritos) {
      t.value = e;
      // whoever wrote it reads it back unchanged, drawn or not
      expect(t.value).toBe(e);
    }
    expect(vistos).toEqual(['', '1000 pág: 1']);
    vi.advanceTimersByTime(100);
    expect(vistos).toEqual(['', '1000 pág: 1', '4000 pág: 4']);
    // nothing new: nothing drawn, and the next change is drawn at once again
    vi.advanceTimersByTime(500);
    t.value = 'Preços: 2';
    expect(vistos.at(-1)).toBe('Preços: 2');
    expect(vistos).toHaveLength(4);
  });

  it.each([
    ['the same text again', ['a', 'a'], ['', 'a']],
    ['a text put back before the wait ends', ['a', 'b', 'a'], ['', 'a', 'a']],
  ])('%s', (_caso, escritos, esperado) => {
    const t = textoEspacado('', 100);
    const vistos = desenhos(t);
    for (const e of escritos) t.value = e;
    vi.runAllTimers();
    expect(vistos).toEqual(esperado);
    expect(t.value).toBe(escritos.at(-1));
  });
});
