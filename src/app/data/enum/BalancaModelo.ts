// Scale models.
export enum BalancaModelo {
  /**
   * The run-time value is this text, spelled like the member.
   */
  nenhum = 'nenhum',
  toledo = 'toledo',
  elgin = 'elgin',
  filizola = 'filizola',
  urano = 'urano',
  dp30ck = 'dp30ck',
  sa110 = 'sa110',
  dpsc = 'dpsc',
}
