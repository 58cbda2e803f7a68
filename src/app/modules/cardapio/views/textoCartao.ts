// The description on the menu pickers' cards: longer than 24 characters, its first 25 and "...",
// so one of exactly 25 still gets the dots.
export function cortarDescricao(texto: string): string {
  return texto.length > 24 ? texto.slice(0, 25) + '...' : texto;
}
