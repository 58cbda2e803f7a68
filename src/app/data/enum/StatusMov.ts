// Status of a cash movement, one letter in MOV_STATUS; an unknown letter reads as every status.
export enum StatusMov {
  agendado = 'agendado',
  compensado = 'compensado',
  cancelado = 'cancelado',
  todos = 'todos',
}

/** The stored letter, blanks aside; nothing is the empty letter. */
function lerLetra(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

const LETRAS: ReadonlyArray<readonly [StatusMov, string]> = [
  [StatusMov.agendado, 'A'],
  [StatusMov.compensado, 'P'],
  [StatusMov.cancelado, 'C'],
  [StatusMov.todos, 'T'],
];

export function strToStatusMov(letra: unknown): StatusMov {
  return LETRAS.find(([, l]) => l === lerLetra(letra))?.[0] ?? StatusMov.todos;
}

export function statusMovToStr(s: StatusMov | null | undefined): string {
  return LETRAS.find(([m]) => m === s)?.[1] ?? 'T';
}
