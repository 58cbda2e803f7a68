// The demonstration dashboards and reports: three dashboards with their rows and two server
// reports, one with a kept two-page PDF whose first page holds the monthly sales chart. The fake
// back office answers its reports with the same PDF builder. Node only (the asset build and tests).
import type { BancoDados, ValorSql } from '../../BancoDados';
import { formatoDocumento, pdfHelvetica } from './documentoPdf';

/** The six months of the sales chart: label, sales and goal. */
export const MESES_VENDAS: ReadonlyArray<readonly [string, number, number]> = [
  ['JAN', 48250.4, 45000],
  ['FEV', 51320.9, 47000],
  ['MAR', 46780.15, 50000],
  ['ABR', 55410.0, 52000],
  ['MAI', 58990.75, 54000],
  ['JUN', 61205.3, 56000],
];

/** The sales chart drawn by ECharts' SVG renderer, server side. */
async function graficoVendasSvg(meses: MesesVendas, largura: number, altura: number): Promise<string> {
  const [{ init, use }, { BarChart }, { GridComponent, LegendComponent }, { SVGRenderer }] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]);
  use([BarChart, GridComponent, LegendComponent, SVGRenderer]);
  const grafico = init(null, null, { renderer: 'svg', ssr: true, width: largura, height: altura });
  grafico.setOption({
    animation: false,
    color: ['#5B8FF9', '#5AD8A6'],
    legend: { data: ['Vendas', 'Meta'], top: 0 },
    grid: { left: 60, right: 10, top: 30, bottom: 30 },
    xAxis: { type: 'category', data: meses.map((m) => m[0]) },
    yAxis: { type: 'value', axisLabel: { formatter: (v: number) => new Intl.NumberFormat('pt-BR').format(v) } },
    series: [
      { name: 'Vendas', type: 'bar', data: meses.map((m) => m[1]) },
      { name: 'Meta', type: 'bar', data: meses.map((m) => m[2]) },
    ],
  });
  const svg = grafico.renderToSVGString();
  grafico.dispose();
  return svg;
}

type MesesVendas = ReadonlyArray<readonly [string, number, number]>;

/**
 * "VENDAS DO PERIODO": page 1 the title, the lines under it (the period asked) and the chart,
 * page 2 the table of the months; by default the six months kept in the demonstration.
 */
export async function pdfVendasDoPeriodo(meses: MesesVendas = MESES_VENDAS, cabecalho: readonly string[] = []): Promise<Uint8Array> {
  const svg = await graficoVendasSvg(meses, 500, 300);
  return pdfHelvetica({
    info: { title: 'VENDAS DO PERIODO' },
    content: [
      { text: 'VENDAS DO PERIODO', fontSize: 18, bold: true, margin: [0, 0, 0, 6] },
      ...cabecalho.map((t) => ({ text: t, fontSize: 10, margin: [0, 0, 0, 2] })),
      { text: 'Vendas e meta por mês', fontSize: 11, margin: [0, 0, 0, 12] },
      { svg, width: 500 },
      { text: 'Detalhamento por mês', fontSize: 14, bold: true, pageBreak: 'before', margin: [0, 0, 0, 10] },
      {
        table: {
          headerRows: 1,
          widths: ['*', 'auto', 'auto'],
          body: [
            [{ text: 'Mês', bold: true }, { text: 'Vendas', bold: true }, { text: 'Meta', bold: true }],
            ...meses.map(([mes, vendas, meta]) => [mes, formatoDocumento.moeda(vendas), formatoDocumento.moeda(meta)]),
          ],
        },
      },
      { text: `Total vendido: ${formatoDocumento.moeda(Math.round(meses.reduce((t, [, v]) => t + v, 0) * 100) / 100)}`, bold: true, alignment: 'right', margin: [0, 10, 0, 0] },
    ],
  });
}

const SQL_VENDAS_MES = 'SELECT MES, SUM(TOTAL) FROM VENDAS WHERE EMPRESA = :empresa AND DATA >= :data_inicial AND DATA <= :data_final GROUP BY MES';
const SQL_VENDAS_VENDEDOR = 'SELECT VENDEDOR, SUM(TOTAL) FROM VENDAS WHERE VENDEDOR = :vendedor OR :vendedor = 0 GROUP BY VENDEDOR';
const SQL_PRODUTOS = 'SELECT PRODUTO, SUM(QTDE) FROM ITENS GROUP BY PRODUTO ORDER BY 2 DESC';

/** The server's definition objects (the fake back office lists the same three). */
export function definicoesDashboard(): Array<Record<string, ValorSql>> {
  return [
    { CDARQUIVO: '101', CDPASTAMAE: '10', NOME: 'VENDAS POR MES', DESCRICAO: 'Vendas e meta dos últimos seis meses', SQL: SQL_VENDAS_MES },
    { CDARQUIVO: '102', CDPASTAMAE: '10', NOME: 'VENDAS POR VENDEDOR', DESCRICAO: 'Total vendido por vendedor', SQL: SQL_VENDAS_VENDEDOR },
    { CDARQUIVO: '103', CDPASTAMAE: '10', NOME: 'PRODUTOS MAIS VENDIDOS', DESCRICAO: 'Quantidade vendida dos doze mais vendidos', SQL: SQL_PRODUTOS },
  ];
}

const VENDEDORES: ReadonlyArray<readonly [string, number]> = [
  ['ANA PAULA', 38210.5],
  ['CARLOS EDUARDO', 29870.0],
  ['FERNANDA LIMA', 24115.3],
  ['JOAO PEDRO', 18640.9],
  ['MARIANA SOUZA', 12200.0],
];

const PRODUTOS: ReadonlyArray<readonly [string, number]> = [
  ['REFRIGERANTE COLA 2L', 1250],
  ['AGUA MINERAL 500ML', 1120],
  ['CAFE TORRADO 500G', 980],
  ['ARROZ TIPO 1 5KG', 910],
  ['FEIJAO CARIOCA 1KG', 870],
  ['OLEO DE SOJA 900ML', 760],
  ['ACUCAR CRISTAL 5KG', 690],
  ['LEITE INTEGRAL 1L', 640],
  ['MACARRAO ESPAGUETE 500G', 580],
  ['BISCOITO RECHEADO 140G', 520],
  ['SABAO EM PO 1KG', 470],
  ['PAPEL HIGIENICO 12UN', 430],
];

/** The rows the server computes for each definition, keyed by its code (no CDARQUIVO in them). */
export function dadosDashboard(): Record<string, Array<Record<string, ValorSql>>> {
  return {
    '101': MESES_VENDAS.map(([mes, vendas, meta], i) => ({ CODIGO: String(i + 1), DESCRICAO: mes, CAMPO: 'Vendas', VALOR: vendas, CAMPO_2: 'Meta', VALOR_2: meta })),
    '102': VENDEDORES.map(([nome, total], i) => ({ CODIGO: String(i + 1), DESCRICAO: nome, CAMPO: 'Total', VALOR: total })),
    '103': PRODUTOS.map(([nome, qtde], i) => ({ CODIGO: String(i + 1), DESCRICAO: nome, CAMPO: 'Quantidade', VALOR: qtde })),
  };
}

/** The catalogue objects of the two reports, without PDFs. */
export function catalogoRelatorios(): Array<Record<string, ValorSql>> {
  return [
    { CDARQUIVO: '201', CDPASTAMAE: '20', NOME: 'VENDAS DO PERIODO', DESCRICAO: 'Vendas e meta por mês', CLIENTE_APP: 'N', VENDEDOR_APP: 'N', EMPRESA_APP: 'S', PERIODO_APP: 'S' },
    { CDARQUIVO: '202', CDPASTAMAE: '20', NOME: 'CLIENTES EM ATRASO', DESCRICAO: 'Clientes com contas vencidas', CLIENTE_APP: 'S', VENDEDOR_APP: 'N', EMPRESA_APP: 'N', PERIODO_APP: 'N' },
  ];
}

/** Dashboards as already loaded (rows, last load, chart kind) and the reports, one with its PDF. */
export async function inserirRelatoriosDemonstracao(tx: BancoDados): Promise<void> {
  const carregado = '2025-06-30T18:45:00.000';
  const tipos: Record<string, [string, string]> = { '101': ['4', 'S'], '102': ['1', 'N'], '103': ['5', 'N'] };
  for (const d of definicoesDashboard()) {
    const [tipo, principal] = tipos[String(d['CDARQUIVO'])];
    await tx.insert('SQLARQUIVO', { ...d, TIPO_GRAFICO: tipo, PRINCIPAL: principal, DATA_HORA: carregado, FILTRO: '' });
  }
  for (const [cd, linhas] of Object.entries(dadosDashboard())) {
    for (const l of linhas) await tx.insert('DADOS_RELATORIO', { CDARQUIVO: cd, CAMPO_2: '', CAMPO_3: '', CAMPO_4: '', CAMPO_5: '', VALOR_2: -1, VALOR_3: -1, VALOR_4: -1, VALOR_5: -1, ...l });
  }
  const [vendas, clientes] = catalogoRelatorios();
  await tx.insert('relatorios', { ...vendas, ARQUIVO: await pdfVendasDoPeriodo() });
  await tx.insert('relatorios', { ...clientes, ARQUIVO: null });
}
