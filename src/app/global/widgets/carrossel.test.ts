import { describe, expect, it } from 'vitest';
import { avancaSozinho, proximaPagina } from './carrossel';

describe('carousel turning', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [5, 0, 0],
  ])('after page %i of %i comes %i', (atual, total, esperada) => {
    expect(proximaPagina(atual, total)).toBe(esperada);
  });

  it.each([
    [0, false, false],
    [1, false, false],
    [2, false, true],
    [2, true, false],
  ])('with %i pictures, touched %s, it moves by itself: %s', (total, tocando, esperado) => {
    expect(avancaSozinho(total, tocando)).toBe(esperado);
  });
});
