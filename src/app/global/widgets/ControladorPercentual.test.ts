/*
 * Checks the text and the number of a percentage field together, since the number is always read
 * back from the text. The cases go through typing, values set by the screen and keypad keys, and
 * end with an amount field for contrast.
 */
import { describe, expect, it } from 'vitest';
import { ControladorPercentual } from './ControladorPercentual';
import { ControladorValor } from './ControladorValor';

describe('percentage field', () => {
  it.each<[string, string, number]>([
    ['5', '5', 5],
    ['5,5', '5,5', 5.5],
    ['5.5', '5,5', 5.5],
    ['12,25', '12,25', 12.25],
    ['05', '5', 5],
    ['0,5', '0,5', 0.5],
    [',5', '0,5', 0.5],
    ['5,', '5,', 5],
    ['100', '100', 100],
    ['', '', 0],
    ['1 0', '10', 10],
  ])('typed "%s" shows "%s" and holds %s', (typed, shown, value) => {
    const c = new ControladorPercentual();
    expect(c.definirTexto(typed)).toBe(true);
    expect(c.texto.value).toBe(shown);
    expect(c.numberValue).toBe(value);
  });

  it.each<[string, string]>([
    ['a third decimal', '5,555'],
    ['a second separator', '5,5,5'],
    ['13 integer digits', '1234567890123'],
  ])('refuses %s and keeps the text', (_caso, typed) => {
    // Starting from 5.5 proves that a refusal leaves the earlier text and number untouched.
    const c = new ControladorPercentual({}, 5.5);
    expect(c.definirTexto(typed)).toBe(false);
    expect(c.texto.value).toBe('5,5');
    expect(c.numberValue).toBe(5.5);
  });

  // Values are rounded to the field's decimals and lose their sign: 10 / 3 shows "3,33" and -7.25
  // shows "7,25".
  it.each<[number, string]>([
    [0, '0'],
    [5, '5'],
    [2.5, '2,5'],
    [10 / 3, '3,33'],
    [-7.25, '7,25'],
  ])('a value of %s set by the screen shows "%s"', (valor, shown) => {
    const c = new ControladorPercentual();
    c.updateValue(valor);
    expect(c.texto.value).toBe(shown);
  });

  it('a screen showing back what was typed keeps the "," and the zeros just typed', () => {
    const c = new ControladorPercentual();
    for (const [typed, shown] of [['5', '5'], ['5,', '5,'], ['5,0', '5,0'], ['5,05', '5,05']]) {
      c.definirTexto(typed);
      // "5,0" already reads as 5, so setting 5 again leaves the text alone and "5,05" can still be
      // typed.
      c.updateValue(c.numberValue);
      expect(c.texto.value).toBe(shown);
    }
    c.updateValue(7);
    expect(c.texto.value).toBe('7');
  });

  it('with a "%" suffix, keys append before it and the backspace takes the last one', () => {
    const c = new ControladorPercentual({ sufixo: '%', casasDecimais: 2 });
    expect(c.texto.value).toBe('0%');
    // The second comma is ignored and the 9, a third decimal, is refused, which leaves "5,25%".
    for (const t of ['5', ',', ',', '2', '5', '9']) c.acrescentar(t);
    expect(c.texto.value).toBe('5,25%');
    expect(c.numberValue).toBe(5.25);
    c.apagar();
    c.apagar();
    expect(c.texto.value).toBe('5,%');
    c.apagar();
    expect(c.numberValue).toBe(5);
  });

  it('an amount field still fills the cents first', () => {
    const c = new ControladorValor();
    c.definirTexto('5');
    expect(c.numberValue).toBe(0.05);
  });
});
