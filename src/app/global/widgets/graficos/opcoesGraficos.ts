// The ECharts settings of the six dashboard charts, built from the rows and the size of the box.
// Pure: the views only hand these to the component.
import type { EChartsCoreOption } from 'echarts/core';
import { Util } from '@/app/global/Util';
import type { LinhaGrafico } from './LinhaGrafico';
import {
  alcanceVisivel,
  annotations,
  annotationsGrupos,
  centralPieLabel,
  chartData,
  DodgeSizeModifier,
  fatiasDonut,
  medirTextoCanvas,
  PALETA_PADRAO,
  seriesPorCampo,
  textoParte,
  type EntradaLegenda,
  type FatiaDonut,
  type MedirTexto,
  type RegistroSerie,
  type SerieGrafico,
} from './dadosGraficos';
import { zoomNoRecorte, type Janela, type Vista } from './recorteGrafico';

/** The chart kinds by their stored number. */
export enum TipoGrafico {
  donut = 1,
  pizza = 2,
  rosas = 3,
  colunas = 4,
  barras = 5,
  linhas = 6,
}

export interface ContextoGrafico {
  largura: number;
  altura: number;
  /** the whole screen's width: legends wrap against it */
  larguraTela: number;
  fonteSubtitulo: number;
  fonteTotal: number;
  medir?: MedirTexto;
  /** the tapped slice of a donut or rose */
  selecionada?: FatiaDonut | null;
  exibirLegenda?: boolean;
  /** landscape: the bar chart takes more height */
  paisagem?: boolean;
}

function elementosLegenda(entradas: readonly EntradaLegenda[]): unknown[] {
  return entradas.flatMap((e) => [
    { type: 'circle', shape: { cx: e.x, cy: e.y, r: 7 }, style: { fill: e.cor }, silent: true },
    { type: 'text', x: e.x + 10, y: e.y, style: { text: e.texto, fill: '#000', font: 'bold 10px sans-serif', textVerticalAlign: 'middle' }, silent: true },
  ]);
}

function elementosCentro(ctx: ContextoGrafico, fatias: readonly FatiaDonut[]): unknown[] {
  const selecionada = ctx.selecionada ? fatias.find((f) => f.descricao === ctx.selecionada?.descricao) : undefined;
  return centralPieLabel(ctx.largura, ctx.altura, selecionada ? [selecionada] : []).map((t) => ({
    type: 'text',
    x: t.x,
    y: t.y,
    silent: true,
    style: {
      text: t.texto.replace(/\n$/, ''),
      fill: '#000',
      font: `${t.negrito ? 'bold ' : ''}${t.tamanho === 'total' ? ctx.fonteTotal : ctx.fonteSubtitulo}px sans-serif`,
      textAlign: 'center',
      textVerticalAlign: t.base,
    },
  }));
}

type Circular = 'donut' | 'pizza' | 'rosas';

/** Donut, pie and rose: the rows with a value above 0, at most ten. */
export function opcoesCircular(tipo: Circular, dados: readonly LinhaGrafico[], ctx: ContextoGrafico): EChartsCoreOption {
  const fatias = fatiasDonut(dados);
  const cores = fatias.map((f) => f.cor);
  const medir = ctx.medir ?? medirTextoCanvas;
  const legenda = tipo === 'donut' && ctx.exibirLegenda ? annotations(fatias, cores, ctx.altura - 20, ctx.larguraTela, medir) : [];
  const raio = Math.max(10, Math.min(ctx.largura, ctx.altura - (legenda.length > 0 ? 40 : 0)) / 2 - 10);
  const centroY = legenda.length > 0 ? (ctx.altura - 40) / 2 : ctx.altura / 2;
  const rotulo = (i: number) => (tipo === 'rosas' ? ' ' : '') + textoParte(fatias[i]?.parte ?? 0);
  const interno = tipo === 'pizza' ? 0 : raio * 0.5;
  // the rose's radius grows from 0 with 10 % headroom over the largest value
  const externo = tipo === 'rosas' ? interno + (raio - interno) / 1.1 : raio;
  return {
    animationDuration: tipo === 'donut' ? 1000 : 2000,
    animationEasing: 'elasticOut',
    color: cores,
    tooltip: tipo === 'pizza' ? { trigger: 'item', formatter: (p: { name: string; value: number }) => `${p.name}<br/>${Util.formatterNumber.format(p.value)}` } : { show: false },
    graphic: { elements: [...elementosLegenda(legenda), ...(tipo === 'pizza' ? [] : elementosCentro({ ...ctx, altura: centroY * 2 }, fatias))] },
    series: [
      {
        type: 'pie',
        radius: [interno, externo],
        center: [ctx.largura / 2, centroY],
        roseType: tipo === 'rosas' ? 'radius' : undefined,
        avoidLabelOverlap: true,
        itemStyle:
          tipo === 'pizza'
            ? { shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.25)' }
            : { borderRadius: 10, borderColor: '#fff', borderWidth: 1, shadowBlur: 5, shadowColor: 'rgba(0, 0, 0, 0.25)' },
        label: {
          show: true,
          position: 'inside',
          color: tipo === 'donut' ? '#fff' : '#000',
          fontWeight: tipo === 'donut' ? 'normal' : 'bold',
          fontSize: ctx.fonteSubtitulo,
          formatter: (p: { dataIndex: number }) => rotulo(p.dataIndex),
        },
        labelLine: { show: false },
        animationType: 'expansion',
        data: fatias.map((f) => ({ name: f.descricao, value: f.valor })),
      },
    ],
  };
}

/** What the series charts draw, worked out once per set of rows: sizes only lay it out. */
export interface SeriesPreparadas {
  tipo: 'colunas' | 'barras' | 'linhas';
  registros: RegistroSerie[];
  categorias: string[];
  series: SerieGrafico[];
  /** the visible share of the axis, in percent */
  fim: number;
  vagas: number;
}

export function prepararSeries(tipo: 'colunas' | 'barras' | 'linhas', dados: readonly LinhaGrafico[]): SeriesPreparadas {
  const registros = chartData(dados);
  const { categorias, series } = seriesPorCampo(registros, tipo === 'linhas' ? 6 : 10);
  const { fim, vagas } = alcanceVisivel(registros.length, categorias.length);
  return { tipo, registros, categorias, series, fim, vagas };
}

/** The whole category axis and the span of it in view, in categories. */
export function janelaSeries(p: SeriesPreparadas): Janela {
  const total = p.categorias.length + p.vagas;
  return { total, visiveis: (p.fim / 100) * Math.max(0, total - 1) };
}

/** Columns, bars and lines: one series per label over the rows' categories. */
export function opcoesSeries(tipo: 'colunas' | 'barras' | 'linhas', dados: readonly LinhaGrafico[], ctx: ContextoGrafico): EChartsCoreOption {
  return opcoesSeriesPreparadas(prepararSeries(tipo, dados), ctx);
}

/** The same settings from rows worked out before; with a `vista` only its cut of the categories is handed over. */
export function opcoesSeriesPreparadas(p: SeriesPreparadas, ctx: ContextoGrafico, vista?: Vista): EChartsCoreOption {
  const { tipo, registros, categorias, series, fim, vagas } = p;
  const medir = ctx.medir ?? medirTextoCanvas;
  const legenda = annotationsGrupos(registros, 0, ctx.larguraTela, medir);
  const linhasLegenda = legenda.length > 0 ? legenda[legenda.length - 1].y / 20 + 1 : 0;
  const baseLegenda = ctx.altura - 20 * linhasLegenda;
  const grid = { left: 10, right: 10, top: 10, bottom: 20 + 20 * linhasLegenda, containLabel: true };
  const legendaNaBase = legenda.map((e) => ({ ...e, y: e.y + baseLegenda + 5 }));
  const eixoCategorias = vista ? categorias.slice(vista.recorte.inicio, vista.recorte.fim) : [...categorias, ...Array.from({ length: vagas }, () => '')];
  const valores = (v: Array<number | null>) => (vista ? v.slice(vista.recorte.inicio, vista.recorte.fim) : v);
  const numero = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
  const eixoValor = { type: 'value', axisLabel: { formatter: (v: number) => numero.format(v) }, splitLine: { show: tipo === 'barras', lineStyle: { color: '#E8E8E8', width: 1 } }, axisLine: { show: tipo !== 'barras' } };
  const eixoCategoria = { type: 'category', data: eixoCategorias, axisLine: { show: true, lineStyle: { color: tipo === 'barras' ? '#E8E8E8' : undefined, width: 1 } }, splitLine: { show: false } };
  const alcance = vista ? zoomNoRecorte(janelaSeries(p), vista) : { start: 0, end: fim };
  const zoom = [{ type: 'inside', [tipo === 'barras' ? 'yAxisIndex' : 'xAxisIndex']: 0, ...alcance, zoomLock: true, filterMode: 'filter' }];
  // thousands of records: no entrance and the bars drawn in one batch, so a draw never holds the screen
  const muitos = registros.length > 1000;
  let espessura = 40;
  if (tipo === 'barras') {
    const extensao = Math.max(0, ctx.altura - grid.top - grid.bottom);
    espessura = new DodgeSizeModifier().modify(1 / Math.max(1, categorias.length), extensao * (100 / fim), 1).tamanho;
  }
  return {
    animation: !muitos,
    animationDuration: tipo === 'linhas' ? 0 : 1000,
    color: [...PALETA_PADRAO],
    backgroundColor: tipo === 'barras' ? Util.retornarCorSecundaria() : 'transparent',
    grid,
    tooltip: { trigger: 'axis', valueFormatter: (v: number) => (typeof v === 'number' ? Util.formatterNumber.format(v) : ''), axisPointer: { type: tipo === 'barras' ? 'shadow' : 'line', axis: tipo === 'barras' ? 'y' : 'x' } },
    xAxis: tipo === 'barras' ? eixoValor : eixoCategoria,
    yAxis: tipo === 'barras' ? { ...eixoCategoria, inverse: true } : eixoValor,
    dataZoom: zoom,
    graphic: { elements: elementosLegenda(legendaNaBase) },
    series: series.map((s) =>
      tipo === 'linhas'
        ? { type: 'line', name: s.campo, data: valores(s.valores), showSymbol: !muitos, sampling: muitos ? 'lttb' : undefined, itemStyle: { color: s.cor }, lineStyle: { color: s.cor }, connectNulls: false }
        : {
            type: 'bar',
            name: s.campo,
            data: valores(s.valores),
            itemStyle: { color: s.cor, shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.2)' },
            // 40 wide where there is room; narrower than the category when there is not
            ...(tipo === 'barras' ? { barWidth: espessura } : { barMaxWidth: espessura }),
            barGap: tipo === 'barras' ? '-100%' : '20%',
            emphasis: { focus: 'none' },
            large: muitos,
            largeThreshold: 1000,
          },
    ),
  };
}
