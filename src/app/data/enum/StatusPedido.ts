// Status of a sale document, one letter in PEV_STATUS. "D" and unknown letters are orders the
// server has; the empty letter is a document whose status was never set.
export enum StatusPedido {
  Aberto = 'Aberto',
  Faturado = 'Faturado',
  Inconsistente = 'Inconsistente',
  Enviado = 'Enviado',
  Emcarga = 'Emcarga',
  Bloqueado = 'Bloqueado',
  Unificado = 'Unificado',
  Desmembrado = 'Desmembrado',
  Cancelado = 'Cancelado',
  /** a filter value only, never stored */
  Todos = 'Todos',
  naoIdentificado = 'naoIdentificado',
}

const S = StatusPedido;

/** member → [letter read, letter written, description] */
const TABELA: ReadonlyArray<readonly [StatusPedido, string, string, string]> = [
  [S.Aberto, 'N', 'N', 'ABERTO'],
  [S.Faturado, 'F', 'F', 'FATURADO'],
  [S.Inconsistente, 'I', 'I', 'INVÁLIDO'],
  [S.Enviado, 'A', 'A', 'ENVIADO'],
  [S.Emcarga, 'G', 'G', 'EM CARGA'],
  [S.Bloqueado, 'B', 'B', 'BLOQUEADO'],
  [S.Unificado, 'U', 'U', 'UNIFICADO'],
  [S.Desmembrado, 'M', 'M', 'DESMEMBRADO'],
  [S.Cancelado, 'C', 'C', 'CANCELADO'],
  [S.Todos, 'T', '0', 'TODOS'],
  [S.naoIdentificado, '', 'A', 'A'],
];

const PORLETRA = new Map<string, StatusPedido>(TABELA.map(([m, l]) => [l, m]));

/** The text as it comes: an absent value reads "null", which is an order the server has. */
export function strToStatusPedido(texto: unknown): StatusPedido {
  return PORLETRA.get(String(texto)) ?? S.Enviado;
}

export function statusPedidoToStr(status: StatusPedido | null | undefined): string {
  return TABELA.find(([m]) => m === status)?.[2] ?? 'A';
}

export function statusPedidoToDescricao(status: StatusPedido | null | undefined): string {
  return TABELA.find(([m]) => m === status)?.[3] ?? 'A';
}
