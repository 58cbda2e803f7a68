// A tab paid by a waiter who keeps a cash register, the page reloaded after the back office took
// the payment and before the device finished the sale: the next start (or the tab opened again)
// finishes it, so the device holds one sale of the tab with its cash movement, the back office one
// payment, and nothing is left kept, however often the device starts again.
import { describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { responderDialogos } from './clientesAmbiente';
import { CARTAO, DINHEIRO, limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa } from './caixaAmbiente';
import { prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, respostasRotas, sessaoRestaurante } from './restauranteAmbiente';
import { RestauranteFalso, dadosRestaurantePadrao } from './fake-server/fixtures/restaurante';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Api } from '@/app/data/provider/api/Api';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { RestauranteController } from '@/app/modules/restaurante/controllers/RestauranteController';

const servidor = usarServidorFalso();
limparCaixaAposCadaTeste();

/** Tab 15 of the default restaurant: order 801, R$ 71,00. */
const aba = () => {
  const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15', naturezaoperacao: 1, valortotal: 71, objEmpresa: Empresa.vazia().copyWith({ id: 1 }) });
  p.usandoNoRestaurante = true;
  return p;
};
const financeiros = (p: Pedido) => new PedidoFinanceiroRepository().buscarFinanceirosApi(p);

async function preparar(): Promise<RestauranteFalso> {
  await prepararVenda();
  sessaoRestaurante();
  await prepararCaixa({ regra: 'S', tipoUsuario: TipoUsuario.garcon });
  responderDialogos();
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue(undefined as never);
  const restaurante = new RestauranteFalso(dadosRestaurantePadrao());
  for (const [op, f] of Object.entries(restaurante.fixtures())) servidor().fixture(op, f);
  await recarregar();
  return restaurante;
}

/** A reload: the screens and what they held gone; what the device stored and the server kept stay. */
async function recarregar(): Promise<void> {
  Dependencias.limpar();
  await configurarRotasRestaurante([{ name: '/pdv-financeiro' }]);
  respostasRotas['/pdv-financeiro'] = () => undefined;
}

/** The tab read and its payment screen opened, as "Fechar conta" does; paid whole with `forma`. */
async function pagar(forma: number): Promise<Pedido> {
  const p = aba();
  const repo = new RestauranteRepository();
  p.itens = await repo.retornarItens(1, 801);
  expect(await repo.abrirPDVFinanceiro(p, financeiros)).not.toBe(false);
  const tipo = await new TipoDocumentoRepository().buscar(forma);
  const linha = new PedidoFinanceiro({ objTipoDocumento: tipo, valor: 71, ...(forma === CARTAO ? { tefnsu: '556677', codigoaut: 'AUT556677' } : {}) });
  await new PedidoFinanceiroRepository().pagarAVista(p, linha);
  return p;
}

const PASSOS: Array<[string, number, (p: Pedido) => Promise<unknown>]> = [
  // the terminal's approval posts the payment before the receipt question, and the reload comes there
  ['card, posted at the approval', CARTAO, (p) => new PDVFinalizarRepository().enviarPagamentoComanda(p)],
  // the finishing stores and posts; the server takes the payment and its answer is cut short
  [
    'cash, its answer lost',
    DINHEIRO,
    async (p) => {
      servidor().definirFalha('SalvarFinanceiroRestaurante', { tipo: 'corpoCortado', vezes: 1 });
      await new PDVFinalizarRepository().finalizarPDV(p);
    },
  ],
];

const REINICIOS: Array<[string, () => Promise<unknown>]> = [
  ['the next start', () => new RestauranteRepository().enviarPagamentosNaoEnviados()],
  [
    "the panel's start",
    async () => {
      const c = new RestauranteController();
      c.onInit();
      await Promise.all([c.inicio, c.pagamentosGuardados]);
    },
  ],
  ['the tab opened again', async () => expect(await new RestauranteRepository().abrirPDVFinanceiro(aba(), financeiros)).toBe(false)],
];

describe('a tab paid, then a reload before the device finished its sale', () => {
  it.each(PASSOS.flatMap(([caso, forma, passo]) => REINICIOS.map(([quando, reinicio]) => [caso, quando, forma, passo, reinicio] as const)))(
    '%s, finished by %s: one sale, one cash movement, one payment on the server',
    async (_caso, _quando, forma, passo, reinicio) => {
      const restaurante = await preparar();
      const p = await pagar(forma);
      const sessaoCaixa = p.guidFechamento;
      expect(sessaoCaixa).toBeTruthy();
      await passo(p);
      expect(restaurante.comanda(1, 801)!.pedido.PEV_STATUS).toBe('F');

      await recarregar();
      await reinicio();
      await conferir(restaurante, sessaoCaixa);
      // and again: a finished sale is not finished twice
      await recarregar();
      await new RestauranteRepository().enviarPagamentosNaoEnviados();
      await conferir(restaurante, sessaoCaixa);
    },
  );
});

/** One sale of the tab, taken as paid, its cash moved once into the session; one payment on the server; nothing kept. */
async function conferir(restaurante: RestauranteFalso, sessaoCaixa: string | undefined): Promise<void> {
  const vendas = await linhasCaixa('select id, PEV_ID, PEV_STATUS, PEV_VALOR_TOTAL from pedidos');
  expect(vendas.map((v) => [v.PEV_ID, v.PEV_STATUS, v.PEV_VALOR_TOTAL])).toEqual([[801, 'F', 71]]);
  const movimentos = await linhasCaixa("select MOV_ID_ORIGEM, guid_fechamento, MOV_VALOR from movimento_caixa where MOV_ORIGEM = 'VENDA'");
  expect(movimentos.map((m) => [m.MOV_ID_ORIGEM, m.guid_fechamento, m.MOV_VALOR])).toEqual([[vendas[0].id, sessaoCaixa, 71]]);
  expect(restaurante.comanda(1, 801)!.financeiros!.map((f) => f.PEVF_VALOR)).toEqual([71]);
  expect(pagamentosNaoEnviados()).toEqual([]);
  const linhasVenda = await linhasCaixa('select PEVF_VALOR from pedidos_financeiro');
  expect(linhasVenda).toEqual([{ PEVF_VALOR: 71 }]);
}

describe('a tab paid by card, finished without a reload', () => {
  it('the sale stored and the payment taken once: nothing is left kept for a later start', async () => {
    const restaurante = await preparar();
    const p = await pagar(CARTAO);
    await new PDVFinalizarRepository().enviarPagamentoComanda(p);
    expect(await new PDVFinalizarRepository().finalizarPDV(p)).toBe(true);
    expect(pagamentosNaoEnviados()).toEqual([]);
    await recarregar();
    await new RestauranteRepository().enviarPagamentosNaoEnviados();
    expect((await linhasCaixa('select PEV_ID from pedidos')).map((v) => v.PEV_ID)).toEqual([801]);
    expect(await linhasCaixa("select MOV_VALOR from movimento_caixa where MOV_ORIGEM = 'VENDA'")).toEqual([{ MOV_VALOR: 71 }]);
    expect([servidor().requisicoesDe('SalvarFinanceiroRestaurante').length, restaurante.comanda(1, 801)!.financeiros!.length]).toEqual([1, 1]);
  });

  it('an approval whose post failed is posted by the finishing, then nothing is kept', async () => {
    await preparar();
    servidor().definirFalha('SalvarFinanceiroRestaurante', { tipo: '500', vezes: 1 });
    const p = await pagar(CARTAO);
    await new PDVFinalizarRepository().enviarPagamentoComanda(p);
    expect(pagamentosNaoEnviados().map((g) => [g.pedido, g.aceito])).toEqual([[801, undefined]]);
    expect(await new PDVFinalizarRepository().finalizarPDV(p)).toBe(true);
    expect(pagamentosNaoEnviados()).toEqual([]);
    expect(await linhasCaixa("select MOV_VALOR from movimento_caixa where MOV_ORIGEM = 'VENDA'")).toEqual([{ MOV_VALOR: 71 }]);
  });
});

describe('a tab paid by card whose sale was stored, then a reload before its kept payment was let go', () => {
  // no network at the finishing: the sale is stored with its cash movement, the send is left for later
  it.each(REINICIOS)('%s leaves the stored sale as it is: one sale, one cash movement, nothing kept', async (_quando, reinicio) => {
    const restaurante = await preparar();
    const p = await pagar(CARTAO);
    const sessaoCaixa = p.guidFechamento;
    await new PDVFinalizarRepository().enviarPagamentoComanda(p);
    vi.spyOn(Api.prototype, 'verificarSemMsg').mockResolvedValueOnce(false);
    expect(await new PDVFinalizarRepository().finalizarPDV(p)).toBe(false);
    expect(pagamentosNaoEnviados().map((g) => [g.pedido, g.finalizar, g.aceito !== undefined])).toEqual([[801, true, true]]);
    expect((await linhasCaixa('select PEV_ID from pedidos')).map((v) => v.PEV_ID)).toEqual([801]);

    await recarregar();
    await reinicio();
    await conferir(restaurante, sessaoCaixa);
    expect(servidor().requisicoesDe('SalvarFinanceiroRestaurante')).toHaveLength(1);
  });
});
