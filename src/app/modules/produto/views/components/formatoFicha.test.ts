/*
 * Checks the product sheet's formatters as a table of finished texts against expected pt-BR texts.
 * The formatters run while the table is being built, so one that throws stops the whole suite from
 * being collected rather than failing one row.
 */
import { describe, expect, it } from 'vitest';
import { dataFicha, limitePromocao, percentual, precoLista, quantidadeEstoque, quantidadeLista, valorFicha } from './formatoFicha';

describe('the sheet\'s number and date texts', () => {
  // 0.1 + 0.2 is 0.30000000000000004 and must read "0,3"; -0.0001 must lose its sign as well as
  // its decimals. Months count from 0, so `new Date(2026, 0, 5)` is 5 January.
  it.each<[string, string, string]>([
    ['list price', precoLista(7), '7,00'],
    ['list price', precoLista(12.5), '12,50'],
    ['list price with grouping', precoLista(1234.5), '1.234,50'],
    ['stock', quantidadeEstoque(12), '12'],
    ['stock', quantidadeEstoque(2.5), '2,5'],
    ['stock sum without its floating-point noise', quantidadeEstoque(0.1 + 0.2), '0,3'],
    ['stock of thousands', quantidadeEstoque(12345.125), '12.345,125'],
    ['list quantity', quantidadeLista(51), '51'],
    ['list quantity', quantidadeLista(1.0005), '1,001'],
    ['negative stock', quantidadeEstoque(-3), '-3'],
    ['a negative that rounds to zero', quantidadeEstoque(-0.0001), '0'],
    ['promotion bound', limitePromocao(10), '10'],
    ['promotion bound', limitePromocao(2.5), '2,5'],
    ['promotion bound', limitePromocao(1.23456), '1,235'],
    ['percentage', percentual(5), '5,00%'],
    ['sheet money', valorFicha(1234.5, 2), '1.234,50'],
    ['sheet money with three decimals', valorFicha(2.5, 3), '2,500'],
    ['absent date', dataFicha(undefined), '31/12/1899'],
    ['date', dataFicha(new Date(2026, 0, 5)), '05/01/2026'],
  ])('%s: %s', (_caso, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
