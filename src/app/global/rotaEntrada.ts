// Which route opens for a user's home route. The route table decides (it knows which pages
// exist) and registers its answer here at start, since the start, the login and the drawer live
// below it; until then every route opens as it is.
let decidir: (rota: string) => string = (rota) => rota;

export function definirRotaDeEntrada(fn: ((rota: string) => string) | null): void {
  decidir = fn ?? ((rota) => rota);
}

/** The route to open in place of `rota` (the home while that route has no page yet). */
export function rotaDeEntrada(rota: string): string {
  return decidir(rota);
}
