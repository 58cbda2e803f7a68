// What the six dashboard charts hand to the chart component, apart from the drawing so it can be
// checked without a canvas: the palette, the records of the circular and the series charts, the
// legends (circles and texts at computed points), the centre label and the bar placement.
import { Util } from '@/app/global/Util';
import type { LinhaGrafico } from './LinhaGrafico';

/** The ten colours of every chart, the row list's numbers and the legends. */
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

/** The colour of position i: the palette wraps every ten. */
export function corPaleta(i: number): string {
  return PALETA_PADRAO[((i % 10) + 10) % 10];
}

/** The width of a text in the legends' style (bold 10 px); injected where there is no canvas. */
export type MedirTexto = (texto: string) => number;

let contexto: CanvasRenderingContext2D | null | undefined;

/** Canvas `measureText` at "bold 10px"; a rough estimate where no canvas exists. */
export const medirTextoCanvas: MedirTexto = (texto) => {
  if (contexto === undefined) {
    contexto = typeof document !== 'undefined' ? (document.createElement('canvas').getContext('2d') ?? null) : null;
    if (contexto) contexto.font = 'bold 10px sans-serif';
  }
  return contexto ? contexto.measureText(texto).width : texto.length * 6;
};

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

/**
 * The slices of the three circular charts: of the first ten rows, those whose value is above 0 (a
 * zero has no slice and -1 is no value at all), with their share and the colour of their row's
 * place in the list (the row's own colour when it brings one), so slice and numbered row agree.
 */
export function fatiasDonut(linhas: readonly LinhaGrafico[]): FatiaDonut[] {
  const mantidas = linhas
    .slice(0, MAXIMO_FATIAS)
    .map((l, posicao) => ({ l, posicao }))
    .filter(({ l }) => l.VALOR > 0);
  const total = mantidas.reduce((s, { l }) => s + l.VALOR, 0);
  return mantidas.map(({ l, posicao }) => ({
    descricao: l.DESCRICAO || 'N/A',
    valor: l.VALOR,
    parte: total > 0 ? l.VALOR / total : 0,
    cor: l.cor || corPaleta(posicao),
  }));
}

/** A legend text: longer than 30 characters is cut with " ...". */
export function textoLegenda(descricao: string): string {
  return descricao.length > 30 ? `${descricao.slice(0, 30)} ...` : descricao;
}

/** One legend entry: a filled circle of radius 7 at (x, y) and its text starting at x + 10. */
export interface EntradaLegenda {
  x: number;
  y: number;
  cor: string;
  texto: string;
}

/** Lays entries left to right from x = 10, starting a line 20 lower when one passes the screen width. */
function disporLegenda(itens: ReadonlyArray<{ texto: string; cor: string }>, y: number, largura: number, medir: MedirTexto): EntradaLegenda[] {
  let x = 10;
  let linha = y;
  const r: EntradaLegenda[] = [];
  for (const item of itens) {
    const passo = medir(item.texto) + 30;
    if (largura < x + passo) {
      linha += 20;
      x = 10;
    }
    r.push({ x, y: linha, cor: item.cor, texto: item.texto });
    x += passo;
  }
  return r;
}

/** The row legend of the circular charts. */
export function annotations(fatias: readonly FatiaDonut[], cores: readonly string[], y: number, largura: number, medir: MedirTexto = medirTextoCanvas): EntradaLegenda[] {
  return disporLegenda(
    fatias.map((f, i) => ({ texto: `${textoLegenda(f.descricao)} `, cor: cores.length > 0 ? cores[i % cores.length] : corPaleta(i) })),
    y,
    largura,
    medir,
  );
}

export interface TextoCentral {
  texto: string;
  x: number;
  y: number;
  tamanho: 'subtitulo' | 'total';
  negrito: boolean;
  /** where the text stands against its point */
  base: 'bottom' | 'middle' | 'top';
}

/** The last selected slice's name, value and share in the middle of the ring. */
export function centralPieLabel(largura: number, altura: number, selecionadas: readonly FatiaDonut[]): TextoCentral[] {
  const f = selecionadas.at(-1);
  if (!f) return [];
  const x = largura / 2;
  return [
    { texto: `${f.descricao}\n`, x, y: altura / 2 - 10, tamanho: 'subtitulo', negrito: false, base: 'bottom' },
    { texto: Util.formatterNumber.format(f.valor), x, y: altura / 2, tamanho: 'total', negrito: true, base: 'middle' },
    { texto: ` ${textoParte(f.parte)}`, x, y: altura / 2 + 20, tamanho: 'subtitulo', negrito: false, base: 'top' },
  ];
}

// ---- series charts ----

export const CHAVES_SERIE = ['valor', 'valor2', 'valor3', 'valor4', 'valor5'] as const;
export type ChaveSerie = (typeof CHAVES_SERIE)[number];

const CAMPOS_SERIE: Readonly<Record<ChaveSerie, readonly [keyof LinhaGrafico, keyof LinhaGrafico]>> = {
  valor: ['VALOR', 'CAMPO'],
  valor2: ['VALOR_2', 'CAMPO_2'],
  valor3: ['VALOR_3', 'CAMPO_3'],
  valor4: ['VALOR_4', 'CAMPO_4'],
  valor5: ['VALOR_5', 'CAMPO_5'],
};

export interface RegistroSerie {
  index: number;
  descricao: string;
  campo: string;
  grupo: ChaveSerie;
  valor: number;
}

/** Row by row, series by series; a value of -1 (or none) is a series the row does not have. */
export function chartData(linhas: readonly LinhaGrafico[]): RegistroSerie[] {
  const r: RegistroSerie[] = [];
  linhas.forEach((l, k) => {
    for (const grupo of CHAVES_SERIE) {
      const [chaveValor, chaveCampo] = CAMPOS_SERIE[grupo];
      const valor = l[chaveValor] as number | null;
      if (valor === null || valor === undefined || valor === -1) continue;
      r.push({ index: k + 1, descricao: l.DESCRICAO || 'N/A', campo: String(l[chaveCampo] ?? ''), grupo, valor });
    }
  });
  return r;
}

/** The series legend: one entry per series key present, its first label in capitals. */
export function annotationsGrupos(registros: readonly RegistroSerie[], y: number, largura: number, medir: MedirTexto = medirTextoCanvas): EntradaLegenda[] {
  const itens: Array<{ texto: string; cor: string }> = [];
  for (const grupo of CHAVES_SERIE) {
    const primeiro = registros.find((r) => r.grupo === grupo);
    if (primeiro) itens.push({ texto: primeiro.campo.toUpperCase(), cor: corPaleta(itens.length) });
  }
  return disporLegenda(itens, y, largura, medir);
}

/** The chart's series: one per label, in the order labels first appear, coloured in that order. */
export interface SerieGrafico {
  campo: string;
  cor: string;
  /** by category: the value, or null where the category has none of it */
  valores: Array<number | null>;
}

export function seriesPorCampo(registros: readonly RegistroSerie[], maximoCores = 10): { categorias: string[]; series: SerieGrafico[] } {
  const categorias: string[] = [];
  const indiceCategoria = new Map<number, number>();
  for (const r of registros) {
    if (!indiceCategoria.has(r.index)) {
      indiceCategoria.set(r.index, categorias.length);
      categorias.push(r.descricao);
    }
  }
  const series: SerieGrafico[] = [];
  const porCampo = new Map<string, SerieGrafico>();
  for (const r of registros) {
    let s = porCampo.get(r.campo);
    if (!s) {
      s = { campo: r.campo, cor: PALETA_PADRAO[series.length % maximoCores], valores: categorias.map(() => null) };
      porCampo.set(r.campo, s);
      series.push(s);
    }
    s.valores[indiceCategoria.get(r.index) ?? 0] = r.valor;
  }
  return { categorias, series };
}

/**
 * The visible share of the x extent: ten records fill the width; with fewer the axis is padded
 * with empty slots so they fill only part of it.
 */
export function alcanceVisivel(registros: number, categorias: number): { fim: number; vagas: number } {
  if (registros <= 0 || categorias <= 0) return { fim: 100, vagas: 0 };
  if (registros >= 10) return { fim: Math.min(100, (10 / registros) * 100), vagas: 0 };
  return { fim: 100, vagas: Math.max(0, Math.round((categorias * 10) / registros) - categorias) };
}

/** Placement of the bar chart's groups: a thickness of at least 20 and the groups spread about each category. */
export class DodgeSizeModifier {
  /**
   * `banda`: the share of the normalised axis one category takes; `extensao`: the axis length in
   * pixels; `grupos`: how many groups are drawn. Answers the thickness and each group's shift.
   */
  modify(banda: number, extensao: number, grupos: number): { tamanho: number; deslocamentos: number[] } {
    const n = Math.max(1, grupos);
    const ratio = 1 / n;
    const gap = 0 / n;
    const gapN = extensao > 0 ? gap / extensao : 0;
    const bandaEfetiva = banda - 2 * gapN;
    const tamanho = Math.max((bandaEfetiva * extensao) / n - gap / 2, 20);
    const bias = ratio * bandaEfetiva;
    let shift = (-bias * (n + 1)) / 2;
    const deslocamentos: number[] = [];
    for (let k = 0; k < n; k++) {
      deslocamentos.push(shift + bias);
      shift += bias;
    }
    return { tamanho, deslocamentos };
  }

  /** The chart is rebuilt on every draw, so any two settings compare equal. */
  equalTo(_outro: unknown): boolean {
    return true;
  }
}
