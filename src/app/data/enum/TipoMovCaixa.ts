// Kind of a cash movement, one letter in MOV_TIPO; an unknown letter reads as every kind.
export enum TipoMovCaixa {
  credito = 'credito',
  debito = 'debito',
  todos = 'todos',
}

/** The stored letter, blanks aside; nothing is the empty letter. */
function lerLetra(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

const LETRAS: ReadonlyArray<readonly [TipoMovCaixa, string]> = [
  [TipoMovCaixa.credito, 'C'],
  [TipoMovCaixa.debito, 'D'],
  [TipoMovCaixa.todos, 'T'],
];

export function strToTipoMovCaixa(letra: unknown): TipoMovCaixa {
  return LETRAS.find(([, l]) => l === lerLetra(letra))?.[0] ?? TipoMovCaixa.todos;
}

export function tipoMovCaixaToStr(t: TipoMovCaixa | null | undefined): string {
  return LETRAS.find(([m]) => m === t)?.[1] ?? 'T';
}
