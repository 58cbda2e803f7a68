// Kind of a period; its text is both the caption and the stored value.
export enum TipoPeriodo {
  nenhum = 'nenhum',
  diaAtual = 'diaAtual',
  semanaAtual = 'semanaAtual',
  mesAtual = 'mesAtual',
  dias = 'dias',
  periodo = 'periodo',
}

const TABELA: ReadonlyArray<readonly [TipoPeriodo, string]> = [
  [TipoPeriodo.nenhum, 'Nenhum'],
  [TipoPeriodo.diaAtual, 'Dia Atual'],
  [TipoPeriodo.semanaAtual, 'Semana Atual'],
  [TipoPeriodo.mesAtual, 'Mês Atual'],
  // the grave accent is how saved filters carry it; keep it
  [TipoPeriodo.dias, 'Ùltimos Dias'],
  [TipoPeriodo.periodo, 'Período'],
];

export const TIPOS_PERIODO: readonly TipoPeriodo[] = TABELA.map((l) => l[0]);

const PORTEXTO = new Map<string, TipoPeriodo>(TABELA.map(([m, t]) => [t, m]));
const TEXTO = new Map(TABELA.map(([m, t]) => [m, t]));

export function tipoPeriodoToStr(tipo: TipoPeriodo): string {
  return TEXTO.get(tipo) ?? 'Nenhum';
}

/** Exact text only; anything else is `nenhum`. */
export function strToTipoPeriodo(texto: string | null | undefined): TipoPeriodo {
  return (texto != null && PORTEXTO.get(texto)) || TipoPeriodo.nenhum;
}
