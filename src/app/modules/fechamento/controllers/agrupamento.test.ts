/*
 * Checks `agrupar` with strings whose last character is a serial and the rest the group, so `z1`
 * and `z2` share group `z`, and row keys must not repeat.
 */
import { describe, expect, it } from 'vitest';
import { agrupar } from './agrupamento';

describe('grouping the register lists', () => {
  it('orders groups by character code and keeps the read order inside each', () => {
    const linhas = agrupar(['z1', 'Á1', 'a1', 'B1', 'A1', 'z2', 'A2'], (r) => r.slice(0, -1), (g) => `G ${g}`);
    expect(linhas.map((l) => (l.tipo === 'grupo' ? l.titulo : l.registro))).toEqual(['G A', 'A1', 'A2', 'G B', 'B1', 'G a', 'a1', 'G z', 'z1', 'z2', 'G Á', 'Á1']);
    expect(new Set(linhas.map((l) => l.chave)).size).toBe(linhas.length);
  });
});
