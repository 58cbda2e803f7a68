// The batch insert's statement and values: every row's values line up with the statement's
// columns whatever keys, key order or undefined values the rows come with.
import { describe, expect, it } from 'vitest';
import type { BancoDados, ValorSql } from './BancoDados';
import { inserirOuSubstituir, montarInsercao } from './inserirOuSubstituir';

type Linha = Record<string, ValorSql>;

/** Each row as the statement would store it: column → value. */
function comoGravadas(linhas: Linha[]): Record<string, ValorSql>[] {
  // Pairs each value with the column at the same position, so a misaligned row shows up as a wrong
  // object instead of passing unnoticed. The `!` holds because the callers pass at least one row;
  // an empty list would give null.
  const insercao = montarInsercao('marcas', linhas)!;
  expect(insercao.sql).toBe(
    `INSERT OR REPLACE INTO "marcas" (${insercao.colunas.map((c) => `"${c}"`).join(', ')}) VALUES (${insercao.colunas.map(() => '?').join(', ')})`,
  );
  return insercao.valores.map((v) => {
    expect(v).toHaveLength(insercao.colunas.length);
    return Object.fromEntries(insercao.colunas.map((c, i) => [c, v[i]]));
  });
}

describe('montarInsercao', () => {
  // The first case takes the path where all rows share keys and order; the next three force the
  // union of columns. The last has equal keys, so it checks that undefined turns into null on the
  // shared-shape path too.
  it.each<[string, Linha[], Record<string, ValorSql>[]]>([
    ['one shape', [{ A: 1, B: 'x' }, { A: 2, B: 'y' }], [{ A: 1, B: 'x' }, { A: 2, B: 'y' }]],
    ['the same keys in another order', [{ A: 1, B: 'x' }, { B: 'y', A: 2 }], [{ A: 1, B: 'x' }, { A: 2, B: 'y' }]],
    ['a row without a key', [{ A: 1, B: 'x' }, { A: 2 }], [{ A: 1, B: 'x' }, { A: 2, B: null }]],
    ['a row with a key the first lacks', [{ A: 1 }, { A: 2, C: 3 }], [{ A: 1, C: null }, { A: 2, C: 3 }]],
    ['undefined values', [{ A: 1, B: undefined as unknown as ValorSql }, { A: undefined as unknown as ValorSql, B: 'y' }], [{ A: 1, B: null }, { A: null, B: 'y' }]],
  ])('%s', (_caso, linhas, esperado) => {
    expect(comoGravadas(linhas)).toEqual(esperado);
  });

  it('makes nothing of no rows, and refuses a name that is not ours', async () => {
    expect(montarInsercao('marcas', [])).toBeNull();
    // Table and column names are checked separately: the first is refused for its semicolon and
    // spaces, the second for its quote.
    expect(() => montarInsercao('marcas; drop table x', [{ A: 1 }])).toThrow(/nome inválido/);
    expect(() => montarInsercao('marcas', [{ 'A"': 1 }])).toThrow(/nome inválido/);
    const chamadas: unknown[] = [];
    const banco = { inserirVarios: async (...a: unknown[]) => (chamadas.push(a), 0) } as unknown as BancoDados;
    expect(await inserirOuSubstituir(banco, 'marcas', [])).toEqual([]);
    expect(chamadas).toEqual([]);
  });
});
