/*
 * Compares the written form of accepted texts and expects one same error for every refused one.
 */
import { describe, expect, it } from 'vitest';
import { textoValorJson } from './textoJson';

describe('the text form of a JSON answer', () => {
  it.each<[string, string]>([
    ['{"a":1,"b":"x"}', '{a: 1, b: x}'],
    ['{"v":10.0}', '{v: 10.0}'],
    ['{"v":10.50}', '{v: 10.5}'],
    ['{"v":1e2}', '{v: 100.0}'],
    ['{"v":1.5E-3}', '{v: 0.0015}'],
    ['{"v":10}', '{v: 10}'],
    ['{"v":-3}', '{v: -3}'],
    ['[1, "a", true, false, null]', '[1, a, true, false, null]'],
    ['{"l":[{"k":"v"}],"o":{}}', '{l: [{k: v}], o: {}}'],
    ['{"t":"S\\u00e3o \\"Paulo\\""}', '{t: São "Paulo"}'],
    ['  "só texto"  ', 'só texto'],
  ])('%s', (json, texto) => {
    // "1e2" is a real by its "e", so the whole 100 gains ".0", while "10" is copied as it stands.
    expect(textoValorJson(json)).toBe(texto);
  });

  it.each(['', '{', '{"a":}', '{"a":1,}', '[1 2]', '01', '{"a":1} x', "{'a':1}"])('%j is no JSON', (json) => {
    // In "01" the number ends after the 0, and the 1 left over fails the end check.
    expect(() => textoValorJson(json)).toThrow('JSON inválido');
  });
});
