/*
 * Seeds orders under a fixed clock and checks what the home page, the delivery list and the
 * delivery print make of them. Expected totals are recomputed from the seed's own constants, so
 * prices can change without editing the figures here. The seed reads the clock when it runs, so
 * the clock must be replaced before inserting. Orders and deliveries are inserted by separate
 * functions, and each test calls the ones it needs.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Relogio } from '@/app/core/Relogio';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Periodo } from '@/app/global/model/Periodo';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { DataBase } from '../../DataBase';
import { inserirPedidosDemonstracao, PEDIDOS_DEMONSTRACAO, totalPedidoDemonstracao } from './pedidos';

beforeEach(async () => {
  await reiniciarAmbiente();
});
// Without this a fixed clock or a replaced printer would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

// The first of a month is the hard case. An order three days old would fall on day -2, and the
// seed raises that to day 1; built on 15 May it is simply the 12th.
it.each([
  ['in the middle of a month', new Date(2024, 4, 15, 8)],
  ['on the first of a month', new Date(2024, 5, 1, 0, 10)],
])('built %s, every demonstration order falls in the current month', async (_caso, construcao) => {
  // A new Date is handed out on each call, so a caller that modifies its copy cannot move the
  // clock.
  const agora = vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(construcao.getTime()));
  const db = await DataBase.getDatabase();
  await db.transaction((tx) => inserirPedidosDemonstracao(tx));
  // the home is opened later the same day
  agora.mockImplementation(() => new Date(construcao.getTime() + 60 * 60 * 1000));
  const repo = new PedidoRepository();
  const mes = new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual, dias: 1 });
  const pontos = await repo.graficoVendasStatus(mes);
  // Six orders give five points because two share status "A". Sorting makes the comparison
  // independent of the query's order.
  expect(pontos.map((p) => p.descricao).sort()).toEqual(['ABERTO', 'BLOQUEADO', 'CANCELADO', 'ENVIADO', 'FATURADO']);
  // Cancelled orders do not count as sales: the 27.90 one is left out and the other five add up to
  // 1,342.54. The comparison is to two decimals because these are floating-point sums.
  const semCancelados = PEDIDOS_DEMONSTRACAO.filter((p) => p.status !== 'C').reduce((s, p) => s + totalPedidoDemonstracao(p), 0);
  expect((await repo.retonarTotaisPeriodo(mes)).valortotal).toBeCloseTo(semCancelados, 2);
  const hoje = await repo.retonarTotaisPeriodo(new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual, dias: 1 }));
  // Three orders are dated on the build day itself, so today's figure is above zero in both cases.
  expect(hoje.valortotal).toBeGreaterThan(0);
});

it('the demo user carries five orders: two delivered on one day, two due later, one undated; none in the month figures', async () => {
  const { inserirEntregasDemonstracao } = await import('./pedidos');
  const { sessao } = await import('@/app/data/repository/sessao');
  const { ControleEntregaController } = await import('@/app/modules/controle_entrega/controllers/ControleEntregaController');
  const { storage } = await import('@/platform/storage/KeyValueStore');
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(2024, 4, 15, 8));
  const db = await DataBase.getDatabase();
  await db.transaction(async (tx) => {
    await inserirPedidosDemonstracao(tx);
    await inserirEntregasDemonstracao(tx);
  });
  // The deliveries are seeded with carrier 1, so the session's seller needs that id to see them.
  sessao().vendedor.id = 1;
  const c = new ControleEntregaController(storage, new PedidoRepository());
  await c.pesquisar('');
  const grupos = c.entradas.value.filter((e) => e.tipo === 'cabecalho').map((e) => (e.tipo === 'cabecalho' ? e.texto : ''));
  // From 15 May, two days later is the 17th and one day earlier the 14th. Groups run from the
  // latest date down, with the undated order last.
  expect(grupos).toEqual(['Data entrega: 17/05/2024', 'Data entrega: 14/05/2024', 'Data entrega não informada.']);
  expect(c.lista.value.map((p) => p.statusEntregaToDescricao())).toEqual(['ENTREGANDO', 'PRONTO', 'ENTREGUE', 'ENTREGUE', 'ABERTO']);
  await c.pesquisarNaoEnviados('');
  expect(c.listaNaoEnviados.value).toHaveLength(3);
  const semCancelados = PEDIDOS_DEMONSTRACAO.filter((p) => p.status !== 'C').reduce((s, p) => s + totalPedidoDemonstracao(p), 0);
  // The deliveries are issued on the 10th of the previous month, 10 April here, so the May total
  // stays what it was without them.
  expect((await new PedidoRepository().retonarTotaisPeriodo(new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual, dias: 1 }))).valortotal).toBeCloseTo(semCancelados, 2);
});

it.each([['A4'], ['80mm']])('the delivery print (%s) names every demonstration line by its product', async (modelo) => {
  const { inserirEntregasDemonstracao } = await import('./pedidos');
  const { descricaoProdutoDemonstracao } = await import('./catalogo');
  const { imprimirPDF } = await import('@/app/data/repository/pedido/pedidoEntregaImpressao');
  const { UtilArquivo } = await import('@/app/global/UtilArquivo');
  const { storage } = await import('@/platform/storage/KeyValueStore');
  const { lerPdf } = await import('../../../../../../../test/pdvTextoPdf');
  const db = await DataBase.getDatabase();
  await db.transaction((tx) => inserirEntregasDemonstracao(tx));
  // as the back office sends them: each line with its product's description
  const linhas = await db.query('select PEVI_PRODUTO as p, PEVI_DESCRICAO as d from pedidos_itens');
  // An empty result would let the loop below pass without checking a single line.
  expect(linhas.length).toBeGreaterThan(0);
  for (const l of linhas) expect(l.d).toBe(descricaoProdutoDemonstracao(Number(l.p)));
  storage.write('imp_modelo', modelo);
  const impressos: Uint8Array[] = [];
  // The finished PDF is caught here instead of being printed, so that its text can be read back.
  vi.spyOn(UtilArquivo, 'imprimirPDF').mockImplementation(async (pdf) => {
    impressos.push(pdf);
  });
  const { Pedido } = await import('@/app/data/model/Pedido');
  const { ClienteRepository } = await import('@/app/data/repository/cliente/ClienteRepository');
  const pedido = Pedido.fromJson((await db.query('select * from pedidos order by id limit 1'))[0]);
  // as the delivery list hands it over, with its customer
  pedido.objCliente = await new ClienteRepository().buscarCliente(pedido.clienteGuid ?? '');
  await imprimirPDF(pedido);
  // The PDF yields its text in pieces; joining them with spaces lets a description spread over
  // several pieces still be found.
  const texto = (await lerPdf(impressos[0])).map((p) => p.texto).join(' ');
  for (const i of pedido.itens ?? []) expect(texto).toContain(descricaoProdutoDemonstracao(i.produto ?? 0));
});
