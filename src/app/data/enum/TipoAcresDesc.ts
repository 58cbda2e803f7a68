// Kind of a discount or surcharge. Records carry it as "P" (percentage) or "V" (money value).
export enum TipoAcresDesc {
  Nenhum = 'Nenhum',
  Percentual = 'Percentual',
  Total = 'Total',
  Valor = 'Valor',
}

/** "P" is a percentage; any other letter a value. */
export function strToTipoAcresDesc(letra: unknown): TipoAcresDesc {
  return String(letra) === 'P' ? TipoAcresDesc.Percentual : TipoAcresDesc.Valor;
}

/** `Nenhum`, `Total` and an unset kind all travel as "V". */
export function tipoAcresDescToStr(tipo: TipoAcresDesc | null | undefined): string {
  return tipo === TipoAcresDesc.Percentual ? 'P' : 'V';
}
