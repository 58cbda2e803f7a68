// How an order reaches the customer.
export enum TipoEntrega {
  nao = 'nao',
  entregar = 'entregar',
  retirar = 'retirar',
  consumirlocal = 'consumirlocal',
}
