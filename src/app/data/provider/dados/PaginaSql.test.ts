/*
 * Checks the LIMIT text and bound values that limitePagina gives for a cap and a page, including
 * pages that meet or pass the cap.
 */
import { describe, expect, it } from 'vitest';
import { limitePagina } from './PaginaSql';

describe('the LIMIT of a list statement', () => {
  // A cap of 120 with offset 100 leaves 120 - 100 = 20 rows.
  it.each([
    ['no cap, no page: every row', 0, undefined, '', []],
    ['the filter\'s cap alone', 30, undefined, ' LIMIT ?', [30]],
    ['a page with no cap', 0, { limite: 50, deslocamento: 100 }, ' LIMIT ? OFFSET ?', [50, 100]],
    ['a page cut at the cap', 120, { limite: 50, deslocamento: 100 }, ' LIMIT ? OFFSET ?', [20, 100]],
    ['a page past the cap reads nothing', 120, { limite: 50, deslocamento: 150 }, ' LIMIT ? OFFSET ?', [0, 150]],
  ])('%s', (_c, teto, pagina, sql, params) => {
    expect(limitePagina(teto, pagina)).toEqual({ sql, params });
  });
});
