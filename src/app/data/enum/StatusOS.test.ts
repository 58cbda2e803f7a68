import { describe, expect, it } from 'vitest';
import { StatusOS, statusOSToDescricao, statusOSToImagem, statusOSToStr, strToStatusOS } from './StatusOS';

describe('service-order status letters', () => {
  it.each([
    ['N', StatusOS.aberto],
    ['A', StatusOS.enviado],
    ['D', StatusOS.enviado],
    ['0', StatusOS.enviado],
    ['X', StatusOS.enviado],
    ['n', StatusOS.enviado],
    ['I', StatusOS.inconsistente],
    ['F', StatusOS.faturado],
    ['C', StatusOS.cancelado],
    ['B', StatusOS.bloqueado],
    ['T', StatusOS.todos],
    ['', StatusOS.naoidentificado],
  ])('%j reads as %s', (letra, status) => {
    expect(strToStatusOS(letra)).toBe(status);
  });

  it.each([
    [StatusOS.aberto, 'N'],
    [StatusOS.enviado, 'A'],
    [StatusOS.inconsistente, 'I'],
    [StatusOS.faturado, 'F'],
    [StatusOS.cancelado, 'C'],
    [StatusOS.bloqueado, 'B'],
    [StatusOS.todos, '0'],
    [StatusOS.naoidentificado, 'A'],
    [undefined, 'A'],
  ])('%s is written %j', (status, letra) => {
    expect(statusOSToStr(status)).toBe(letra);
  });

  it('"todos" and an unset letter never come back as themselves', () => {
    expect(strToStatusOS(statusOSToStr(StatusOS.todos))).toBe(StatusOS.enviado);
    // Written "A", the letter that `enviado` owns when read.
    expect(strToStatusOS(statusOSToStr(StatusOS.naoidentificado))).toBe(StatusOS.enviado);
  });

  it('an inconsistent order shows "INVÁLIDO" with the yellow ball', () => {
    expect([statusOSToDescricao(StatusOS.inconsistente), statusOSToImagem(StatusOS.inconsistente)]).toEqual([
      'INVÁLIDO',
      'assets/images/yellowball.png',
    ]);
  });
});
