/*
 * Holds the validators, the typing mask and the display form of CPF and CNPJ to worked texts. A
 * validator answers null for a text it accepts and the message otherwise. The last group follows
 * one number from typing to display to storage, so the mask, the field's formatter and the
 * stripping have to agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { Util } from '@/app/global/Util';
import { campoDocumento } from '@/app/global/widgets/CampoDocumento';
import { aplicarFormatadores } from '@/app/global/widgets/FormatadoresEntrada';
import { cnpjValido, cpfValido, documentoSemMascara, validarCNPJ, validarCPF } from './Documento';

describe('CPF', () => {
  // For 529.982.247 the weights 10 down to 2 give 295, which leaves 9 by 11, so the first check
  // digit is 11 - 9 = 2; with that 2 added, the weights 11 down to 2 give 347, which leaves 6, so
  // the second is 5.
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
    // a CPF never has letters, wherever they stand
    ['529.982.247-2A', 'CPF inválido!'],
    ['A529.982.247-25', 'CPF inválido!'],
    ['529.98B.247-25', 'CPF inválido!'],
  ])('%j → %j', (texto, mensagem) => {
    // The check digits of 123.456.789-09 are arithmetically right, so its refusal needs a rule
    // apart from the sums.
    expect(validarCPF(texto)).toBe(mensagem);
  });

  it('só os dígitos contam', () => {
    expect(cpfValido(' 529 982 247 25 ')).toBe(true);
    // No document at all is not a valid CPF, although validarCPF lets an empty text pass: an
    // optional field left blank shows no message.
    expect(cpfValido(null)).toBe(false);
  });
});

describe('CNPJ', () => {
  // In 12.ABC.345/01DE the A counts 17 and the E 21. The weights 5 to 2 and then 9 to 2 give 459,
  // which leaves 8 by 11, so the first check digit is 3; the second sum, 424, leaves 6 and gives
  // 5.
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
    // new CNPJs: letters in the first twelve places, worth their ASCII code minus 48
    ['12.ABC.345/01DE-35', null],
    ['12ABC34501DE35', null],
    ['12.abc.345/01de-35', null],
    ['a1b2c3d4e5f668', null],
    ['ZZ.ZZZ.ZZZ/0001-91', null],
    ['00.000.000/ABCD-02', null],
    ['12.ABC.345/01DE-36', 'CNPJ inválido!'],
    ['12.ABC.345/01DF-35', 'CNPJ inválido!'],
    ['12.ACB.345/01DE-35', 'CNPJ inválido!'],
    ['12.ABC.345/01DE-3', 'CNPJ inválido!'],
    ['12.ABC.345/01DE-355', 'CNPJ inválido!'],
    // a check digit is always a digit
    ['12.ABC.345/01DE-3E', 'CNPJ inválido!'],
    ['12ABC34501DEF5', 'CNPJ inválido!'],
  ])('%j → %j', (texto, mensagem) => {
    // Swapped letters are caught because neighbouring places weigh differently: ACB for ABC brings
    // the sum from 459 to 452, which leaves 1 and asks for a 0 where the text has 3.
    expect(validarCNPJ(texto)).toBe(mensagem);
  });

  it('qualquer sequência de dígitos iguais é recusada', () => {
    for (let d = 0; d <= 9; d++) expect(cnpjValido(String(d).repeat(14))).toBe(false);
    // Repeated digits pass the CPF sums, as eleven 1s give 54, which leaves 10, and 11 - 10 is 1
    // again; they need their own refusal.
    for (let d = 0; d <= 9; d++) expect(cpfValido(String(d).repeat(11))).toBe(false);
  });
});

describe('the document typed, masked and stored', () => {
  // what the field shows while the text is typed (the mask takes it as the field does) and what is stored
  it.each<[string, string, string]>([
    ['12abc34501de35', '12.ABC.345/01DE-35', '12ABC34501DE35'],
    ['12.abc.345/01de-35', '12.ABC.345/01DE-35', '12ABC34501DE35'],
    ['12ABC34501DE35', '12.ABC.345/01DE-35', '12ABC34501DE35'],
    ['11222333000181', '11.222.333/0001-81', '11222333000181'],
    ['11.222.333/0001-81', '11.222.333/0001-81', '11222333000181'],
    ['12ab', '12.AB', '12AB'],
    // the check places take digits only: the letters typed there are dropped
    ['12ABC34501DEXY', '12.ABC.345/01DE', '12ABC34501DE'],
    ['12ABC34501DE3X5', '12.ABC.345/01DE-35', '12ABC34501DE35'],
    ['12ABC34501DE351', '12.ABC.345/01DE-35', '12ABC34501DE35'],
  ])('CNPJ %j is shown %j and stored %j', (digitado, mascarado, guardado) => {
    expect(Util.aplicarMascara(Util.maskCNPJ, digitado)).toBe(mascarado);
    expect(aplicarFormatadores(digitado, campoDocumento(true).formato)).toBe(mascarado);
    // Storage starts from the masked text, so capitals and dropped characters are already settled
    // when the punctuation goes.
    expect(documentoSemMascara(mascarado)).toBe(guardado);
  });

  it.each<[string, string]>([
    ['52998224725', '529.982.247-25'],
    ['529a982b247c25', '529.982.247-25'],
  ])('the CPF mask keeps only digits: %j is shown %j', (digitado, mascarado) => {
    // A dropped letter takes up no place, so the digits after it close the gap.
    expect(Util.aplicarMascara(Util.maskCPF, digitado)).toBe(mascarado);
    expect(aplicarFormatadores(digitado, campoDocumento(false).formato)).toBe(mascarado);
  });

  it('the CNPJ field opens the keyboard with letters, in capitals; the CPF field the number one', () => {
    expect([campoDocumento(true).entrada.inputmode, campoDocumento(true).entrada.autocapitalize]).toEqual(['text', 'characters']);
    expect(campoDocumento(false).entrada.inputmode).toBe('numeric');
  });

  it.each<[string, string]>([
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    ['11222333000181', '11.222.333/0001-81'],
    ['52998224725', '529.982.247-25'],
    // not a document of either shape: shown as it is, nothing cut
    ['12ABC34501DE3A', '12ABC34501DE3A'],
    ['5299822472A', '5299822472A'],
  ])('a stored document %j is shown %j', (guardado, exibido) => {
    // The last two places of a CNPJ are digits, so "12ABC34501DE3A" fits no mask, and forcing one
    // on it would lose the final A.
    expect(Util.formatarExibicao('documento', guardado)).toBe(exibido);
  });
});
