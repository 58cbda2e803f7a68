/*
 * Checks the kiosk's layout arithmetic on plain numbers and arrays, without mounting a view. The
 * row tests build on each other: the tops and total that `iniciosLinhas` returns are what
 * `faixaLinhas` searches, first on a five-row list worked out by hand, then on a long one checked
 * by its properties.
 */
import { describe, expect, it } from 'vitest';
import { VendedorFoto } from '@/app/data/model/VendedorFoto';
import { colunasGrade, descricaoGrupo, faixaLinhas, fotosFaixa, iniciosLinhas, linhasGrade } from './layoutAuto';

describe('kiosk menu layout', () => {
  // The cut starts at exactly 20 characters, where the dots are added though nothing is lost. In
  // the last case the twentieth character is a space, which stays before the dots.
  it.each([
    ['A'.repeat(19), 'A'.repeat(19)],
    ['B'.repeat(20), `${'B'.repeat(20)}...`],
    ['PIZZAS TRADICIONAIS GRANDES', 'PIZZAS TRADICIONAIS ...'],
  ])('group caption %s shows as %s', (descricao, esperado) => {
    expect(descricaoGrupo(descricao)).toBe(esperado);
  });

  // 300 / 3 would give columns of 100, so the width is raised to 150 and 2 fit. Asking for 0 falls
  // back to 3, and a grid of 100 still has 1.
  it.each([
    [300, 3, 2],
    [900, 3, 3],
    [900, 0, 3],
    [1200, 5, 5],
    [100, 3, 1],
  ])('a grid %i wide asked for %i columns has %i', (largura, pedidas, esperadas) => {
    expect(colunasGrade(largura, pedidas)).toBe(esperadas);
  });

  it('cuts the products into rows of the grid, the last one short', () => {
    expect(linhasGrade([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(linhasGrade([], 3)).toEqual([]);
  });

  const foto = (exibirPdv: string) => new VendedorFoto({ exibirPdv } as never);
  it.each([
    [true, ['A'], 'A'],
    [false, ['A'], 'A'],
    [true, ['P', 'R'], 'P'],
    [false, ['P', 'R'], 'R'],
  ])('in landscape %s the strip takes the pictures marked %s', (paisagem, marcas, esperada) => {
    const fotos = { A: [] as VendedorFoto[], P: [] as VendedorFoto[], R: [] as VendedorFoto[] };
    // P and R are filled in every case, so a kiosk picture has to win over both; the set below
    // absorbs the repeats.
    for (const m of [...marcas, 'P', 'R']) fotos[m as 'A' | 'P' | 'R'].push(foto(m));
    expect(new Set(fotosFaixa(fotos, paisagem).map((f) => f.exibirPdv))).toEqual(new Set([esperada]));
  });

  it('stacks rows of their own heights', () => {
    expect(iniciosLinhas([32, 100, 100, 32, 100])).toEqual({ inicios: [0, 32, 132, 232, 264], total: 364 });
    expect(iniciosLinhas([])).toEqual({ inicios: [], total: 0 });
  });

  // a title of 32 and rows of 100: tops 0, 32, 132, 232 (title), 264; the whole 364
  const grade = iniciosLinhas([32, 100, 100, 32, 100]);
  // With the margin of 50 the band 140 to 190 becomes 90 to 240: row 1 ends at 132 and row 3
  // starts at 232, so both join, giving rows 1 to 3.
  it.each<[string, number, number, number, { de: number; ate: number }]>([
    ['the top of the list', 0, 150, 0, { de: 0, ate: 3 }],
    ['a band ending where a row starts leaves it out', 0, 132, 0, { de: 0, ate: 2 }],
    ['a band starting where a row ends leaves it out', 132, 100, 0, { de: 2, ate: 3 }],
    ['inside one row', 140, 50, 0, { de: 2, ate: 3 }],
    ['widened by a margin on both sides', 140, 50, 50, { de: 1, ate: 4 }],
    ['the margin stops at the ends', 0, 364, 1000, { de: 0, ate: 5 }],
    ['scrolled past the end (a list that shrank) keeps the last row', 900, 150, 0, { de: 4, ate: 5 }],
    ['a view not measured yet still shows its first row', 0, 0, 0, { de: 0, ate: 1 }],
  ])('rows meeting the band: %s', (_caso, topo, altura, folga, esperada) => {
    expect(faixaLinhas(grade.inicios, grade.total, topo, altura, folga)).toEqual(esperada);
  });

  it('no rows, no band', () => {
    expect(faixaLinhas([], 0, 0, 500)).toEqual({ de: 0, ate: 0 });
  });

  it('finds the rows of a 100,000-product grid at any depth', () => {
    const alturas = Array.from({ length: 100_000 / 4 }, (_, i) => (i % 50 === 0 ? 32 : 200));
    const { inicios, total } = iniciosLinhas(alturas);
    // The first and last pixels, plus depths between them. The checks below compare each end of
    // the range with its neighbouring row, so a range one row off fails without a table of
    // expected indexes.
    for (const topo of [0, 1, 123_457, total / 2, total - 1]) {
      const { de, ate } = faixaLinhas(inicios, total, topo, 700);
      expect(inicios[de]).toBeLessThanOrEqual(topo);
      expect(de + 1 < inicios.length ? inicios[de + 1] : total).toBeGreaterThan(topo);
      expect(inicios[ate - 1]).toBeLessThan(Math.min(total, topo + 700));
      if (ate < inicios.length) expect(inicios[ate]).toBeGreaterThanOrEqual(topo + 700);
    }
  });
});
