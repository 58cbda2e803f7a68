import { describe, expect, it } from 'vitest';
import { AdmCartao } from './AdmCartao';

describe('the fiscal brand code of a brand name', () => {
  it.each([
    ['Visa Electron', '01'],
    ['MasterCard Debit', '02'],
    ['Maestro', '02'],
    ['American Express', '03'],
    ['Elo Crédito', '06'],
    ['Alelo Refeição', '10'],
    ['Hipercard', '07'],
    ['VR Benefícios', '26'],
    // "ELO" inside another word still counts
    ['Velocard', '06'],
    ['visa', '01'],
    // the registry's spelling and the terminals' one give the same code
    ['GOOCARD', '15'],
    ['GoodCard', '15'],
    ['', '99'],
    ['Bandeira Desconhecida', '99'],
  ])('%j gives %s', (nome, codigo) => {
    expect(AdmCartao.retornarCodigoBandeira(nome)).toBe(codigo);
  });
});
