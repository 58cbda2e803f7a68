/*
 * Checks the arithmetic that cuts a long category axis, then the series chart settings built from
 * such a cut. The first suite feeds hand-made axes to the cut functions and converts views to zoom
 * percentages and back. The second takes generated rows through preparation, window, cut and
 * settings, and compares the outcome with the settings of the whole axis.
 */
import { describe, expect, it } from 'vitest';
import { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import { janelaSeries, opcoesSeries, opcoesSeriesPreparadas, prepararSeries, type ContextoGrafico } from './opcoesGraficos';
import { CATEGORIAS_SEM_RECORTE, inicioDoZoom, recorteEmVolta, recorteServe, zoomNoRecorte, type Janela } from './recorteGrafico';

/**
 * A fixed 6 px per character keeps legend wrapping independent of any canvas or font.
 */
const medir = (t: string) => t.length * 6;
const ctx: ContextoGrafico = { largura: 300, altura: 300, larguraTela: 390, fonteSubtitulo: 14, fonteTotal: 20, medir };

/** n rows of two series, as the dashboards of many categories come. */
function linhas(n: number): DadosRelatorioApp[] {
  // The first row's VALOR_2 is 0, which still counts as a record because only -1 or an absent
  // value is skipped; n rows therefore give 2n records.
  return Array.from({ length: n }, (_, i) => DadosRelatorioApp.fromJson({ DESCRICAO: `C${i}`, CAMPO: 'Vendas', VALOR: i + 1, CAMPO_2: 'Meta', VALOR_2: 2 * i }));
}

type Serie = { data: Array<number | null> };
type Opcoes = { dataZoom: Array<{ start: number; end: number }>; xAxis: { data: string[] }; yAxis: { data: string[] }; series: Serie[] };

describe('the cut of a long category axis', () => {
  const janela: Janela = { total: 5000, visiveis: 4.999 };

  // The margin is max(100, 5 * 5) = 100. A view at 2500 ends at 2504.999, so the cut runs from
  // 2500 - 100 = 2400 to 2505 + 1 + 100 = 2606, end exclusive. The latest start is 4999 - 4.999 =
  // 4994.001, to which 6000 is clamped.
  it.each<[string, number, number | null, [number, number] | null]>([
    // case, categories, view start, cut
    ['a short axis is handed whole', CATEGORIAS_SEM_RECORTE, 0, null],
    ['the start of a long one', 5000, 0, [0, 106]],
    ['its middle', 5000, 2500, [2400, 2606]],
    ['its end', 5000, 4994.001, [4894, 5000]],
    ['a view past the end is kept inside', 5000, 6000, [4894, 5000]],
    ['a view before the start is kept inside', 5000, -40, [0, 106]],
  ])('%s', (_caso, total, inicio, esperado) => {
    const r = recorteEmVolta({ ...janela, total }, inicio ?? 0);
    expect(r && [r.inicio, r.fim]).toEqual(esperado);
  });

  // A cut serves while at least half the margin, 50, remains on each side. Starting at 2561.001
  // the view ends at 2566, leaving 2606 - 2566 = 40, too little.
  it.each<[string, number, boolean]>([
    ['at its start', 0, true],
    // the margin is 100 categories
    ['60 categories from either end', 2460, true],
    ['40 categories from its end', 2561.001, false],
    ['40 categories from its start', 2440, false],
  ])('a cut about 2,500 serves a view %s', (_caso, inicio, serve) => {
    const recorte = inicio === 0 ? { inicio: 0, fim: 106 } : { inicio: 2400, fim: 2606 };
    expect(recorteServe(janela, recorte, inicio)).toBe(serve);
  });

  it('the axis ends need no room past them', () => {
    expect(recorteServe(janela, { inicio: 4894, fim: 5000 }, 4994.001)).toBe(true);
  });

  it.each([0, 17.25, 2500, 4994.001])('the zoom of a view starting at %s reads back the same start and keeps the span', (inicio) => {
    const recorte = recorteEmVolta(janela, inicio)!;
    const { start, end } = zoomNoRecorte(janela, { recorte, inicio });
    expect(inicioDoZoom(recorte, start)).toBeCloseTo(inicio, 9);
    expect(inicioDoZoom(recorte, end) - inicioDoZoom(recorte, start)).toBeCloseTo(janela.visiveis, 9);
  });
});

describe('series charts of many categories', () => {
  it.each(['colunas', 'barras', 'linhas'] as const)('the %s chart gets only the cut, with the view the whole axis would show', (tipo) => {
    const p = prepararSeries(tipo, linhas(5000));
    // The visible share is 10 / 10,000 = 0.1 %, taken of the 4,999 steps between first and last
    // category: 4.999.
    const j = janelaSeries(p);
    // 10,000 records: ten fill the width, five categories of two series
    expect(j).toEqual({ total: 5000, visiveis: expect.closeTo(4.999, 9) });
    const inteiro = opcoesSeries(tipo, linhas(5000), ctx) as Opcoes;
    // A fractional start shows that the position inside a category survives: the cut is 1134 to
    // 1341, and the zoom start is 100.5 / 206, about 48.79 %.
    const inicio = 1234.5;
    const recorte = recorteEmVolta(j, inicio)!;
    const op = opcoesSeriesPreparadas(p, ctx, { recorte, inicio }) as Opcoes;
    const eixo = tipo === 'barras' ? op.yAxis : op.xAxis;
    const eixoInteiro = tipo === 'barras' ? inteiro.yAxis : inteiro.xAxis;
    expect(eixo.data).toEqual(eixoInteiro.data.slice(recorte.inicio, recorte.fim));
    op.series.forEach((s, i) => expect(s.data).toEqual(inteiro.series[i].data.slice(recorte.inicio, recorte.fim)));
    expect(inicioDoZoom(recorte, op.dataZoom[0].start)).toBeCloseTo(inicio, 9);
    // the rest of the settings is the whole chart's
    const resto = (o: Opcoes) => ({ ...o, xAxis: undefined, yAxis: undefined, dataZoom: undefined, series: o.series.map((s) => ({ ...s, data: undefined })) });
    // Each call builds new formatter functions, which would never compare equal; JSON.stringify
    // drops them along with the undefined keys.
    expect(JSON.stringify(resto(op))).toBe(JSON.stringify(resto(inteiro)));
  });

  it('a view at the start shows the whole chart first categories', () => {
    const p = prepararSeries('colunas', linhas(5000));
    const j = janelaSeries(p);
    const op = opcoesSeriesPreparadas(p, ctx, { recorte: recorteEmVolta(j, 0)!, inicio: 0 }) as Opcoes;
    expect(op.dataZoom[0].start).toBe(0);
    expect(inicioDoZoom(recorteEmVolta(j, 0)!, op.dataZoom[0].end)).toBeCloseTo(4.999, 9);
  });
});
