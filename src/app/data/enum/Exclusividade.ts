// Whether a price table is exclusive to customers.
export enum Exclusividade {
  cliente = 'cliente',
  nao = 'nao',
}
