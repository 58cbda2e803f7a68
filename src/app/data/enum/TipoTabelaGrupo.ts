// Kind of a price-table rule for a product group or subgroup.
export enum TipoTabelaGrupo {
  descontoPerc = 'descontoPerc',
  descontoValor = 'descontoValor',
  acrescimoPerc = 'acrescimoPerc',
  acrescimoValor = 'acrescimoValor',
  valorFixo = 'valorFixo',
}

const CODIGOS: ReadonlyArray<readonly [TipoTabelaGrupo, string]> = [
  [TipoTabelaGrupo.descontoPerc, '1'],
  [TipoTabelaGrupo.descontoValor, '2'],
  [TipoTabelaGrupo.acrescimoPerc, '3'],
  [TipoTabelaGrupo.acrescimoValor, '4'],
  [TipoTabelaGrupo.valorFixo, '5'],
];

/** "1" to "4" as listed; anything else, "5" and nothing included, is a fixed price. */
export function strToTipoTabelaGrupo(codigo: string): TipoTabelaGrupo {
  return CODIGOS.find(([, c]) => c === codigo)?.[0] ?? TipoTabelaGrupo.valorFixo;
}

export function tipoTabelaGrupoToStr(tipo: TipoTabelaGrupo | undefined): string {
  return CODIGOS.find(([t]) => t === tipo)?.[1] ?? '5';
}
