/*
 * Pins down how a server result body is read, written back and recognised in raw text. The tables
 * run one assertion per input and expected value, and the other tests compare whole objects. Each
 * body is built inside its own test, so no state or order links them.
 */
import { describe, expect, it } from 'vitest';
import { ResultViewModel } from './ResultViewModel';

describe('ResultViewModel.fromJson', () => {
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    [1, false],
    ['S', false],
    [undefined, false],
    [null, false],
  ])('success %j reads as %s', (valor, esperado) => {
    expect(ResultViewModel.fromJson({ success: valor, message: '' }).success).toBe(esperado);
  });

  it('keeps the accents and blanks of the message and cleans id and title', () => {
    const r = ResultViewModel.fromJson({ success: true, message: ' Pedido nº 12 já existe ', id: ' 12 ', title: 'Atenção', guid: 'x' });
    // toEqual compares the fields, so carrying guid 'x' over would fail here, as would trimming
    // the message.
    expect(r).toEqual(new ResultViewModel(true, ' Pedido nº 12 já existe ', '12', 'Atencao'));
  });

  it('a body without message or with null ones reads as empty texts', () => {
    expect(ResultViewModel.fromJson({ success: false, message: null })).toEqual(new ResultViewModel(false, '', '', ''));
  });

  it('writes only success and message', () => {
    expect(new ResultViewModel(true, 'ok', '5', 'T').toJson()).toEqual({ success: true, message: 'ok' });
  });
});

describe('ResultViewModel.isResultView', () => {
  it.each([
    ['{"success":false,"message":"x"}', true],
    ['{"success":null,"message":null,"outra":1}', true],
    ['{"success":true}', false],
    ['[{"success":true,"message":"x"}]', false],
    ['{success:true}', false],
    ['null', false],
    ['"texto"', false],
  ])('%s gives %s', (texto, esperado) => {
    // For '{success:true}' JSON.parse throws, and the expected answer is still false, not an
    // exception.
    expect(ResultViewModel.isResultView(texto)).toBe(esperado);
  });
});
