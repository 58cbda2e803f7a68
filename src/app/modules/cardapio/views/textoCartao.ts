// The description on the menu pickers' cards: longer than 24 characters, its first 25 and "...",
// so one of exactly 25 still gets the dots.
export function cortarDescricao(texto: string): string {
  return texto.length > 24 ? texto.slice(0, 25) + '...' : texto;
}

// the menu's product card writes its price as the menu boards do: a point and two decimals
const PRECO_CARTAO = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });

/** "12.50" for 12.5. */
export function precoCartao(valor: number): string {
  return PRECO_CARTAO.format(valor);
}
