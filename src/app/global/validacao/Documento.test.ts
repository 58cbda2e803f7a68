import { describe, expect, it } from 'vitest';
import { cnpjValido, cpfValido, validarCNPJ, validarCPF } from './Documento';

describe('CPF', () => {
  it.each<[string, string | null]>([
    ['529.982.247-25', null],
    ['52998224725', null],
    ['', null],
    ['   ', null],
    ['123.456.789-09', 'CPF inválido!'],
    ['111.111.111-11', 'CPF inválido!'],
    ['000.000.000-00', 'CPF inválido!'],
    ['999.999.999-99', 'CPF inválido!'],
    // one check digit off, then the other
    ['529.982.247-24', 'CPF inválido!'],
    ['529.982.247-15', 'CPF inválido!'],
    ['529.982.247-2', 'CPF inválido!'],
    ['529.982.247-251', 'CPF inválido!'],
    ['11.222.333/0001-81', 'CPF inválido!'],
    ['abc', 'CPF inválido!'],
  ])('%j → %j', (texto, mensagem) => {
    expect(validarCPF(texto)).toBe(mensagem);
  });

  it('só os dígitos contam', () => {
    expect(cpfValido(' 529 982 247 25 ')).toBe(true);
    expect(cpfValido(null)).toBe(false);
  });
});

describe('CNPJ', () => {
  it.each<[string, string | null]>([
    ['11.222.333/0001-81', null],
    ['11222333000181', null],
    ['54.550.752/0001-55', null],
    ['', null],
    ['11.222.333/0001-80', 'CNPJ inválido!'],
    ['11.222.333/0001-71', 'CNPJ inválido!'],
    ['00.000.000/0000-00', 'CNPJ inválido!'],
    ['11.111.111/1111-11', 'CNPJ inválido!'],
    ['11.222.333/0001-8', 'CNPJ inválido!'],
    ['529.982.247-25', 'CNPJ inválido!'],
    // letters are not digits: the field takes digits only
    ['12.ABC.345/01DE-35', 'CNPJ inválido!'],
  ])('%j → %j', (texto, mensagem) => {
    expect(validarCNPJ(texto)).toBe(mensagem);
  });

  it('qualquer sequência de dígitos iguais é recusada', () => {
    for (let d = 0; d <= 9; d++) expect(cnpjValido(String(d).repeat(14))).toBe(false);
    for (let d = 0; d <= 9; d++) expect(cpfValido(String(d).repeat(11))).toBe(false);
  });
});
