// An add-on that adds, or a removal.
export enum TipoComplemento {
  adicional = 'adicional',
  retirada = 'retirada',
}
