// Status of a cash-register session, one letter in FCX_STATUS. An unknown letter is an open
// session, and an absent status is written as open.
export enum StatusFechamento {
  /** no session: what a check answers when it found or made none; never stored */
  digitando = 'digitando',
  aberto = 'aberto',
  fechado = 'fechado',
  enviado = 'enviado',
  cancelado = 'cancelado',
  todos = 'todos',
}

/** The stored letter, blanks aside; nothing is the empty letter. */
function lerLetra(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

const LETRAS: ReadonlyArray<readonly [StatusFechamento, string]> = [
  [StatusFechamento.digitando, 'D'],
  [StatusFechamento.aberto, 'A'],
  [StatusFechamento.fechado, 'F'],
  [StatusFechamento.enviado, 'E'],
  [StatusFechamento.cancelado, 'C'],
  [StatusFechamento.todos, 'T'],
];

export function strToStatusFechamento(letra: unknown): StatusFechamento {
  return LETRAS.find(([, l]) => l === lerLetra(letra))?.[0] ?? StatusFechamento.aberto;
}

export function statusFechamentoToStr(s: StatusFechamento | null | undefined): string {
  return LETRAS.find(([m]) => m === s)?.[1] ?? 'A';
}
