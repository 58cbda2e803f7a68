// The strip's card width: whole cards while every form fits; else whole cards and half of the next.
import { describe, expect, it } from 'vitest';
import { larguraCartaoFaixa } from './faixaFormas';

describe('largura dos cartões da faixa de formas', () => {
  it.each<[string, number, number, number, number, number]>([
    // disponível, ideal, vão, formas -> cartões inteiros à vista
    ['todas cabem: a largura ideal', 350, 80, 8, 4, 4],
    ['quatro exatas e mais uma: quatro e meia à vista', 350, 80, 8, 7, 4],
    ['quase cinco: quatro e meia, um pouco mais largas', 430, 80, 8, 9, 4],
    ['uma só cabe: ela e meia', 130, 80, 8, 3, 1],
  ])('%s', (_caso, disponivel, ideal, vao, formas, inteiros) => {
    const l = larguraCartaoFaixa(disponivel, ideal, vao, formas);
    if (formas <= inteiros) {
      expect(l).toBe(ideal);
      return;
    }
    // n whole cards with their gaps, then half a card up to the edge
    expect(inteiros * (l + vao) + l / 2).toBeCloseTo(disponivel, 6);
    expect(l).toBeGreaterThan(ideal * 0.85);
    expect(l).toBeLessThan(ideal * 1.15);
  });

  it('sem medidas ainda, a largura ideal', () => {
    expect(larguraCartaoFaixa(0, 80, 8, 9)).toBe(80);
  });
});
