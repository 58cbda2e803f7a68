// Kind of a discount or surcharge. Records carry it as "P" (percentage) or "V" (money value).
export enum TipoAcresDesc {
  Nenhum = 'Nenhum',
  Percentual = 'Percentual',
  Total = 'Total',
  Valor = 'Valor',
}

/** "P" is a percentage; any other letter a value. */
export function strToTipoAcresDesc(letra: string): TipoAcresDesc {
  return letra === 'P' ? TipoAcresDesc.Percentual : TipoAcresDesc.Valor;
}

export function tipoAcresDescToStr(tipo: TipoAcresDesc): string {
  return tipo === TipoAcresDesc.Percentual ? 'P' : 'V';
}
