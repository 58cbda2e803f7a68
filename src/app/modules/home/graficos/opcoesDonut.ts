// What the donut hands to the chart component: the rows with a value, their colours and the
// slice labels, apart from the drawing so it can be checked without a canvas.
import type { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';

/** The chart component's default categorical palette, used when no row brings a colour. */
export const PALETA_PADRAO = [
  '#5B8FF9',
  '#5AD8A6',
  '#5D7092',
  '#F6BD16',
  '#6F5EF9',
  '#6DC8EC',
  '#945FB9',
  '#FF9845',
  '#1E9493',
  '#FF99C3',
] as const;

export interface FatiaDonut {
  descricao: string;
  valor: number;
  /** share of the total, 0 to 1 */
  parte: number;
  cor: string;
}

const MAXIMO_FATIAS = 10;

const FORMATO_PARTE = new Intl.NumberFormat('pt-BR', { style: 'percent', minimumSignificantDigits: 2, maximumSignificantDigits: 2 });

/** A share in percent with two significant digits, written the Brazilian way: 46%, 5,0%, 0,49%, 100%. */
export function textoParte(parte: number): string {
  return FORMATO_PARTE.format(Number.isFinite(parte) && parte > 0 ? parte : 0);
}

/** The rows whose value is above 0, at most the first ten, with their share and colour. */
export function fatiasDonut(linhas: readonly DadosRelatorioApp[]): FatiaDonut[] {
  const mantidas = linhas.filter((l) => l.VALOR > 0).slice(0, MAXIMO_FATIAS);
  const cores = mantidas.map((l) => l.cor).filter((c): c is string => !!c);
  const paleta: readonly string[] = cores.length > 0 ? cores : PALETA_PADRAO;
  const total = mantidas.reduce((s, l) => s + l.VALOR, 0);
  return mantidas.map((l, i) => ({
    descricao: l.DESCRICAO || 'N/A',
    valor: l.VALOR,
    parte: total > 0 ? l.VALOR / total : 0,
    cor: paleta[i % paleta.length],
  }));
}

/** A legend text: longer than 30 characters is cut with " ...". */
export function textoLegenda(descricao: string): string {
  return descricao.length > 30 ? `${descricao.slice(0, 30)} ...` : descricao;
}
