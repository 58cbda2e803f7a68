// How the price of a several-flavour item is made.
export enum MontarPrecoSabores {
  maiorSabor = 'maiorSabor',
  somaSabores = 'somaSabores',
}
