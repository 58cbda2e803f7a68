// The self-payment kiosk, under the waiter's login, reloaded while a tab's PIX QR code showed, on
// both routes: the waiter's payment lines live in memory only, so only the charge is left. At the
// kiosk's next start the charge is looked up; paid, the tab is finished once (its payment posted
// once with the charge, the sale stored, the receipt printed) and no second charge is made;
// unpaid, the back office's charge is cancelled; a failed look-up keeps the tab for a later start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { prepararAutoPagamento, recarregarPagina } from './autoPagamentoAmbiente';
import { linhas } from './pedidoEnvioAmbiente';
import type { RequisicaoRecebida } from './fake-server/ServidorFalso';
import { formaPix, liquidarNoPsp, PSP_GATEWAY, PSP_SERVIDOR, ROTAS_PIX, usarPix } from './pixAmbiente';
import { Navegador } from '@/app/core/Navegador';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PixCobranca } from '@/app/data/model/PixCobranca';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { AutoPagamentoController } from '@/app/modules/auto_pagamento/controllers/AutoPagamentoController';
import { ComandaAutoPagController } from '@/app/modules/comanda_auto_pag/controllers/ComandaAutoPagController';

const servidor = usarServidorFalso();
const gateway = usarPix();

beforeEach(() => prepararAutoPagamento());
afterEach(() => {
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

/** The kiosk's home started, as after a login or a reload. */
async function iniciarKiosk(): Promise<AutoPagamentoController> {
  void Navegador.offAllNamed('/auto-pagamento');
  await Navegador.ocioso();
  const home = new AutoPagamentoController();
  home.onInit();
  await home.reenvio;
  return home;
}

/** Tab 15 (order 801, R$ 71,00) read at the kiosk and paid by PIX through `psp` up to its QR code, which stays on screen. */
async function qrNaTela(psp: number): Promise<PixCobranca> {
  vi.mocked(PdvFinanceiroRepository.prototype.buscarTiposDocumentos).mockResolvedValue([formaPix(psp)]);
  const home = await iniciarKiosk();
  const abrir = Navegador.toNamed.bind(Navegador);
  let abrirTela!: (a: unknown) => void;
  const tela = new Promise<unknown>((r) => (abrirTela = r));
  let mostrar!: (c: PixCobranca) => void;
  const mostrada = new Promise<PixCobranca>((r) => (mostrar = r));
  vi.spyOn(Navegador, 'toNamed').mockImplementation(((rota: string, opcoes?: { arguments?: unknown }) => {
    if (rota === '/cobranca-pix') {
      mostrar((opcoes?.arguments as [PixCobranca])[0]);
      return new Promise(() => {});
    }
    if (rota !== '/comanda-auto-pag') return abrir(rota, opcoes);
    // the kiosk waits on the payment screen until the reload ends it
    abrirTela(opcoes?.arguments);
    void abrir(rota, opcoes);
    return new Promise(() => {});
  }) as typeof Navegador.toNamed);
  void home.repositorio.abrirPedido('15');
  const c = new ComandaAutoPagController((await tela) as Pedido[]);
  c.onInit();
  await c.inicio;
  await Promise.all([c.carregandoItens, c.carregandoTipos]);
  void c.pagar(c.tiposDocumentos.value[0]);
  return mostrada;
}

/** The page loaded again: screens and memory gone, what the device stored and the servers kept stay. */
async function recarregada(): Promise<void> {
  vi.mocked(Navegador.toNamed).mockRestore();
  await recarregarPagina();
}

const pagamentos = () => servidor().requisicoesDe('SalvarFinanceiroRestaurante').map((r) => (r.dadosJson as Array<{ financeiros: Array<Record<string, unknown>> }>)[0].financeiros.map((f) => [f.PEVF_VALOR, f.PEVF_PIX]));
const vendas = () => linhas('select PEV_ID, PEV_STATUS from pedidos');
const impressos = () => vi.mocked(PDVImpressaoRepository.prototype.imprimirPDF).mock.calls.length;
const cobrancasFeitas = (psp: number) => (psp === PSP_GATEWAY ? gateway().cobrancas.size : servidor().requisicoesDe('GerarCobrancaPIX').length);

describe('the self-payment kiosk reloaded while a tab\'s PIX QR code showed', () => {
  it.each(ROTAS_PIX)('through %s, paid meanwhile, finishes the tab once at its next start', async (_rota, psp) => {
    const cobranca = await qrNaTela(psp);
    await recarregada();
    liquidarNoPsp(servidor, gateway, psp, cobranca);
    await iniciarKiosk();
    const pix = psp === PSP_SERVIDOR ? cobranca.idServidor : 0;
    expect([pagamentos(), await vendas(), impressos(), cobrancasFeitas(psp)]).toEqual([[[[71, pix]]], [{ PEV_ID: 801, PEV_STATUS: 'F' }], 1, 1]);
    expect(await linhas('select PIX_STATUS from pix_cob')).toEqual([{ PIX_STATUS: 'P' }]);
    // nothing comes back at a later start
    await recarregarPagina();
    await iniciarKiosk();
    expect([pagamentos().length, (await vendas()).length, impressos()]).toEqual([1, 1, 1]);
  });

  it('through the back office, unpaid, cancels the charge and posts nothing', async () => {
    const cobranca = await qrNaTela(PSP_SERVIDOR);
    await recarregada();
    await iniciarKiosk();
    expect(servidor().requisicoesDe('CancelarCobrancaPIX').map((r) => r.query['id'])).toEqual([String(cobranca.idServidor)]);
    expect([pagamentos(), await vendas(), await linhas('select PIX_STATUS from pix_cob')]).toEqual([[], [], [{ PIX_STATUS: 'C' }]]);
    await iniciarKiosk();
    expect(servidor().requisicoesDe('CancelarCobrancaPIX')).toHaveLength(1);
  });

  it.each(ROTAS_PIX)('through %s, with no network at its start, keeps the tab and finishes it once paid', async (_rota, psp) => {
    const cobranca = await qrNaTela(psp);
    await recarregada();
    liquidarNoPsp(servidor, gateway, psp, cobranca);
    if (psp === PSP_GATEWAY) gateway().definirFalha('qrstatus', { tipo: 'queda' });
    else servidor().definirFalha('ConsultarCobrancaPIX', { tipo: 'queda' });
    await iniciarKiosk();
    expect([pagamentos(), await vendas(), impressos()]).toEqual([[], [], 0]);
    gateway().reiniciarFalhas();
    servidor().limparFalha();
    await recarregarPagina();
    await iniciarKiosk();
    expect([pagamentos().length, await vendas(), impressos(), cobrancasFeitas(psp)]).toEqual([1, [{ PEV_ID: 801, PEV_STATUS: 'F' }], 1, 1]);
  });

  // the back office took the charge's payment on the still open tab, known by its own charge id
  // (or, for the gateway's, by the device's): the restore pays with that line and adds no second one
  it.each(ROTAS_PIX)('through %s, paid meanwhile and held by the back office as the tab\'s payment, finishes it with that one line', async (_rota, psp) => {
    const cobranca = await qrNaTela(psp);
    await recarregada();
    liquidarNoPsp(servidor, gateway, psp, cobranca);
    const pix = psp === PSP_SERVIDOR ? cobranca.idServidor : 0;
    const linha = { PEVF_EMPRESA: 1, PEVF_PEDIDO_VENDA: 801, PEVF_SEQUENCIA: 1, PEVF_ESPECIE_MOEDA: formaPix(psp).ESP_ID, PEVF_VALOR: 71, PEVF_PIX: pix, ...(pix === 0 ? { pixLocal: cobranca.id } : {}) };
    servidor().fixture('ListarPedidosFinanceiro', (req: RequisicaoRecebida) => (req.query['id'] === '801' ? [linha] : []));
    await iniciarKiosk();
    expect([pagamentos(), await vendas(), impressos(), cobrancasFeitas(psp)]).toEqual([[[[71, pix]]], [{ PEV_ID: 801, PEV_STATUS: 'F' }], 1, 1]);
    expect(await linhas('select PEVF_VALOR, PEVF_PIX from pedidos_financeiro')).toEqual([{ PEVF_VALOR: 71, PEVF_PIX: pix }]);
  });
});
