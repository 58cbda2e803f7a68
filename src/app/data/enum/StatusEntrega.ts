// Delivery status of an order.
export enum StatusEntrega {
  Aberto = 'Aberto',
  Pronto = 'Pronto',
  Entregando = 'Entregando',
  Entregue = 'Entregue',
  Finalizado = 'Finalizado',
  Cancelado = 'Cancelado',
  /** a filter value only */
  Todos = 'Todos',
}

const LETRAS: ReadonlyArray<readonly [StatusEntrega, string]> = [
  [StatusEntrega.Aberto, 'A'],
  [StatusEntrega.Pronto, 'P'],
  [StatusEntrega.Entregando, 'E'],
  [StatusEntrega.Entregue, 'T'],
  [StatusEntrega.Finalizado, 'F'],
  [StatusEntrega.Cancelado, 'C'],
];

export function strToStatusEntrega(texto: unknown): StatusEntrega {
  return LETRAS.find(([, l]) => l === String(texto))?.[0] ?? StatusEntrega.Aberto;
}

/** `Todos` and an unset status are written "A". */
export function statusEntregaToStr(status: StatusEntrega | null | undefined): string {
  return LETRAS.find(([m]) => m === status)?.[1] ?? 'A';
}
