// The rule of the number fields: what it takes is always what the readers of the stored text
// (`Util.toInt`, `Util.toDouble`) read, and nothing else gets through.
import { describe, expect, it } from 'vitest';
import { Util } from '@/app/global/Util';
import { MSG_NUMERO_INTEIRO, MSG_NUMERO_INVALIDO, validarNumero, type TipoNumero } from './FormatadoresEntrada';

describe('validarNumero', () => {
  it.each<[TipoNumero, string, string | null]>([
    ['inteiro', '', null],
    ['inteiro', '   ', MSG_NUMERO_INTEIRO],
    ['inteiro', '30', null],
    ['inteiro', ' -5 ', null],
    ['inteiro', 'abc', MSG_NUMERO_INTEIRO],
    ['inteiro', '4.5', MSG_NUMERO_INTEIRO],
    ['inteiro', '4,0', MSG_NUMERO_INTEIRO],
    ['inteiro', '1 000', MSG_NUMERO_INTEIRO],
    ['inteiro', 'NULL', MSG_NUMERO_INTEIRO],
    ['inteiro', '12a', MSG_NUMERO_INTEIRO],
    ['decimal', '', null],
    ['decimal', '18,5', null],
    ['decimal', '18.5', null],
    ['decimal', ',5', null],
    ['decimal', '7.', null],
    ['decimal', '+2', null],
    ['decimal', 'alto', MSG_NUMERO_INVALIDO],
    ['decimal', '1,2,3', MSG_NUMERO_INVALIDO],
    ['decimal', '1.234,50', MSG_NUMERO_INVALIDO],
    ['decimal', '1e3', MSG_NUMERO_INVALIDO],
    ['decimal', 'null', MSG_NUMERO_INVALIDO],
    ['decimal', 'Infinity', MSG_NUMERO_INVALIDO],
    ['decimal', ',', MSG_NUMERO_INVALIDO],
    ['decimal', '-', MSG_NUMERO_INVALIDO],
    ['decimal', ' ', MSG_NUMERO_INVALIDO],
  ])('%s "%s" → %s', (tipo, texto, mensagem) => {
    expect(validarNumero(texto, tipo)).toBe(mensagem);
    if (mensagem === null) {
      // what the field lets through is read back without a failure
      expect(() => (tipo === 'inteiro' ? Util.toInt(texto) : Util.toDouble(texto, 2))).not.toThrow();
    }
  });

  it('a decimal of 400 digits is no number the readers can hold', () => {
    expect(validarNumero('9'.repeat(400), 'decimal')).toBe(MSG_NUMERO_INVALIDO);
  });
});
