import { describe, expect, it } from 'vitest';
import { VendedorFoto } from '@/app/data/model/VendedorFoto';
import { colunasGrade, descricaoGrupo, fotosFaixa, linhasGrade } from './layoutAuto';

describe('kiosk menu layout', () => {
  it.each([
    ['A'.repeat(19), 'A'.repeat(19)],
    ['B'.repeat(20), `${'B'.repeat(20)}...`],
    ['PIZZAS TRADICIONAIS GRANDES', 'PIZZAS TRADICIONAIS ...'],
  ])('group caption %s shows as %s', (descricao, esperado) => {
    expect(descricaoGrupo(descricao)).toBe(esperado);
  });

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
    for (const m of [...marcas, 'P', 'R']) fotos[m as 'A' | 'P' | 'R'].push(foto(m));
    expect(new Set(fotosFaixa(fotos, paisagem).map((f) => f.exibirPdv))).toEqual(new Set([esperada]));
  });
});
