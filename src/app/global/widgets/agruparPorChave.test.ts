/*
 * Groups one shared list under two sets of options and compares only each group's key with the ids
 * inside it, so both the order of the groups and the order within a group are checked. A second
 * test repeats the call with a sort to show that the caller's array is untouched.
 */
import { describe, expect, it } from 'vitest';
import { agruparPorChave, type OpcoesAgrupar } from './agruparPorChave';

interface R {
  k: string;
  id: number;
}

/**
 * Ids 7 and 9 share a key but are not adjacent, so grouping can't rely on neighbours. By character
 * code "2" < "B" < "b" < "á"; a locale-aware sort would put "á" before "b".
 */
const REGISTROS: R[] = [
  { k: '2024-06-10', id: 7 },
  { k: '2024-06-01', id: 8 },
  { k: '2024-06-10', id: 9 },
  { k: 'b', id: 1 },
  { k: 'B', id: 2 },
  { k: 'á', id: 3 },
];

describe('agruparPorChave', () => {
  it.each<[string, OpcoesAgrupar<R>, Array<[string, number[]]>]>([
    [
      'ascending keys by character code, rows as read',
      {},
      [
        ['2024-06-01', [8]],
        ['2024-06-10', [7, 9]],
        ['B', [2]],
        ['b', [1]],
        ['á', [3]],
      ],
    ],
    [
      'descending keys, highest id first inside a group',
      { decrescente: true, ordem: (a, b) => b.id - a.id },
      [
        ['á', [3]],
        ['b', [1]],
        ['B', [2]],
        ['2024-06-10', [9, 7]],
        ['2024-06-01', [8]],
      ],
    ],
  ])('%s', (_caso, opcoes, esperado) => {
    expect(agruparPorChave(REGISTROS, (r) => r.k, opcoes).map((g) => [g.chave, g.itens.map((r) => r.id)])).toEqual(esperado);
  });

  it('leaves the list it was given as it was', () => {
    // The copy is taken before the call, because comparing the array with itself would hide an
    // in-place sort.
    const copia = [...REGISTROS];
    agruparPorChave(REGISTROS, (r) => r.k, { ordem: (a, b) => b.id - a.id });
    expect(REGISTROS).toEqual(copia);
  });
});
