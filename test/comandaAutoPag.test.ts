// A tab paid at the self-payment kiosk, over real SQLite: what the server already holds as paid
// counted before anything else (and the order stored as a row of its own), the lines grouped with
// the order's own lines kept, the refusals before paying, the finishing at nothing left to pay
// whatever the number of lines, the held back while a terminal charge is awaited or a charged
// payment is unfinished, and the header that names the customer only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { conteudoCabecalho } from '@/app/data/repository/pedido/cabecalhoPedido';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ComandaAutoPagController, MSG_PAGAR_RESTANTE } from '@/app/modules/comanda_auto_pag/controllers/ComandaAutoPagController';

usarServidorFalso();

/**
 * Its ESP_ID 1 is the especiemoeda that pagamento() puts on its lines, so those lines count as
 * made with this form.
 */
const DINHEIRO = new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: MovimentarTipoDoc.caixa, ESP_AJUSTE: -1 } as never);
/**
 * The form used for the refusals: paying with it requires a customer other than the final
 * consumer.
 */
const PRAZO = new TipoDocumento({ ESP_ID: 3, ESP_DESCRICAO: 'A PRAZO', ESP_MOVIMENTAR: MovimentarTipoDoc.prazo, ESP_AJUSTE: -1 } as never);

/**
 * The extra fields are spread last and so win over the defaults; the tests use this to turn a
 * plain line into a card one by giving it a tefnsu.
 */
function pagamento(valor: number, extra: Partial<PedidoFinanceiro> = {}): PedidoFinanceiro {
  return new PedidoFinanceiro({ valor, especiemoeda: 1, ...extra } as never);
}

/**
 * Lines made here differ in their sequence alone, so two of them are the same product at the same
 * price and can be grouped on screen.
 */
function coca(seq: number): PedidoItem {
  return new PedidoItem({ produto: 2, sequencia: seq, descricao: 'COCA LATA', quantidade: 1, valorunitario: 5, valortotal: 5 });
}

/**
 * The total is set by hand and does not follow from the lines: the default tab owes 30 while its
 * one line is worth 5. The final consumer is customer 4, which one of the refusal cases relies on.
 */
function tab(extra: Partial<Pedido> = {}): Pedido {
  const empresa = Empresa.vazia().copyWith({ id: 1 });
  empresa.objPedidoVendaConf = new PedidoVendaConf({ PVC_CONSUMIDOR_FINAL: 4 } as never);
  return new Pedido({ empresa: 1, codigo: 801, comanda: '15', naturezaoperacao: 1, valortotal: 30, objEmpresa: empresa, ...extra });
}

/**
 * What the server reads give back. A field left out takes a default in tela(): one line, no
 * payments, and both payment forms. An Error in financeiros makes that read fail.
 */
interface Servidor {
  itens?: PedidoItem[];
  financeiros?: PedidoFinanceiro[] | Error;
  tipos?: TipoDocumento[];
}

/** The payment screen opened as a route with the tab, its server reads answered as given. */
async function tela(pedido: Pedido, s: Servidor = {}) {
  vi.spyOn(RestauranteRepository.prototype, 'retornarItens').mockResolvedValue(s.itens ?? [coca(1)]);
  vi.spyOn(PedidoFinanceiroRepository.prototype, 'buscarFinanceirosApi').mockImplementation(async () => {
    if (s.financeiros instanceof Error) throw s.financeiros;
    // Hands out fresh copies at each read, so a change the controller makes to a payment does not
    // reach the objects the test passed in.
    return (s.financeiros ?? []).map((f) => f.copyWith());
  });
  vi.spyOn(PdvFinanceiroRepository.prototype, 'buscarTiposDocumentos').mockResolvedValue(s.tipos ?? [DINHEIRO, PRAZO]);
  // Stays 'aberta' until the route closes and its result replaces it. Tests read it through a
  // function, since returning the variable itself would freeze the value it had when the screen
  // opened.
  let resposta: unknown = 'aberta';
  // Not awaited on purpose: the promise settles when the route closes, so waiting for it here
  // would hang every test that keeps the screen open.
  void Navegador.toNamed<unknown>('/comanda-auto-pag', { arguments: [pedido] }).then((r) => (resposta = r));
  await Navegador.ocioso();
  const c = new ComandaAutoPagController([pedido]);
  c.onInit();
  // The opening is awaited first, then both loads together, so that the tests look at settled
  // states and not at a screen still loading.
  await c.inicio;
  await Promise.all([c.carregandoItens, c.carregandoTipos]);
  return { c, resposta: () => resposta };
}

/** Pays what is left in one line, as the cash path does. */
function pagarRestante(extra: Partial<PedidoFinanceiro> = {}) {
  return vi.spyOn(PdvFinanceiroRepository.prototype, 'pagar').mockImplementation(async (p) => {
    // Works out the rest from the order itself: with a total of 30 and 12 already held by the
    // server, the new line is 18; with nothing paid it is the full 30.
    const resta = (p.valortotal ?? 0) - (p.financeiros ?? []).reduce((s, f) => s + (f.valor ?? 0), 0);
    p.financeiros = [...(p.financeiros ?? []), pagamento(resta, extra)];
    // The order is changed in place, which is how the controller sees the payment. Without this
    // recalculation it would have the new line but financial totals computed before it.
    new PedidoCalcularRepository().calcularPedidoFinanceiro(p);
    return true;
  });
}

beforeEach(async () => {
  await prepararVenda();
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  sessaoRestaurante();
  // The default user is a waiter, for whom opening the tab stores no order row; the test about
  // storing changes the type before it opens the screen.
  sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
  await configurarRotasRestaurante([{ name: '/comanda-auto-pag' }]);
  // A toast left by an earlier test could otherwise satisfy, or spoil, a check on toastAtual.
  fecharToasts();
});
afterEach(() => {
  // Closes leftover dialogs, so that a later test looking for one by its title does not find that
  // of a previous case.
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

describe('opening the tab', () => {
  it('what the server holds as paid is counted first: only the rest is left', async () => {
    const { c } = await tela(tab({ valortotal: 71 }), { financeiros: [pagamento(30)] });
    expect([c.pedido.value.financeiros?.length, c.pedido.value.valortotalfinanceiro, c.statusTiposDocumentos.value]).toEqual([1, 30, StatusAtt.Atualizado]);
  });

  it('without the server\'s payments nothing may be paid here', async () => {
    const pagar = pagarRestante();
    const { c } = await tela(tab(), { financeiros: new Error('Servidor fora do ar') });
    expect((await dialogo('Erro ao buscar pagamentos')).message).toBe('Servidor fora do ar');
    // pagar is called although the forms are in error: the count of 0 below shows that the
    // controller itself holds the payment back, not just the missing buttons.
    await c.pagar(DINHEIRO);
    expect([c.statusTiposDocumentos.value, pagar.mock.calls.length]).toEqual([StatusAtt.Erro, 0]);
  });

  it("stored by a user who is no waiter, the order gets a row of its own, leaving the device's row with that id", async () => {
    sessao().vendedor.tipoUsuario = TipoUsuario.auto;
    // The device already has a row with id 5 for another sale, and the tab below arrives with that
    // same id. Storing it under the id it brought would overwrite the other sale.
    await inserirLinhas('pedidos', [{ id: 5, PEV_EMPRESA: 1, PEV_OBSERVACAO: 'OUTRA VENDA', PEV_STATUS: 'A' }]);
    const { c } = await tela(tab({ id: 5, observacao: 'COMANDA 15' }));
    expect(await linhas('select id, PEV_OBSERVACAO from pedidos order by id')).toEqual([
      { id: 5, PEV_OBSERVACAO: 'OUTRA VENDA' },
      { id: c.pedido.value.id, PEV_OBSERVACAO: 'COMANDA 15' },
    ]);
    // The order in memory must take the new id too, or later writes for the tab would go to the
    // other sale's row.
    expect(c.pedido.value.id).not.toBe(5);
  });

  it('two lines of the same product show as one of 2.0 and 10.00, while the order keeps both', async () => {
    const { c } = await tela(tab({ valortotal: 10 }), { itens: [coca(1), coca(2)] });
    // Quantities 1 + 1 and totals 5 + 5 are summed for display; the next check makes sure that
    // grouping works on separate lines and leaves the order's own at quantity 1.
    expect(c.itensAgrupados.value.map((l) => [l.descricao, l.quantidade, l.valortotal])).toEqual([['COCA LATA', 2, 10]]);
    expect(c.pedido.value.itens?.map((l) => l.quantidade)).toEqual([1, 1]);
    expect(c.statusItens.value).toBe(StatusAtt.Atualizado);
  });

  it.each<[string, Servidor, StatusAtt]>([
    ['no lines', { itens: [] }, StatusAtt.SemDados],
    ['no payment form', { tipos: [] }, StatusAtt.Atualizado],
  ])('%s', async (_n, s, itens) => {
    const { c } = await tela(tab(), s);
    expect(c.statusItens.value).toBe(itens);
    // An empty list is truthy, so this runs for the case without payment forms and is skipped for
    // the one that leaves tipos out.
    if (s.tipos) expect(c.statusTiposDocumentos.value).toBe(StatusAtt.SemDados);
  });
});

describe('paying', () => {
  // In the last case a customer is given but has code 4, the one tab() sets as the final consumer,
  // so it counts as no customer for a term payment.
  it.each<[string, Partial<Pedido>, TipoDocumento, string, string]>([
    ['a tab of total 0', { valortotal: 0 }, DINHEIRO, 'Pedido inválido', 'Nenhum valor a pagar'],
    ['a term form without a customer', {}, PRAZO, 'Informe um cliente', 'Tipo de pagamento exige que um cliente seja informado'],
    ['a term form for the final consumer', { clienteGuid: 'G', clienteCod: 4 }, PRAZO, 'Informe um cliente', 'Tipo de pagamento exige que um cliente seja informado'],
  ])('%s is refused before paying', async (_n, extra, tipo, titulo, texto) => {
    const pagar = pagarRestante();
    const { c } = await tela(tab(extra));
    // Kept as a promise because pagar waits for the refusal dialog to close; awaiting it at this
    // point would block before the dialog could be read and closed.
    const r = c.pagar(tipo);
    expect((await dialogo(titulo)).message).toBe(texto);
    ShowMessageView.fecharTodas();
    await r;
    expect(pagar).not.toHaveBeenCalled();
  });

  it.each<[string, PedidoFinanceiro[], number]>([
    ['one payment of the whole tab', [], 1],
    ['the rest after a payment the server held', [pagamento(12)], 2],
  ])('%s finishes the sale', async (_n, servidor, nLinhas) => {
    pagarRestante();
    const finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true);
    const { c } = await tela(tab(), { financeiros: servidor });
    await c.pagar(DINHEIRO);
    expect(finalizar).toHaveBeenCalledTimes(1);
    const [p] = finalizar.mock.calls[0];
    // tab() does not set usandoNoRestaurante, so the true seen here was put on the order by the
    // screen before finishing. The line count is 1 for a single payment of 30, and 2 when 18 is
    // added to the 12 held.
    expect([p, p.usandoNoRestaurante, p.financeiros?.length]).toEqual([c.pedido.value, true, nLinhas]);
  });

  it('a tab the server holds as paid whole is finished without paying again', async () => {
    const pagar = pagarRestante();
    const finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true);
    const { c } = await tela(tab(), { financeiros: [pagamento(30)] });
    await c.pagar(DINHEIRO);
    // Nothing is left of the 30, so the tap goes straight to finishing. The payments stay [30],
    // which shows that no extra line of zero was added on the way.
    expect([pagar.mock.calls.length, finalizar.mock.calls.length, c.pedido.value.financeiros?.map((f) => f.valor)]).toEqual([0, 1, [30]]);
  });

  it('a part payment leaves the tab open for another one', async () => {
    vi.spyOn(PdvFinanceiroRepository.prototype, 'pagar').mockImplementation(async (p) => {
      p.financeiros = [...(p.financeiros ?? []), pagamento(10)];
      new PedidoCalcularRepository().calcularPedidoFinanceiro(p);
      return true;
    });
    const finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(true);
    const { c } = await tela(tab());
    await c.pagar(DINHEIRO);
    // 10 of 30 leaves 20 to pay, so the sale must not finish, and pagando has to fall back to
    // false or the next payment could not start.
    expect([finalizar.mock.calls.length, c.pagando.value]).toEqual([0, false]);
  });

  it('a failing payment is shown and the screen stays', async () => {
    vi.spyOn(PdvFinanceiroRepository.prototype, 'pagar').mockRejectedValue(new Error('Tipo documento não tem conta bancária configurada.'));
    const { c, resposta } = await tela(tab());
    await c.pagar(DINHEIRO);
    // Unlike the refusals before paying, this dialog is read after pagar has returned, so the
    // controller must not wait for it to be closed.
    expect((await dialogo('Pagamento não efetuado')).message).toBe('Tipo documento não tem conta bancária configurada.');
    expect(resposta()).toBe('aberta');
  });
});

describe('leaving', () => {
  it('"Voltar" tells the display to ask a tab and closes with false, nothing kept', async () => {
    const display = vi.spyOn(PdvMiniDisplayRepository, 'exibirMSG');
    const { c, resposta } = await tela(tab());
    await c.sairTelaPedido();
    // The route's result arrives through its promise after sairTelaPedido, hence the polling
    // rather than a direct check.
    await vi.waitFor(() => expect(resposta()).toBe(false));
    expect(display).toHaveBeenLastCalledWith('Informe a comanda');
    expect(await linhas('select id from pedidos')).toEqual([]);
  });

  it('while a terminal charge is awaited, the back and the forms do nothing', async () => {
    const pagar = pagarRestante();
    const { c, resposta } = await tela(tab());
    // Set once the screen is open, so the opening runs normally and just the two actions below
    // meet a pending charge.
    vi.spyOn(PdvIntegracaoRepository, 'haPagamentoPendente').mockReturnValue(true);
    await c.sairTelaPedido();
    await c.pagar(DINHEIRO);
    // Lets a navigation already under way come to its end; without it a wrongly closed screen
    // could still read as 'aberta'.
    await Navegador.ocioso();
    expect([resposta(), pagar.mock.calls.length, toastAtual.value?.texto]).toEqual(['aberta', 0, 'Aguarde a resposta do pagamento']);
  });

  it.each([
    ['a card charged', { tefnsu: '123456' }],
    ['cash taken', {}],
  ])('%s whose sale did not finish is finished again, never dropped by the back', async (_caso, linha) => {
    pagarRestante(linha);
    const finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV').mockResolvedValue(false);
    // The server holds 5 of the 30, so the mocked payment adds 25 and covers the tab. That line is
    // the one taken on this screen, by card or in cash.
    const { c, resposta } = await tela(tab(), { financeiros: [pagamento(5, { tefnsu: '999' })] });
    await c.pagar(DINHEIRO);
    await c.sairTelaPedido();
    await Navegador.ocioso();
    // The first call comes from pagar and the second from the back, which retries the finishing
    // instead of leaving. As both give false, the screen stays open.
    expect([finalizar.mock.calls.length, resposta()]).toEqual([2, 'aberta']);
  });

  it.each([
    ['a card charged', { tefnsu: '123456' }],
    ['cash taken', {}],
  ])('%s for part of the tab holds the back until the rest is paid', async (_caso, linha) => {
    vi.spyOn(PdvFinanceiroRepository.prototype, 'pagar').mockImplementation(async (p) => {
      p.financeiros = [...(p.financeiros ?? []), pagamento(10, linha)];
      new PedidoCalcularRepository().calcularPedidoFinanceiro(p);
      return true;
    });
    // Watched without a replacement: 10 of 30 leaves 20 due, so neither the payment nor the back
    // may get as far as finishing the sale.
    const finalizar = vi.spyOn(PDVFinalizarRepository.prototype, 'finalizarPDV');
    const { c, resposta } = await tela(tab({ valortotal: 30 }));
    await c.pagar(DINHEIRO);
    await c.sairTelaPedido();
    await Navegador.ocioso();
    // The back neither finishes nor leaves here, as money was taken but the tab is not covered;
    // the toast tells the customer to pay the rest.
    expect([finalizar.mock.calls.length, resposta(), toastAtual.value?.texto]).toEqual([0, 'aberta', MSG_PAGAR_RESTANTE]);
  });
});

describe('the header at the kiosk', () => {
  it('names the customer only, never the CPF or phone', () => {
    const p = tab({ nome: 'MARIA', cpfCnpj: '12345678909', celularCliente: '11987654321' });
    expect(conteudoCabecalho(p, { somenteNome: true }).cliente).toEqual({ nome: 'Nome: MARIA', documento: '', telefone: '' });
    // The same order without the option does show its document, so what is left out above comes
    // from somenteNome and not from missing data.
    expect(conteudoCabecalho(p).cliente?.documento).toBe('CPF: 123.456.789-09');
  });
});

