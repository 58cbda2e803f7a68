// A tab paid by card at the self-payment kiosk, against the fake back office, with the page
// reloaded at "Deseja imprimir a via do cliente": the approved payment is on the server before
// that question; a post that failed is kept on the device and posted again by the kiosk after the
// reload, the server holding it once; either way the tab comes back paid, never to pay again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import type { Falha } from './fake-server/ServidorFalso';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PdvFinanceiroRepository, valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { imprimirComprovanteTexto } from '@/app/data/repository/integracao/comprovanteTerminal';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { AutoPagamentoController } from '@/app/modules/auto_pagamento/controllers/AutoPagamentoController';
import { ComandaAutoPagController } from '@/app/modules/comanda_auto_pag/controllers/ComandaAutoPagController';
import { respostasElgin, respostasEntregues, terminalElgin } from '@/platform/terminais';

vi.mock('@/app/data/repository/integracao/comprovanteTerminal', () => ({ imprimirComprovanteTexto: vi.fn(async () => undefined) }));

const servidor = usarServidorFalso();

const DEBITO = new TipoDocumento({
  ESP_ID: 9,
  ESP_DESCRICAO: 'CARTAO DEBITO TEF',
  ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito,
  ESP_CONTA: 2,
  ESP_ADM_CARTAO: 2,
  ESP_AJUSTE: -1,
  ESP_INTEGRACAO_APP: IntegracaoApp.elginTefHub,
} as never);

/** Tab 15 of the default restaurant: order 801, R$ 71,00, nothing paid. */
function tab(): Pedido {
  return new Pedido({ empresa: 1, codigo: 801, comanda: '15', naturezaoperacao: 1, valortotal: 71, objEmpresa: Empresa.vazia().copyWith({ id: 1 }) });
}

/** The payment screen of the tab, as the kiosk opens it. */
async function abrirTab(): Promise<ComandaAutoPagController> {
  vi.spyOn(PdvFinanceiroRepository.prototype, 'buscarTiposDocumentos').mockResolvedValue([DEBITO]);
  void Navegador.toNamed('/comanda-auto-pag', { arguments: [tab()] });
  await Navegador.ocioso();
  const c = new ComandaAutoPagController([tab()]);
  c.onInit();
  await c.inicio;
  await Promise.all([c.carregandoItens, c.carregandoTipos]);
  return c;
}

/** What the server took for order 801. */
const pagamentosNoServidor = () => servidor().requisicoesDe('SalvarFinanceiroRestaurante');

let perguntas: Array<() => void>;

beforeEach(async () => {
  await prepararVenda();
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  sessaoRestaurante();
  sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
  await configurarRotasRestaurante([{ name: '/comanda-auto-pag' }, { name: '/auto-pagamento' }]);
  Util.maquinaCartao = new MaquinaCartao({ MAQ_IMPRIMIR_VIA_EST: false, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.perguntar });
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue(undefined as never);
  perguntas = [];
  // the receipt question is left open: the page reloads there
  ShowMessageView.definirApresentador((v) => {
    if (v.title === 'Via do cliente') perguntas.push(() => v.recusar());
    else queueMicrotask(() => v.recusar());
    return null;
  });
});
afterEach(() => {
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

/** The card approved for the whole tab, up to the receipt question. */
async function aprovarAteAPergunta(): Promise<ComandaAutoPagController> {
  const c = await abrirTab();
  terminalElgin.responder((a) => respostasElgin.aprovado(a, { nsu: '556677', autorizacao: 'AUT1', viaCliente: 'VIA CLIENTE' }));
  await c.pagar(DEBITO);
  void respostasEntregues();
  await vi.waitFor(() => expect(perguntas).toHaveLength(1));
  return c;
}

/** A reload: the screens and their state gone, what the device stored and the server kept stay. */
async function recarregar(): Promise<void> {
  Dependencias.limpar();
  ShowMessageView.fecharTodas();
  await configurarRotasRestaurante([{ name: '/comanda-auto-pag' }, { name: '/auto-pagamento' }]);
  servidor().limparFalha();
}

describe('a reload at the receipt question of a card payment', () => {
  it('finds the payment on the server: the tab comes back paid, nothing to pay again', async () => {
    await aprovarAteAPergunta();
    expect(pagamentosNoServidor()).toHaveLength(1);
    const [enviado] = pagamentosNoServidor()[0].dadosJson as Array<Record<string, unknown> & { financeiros: Array<Record<string, unknown>> }>;
    expect([enviado.PEV_ID, enviado.financeiros.map((f) => [f.PEVF_VALOR, f.PEVF_TEF_NSU])]).toEqual([801, [[71, '556677']]]);
    expect(pagamentosNaoEnviados()).toEqual([]);

    await recarregar();
    const c = await abrirTab();
    expect([c.pedido.value.financeiros?.map((f) => f.valor), valorRestante(c.pedido.value)]).toEqual([[71], 0]);
  });

  it.each<[string, Falha]>([
    ['a 500', { tipo: '500' }],
    ['a dropped connection', { tipo: 'queda' }],
    ['an answer cut short after the server took it', { tipo: 'corpoCortado' }],
  ])('after %s, kept on the device and posted again by the kiosk: the server holds it once', async (_caso, falha) => {
    servidor().definirFalha('SalvarFinanceiroRestaurante', { ...falha, vezes: 1 });
    await aprovarAteAPergunta();
    expect(pagamentosNaoEnviados().map((p) => [p.empresa, p.pedido])).toEqual([[1, 801]]);

    await recarregar();
    const home = new AutoPagamentoController();
    home.onInit();
    await home.reenvio;
    expect(pagamentosNaoEnviados()).toEqual([]);
    // the very upload went again
    const envios = pagamentosNoServidor().map((r) => r.dados);
    expect([envios.length, envios[1]]).toEqual([2, envios[0]]);
    const c = await abrirTab();
    expect([c.pedido.value.financeiros?.map((f) => [f.valor, f.tefnsu]), valorRestante(c.pedido.value)]).toEqual([[[71, '556677']], 0]);
  });

  it('opening the tab posts a kept payment first, and refuses to take another while it cannot', async () => {
    servidor().definirFalha('SalvarFinanceiroRestaurante', { tipo: '500' });
    await aprovarAteAPergunta();
    await recarregar();
    servidor().definirFalha('SalvarFinanceiroRestaurante', { tipo: '500' });
    const bloqueada = await abrirTab();
    expect(bloqueada.statusTiposDocumentos.value).toBe('Erro');
    servidor().limparFalha();
    const c = await abrirTab();
    expect([pagamentosNaoEnviados(), valorRestante(c.pedido.value)]).toEqual([[], 0]);
  });

  it('answered at once, the finishing does not post the taken payment again', async () => {
    await aprovarAteAPergunta();
    perguntas[0]();
    await vi.waitFor(() => expect(Navegador.currentRoute).not.toBe('/comanda-auto-pag'));
    expect(pagamentosNoServidor()).toHaveLength(1);
    expect(vi.mocked(imprimirComprovanteTexto)).not.toHaveBeenCalled();
  });
});
