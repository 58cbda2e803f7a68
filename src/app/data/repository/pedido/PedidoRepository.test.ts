/*
 * Runs the order queries of PedidoRepository against rows inserted into the pedidos table and
 * checks the chart, the period totals and the free discount balance. The environment is reset
 * before each test and Relogio.agora is replaced by a fixed time, so the expected sums do not
 * depend on the day the tests run. Rows come from pedido() and period arguments from periodo(),
 * while the discount tests also put a seller into the session. The reset has to come first,
 * because rows and seller are written into the state it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Relogio } from '@/app/core/Relogio';
import { DataUtc } from '@/app/global/Util';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Periodo, type DadosPeriodo } from '@/app/global/model/Periodo';
import { Vendedor } from '@/app/data/model/Vendedor';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '../sessao';
import { PedidoRepository } from './PedidoRepository';

/** Wednesday, 15 May 2024, mid-morning. */
const QUARTA = new Date(2024, 4, 15, 10, 30);

/**
 * The extra columns are spread last, so a test can add commission, flex balance or discount
 * values, or override one of the three basic columns.
 */
function pedido(status: string | null, emissao: string, total: number | null, extra: Record<string, ValorSql> = {}): Record<string, ValorSql> {
  return { PEV_STATUS: status, PEV_DT_EMISSAO: emissao, PEV_VALOR_TOTAL: total, ...extra };
}

/**
 * A case names just the fields it is about; dias stays 1 unless dados brings its own, as the case
 * with dias 0 does.
 */
function periodo(dados: Partial<DadosPeriodo>): Periodo {
  return new Periodo({ dias: 1, ...dados });
}

let repo: PedidoRepository;

beforeEach(async () => {
  await reiniciarAmbiente();
  // A new Date is built on each call, so code that changes the date it receives cannot shift the
  // clock for the next call.
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(QUARTA.getTime()));
  repo = new PedidoRepository();
});
// Gives Relogio.agora its real implementation back, so the fixed time does not outlast the test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('chart by status', () => {
  it('gives one point per known status, the largest sum first, with its caption and colour', async () => {
    // The two A rows add up to 100.3 across different days. The X and null rows carry 999, so they
    // would head the list if a letter missing from STATUS_GRAFICO produced a point.
    await inserirLinhas('pedidos', [
      pedido('A', '2024-05-15T08:00:00.000', 100.1),
      pedido('A', '2024-05-02T08:00:00.000', 0.2),
      pedido('N', '2024-05-10T08:00:00.000', 300),
      pedido('C', '2024-04-01T08:00:00.000', 50),
      pedido('U', '2024-04-01T08:00:00.000', 40),
      pedido('X', '2024-05-15T08:00:00.000', 999),
      pedido(null, '2024-05-15T08:00:00.000', 999),
    ]);
    const pontos = await repo.graficoVendasStatus(periodo({ tipoPeriodo: TipoPeriodo.nenhum }));
    // Order matters in this comparison. The repository pushes points in the order the rows arrive
    // and does not sort them, so the descending sums come from the provider's query.
    expect(pontos.map((p) => ({ ...p }))).toEqual([
      { descricao: 'ABERTO', valor: 300, cor: '#4CAF50' },
      { descricao: 'ENVIADO', valor: 100.3, cor: '#2196F3' },
      { descricao: 'CANCELADO', valor: 50, cor: '#D32F2F' },
      { descricao: 'UNIFICADO', valor: 40, cor: '#607D8B' },
    ]);
  });

  // Covers the four letters the previous test leaves out, so together they go through the whole
  // STATUS_GRAFICO map. A changed caption or colour there must be changed here too.
  it.each([
    ['B', 'BLOQUEADO', '#FFC107'],
    ['G', 'EM CARGA', '#9E9E9E'],
    ['F', 'FATURADO', '#000000'],
    ['I', 'INCONSISTENTE', '#E65100'],
  ])('status %s is %s', async (letra, descricao, cor) => {
    await inserirLinhas('pedidos', [pedido(letra, '2024-05-15T08:00:00.000', 10)]);
    expect((await repo.graficoVendasStatus(undefined)).map((p) => [p.descricao, p.cor])).toEqual([[descricao, cor]]);
  });

  it('passes a database failure on', async () => {
    // Without its table the query fails, and since neither method catches the error, the caller
    // gets the rejection instead of an empty chart or unset totals.
    await (await DataBase.getDatabase()).execute('DROP TABLE pedidos');
    await expect(repo.graficoVendasStatus(undefined)).rejects.toThrow();
    await expect(repo.retonarTotaisPeriodo(undefined)).rejects.toThrow();
  });
});

describe('totals of a period', () => {
  it('sums total, commission and flex balance, leaving out cancelled and unified orders', async () => {
    // The order with a null status must count. In SQL a plain "not in" test on null is not true,
    // so a condition written that way would silently drop its 7 from the total.
    await inserirLinhas('pedidos', [
      pedido('A', '2024-05-15T08:00:00.000', 100.1, { PEV_VALOR_COMISSAO: 5, PEV_SALDO_FLEX: -3.5 }),
      pedido('N', '2024-05-15T09:00:00.000', 0.2, { PEV_VALOR_COMISSAO: 1.25, PEV_SALDO_FLEX: 1 }),
      pedido(null, '2024-05-15T09:00:00.000', 7, { PEV_VALOR_COMISSAO: 0, PEV_SALDO_FLEX: 0 }),
      pedido('C', '2024-05-15T10:00:00.000', 1000, { PEV_VALOR_COMISSAO: 50, PEV_SALDO_FLEX: 20 }),
      pedido('U', '2024-05-15T10:00:00.000', 2000, { PEV_VALOR_COMISSAO: 90, PEV_SALDO_FLEX: 30 }),
    ]);
    const t = await repo.retonarTotaisPeriodo(undefined);
    // Total 100.1 + 0.2 + 7 = 107.3, commission 5 + 1.25 + 0 = 6.25, flex balance -3.5 + 1 + 0 =
    // -2.5. The C and U rows hold large values, so counting either would show at once.
    expect([t.valortotal, t.valorcomissao, t.saldoflex]).toEqual([107.3, 6.25, -2.5]);
  });

  it('leaves the sums unset when no order counts', async () => {
    // The single row is cancelled, so the sums run over no rows and come back as null, which soma
    // turns into undefined and not into 0.
    await inserirLinhas('pedidos', [pedido('C', '2024-05-15T08:00:00.000', 10)]);
    const t = await repo.retonarTotaisPeriodo(undefined);
    expect([t.valortotal, t.valorcomissao, t.saldoflex]).toEqual([undefined, undefined, undefined]);
  });
});

describe('period condition on the issue date', () => {
  // one order per day, each total a power of two, so a sum names the days it counted
  beforeEach(async () => {
    // The times sit close to midnight on purpose: 23:59 must still belong to its day and 00:00
    // already to the next. A result of 71, for instance, can only be 64 + 4 + 2 + 1.
    await inserirLinhas('pedidos', [
      pedido('A', '2024-05-15T23:59:00.000', 1), // today, late
      pedido('A', '2024-05-14T00:00:00.000', 2), // yesterday
      pedido('A', '2024-05-12T12:00:00.000', 4), // Sunday before
      pedido('A', '2024-05-11T23:00:00.000', 8), // Saturday before
      pedido('A', '2024-05-01T00:00:00.000', 16), // first of the month
      pedido('A', '2024-04-30T23:59:00.000', 32), // last month
      pedido('A', '2024-05-16T08:00:00.000', 64), // tomorrow
    ]);
  });

  // Apart from the current day and a picked end date, these periods have no upper limit, which is
  // why tomorrow's 64 is in their sums. The first day is counted back from the clock: 15 May less
  // 3 days is the 12th, less 15 days is 30 April. On Sunday the 19th the week still starts on the
  // 12th. The DataUtc case would lose the 16 if its dates were read in a zone behind UTC, where
  // they fall on 29 and 30 April.
  it.each<[string, Partial<DadosPeriodo>, Date, number]>([
    ['no kind: everything', { tipoPeriodo: TipoPeriodo.nenhum }, QUARTA, 127],
    ['current day', { tipoPeriodo: TipoPeriodo.diaAtual }, QUARTA, 1],
    ['last 3 days: from the 12th on', { tipoPeriodo: TipoPeriodo.dias, dias: 3 }, QUARTA, 1 + 2 + 4 + 64],
    ['last 0 days: today on', { tipoPeriodo: TipoPeriodo.dias, dias: 0 }, QUARTA, 1 + 64],
    ['last 15 days: into last month', { tipoPeriodo: TipoPeriodo.dias, dias: 15 }, QUARTA, 127],
    ['current week on a Wednesday: from the Sunday before', { tipoPeriodo: TipoPeriodo.semanaAtual }, QUARTA, 1 + 2 + 4 + 64],
    ['current week on a Monday: from the day before', { tipoPeriodo: TipoPeriodo.semanaAtual }, new Date(2024, 4, 13, 9), 1 + 2 + 4 + 64],
    ['current week on a Sunday: seven days back', { tipoPeriodo: TipoPeriodo.semanaAtual }, new Date(2024, 4, 19, 9), 1 + 2 + 4 + 64],
    ['current month: from the first on', { tipoPeriodo: TipoPeriodo.mesAtual }, QUARTA, 127 - 32],
    ['current month on the first', { tipoPeriodo: TipoPeriodo.mesAtual }, new Date(2024, 4, 1, 0, 5), 127 - 32],
    [
      'picked dates, both ends included',
      { tipoPeriodo: TipoPeriodo.periodo, dtInicial: new Date(2024, 4, 11, 15), dtFinal: new Date(2024, 4, 14) },
      QUARTA,
      8 + 4 + 2,
    ],
    [
      'picked dates at UTC midnight read on their own calendar',
      { tipoPeriodo: TipoPeriodo.periodo, dtInicial: new DataUtc(Date.UTC(2024, 3, 30)), dtFinal: new DataUtc(Date.UTC(2024, 4, 1)) },
      QUARTA,
      32 + 16,
    ],
    ['picked start only', { tipoPeriodo: TipoPeriodo.periodo, dtInicial: new Date(2024, 4, 15), dtFinal: null }, QUARTA, 1 + 64],
  ])('%s', async (_caso, dados, agora, esperado) => {
    // Replaces the Wednesday set by the outer beforeEach, which has already put the spy in place;
    // vi.mocked only adds the mock's type.
    vi.mocked(Relogio.agora).mockImplementation(() => new Date(agora.getTime()));
    const p = periodo(dados);
    const t = await repo.retonarTotaisPeriodo(p);
    expect(t.valortotal).toBe(esperado);
    // All rows have status A, so the chart has one point and its value must equal the total. This
    // keeps the period condition of both queries in step.
    const pontos = await repo.graficoVendasStatus(p);
    expect(pontos.map((x) => x.valor)).toEqual([esperado]);
  });
});

describe('conditional discount still free', () => {
  beforeEach(async () => {
    sessao().vendedor = new Vendedor({ id: 1, saldoDescCond: 100 });
    // Pending use is 10 + 5.5 = 15.5: the sent order's 50 does not count and the null discount
    // adds nothing.
    await inserirLinhas('pedidos', [
      pedido('N', '2024-05-15T08:00:00.000', 10, { PEV_VALOR_DESC_COND: 10 }),
      pedido('I', '2024-05-15T08:00:00.000', 10, { PEV_VALOR_DESC_COND: 5.5 }),
      pedido('A', '2024-05-15T08:00:00.000', 10, { PEV_VALOR_DESC_COND: 50 }),
      pedido('N', '2024-05-15T08:00:00.000', 10, { PEV_VALOR_DESC_COND: null }),
    ]);
  });

  it('takes from the balance what the orders not yet sent use', async () => {
    // 100 - 15.5 = 84.5. With buscarApi false the balance is the one set in the session, with no
    // server refresh.
    expect(await repo.retornarLimiteDescCondicional({ buscarApi: false })).toBe(84.5);
  });

  it('leaves out the order being edited', async () => {
    // Local id 1 is the first row inserted after the reset, so its 10 drops out and 100 - 5.5 =
    // 94.5 remains. Reordering the inserted rows would change this result.
    expect(await repo.retornarLimiteDescCondicional({ buscarApi: false, pedido: 1 })).toBe(94.5);
  });

  it('a seller without conditional discount keeps a balance below zero', async () => {
    // Called without options, buscarApi is true, but a balance of -1 fails the "> -1" test, so the
    // server is not asked. The result is -1 - 15.5 = -16.5.
    sessao().vendedor = new Vendedor({ id: 1, saldoDescCond: -1 });
    expect(await repo.retornarLimiteDescCondicional()).toBe(-16.5);
  });
});
