/*
 * Checks the receivable sums and card colours against one fixed moment, so results do not depend
 * on the day the tests run. `titulo` builds the minimal record each case needs.
 */
import { describe, expect, it } from 'vitest';
import { Recebimento, StatusFinanceiro } from './Recebimento';
import { corFundoRecebimento, somarTotais, totaisRecebimentos } from './situacaoRecebimento';

/**
 * Months count from 0, so this is 9 June 2024 at 10:00. The mid-morning hour matters: a title due
 * at midnight that day is already earlier than it, yet must count as due today.
 */
const HOJE = new Date(2024, 5, 9, 10, 0);

function titulo(valor: number, vencimento: Date, tipo = 'RC'): Recebimento {
  return new Recebimento({ VALOR_ABERTO: valor, REC_DT_VENCIMENTO: vencimento, REC_TIPO: tipo });
}

describe('the sums of open receivables', () => {
  // The values are picked because plain addition misses: 0.1 + 0.2 gives 0.30000000000000004 and
  // 0.7 + 0.1 gives 0.7999999999999999.
  it.each<[string, number[], Partial<Record<'total' | 'creditos' | 'vencendoHoje' | 'vencido', number>>]>([
    ['overdue cents', [0.1, 0.2], { total: 0.3, vencido: 0.3 }],
    ['due today', [0.7, 0.1], { total: 0.8, vencendoHoje: 0.8 }],
    ['credits', [0.1, 0.2, 0.3], { creditos: 0.6 }],
  ])('come to the cent, never a float residue: %s', (caso, valores, esperado) => {
    const dia = caso === 'due today' ? new Date(2024, 5, 9) : new Date(2024, 5, 1);
    const lista = valores.map((v) => titulo(v, dia, caso === 'credits' ? 'CR' : 'RC'));
    // Sums a case does not list are expected to be 0, which also proves that credits stay out of
    // `total`.
    expect(totaisRecebimentos(lista, HOJE)).toEqual({ total: 0, creditos: 0, vencendoHoje: 0, vencido: 0, ...esperado });
  });

  it('two pages add up to the cent', () => {
    const a = totaisRecebimentos([titulo(0.1, new Date(2024, 5, 1))], HOJE);
    const b = totaisRecebimentos([titulo(0.2, new Date(2024, 5, 1))], HOJE);
    expect(somarTotais(a, b)).toEqual({ total: 0.3, creditos: 0, vencendoHoje: 0, vencido: 0.3 });
  });
});

describe("a title's card background", () => {
  it.each<[string, Date, string]>([
    ['due today, late in the day', new Date(2024, 5, 9, 23, 0), '#FFE082'],
    ['overdue', new Date(2024, 5, 8), '#EF9A9A'],
    ['due later: its status colour', new Date(2024, 6, 1), Recebimento.statusToColor(StatusFinanceiro.aberto)],
  ])('%s', (_caso, vencimento, cor) => {
    expect(corFundoRecebimento(titulo(10, vencimento), HOJE)).toBe(cor);
  });
});
