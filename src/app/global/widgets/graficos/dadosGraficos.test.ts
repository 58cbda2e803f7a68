/*
 * Checks the numbers behind the charts without drawing any: the slices, shares and colours of
 * circular charts, the legend's layout, the records and series of grouped charts, and the
 * thickness and offsets of bars. Rows built as DadosRelatorioApp go through fatiasDonut or
 * chartData, and the results are compared directly or read out of the settings that opcoesCircular
 * and opcoesSeries return. The legend tests pass in a measuring function of fixed character width,
 * so the expected positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import { GrafricoRepository } from '@/app/data/repository/grafico/GrafricoRepository';
import { annotations, annotationsGrupos, chartData, DodgeSizeModifier, fatiasDonut, PALETA_PADRAO, seriesPorCampo, textoLegenda, textoParte } from './dadosGraficos';
import { opcoesCircular, opcoesSeries, type ContextoGrafico } from './opcoesGraficos';

// every character 6 px wide: the legend layout is checked without a canvas
const medir = (t: string) => t.length * 6;
const ctx: ContextoGrafico = { largura: 300, altura: 300, larguraTela: 390, fonteSubtitulo: 14, fonteTotal: 20, medir };

describe('slice label', () => {
  // Two significant digits are kept, so small shares gain decimals: 46%, 3,6% and 0,49%, while
  // 99.5% rounds up to 100%. NaN, which 0 / 0 would give, is written like zero.
  it.each([
    [0.4567, '46%'],
    [0.036, '3,6%'],
    [0.05, '5,0%'],
    [0.0049, '0,49%'],
    [0.123, '12%'],
    [0.995, '100%'],
    [1, '100%'],
    [0, '0,0%'],
    [Number.NaN, '0,0%'],
  ])('a share of %s is written %s, the Brazilian way', (parte, texto) => {
    expect(textoParte(parte)).toBe(texto);
  });
});

describe('circular charts', () => {
  const linha = (DESCRICAO: string, VALOR: number, cor?: string) => new DadosRelatorioApp({ DESCRICAO, VALOR, cor });

  it.each(['donut', 'pizza', 'rosas'] as const)('the %s counts neither zero nor missing values', (tipo) => {
    const dados = [linha('A', 30), linha('B', 0), linha('C', -1), linha('D', 20), linha('E', 10)];
    const serie = (opcoesCircular(tipo, dados, ctx).series as Array<{ data: Array<{ name: string }>; label: { formatter: (p: { dataIndex: number }) => string } }>)[0];
    expect(serie.data.map((d) => d.name)).toEqual(['A', 'D', 'E']);
    // Shares are taken over the kept values only: 30 + 20 + 10 = 60, so 50%, 33% and 17%. The -1
    // of row C must not lower that total.
    expect([0, 1, 2].map((i) => serie.label.formatter({ dataIndex: i }).trim())).toEqual(['50%', '33%', '17%']);
  });

  it.each(['donut', 'pizza', 'rosas'] as const)('the %s draws only the first ten rows, each slice in the colour of its numbered row', (tipo) => {
    // The cut to ten rows comes before the zero and the -1 are dropped, so eight slices remain and
    // the rows worth 11 and 12 do not move up into the freed places.
    const valores = [30, 0, -1, 20, 5, 6, 7, 8, 9, 10, 11, 12];
    const dados = valores.map((v, i) => linha(String.fromCharCode(65 + i), v));
    const opcoes = opcoesCircular(tipo, dados, ctx);
    const serie = (opcoes.series as Array<{ data: Array<{ name: string }> }>)[0];
    const fatias = fatiasDonut(dados);
    // the list's circles: row i in palette colour i
    const esperado = [0, 3, 4, 5, 6, 7, 8, 9].map((i) => [String.fromCharCode(65 + i), PALETA_PADRAO[i]]);
    // The colour follows the row's position, not the slice's: the second slice is row 3 and takes
    // palette colour 3, which keeps the chart in step with the numbered list.
    expect(fatias.map((f) => [f.descricao, f.cor])).toEqual(esperado);
    expect(serie.data.map((d) => d.name)).toEqual(esperado.map(([n]) => n));
    expect(opcoes.color).toEqual(esperado.map(([, c]) => c));
  });

  it('keeps ten of twelve rows, in the palette', () => {
    const fatias = fatiasDonut(Array.from({ length: 12 }, (_, i) => linha(`L${i}`, i + 1)));
    expect(fatias.map((f) => f.descricao)).toEqual(['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7', 'L8', 'L9']);
    // Comparing with the whole palette also fixes its length at ten, one colour for each row kept.
    expect(fatias.map((f) => f.cor)).toEqual([...PALETA_PADRAO]);
  });

  it('uses the rows own colours and names a row without description "N/A"', () => {
    // The total is 3 + 1 = 4, so the shares are 0.75 and 0.25.
    expect(fatiasDonut([linha('', 3, '#111111'), linha('X', 1, '#222222')])).toEqual([
      { descricao: 'N/A', valor: 3, parte: 0.75, cor: '#111111' },
      { descricao: 'X', valor: 1, parte: 0.25, cor: '#222222' },
    ]);
  });

  it('rows all at zero or below give no slice', () => {
    expect(fatiasDonut([linha('A', 0), linha('B', -1)])).toEqual([]);
  });

  it('the tapped slice shows its name, value and share in the middle', () => {
    // Both slices are worth the same, so each has 50% and only the name tells which one was
    // picked.
    const fatias = fatiasDonut([linha('ENVIADO', 1234.5), linha('ABERTO', 1234.5)]);
    expect(new GrafricoRepository().centralPieLabel(200, 100, fatias).map((t) => [t.texto, t.x, t.y])).toEqual([
      ['ABERTO\n', 100, 40],
      ['1.234,50', 100, 50],
      [' 50%', 100, 70],
    ]);
  });
});

describe('legends', () => {
  // The limit is inclusive: 30 characters pass untouched, and the 31st is replaced by a space and
  // three dots.
  it.each([
    ['A'.repeat(30), `${'A'.repeat(30)}`],
    ['B'.repeat(31), `${'B'.repeat(30)} ...`],
  ])('cuts a legend text longer than 30 characters', (texto, esperado) => {
    expect(textoLegenda(texto)).toBe(esperado);
  });

  it('wraps an entry that passes the screen width onto a line 20 lower, from x = 10', () => {
    const fatias = fatiasDonut([new DadosRelatorioApp({ DESCRICAO: 'PRIMEIRO', VALOR: 1 }), new DadosRelatorioApp({ DESCRICAO: 'SEGUNDO', VALOR: 1 }), new DadosRelatorioApp({ DESCRICAO: 'TERCEIRO', VALOR: 1 })]);
    // "PRIMEIRO " is 54 px, a step of 84; the second ends at 94 + 48 + 30 = 172 > 150
    const entradas = annotations(fatias, [], 100, 150, medir);
    // The third entry wraps as well: after the second it would start at 10 + 48 + 30 = 88 and end
    // at 88 + 54 + 30 = 172, again past 150.
    expect(entradas.map((e) => [e.texto, e.x, e.y, e.cor])).toEqual([
      ['PRIMEIRO ', 10, 100, PALETA_PADRAO[0]],
      ['SEGUNDO ', 10, 120, PALETA_PADRAO[1]],
      ['TERCEIRO ', 10, 140, PALETA_PADRAO[2]],
    ]);
  });
});

describe('series charts', () => {
  // The rows are uneven on purpose: the second has -1 in its first series and is the only one with
  // a fifth, and the third has no description and a single series.
  const linhas = [
    DadosRelatorioApp.fromJson({ DESCRICAO: 'JAN', CAMPO: 'Vendas', VALOR: 10, CAMPO_3: 'Meta', VALOR_3: 12 }),
    DadosRelatorioApp.fromJson({ DESCRICAO: 'FEV', CAMPO: 'Vendas', VALOR: -1, CAMPO_3: 'Meta', VALOR_3: 14, CAMPO_5: 'Custo', VALOR_5: 5 }),
    DadosRelatorioApp.fromJson({ CAMPO: 'Vendas', VALOR: 7 }),
  ];

  it('drops the series a row does not have, row by row in series order', () => {
    // The index counts rows from 1 and repeats for each series of the same row; the third element
    // is the series key, not its label.
    expect(chartData(linhas).map((r) => [r.index, r.descricao, r.grupo, r.valor])).toEqual([
      [1, 'JAN', 'valor', 10],
      [1, 'JAN', 'valor3', 12],
      [2, 'FEV', 'valor3', 14],
      [2, 'FEV', 'valor5', 5],
      [3, 'N/A', 'valor', 7],
    ]);
  });

  it('colours the legend by series key and the chart by label', () => {
    const registros = chartData(linhas);
    // Palette colours go to the keys in the order they first appear, so valor5 takes colour 2
    // rather than colour 4.
    expect(annotationsGrupos(registros, 0, 390, medir).map((e) => [e.texto, e.cor])).toEqual([
      ['VENDAS', PALETA_PADRAO[0]],
      ['META', PALETA_PADRAO[1]],
      ['CUSTO', PALETA_PADRAO[2]],
    ]);
    const { categorias, series } = seriesPorCampo(registros);
    expect(categorias).toEqual(['JAN', 'FEV', 'N/A']);
    // Each series holds one value per category, with null where the row lacks it, so position i
    // stays lined up with categorias[i].
    expect(series.map((s) => [s.campo, s.cor, s.valores])).toEqual([
      ['Vendas', PALETA_PADRAO[0], [10, null, 7]],
      ['Meta', PALETA_PADRAO[1], [12, 14, null]],
      ['Custo', PALETA_PADRAO[2], [null, 5, null]],
    ]);
  });

  it('two series with the same label share one colour, the legend still lists both', () => {
    // No labels are given, so the two values end up under the same one; the legend goes by key and
    // keeps two entries, while seriesPorCampo goes by label and merges them.
    const registros = chartData([DadosRelatorioApp.fromJson({ DESCRICAO: 'A', VALOR: 1, VALOR_2: 2 })]);
    expect(annotationsGrupos(registros, 0, 390, medir)).toHaveLength(2);
    expect(seriesPorCampo(registros).series).toHaveLength(1);
  });

  // Ten records fit in view: 25 show 10 / 25 = 40% of the axis, and 5 get five empty slots so that
  // their bars keep the width of a ten-slot axis.
  it.each<[number, number, number]>([
    // records, visible share (%), padding slots
    [25, 40, 0],
    [10, 100, 0],
    [5, 100, 5],
  ])('%i records show %i %% of the axis', (n, fim, vagas) => {
    const dados = Array.from({ length: n }, (_, i) => new DadosRelatorioApp({ DESCRICAO: `C${i}`, VALOR: i + 1 }));
    const op = opcoesSeries('colunas', dados, ctx) as { dataZoom: Array<{ end: number }>; xAxis: { data: string[] } };
    expect(op.dataZoom[0].end).toBeCloseTo(fim, 6);
    expect(op.xAxis.data).toHaveLength(n + vagas);
  });
});

describe('bar placement', () => {
  // A band of 0.25 over 400 px is 100 px, so two groups get 50 each, centred a quarter of the band
  // (0.0625) to either side. A band of 0.02 is just 8 px but comes out 20 thick, and a lone group
  // stays at offset 0.
  it.each<[number, number, number, number, number[]]>([
    [0.25, 400, 2, 50, [-0.0625, 0.0625]],
    [0.02, 400, 1, 20, [0]],
    [0.5, 400, 1, 200, [0]],
  ])('band %s over %s px in %s groups: %s thick', (banda, extensao, grupos, tamanho, deslocamentos) => {
    const r = new DodgeSizeModifier().modify(banda, extensao, grupos);
    expect(r.tamanho).toBeCloseTo(tamanho, 9);
    r.deslocamentos.forEach((d, i) => expect(d).toBeCloseTo(deslocamentos[i], 9));
  });

  it('compares equal to any setting', () => {
    // Two separate instances are compared, so the answer does not rest on identity.
    expect(new DodgeSizeModifier().equalTo(new DodgeSizeModifier())).toBe(true);
  });
});
