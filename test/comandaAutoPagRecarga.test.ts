// A tab paid by card at the self-payment kiosk, against the fake back office, with the page
// reloaded at "Deseja imprimir a via do cliente": the approved payment is on the server before
// that question; a post that failed is kept on the device and posted again by the kiosk after the
// reload, the server holding it once; either way the tab comes back paid, never to pay again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { abrirComanda, aprovarCartao, perguntasVia, prepararAutoPagamento, recarregarPagina } from './autoPagamentoAmbiente';
import type { Falha, Manipulador, RequisicaoRecebida, ServidorFalso } from './fake-server/ServidorFalso';
import { RestauranteFalso, dadosRestaurantePadrao } from './fake-server/fixtures/restaurante';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { AutoPagamentoController } from '@/app/modules/auto_pagamento/controllers/AutoPagamentoController';
import { linhas } from './pedidoEnvioAmbiente';

const servidor = usarServidorFalso();

/** Tab 15 of the default restaurant: order 801, R$ 71,00, nothing paid. */
const tab = () => new Pedido({ empresa: 1, codigo: 801, comanda: '15', naturezaoperacao: 1, valortotal: 71, objEmpresa: Empresa.vazia().copyWith({ id: 1 }) });

const pagamentosNoServidor = () => servidor().requisicoesDe('SalvarFinanceiroRestaurante');

async function aprovarAteAPergunta() {
  const c = await abrirComanda(tab);
  await aprovarCartao(c, '556677');
  return c;
}

beforeEach(() => prepararAutoPagamento());
afterEach(() => {
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

describe('a reload at the receipt question of a card payment', () => {
  it('finds the payment on the server: the tab comes back paid, nothing to pay again', async () => {
    await aprovarAteAPergunta();
    expect(pagamentosNoServidor()).toHaveLength(1);
    const [enviado] = pagamentosNoServidor()[0].dadosJson as Array<Record<string, unknown> & { financeiros: Array<Record<string, unknown>> }>;
    expect([enviado.PEV_ID, enviado.financeiros.map((f) => [f.PEVF_VALOR, f.PEVF_TEF_NSU])]).toEqual([801, [[71, '556677']]]);
    // taken by the server, still kept: the sale is not finished on the device yet
    expect(pagamentosNaoEnviados().map((p) => [p.pedido, p.finalizar, typeof p.aceito])).toEqual([[801, true, 'string']]);

    await recarregarPagina();
    const c = await abrirComanda(tab);
    expect([c.pedido.value.financeiros?.map((f) => f.valor), valorRestante(c.pedido.value)]).toEqual([[71], 0]);
    // opening the tab finished the sale the reload left, once
    expect([pagamentosNaoEnviados(), pagamentosNoServidor().length]).toEqual([[], 1]);
    expect(await linhas('select PEV_ID, PEV_STATUS from pedidos')).toEqual([{ PEV_ID: 801, PEV_STATUS: 'F' }]);
    // a tap there leaves the finished tab: its sale is not stored again, with a second card line
    await c.pagar(c.tiposDocumentos.value[0]);
    await vi.waitFor(() => expect(Navegador.currentRoute).not.toBe('/comanda-auto-pag'));
    expect(await linhas('select PEVF_VALOR, PEVF_TEF_NSU from pedidos_financeiro')).toEqual([{ PEVF_VALOR: 71, PEVF_TEF_NSU: '556677' }]);
  });

  it.each<[string, Falha]>([
    ['a 500', { tipo: '500' }],
    ['a dropped connection', { tipo: 'queda' }],
    ['an answer cut short after the server took it', { tipo: 'corpoCortado' }],
  ])('after %s, kept on the device and posted again by the kiosk: the server holds it once', async (_caso, falha) => {
    servidor().definirFalha('SalvarFinanceiroRestaurante', { ...falha, vezes: 1 });
    await aprovarAteAPergunta();
    expect(pagamentosNaoEnviados().map((p) => [p.empresa, p.pedido])).toEqual([[1, 801]]);

    await recarregarPagina();
    const home = new AutoPagamentoController();
    home.onInit();
    await home.reenvio;
    expect(pagamentosNaoEnviados()).toEqual([]);
    // the very upload went again
    const envios = pagamentosNoServidor().map((r) => r.dados);
    expect([envios.length, envios[1]]).toEqual([2, envios[0]]);
    const c = await abrirComanda(tab);
    expect([c.pedido.value.financeiros?.map((f) => [f.valor, f.tefnsu]), valorRestante(c.pedido.value)]).toEqual([[[71, '556677']], 0]);
  });

  it('opening the tab posts a kept payment first, and takes no other payment while it cannot', async () => {
    servidor().definirFalha('SalvarFinanceiroRestaurante', { tipo: '500' });
    await aprovarAteAPergunta();
    await recarregarPagina();
    const bloqueada = await abrirComanda(tab);
    expect(bloqueada.statusTiposDocumentos.value).toBe(StatusAtt.Erro);
    servidor().limparFalha();
    const c = await abrirComanda(tab);
    expect([pagamentosNaoEnviados(), valorRestante(c.pedido.value)]).toEqual([[], 0]);
  });

  it('answered, the finishing does not post the taken payment again', async () => {
    await aprovarAteAPergunta();
    perguntasVia[0]();
    await vi.waitFor(() => expect(Navegador.currentRoute).not.toBe('/comanda-auto-pag'));
    expect(pagamentosNoServidor()).toHaveLength(1);
  });

  it('"Voltar" tapped while the approval finishes the sale does not finish it a second time', async () => {
    servidor().definirFalha('SalvarFinanceiroRestaurante', { tipo: '500', vezes: 1 });
    const c = await aprovarAteAPergunta();
    perguntasVia[0]();
    await c.sairTelaPedido();
    await vi.waitFor(() => expect(Navegador.currentRoute).not.toBe('/comanda-auto-pag'));
    expect(await linhas('select PEV_ID, PEV_STATUS from pedidos')).toEqual([{ PEV_ID: 801, PEV_STATUS: 'F' }]);
    expect(pagamentosNoServidor()).toHaveLength(2);
  });

  it('finished again after a reload, the sale takes the row that holds its tab, and is no longer pending once the server took it', async () => {
    servidor().definirFalha('SalvarFinanceiroRestaurante', { tipo: '500', vezes: 3 });
    const c = await aprovarAteAPergunta();
    perguntasVia[0]();
    // the finishing's send fails too: the sale is stored, unsent, and the screen stays
    await vi.waitFor(async () => expect(await linhas('select PEV_ID, PEV_STATUS from pedidos')).toEqual([{ PEV_ID: 801, PEV_STATUS: 'N' }]));
    await c.pagamento;
    await recarregarPagina();
    servidor().limparFalha();
    const outra = await abrirComanda(tab);
    expect(valorRestante(outra.pedido.value)).toBe(0);
    await outra.pagar(outra.tiposDocumentos.value[0]);
    expect(await linhas('select PEV_ID, PEV_STATUS from pedidos')).toEqual([{ PEV_ID: 801, PEV_STATUS: 'F' }]);
  });
});

describe('the receipt question of a card payment', () => {
  it('comes only once the tab payment post was answered', async () => {
    // the server holds its answer to the payment until the test lets it go
    let soltar = () => {};
    const segurar = new Promise<void>((ok) => (soltar = ok));
    const restaurante = new RestauranteFalso(dadosRestaurantePadrao());
    for (const [op, f] of Object.entries(restaurante.fixtures())) {
      const guardar = f as Manipulador;
      servidor().fixture(op, op !== 'SalvarFinanceiroRestaurante' ? f : async (req: RequisicaoRecebida, s: ServidorFalso) => [await guardar(req, s), await segurar][0]);
    }
    const chegou = servidor().proximaRequisicao('SalvarFinanceiroRestaurante');
    const aprovacao = aprovarAteAPergunta();
    await chegou;
    // the post is out and unanswered: no question yet
    expect(perguntasVia).toHaveLength(0);
    soltar();
    await aprovacao;
    expect([perguntasVia.length, pagamentosNoServidor().length]).toEqual([1, 1]);
  });
});
