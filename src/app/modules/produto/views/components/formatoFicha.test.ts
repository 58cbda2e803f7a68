import { describe, expect, it } from 'vitest';
import { dataFicha, limitePromocao, percentual, precoLista, quantidadeEstoque, valorFicha } from './formatoFicha';

describe('the sheet\'s number and date texts', () => {
  it.each<[string, string, string]>([
    ['list price', precoLista(7), '7.00'],
    ['list price', precoLista(12.5), '12.50'],
    ['list price without grouping', precoLista(1234.5), '1234.50'],
    ['stock', quantidadeEstoque(12), '12.0'],
    ['stock', quantidadeEstoque(2.5), '2.5'],
    ['unrounded stock sum', quantidadeEstoque(0.1 + 0.2), '0.30000000000000004'],
    ['tiny stock', quantidadeEstoque(1e-7), '0.0000001'],
    ['negative stock', quantidadeEstoque(-3), '-3.0'],
    ['promotion bound', limitePromocao(10), '10'],
    ['promotion bound', limitePromocao(2.5), '2.5'],
    ['promotion bound', limitePromocao(1.23456), '1.235'],
    ['percentage', percentual(5), '5.00%'],
    ['sheet money', valorFicha(1234.5, 2), '1.234,50'],
    ['sheet money with three decimals', valorFicha(2.5, 3), '2,500'],
    ['absent date', dataFicha(undefined), '31/12/1899'],
    ['date', dataFicha(new Date(2026, 0, 5)), '05/01/2026'],
  ])('%s: %s', (_caso, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
