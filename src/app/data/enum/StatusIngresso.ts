// Status of an entrance ticket, one letter on the server.
export enum StatusIngresso {
  Aberto = 'Aberto',
  Entrada = 'Entrada',
  Finalizado = 'Finalizado',
  Cancelado = 'Cancelado',
  Todos = 'Todos',
}

const LETRAS: ReadonlyArray<readonly [StatusIngresso, string]> = [
  [StatusIngresso.Aberto, 'A'],
  [StatusIngresso.Entrada, 'E'],
  [StatusIngresso.Finalizado, 'F'],
  [StatusIngresso.Cancelado, 'C'],
  [StatusIngresso.Todos, 'T'],
];

/** An unset status is written "A". */
export function statusIngressoToStr(status: StatusIngresso | undefined): string {
  return LETRAS.find(([s]) => s === status)?.[1] ?? 'A';
}

/** An unknown letter reads as Aberto. */
export function strToStatusIngresso(letra: unknown): StatusIngresso {
  return LETRAS.find(([, l]) => l === String(letra ?? ''))?.[0] ?? StatusIngresso.Aberto;
}
