// How an order reaches the customer.
export enum TipoEntrega {
  nao = 'nao',
  entregar = 'entregar',
  retirar = 'retirar',
  consumirlocal = 'consumirlocal',
}

const LETRAS_ENTREGA: ReadonlyArray<readonly [TipoEntrega, string]> = [
  [TipoEntrega.entregar, 'E'],
  [TipoEntrega.retirar, 'R'],
  [TipoEntrega.consumirlocal, 'C'],
];

/** Any letter but "E", "R" and "C" is no delivery. */
export function strToTipoEntrega(texto: unknown): TipoEntrega {
  return LETRAS_ENTREGA.find(([, l]) => l === String(texto))?.[0] ?? TipoEntrega.nao;
}

/** No delivery travels as the empty text. */
export function tipoEntregaToStr(tipo: TipoEntrega | null | undefined): string {
  return LETRAS_ENTREGA.find(([m]) => m === tipo)?.[1] ?? '';
}
