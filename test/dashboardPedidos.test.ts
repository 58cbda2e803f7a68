// The home screen's figures read from the stored orders: one fixture, the totals and the chart
// of a period side by side, so an order counted in one and not the other shows at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { Relogio } from '@/app/core/Relogio';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Periodo } from '@/app/global/model/Periodo';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';

const HOJE = new Date(2024, 4, 15, 10, 30);

beforeEach(async () => {
  await reiniciarAmbiente();
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(HOJE.getTime()));
  await inserirLinhas('pedidos', [
    { PEV_STATUS: 'A', PEV_DT_EMISSAO: '2024-05-15T08:00:00.000', PEV_VALOR_TOTAL: 100, PEV_VALOR_COMISSAO: 5, PEV_SALDO_FLEX: 1 },
    { PEV_STATUS: 'M', PEV_DT_EMISSAO: '2024-05-15T09:00:00.000', PEV_VALOR_TOTAL: 20, PEV_VALOR_COMISSAO: 1, PEV_SALDO_FLEX: 0 },
    { PEV_STATUS: 'C', PEV_DT_EMISSAO: '2024-05-15T09:30:00.000', PEV_VALOR_TOTAL: 300, PEV_VALOR_COMISSAO: 9, PEV_SALDO_FLEX: 9 },
    { PEV_STATUS: 'U', PEV_DT_EMISSAO: '2024-05-15T09:45:00.000', PEV_VALOR_TOTAL: 50, PEV_VALOR_COMISSAO: 9, PEV_SALDO_FLEX: 9 },
    // last year: only a period without date condition reaches it
    { PEV_STATUS: 'A', PEV_DT_EMISSAO: '2023-01-02T08:00:00.000', PEV_VALOR_TOTAL: 7, PEV_VALOR_COMISSAO: 0, PEV_SALDO_FLEX: 0 },
  ]);
});
afterEach(() => vi.restoreAllMocks());

describe('dashboard order figures', () => {
  it.each([
    [TipoPeriodo.diaAtual, [120, 6, 1], [['CANCELADO', 300], ['ENVIADO', 100], ['UNIFICADO', 50]]],
    [TipoPeriodo.nenhum, [127, 6, 1], [['CANCELADO', 300], ['ENVIADO', 107], ['UNIFICADO', 50]]],
  ])('period %s: cancelled and merged only in the chart, split only in the totals', async (tipoPeriodo, totais, pontos) => {
    const repo = new PedidoRepository();
    const periodo = new Periodo({ tipoPeriodo, dias: 0 });
    const t = await repo.retonarTotaisPeriodo(periodo);
    expect([t.valortotal, t.valorcomissao, t.saldoflex]).toEqual(totais);
    expect((await repo.graficoVendasStatus(periodo)).map((p) => [p.descricao, p.valor])).toEqual(pontos);
  });
});
