// State of a table-map cell, computed from the server's row.
export enum StatusMesa {
  livre = 'livre',
  consumindo = 'consumindo',
  liberando = 'liberando',
  critica = 'critica',
  ociosa = 'ociosa',
  pronto = 'pronto',
  reservada = 'reservada',
  unificada = 'unificada',
  bloqueado = 'bloqueado',
  todos = 'todos',
}

/** Caption and ARGB cell colour of each state; any state without its own row reads as free. */
const APARENCIA: Partial<Record<StatusMesa, readonly [string, number]>> = {
  [StatusMesa.livre]: ['Livre', 0xffffffff],
  [StatusMesa.unificada]: ['Unificada', 0xff616161],
  [StatusMesa.bloqueado]: ['Bloqueado', 0xff000000],
  [StatusMesa.pronto]: ['Pronto', 0xffb71c1c],
  [StatusMesa.liberando]: ['Finalizando', 0xff2196f3],
  [StatusMesa.reservada]: ['Reservada', 0xffff5722],
  [StatusMesa.critica]: ['Crítica', 0xffe57373],
  [StatusMesa.ociosa]: ['Ociosa', 0xffffc107],
  [StatusMesa.consumindo]: ['Ocupada', 0xff4caf50],
};

export function statusMesaToDescricao(status: StatusMesa): string {
  return APARENCIA[status]?.[0] ?? 'Livre';
}

export function statusMesaToColor(status: StatusMesa): number {
  return APARENCIA[status]?.[1] ?? 0xffffffff;
}

/** Dark blue on a free cell, white on any other. */
export function statusMesaCorTexto(status: StatusMesa): number {
  return status === StatusMesa.livre ? 0xff0d47a1 : 0xffffffff;
}

export function statusMesaToString(status: StatusMesa): string {
  return `StatusMesa.${status}`;
}
