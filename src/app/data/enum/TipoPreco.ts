// Price basis of an order: sale price, cost, or last cost (priced like a sale).
export enum TipoPreco {
  venda = 'venda',
  custo = 'custo',
  ultimoCusto = 'ultimoCusto',
}

export function strToTipoPreco(texto: unknown): TipoPreco {
  const letra = String(texto);
  if (letra === 'C') return TipoPreco.custo;
  if (letra === 'U') return TipoPreco.ultimoCusto;
  return TipoPreco.venda;
}

export function tipoPrecoToStr(tipo: TipoPreco | null | undefined): string {
  if (tipo === TipoPreco.custo) return 'C';
  if (tipo === TipoPreco.ultimoCusto) return 'U';
  return 'V';
}
