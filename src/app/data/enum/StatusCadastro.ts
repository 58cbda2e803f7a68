// Status of a record, carried as one letter.
export enum StatusCadastro {
  ativo = 'ativo',
  inativo = 'inativo',
  digitando = 'digitando',
  enviado = 'enviado',
  cancelado = 'cancelado',
  todos = 'todos',
}

const S = StatusCadastro;

const TABELA: ReadonlyArray<readonly [StatusCadastro, string, string]> = [
  [S.ativo, 'A', 'Ativo'],
  [S.inativo, 'I', 'Inativo'],
  [S.digitando, 'D', 'Digitando'],
  [S.enviado, 'E', 'Enviado'],
  [S.cancelado, 'C', 'Cancelado'],
  [S.todos, '0', 'Todos'],
];

/**
 * Built from the same rows as the writing map, so each member's letter reads back as that member.
 */
const PORLETRA = new Map<string, StatusCadastro>(TABELA.map(([m, l]) => [l, m]));
const LETRA = new Map(TABELA.map(([m, l]) => [m, l]));
const LEGENDA = new Map(TABELA.map(([m, , c]) => [m, c]));

export function statusToString(status: StatusCadastro): string {
  return LETRA.get(status) ?? 'A';
}

/** An unknown letter is `ativo`. */
export function strToStatus(letra: string | null | undefined): StatusCadastro {
  // Case counts: "I" gives `inativo`, but "i", the empty text and null all end at `ativo`.
  return (letra != null && PORLETRA.get(letra)) || S.ativo;
}

export function statusToDescricao(status: StatusCadastro): string {
  return LEGENDA.get(status) ?? 'Ativo';
}
