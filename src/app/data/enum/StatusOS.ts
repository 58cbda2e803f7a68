// Status of a service order, one letter in OS_STATUS. "D" and unknown letters are orders the
// server has; the empty letter is an order whose status was never set.
export enum StatusOS {
  aberto = 'aberto',
  enviado = 'enviado',
  inconsistente = 'inconsistente',
  faturado = 'faturado',
  cancelado = 'cancelado',
  bloqueado = 'bloqueado',
  /** a filter value only, never given to an order */
  todos = 'todos',
  naoidentificado = 'naoidentificado',
}

const S = StatusOS;

/** member → [letter written, caption, icon] */
const TABELA: ReadonlyArray<readonly [StatusOS, string, string, string]> = [
  [S.aberto, 'N', 'ABERTO', 'assets/images/edit.png'],
  [S.enviado, 'A', 'ENVIADO', 'assets/images/greenball.png'],
  [S.inconsistente, 'I', 'INVÁLIDO', 'assets/images/yellowball.png'],
  [S.faturado, 'F', 'FATURADO', 'assets/images/blueball.png'],
  [S.cancelado, 'C', 'CANCELADO', 'assets/images/redball.png'],
  [S.bloqueado, 'B', 'BLOQUEADO', 'assets/images/lock.png'],
  [S.todos, '0', 'TODOS', 'assets/images/greyball.png'],
  [S.naoidentificado, 'A', '', 'assets/images/greyball.png'],
];

const LIDAS: ReadonlyMap<string, StatusOS> = new Map([
  ['N', S.aberto],
  ['A', S.enviado],
  ['D', S.enviado],
  ['I', S.inconsistente],
  ['F', S.faturado],
  ['C', S.cancelado],
  ['B', S.bloqueado],
  ['T', S.todos],
  ['', S.naoidentificado],
]);

/** Exact letters only (capitals); any other text, "0" among them, is an order the server has. */
export function strToStatusOS(letra: string): StatusOS {
  return LIDAS.get(letra) ?? S.enviado;
}

/** An absent status is written "A". */
export function statusOSToStr(status: StatusOS | null | undefined): string {
  return TABELA.find(([m]) => m === status)?.[1] ?? 'A';
}

export function statusOSToDescricao(status: StatusOS | null | undefined): string {
  return TABELA.find(([m]) => m === status)?.[2] ?? '';
}

export function statusOSToImagem(status: StatusOS | null | undefined): string {
  return TABELA.find(([m]) => m === status)?.[3] ?? 'assets/images/greyball.png';
}
