// Order of a list, chosen in the order pickers.
export enum OrderBy {
  Codigo = 'Codigo',
  CodigoDec = 'CodigoDec',
  Crescente = 'Crescente',
  Decrecente = 'Decrecente',
  Valor = 'Valor',
  ValorDec = 'ValorDec',
}

export function descricaoOrdem(ordem: OrderBy): string {
  switch (ordem) {
    case OrderBy.Crescente:
      return 'Antigos';
    case OrderBy.ValorDec:
      return 'Maior valor';
    case OrderBy.Valor:
      return 'Menor Valor';
    default:
      // newest first, and the code orders, which have no caption of their own
      return 'Recentes';
  }
}
