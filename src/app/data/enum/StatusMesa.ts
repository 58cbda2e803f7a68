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
