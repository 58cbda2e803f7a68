// The stored payment condition carries its minimum order value, which the order form and the
// checkout both refuse below.
import { describe, expect, it } from 'vitest';
import { FormaPagto } from './FormaPagto';

describe('condição de pagamento lida do banco', () => {
  it.each([
    [{ FPG_ID: 5, FPG_VALOR_MINIMO: 100 }, 100],
    [{ FPG_ID: 5, FPG_VALOR_MINIMO: '99.999' }, 100],
    [{ FPG_ID: 5, FPG_VALOR_MINIMO: null }, 0],
    [{ FPG_ID: 5 }, 0],
  ])('%o tem valor mínimo %d', (linha, minimo) => {
    expect(FormaPagto.fromJson(linha).FPG_VALOR_MINIMO).toBe(minimo);
  });
});
