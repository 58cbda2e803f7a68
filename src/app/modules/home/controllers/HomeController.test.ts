/*
 * Exercises the home controller against a real orders table, a fixed clock and a navigator with
 * two blank pages. Each test prepares the session's seller, the order rows and the stored
 * configuration first, then runs the controller's start hooks through iniciar and reads its refs.
 * The session, storage, navigator and screen source are shared between tests, so the setup and
 * teardown hooks put them back. The cases cover the totals and chart, what a seller may see, the
 * update banner and the round trip to the configuration screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Responsividade } from '@/app/global/Responsividade';
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { HomeConf } from '@/app/data/model/HomeConf';
import { Periodo } from '@/app/global/model/Periodo';
import { Vendedor, type DadosVendedor } from '@/app/data/model/Vendedor';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import { HomeController } from './HomeController';

/**
 * Months count from 0, so this is 15 May 2024 at 10:00 local time. The order dates and update
 * dates below are chosen relative to it.
 */
const AGORA = new Date(2024, 4, 15, 10, 0);
/**
 * The currency format puts a no-break space after the symbol; an ordinary space here would make
 * each comparison of texts fail.
 */
const R$ = (texto: string) => `R$\u00a0${texto}`;

/**
 * Builds only the columns these tests depend on. A test needing another column spreads the result
 * and adds it, as the conditional-discount case does.
 */
function pedido(status: string, emissao: string, total: number, flex = 0): Record<string, ValorSql> {
  return { PEV_STATUS: status, PEV_DT_EMISSAO: emissao, PEV_VALOR_TOTAL: total, PEV_SALDO_FLEX: flex };
}

const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  await reiniciarAmbiente();
  // A fresh Date is returned on each call, so a caller that changes the one it received cannot
  // move the clock for the next caller.
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(AGORA.getTime()));
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/home-conf', page: async () => Pagina },
    ],
    { naoConstruida: vi.fn(), desconhecida: vi.fn() },
  );
  // The promise is dropped on purpose and ocioso is awaited instead, so "/" is settled before a
  // test opens another page over it.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
  // With no update obligation the banner stays off by default. Tests that need another seller
  // replace this one before calling iniciar, because onInit already reads visualizarTotal.
  sessao().vendedor = new Vendedor({ id: 1, obrigarAtt: ObrigarAtt.nao });
});
// Restores the real clock, and the browser's own screen measure after the orientation cases
// replaced it.
afterEach(() => {
  vi.restoreAllMocks();
  Responsividade.usarTelaDoNavegador();
});

/**
 * Follows the order the screen relies on: onInit reads the stored configuration, then onReady
 * copies its switch and loads the figures. Storage, orders and seller must therefore be ready
 * before this call. Awaiting onReady means the refs hold their final values when the controller is
 * returned.
 */
async function iniciar(): Promise<HomeController> {
  const c = new HomeController();
  c.onInit();
  await c.onReady();
  return c;
}

describe('first load', () => {
  // Runs after the outer beforeEach, so the rows land in the freshly reset environment. One order
  // is of today, one is from 2023 and one of today is cancelled, which separates the effect of the
  // period from that of the status.
  beforeEach(async () => {
    await inserirLinhas('pedidos', [
      pedido('A', '2024-05-15T09:00:00.000', 1000.5, 12),
      pedido('F', '2023-01-10T09:00:00.000', 200, -30.25),
      pedido('C', '2024-05-15T09:00:00.000', 50, 5),
    ]);
  });

  // The cancelled order appears in the chart but not in the totals: 1000.50 + 200 gives 1.200,50,
  // and 12 - 30.25 gives -18.25, leaving out its 50 and its flex of 5. The 2023 order counts
  // because the default period sets no date limit. CODIGO stays empty since the controller fills
  // in only description, value and colour.
  it('without a stored configuration shows the values and counts every order whatever its date', async () => {
    const c = await iniciar();
    expect(c.mostrarValores.value).toBe(true);
    expect(c.statusAtt.value).toBe(StatusAtt.Atualizado);
    expect(c.valorVendido.value).toBe(R$('1.200,50'));
    expect(c.saldoFlex.value).toBe(`-${R$('18,25')}`);
    expect(c.dadosGrafico.value.map((d) => [d.DESCRICAO, d.VALOR, d.cor, d.CODIGO])).toEqual([
      ['ENVIADO', 1000.5, '#2196F3', ''],
      ['FATURADO', 200, '#000000', ''],
      ['CANCELADO', 50, '#D32F2F', ''],
    ]);
    expect(c.topMenuItems.value).toHaveLength(3);
  });

  // The current-day period drops the 2023 order, so FATURADO leaves the chart and the sold value
  // falls from 1.200,50 to 1.000,50. The cancelled order is of today and keeps its slice.
  it('a stored configuration gives its period and its switch', async () => {
    const conf = new HomeConf({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual, dias: 1 }), mostrarValores: false });
    storage.write('home_conf', JSON.stringify(conf.toJson()));
    const c = await iniciar();
    expect(c.mostrarValores.value).toBe(false);
    expect(c.valorVendido.value).toBe(R$('1.000,50'));
    expect(c.graficos.value.map((g) => g.descricao)).toEqual(['ENVIADO', 'CANCELADO']);
  });

  // The text is cut off in the middle of an object, so it cannot be parsed. The result must equal
  // that of having nothing stored: values shown and no date limit.
  it('a damaged stored configuration falls back to the built-in default', async () => {
    storage.write('home_conf', '{"periodo": {');
    const c = await iniciar();
    expect([c.mostrarValores.value, c.statusAtt.value, c.valorVendido.value]).toEqual([true, StatusAtt.Atualizado, R$('1.200,50')]);
  });

  // Dropping the table makes the chart query reject, which is the first read of the load. The
  // money texts are assigned only after that read, so they still hold the result of the first
  // load.
  it('a later failure marks the chart as failed and keeps the last texts', async () => {
    const c = await iniciar();
    await (await DataBase.getDatabase()).execute('DROP TABLE pedidos');
    await c.carregarHome();
    expect(c.statusAtt.value).toBe(StatusAtt.Erro);
    expect(c.valorVendido.value).toBe(R$('1.200,50'));
  });

  // The seller's balance of 80 less the 30 already given on the order leaves 50.
  it('with a conditional-discount balance shows what is left of it', async () => {
    sessao().vendedor = new Vendedor({ id: 1, saldoDescCond: 80 });
    await inserirLinhas('pedidos', [{ ...pedido('N', '2024-05-15T09:00:00.000', 10), PEV_VALOR_DESC_COND: 30 }]);
    const c = await iniciar();
    expect(c.descontoCondicional.value).toBe(R$('50,00'));
  });
});

describe('what the seller may see', () => {
  // The missing table acts as a probe: any order query would reject and set the status to Erro.
  // SemDados therefore proves that the load returned before querying, while the filled menu shows
  // that the menu was built before that return.
  it('a seller who may not see totals reads no order and starts with the menu open', async () => {
    sessao().vendedor = new Vendedor({ id: 1, visualizarTotal: false });
    await (await DataBase.getDatabase()).execute('DROP TABLE pedidos');
    const c = await iniciar();
    expect(c.statusAtt.value).toBe(StatusAtt.SemDados);
    expect(c.menuExpandidoInicio).toBe(true);
    expect(c.valorVendido.value).toBe(R$('0,00'));
    expect(c.allMenuItems.value.length).toBeGreaterThan(0);
  });

  // The seller here may see totals, so the orientation alone decides menuExpandidoInicio. The
  // screen source must be replaced before iniciar, as onInit reads it once.
  it.each<[string, { largura: number; altura: number }, boolean]>([
    ['portrait', { largura: 400, altura: 800 }, false],
    ['landscape', { largura: 1280, altura: 720 }, true],
  ])('in %s the menu starts open: %s', async (_caso, tela, aberto) => {
    Responsividade.definirTela(() => tela);
    const c = await iniciar();
    expect(c.menuExpandidoInicio).toBe(aberto);
  });

  it('no orders leave the chart empty', async () => {
    const c = await iniciar();
    expect([c.statusAtt.value, c.valorVendido.value, c.saldoFlex.value]).toEqual([StatusAtt.SemDados, R$('0,00'), R$('0,00')]);
  });

  // One row is enough for Atualizado, since the controller only asks whether the chart has any
  // points. Whether a donut is worth drawing is left to the view.
  it('orders of one status still show the chart card', async () => {
    await inserirLinhas('pedidos', [pedido('N', '2024-05-15T09:00:00.000', 10)]);
    const c = await iniciar();
    expect(c.statusAtt.value).toBe(StatusAtt.Atualizado);
    expect(c.dadosGrafico.value).toHaveLength(1);
  });
});

describe('mandatory update banner', () => {
  // With the clock at 15 May 10:00, a date of 14 May is overdue and 16 May is still ahead. The
  // 1899 date is also in the past, but the controller ignores dates before 2000, so it raises no
  // banner.
  it.each<[string, DadosVendedor, boolean]>([
    ['overdue daily update', { obrigarAtt: ObrigarAtt.dia, proximaAtualizacao: new Date(2024, 4, 14, 8) }, true],
    ['no obligation', { obrigarAtt: ObrigarAtt.nao, proximaAtualizacao: new Date(2024, 4, 14, 8) }, false],
    ['update still ahead', { obrigarAtt: ObrigarAtt.semana, proximaAtualizacao: new Date(2024, 4, 16, 8) }, false],
    ['next update is the no-date value', { obrigarAtt: ObrigarAtt.mes, proximaAtualizacao: new Date(1899, 11, 31) }, false],
  ])('%s: %s', async (_caso, dados, banner) => {
    sessao().vendedor = new Vendedor({ id: 1, ...dados });
    const c = await iniciar();
    expect(c.mostrarAtualizacao.value).toBe(banner);
  });
});

describe('configuration screen', () => {
  it('a configuration it answers replaces the home one and restarts the screen', async () => {
    await inserirLinhas('pedidos', [pedido('A', '2024-05-15T09:00:00.000', 10), pedido('A', '2024-05-01T09:00:00.000', 5)]);
    const c = await iniciar();
    // Awaiting this here would hang the test, because the method waits for the configuration
    // screen to answer. The promise is kept, the page is closed with back, and only then is it
    // awaited.
    const aberto = c.abrirConfiguracao();
    await Navegador.ocioso();
    const copia = Navegador.arguments as HomeConf;
    expect(copia).toBeInstanceOf(HomeConf);
    expect(copia).not.toBe(c.configuracao);
    // Being a HomeConf, the answer replaces the configuration and the load runs again. Its
    // current-day period leaves out the order of 1 May, so 10 remains of 15.
    Navegador.back(new HomeConf({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual, dias: 1 }), mostrarValores: false }));
    await aberto;
    expect(c.mostrarValores.value).toBe(false);
    expect(c.valorVendido.value).toBe(R$('10,00'));
  });

  // The copy has its own switch but shares the Periodo object with the controller's configuration.
  // Changing tipoPeriodo on the copy therefore reaches the home even though the answer is not a
  // HomeConf, and the total becomes 10 instead of 15. Setting mostrarValores on the copy does not.
  it('leaving with the back key keeps the switch of the configuration but applies the period edited there', async () => {
    await inserirLinhas('pedidos', [pedido('A', '2024-05-15T09:00:00.000', 10), pedido('A', '2024-05-01T09:00:00.000', 5)]);
    storage.write('home_conf', JSON.stringify(new HomeConf({ mostrarValores: true }).copyWith().toJson()));
    const c = await iniciar();
    // This flips only the displayed ref, not the configuration. The restart after the screen
    // closes copies the configuration's true back over it.
    c.alterarMostrarValores();
    expect(c.mostrarValores.value).toBe(false);
    const aberto = c.abrirConfiguracao();
    await Navegador.ocioso();
    const copia = Navegador.arguments as HomeConf;
    copia.periodo!.tipoPeriodo = TipoPeriodo.diaAtual;
    copia.mostrarValores = false;
    Navegador.back(false);
    await aberto;
    expect(c.mostrarValores.value).toBe(true);
    expect(c.valorVendido.value).toBe(R$('10,00'));
  });
});
