// The keypad's keys, apart from the keypad so its drawing can read them without a circle.

/** Caption, sign and amount of the quick keys of a money keypad, in the order shown. */
export const TECLAS_VALOR_RAPIDO: ReadonlyArray<{ legenda: string; valor: number }> = [
  { legenda: '- 10,00', valor: -10 },
  { legenda: '- 5,00', valor: -5 },
  { legenda: '- 1,00', valor: -1 },
  { legenda: '+ 1,00', valor: 1 },
  { legenda: '+ 5,00', valor: 5 },
  { legenda: '+ 10,00', valor: 10 },
];

/** The key block, row by row; "apagar" is drawn as a backspace icon. */
export const TECLAS: ReadonlyArray<readonly string[]> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['00', '0', 'apagar'],
];

export const TECLAS_TIPO: readonly string[] = ['R$', '%', 'Total'];
