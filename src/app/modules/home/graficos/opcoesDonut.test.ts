/*
 * Checks the donut's data preparation without drawing anything: how shares are written, which rows
 * become slices and with what colours, and where a legend is cut. Each case passes plain values or
 * rows to one function and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import { fatiasDonut, PALETA_PADRAO, textoLegenda, textoParte } from './opcoesDonut';

describe('slice label', () => {
  // Two significant digits are kept, not a fixed number of decimals: 0.05 keeps a trailing zero as
  // 5,0%, and 0.996 rounds up to 100%. NaN is written as zero.
  it.each([
    [0.4567, '46%'],
    [0.036, '3,6%'],
    [0.05, '5,0%'],
    [0.0049, '0,49%'],
    [0.123, '12%'],
    [0.996, '100%'],
    [1, '100%'],
    [0, '0,0%'],
    [Number.NaN, '0,0%'],
  ])('a share of %s is written %s, the Brazilian way', (parte, texto) => {
    expect(textoParte(parte)).toBe(texto);
  });
});

describe('slices', () => {
  const linha = (DESCRICAO: string, VALOR: number, cor?: string) => new DadosRelatorioApp({ DESCRICAO, VALOR, cor });

  // The total is taken after the filter: 300 / (300 + 100) is 0.75. Had the -1 row counted, the
  // total would be 399.
  it('keeps only the rows with a value, in order, with their own colours and shares', () => {
    const fatias = fatiasDonut([linha('ENVIADO', 300, '#2196F3'), linha('ZERO', 0, '#111111'), linha('SEM', -1, '#222222'), linha('ABERTO', 100, '#4CAF50')]);
    expect(fatias).toEqual([
      { descricao: 'ENVIADO', valor: 300, parte: 0.75, cor: '#2196F3' },
      { descricao: 'ABERTO', valor: 100, parte: 0.25, cor: '#4CAF50' },
    ]);
  });

  // The shares are measured against the ten kept rows, 1 + ... + 10 = 55, so they still add up to
  // 1 without L10 and L11.
  it('takes the first ten and the default palette when no row has a colour', () => {
    const fatias = fatiasDonut(Array.from({ length: 12 }, (_, i) => linha(`L${i}`, i + 1)));
    expect(fatias.map((f) => f.descricao)).toEqual(['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7', 'L8', 'L9']);
    expect(fatias.map((f) => f.cor)).toEqual([...PALETA_PADRAO]);
    expect(fatias.reduce((s, f) => s + f.parte, 0)).toBeCloseTo(1, 10);
  });

  it('names a row without description "N/A"', () => {
    expect(fatiasDonut([linha('', 5)])[0].descricao).toBe('N/A');
  });

  // Exactly 30 characters pass untouched; the cut text is longer than the limit, 30 plus the four
  // of " ...".
  it('cuts a legend longer than 30 characters', () => {
    expect(textoLegenda('A'.repeat(30))).toBe('A'.repeat(30));
    expect(textoLegenda('B'.repeat(31))).toBe(`${'B'.repeat(30)} ...`);
  });
});
