// The kiosk's cart and checkout over real SQLite: captions and steps by mode, the delete question,
// the tab code and the sends, the consumption paid with what the server already holds, the
// checks of each step, the customer rule, the storage of a server order as a row of its own, and
// the held backs while a terminal charge is awaited.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { AutoCarrinhoController } from '@/app/modules/auto_atendimento/controllers/AutoCarrinhoController';
import { AutoFinalizarController, montarPassos } from '@/app/modules/auto_atendimento/controllers/AutoFinalizarController';
import { storage } from '@/platform/storage/KeyValueStore';

usarServidorFalso();

/**
 * The property names are the storage keys themselves, so they must match what the controllers read
 * letter for letter. All are optional because a missing key can mean something other than false.
 */
interface Chaves {
  auto_usar_mesa?: boolean;
  auto_pedir_comanda?: boolean;
  auto_pedir_conta?: boolean;
  auto_solicitar_local?: boolean;
  auto_colicitar_nome?: string;
  auto_solicitar_cpf?: string;
  auto_nr_mesa?: string;
}

/** Every kiosk key this file reads, set explicitly (absent ones removed). */
function chaves(c: Chaves): void {
  for (const k of ['auto_usar_mesa', 'auto_pedir_comanda', 'auto_pedir_conta', 'auto_solicitar_local', 'auto_colicitar_nome', 'auto_solicitar_cpf', 'auto_nr_mesa'] as const) {
    const v = c[k];
    // Removing the key is not the same as storing false: without auto_solicitar_local the checkout
    // asks for the place, with false it skips that step.
    if (v === undefined) storage.remove(k);
    else storage.write(k, v);
  }
}

/**
 * Every question is switched off explicitly, so tests of the cart and of payment are not held up
 * by data steps. Other sets are built from this one by spreading it and changing a key.
 */
const BALCAO: Chaves = { auto_usar_mesa: false, auto_pedir_comanda: false, auto_solicitar_local: false, auto_colicitar_nome: 'NÃO', auto_solicitar_cpf: 'NÃO' };
const COMANDA: Chaves = { ...BALCAO, auto_pedir_comanda: true, auto_nr_mesa: '7' };

/**
 * An ESP_AJUSTE of -1 leaves the order's own adjustment as it is, so paying with this type does
 * not disturb the totals a test checks.
 */
const DINHEIRO = new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: MovimentarTipoDoc.caixa, ESP_AJUSTE: -1 } as never);
const PRAZO = new TipoDocumento({ ESP_ID: 3, ESP_DESCRICAO: 'A PRAZO', ESP_MOVIMENTAR: MovimentarTipoDoc.prazo, ESP_AJUSTE: -1 } as never);

/**
 * The line total is worked out from the two arguments, so lines start out consistent: item(2, 5)
 * is worth 10.
 */
function item(qtde = 1, unit = 40): PedidoItem {
  return new PedidoItem({ produto: 1, descricao: 'PIZZA', quantidade: qtde, valorunitario: unit, valortotal: qtde * unit });
}

function pedidoCom(itens: PedidoItem[], extra: Partial<Pedido> = {}): Pedido {
  return new Pedido({ empresa: 1, itens, ...extra });
}

beforeEach(async () => {
  await prepararVenda();
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  sessaoRestaurante();
  await configurarRotasRestaurante([{ name: '/auto-carrinho' }, { name: '/auto-finalizar' }, { name: '/atendimento-item' }, { name: '/finalizar-venda' }]);
  fecharToasts();
  // Last in the setup, so each test starts from counter mode and overrides just the keys it is
  // about.
  chaves(BALCAO);
});
afterEach(() => {
  PdvTimerRepository.reiniciar();
  // A question left open by one test would be found by the next one that looks for a dialog.
  for (const d of ShowMessageView.abertas()) d.fechar();
  vi.restoreAllMocks();
});

/** The cart opened as a route (so its answer can be read), with its controller started. */
async function carrinho(pedido: Pedido, acao = Acao.Salvar) {
  const ref = shallowRef(pedido);
  let respondeu = false;
  let resposta: unknown = 'aberto';
  void Navegador.toNamed<unknown>('/auto-carrinho', { arguments: [ref, acao] }).then((r) => {
    respondeu = true;
    resposta = r;
  });
  // The route has to be on the stack before the controller works, or a close would hit whatever
  // was there before.
  await Navegador.ocioso();
  const c = new AutoCarrinhoController([ref, acao]);
  c.onInit();
  await c.carregando;
  return { c, ref, resposta: () => ({ respondeu, resposta }) };
}

describe('the cart', () => {
  // Width 390 gets the phone layout and the short caption, 1280 the wide one with the long
  // caption. The padding spaces are part of the long text and compared exactly. With Acao.Abrir
  // the title depends on the mode: the tab's number, or "Consumo" for a table.
  it.each<[string, Chaves, Acao, string, string, string]>([
    ['counter', BALCAO, Acao.Salvar, 'Revisar Pedido', 'Finalizar', '     Finalizar     '],
    ['tab, cart', COMANDA, Acao.Salvar, 'Revisar Pedido', 'Enviar Pedido', ' Enviar Pedido'],
    ['tab, bill asked', { ...COMANDA, auto_pedir_conta: true }, Acao.Abrir, 'Comanda 55', 'Pedir a Conta', '   Pedir a Conta   '],
    ['table, paid here', { ...BALCAO, auto_usar_mesa: true }, Acao.Abrir, 'Consumo', 'Pagar a Conta', '   Pagar a Conta   '],
  ])('%s: title and captions', async (_n, ch, acao, titulo, curta, longa) => {
    chaves(ch);
    vi.spyOn(RestauranteRepository.prototype, 'retornarItens').mockResolvedValue([]);
    const { c } = await carrinho(pedidoCom([item()], { comanda: '55' }), acao);
    c.carregarCaptionFinalizar(390);
    expect([c.titulo.value, c.captionFinalizar.value, c.layoutCelular.value]).toEqual([titulo, curta, true]);
    c.carregarCaptionFinalizar(1280);
    expect([c.captionFinalizar.value, c.layoutCelular.value]).toEqual([longa, false]);
  });

  // The same empty order gives two results. With Acao.Salvar it counts as loaded, with Acao.Abrir
  // as having no data; and as there is no server codigo, there is nothing to ask the server for.
  it('an empty cart is loaded, an empty consumption without a server order has no products and reads nothing', async () => {
    const ler = vi.spyOn(RestauranteRepository.prototype, 'retornarItens');
    expect((await carrinho(pedidoCom([]))).c.status.value).toBe(StatusAtt.Atualizado);
    expect((await carrinho(pedidoCom([]), Acao.Abrir)).c.status.value).toBe(StatusAtt.SemDados);
    expect(ler).not.toHaveBeenCalled();
  });

  it('a consumption takes its lines from the server and is read-only', async () => {
    vi.spyOn(RestauranteRepository.prototype, 'retornarItens').mockResolvedValue([item(2, 5)]);
    respostasRotas['/atendimento-item'] = () => false;
    const { c, ref } = await carrinho(pedidoCom([], { codigo: 77 }), Acao.Abrir);
    expect([c.status.value, c.editavel.value, ref.value.itens?.length]).toEqual([StatusAtt.Atualizado, false, 1]);
    await c.abrirItem(c.itens.value[0], 0);
    // The third argument is the action. A line of a consumption opens for viewing, since it
    // already belongs to the server's order.
    expect((rotasAbertas.at(-1)?.[1] as unknown[])[2]).toBe(Acao.Visualizar);
  });

  it('+1 reprices the line and the order; -1 to 0 asks first, "no" keeps the line', async () => {
    // The price lookup is stubbed to change nothing, so the unit price stays 40 and the totals
    // follow from the quantity alone: 2 x 40 = 80, then 1 x 40 = 40.
    const preco = vi.spyOn(PedidoItemRepository.prototype, 'buscarValorUnitario').mockResolvedValue();
    const { c, ref } = await carrinho(pedidoCom([item(1, 40)]));
    await c.addQtde(c.itens.value[0], 1, 0);
    expect(preco).toHaveBeenCalledTimes(1);
    expect([c.itens.value[0].quantidade, ref.value.valortotal]).toEqual([2, 80]);
    // From 2 to 1 no question comes. Only the step that would reach 0 asks.
    await c.addQtde(c.itens.value[0], -1, 0);
    // Kept as a promise because it waits for the answer to the dialog; awaiting it here would
    // never get to recusar.
    const passo = c.addQtde(c.itens.value[0], -1, 0);
    (await dialogo('Excluir Produtor')).recusar();
    await passo;
    expect([c.itens.value.length, c.itens.value[0].quantidade, ref.value.valortotal]).toEqual([1, 1, 40]);
  });

  // The answer is undefined, unlike the true of a cleared cart, although both leave the order
  // without lines.
  it('deleting the last line closes the cart with no answer and says so', async () => {
    const { c, ref, resposta } = await carrinho(pedidoCom([item()]));
    const passo = c.addQtde(c.itens.value[0], -1, 0);
    (await dialogo('Excluir Produtor')).confirmar();
    await passo;
    await vi.waitFor(() => expect(resposta()).toEqual({ respondeu: true, resposta: undefined }));
    expect(ref.value.itens).toEqual([]);
    expect(toastAtual.value?.texto).toBe('Produto excluído com sucesso');
  });

  it('clearing asks first and answers true with no lines left, so the kiosk drops the sale', async () => {
    const { c, ref, resposta } = await carrinho(pedidoCom([item()]));
    const passo = c.limparCarrinho();
    (await dialogo('Desistir da compra')).confirmar();
    await passo;
    // True is what the kiosk page takes as "the sale ended in the cart". The lines are gone from
    // the shared order by then, and the kiosk looks at them to drop its row.
    await vi.waitFor(() => expect(resposta()).toEqual({ respondeu: true, resposta: true }));
    expect(ref.value.itens).toEqual([]);
  });

  it('counter mode finishes in the checkout with the same order', async () => {
    const { c, ref } = await carrinho(pedidoCom([item()]));
    await c.finalizar();
    await vi.waitFor(() => expect(rotasAbertas.at(-1)?.[0]).toBe('/auto-finalizar'));
    const args = rotasAbertas.at(-1)?.[1] as unknown[];
    // The very same object, not a copy: name, CPF and payments that the checkout writes must reach
    // the order the cart holds.
    expect(args[0]).toBe(ref.value);
    expect(args[1]).toBe(Acao.Finalizar);
  });
});

describe('the cart in tab mode', () => {
  // Stubs the typed code, 55, and the order found for it. A codigo of 0 stands for a tab not yet
  // on the server, another number for an open one.
  function tab(codigo: number) {
    vi.spyOn(AbrirComandaRepository.prototype, 'digitarMesaComanda').mockResolvedValue('55');
    return vi.spyOn(AbrirComandaRepository.prototype, 'encontrarPedido').mockResolvedValue(new Pedido({ codigo, id: 3, idMesa: 9 }));
  }

  it('a cancelled code sends nothing', async () => {
    vi.spyOn(AbrirComandaRepository.prototype, 'digitarMesaComanda').mockResolvedValue('-1');
    const enviar = vi.spyOn(RestauranteRepository.prototype, 'enviarPedido');
    chaves(COMANDA);
    const { c } = await carrinho(pedidoCom([item()]));
    await c.finalizar();
    expect(toastAtual.value?.texto).toBe('Comanda não informada');
    expect(enviar).not.toHaveBeenCalled();
  });

  // Data steps are asked only for a new tab, and then depending on the keys. The first case has
  // the place key on and still skips them because codigo is 88. The last shows that an absent
  // place key counts as on.
  it.each<[string, number, Chaves, boolean]>([
    ['an open tab skips the data steps', 88, { ...COMANDA, auto_solicitar_local: true }, false],
    ['a new tab without data keys is sent at once', 0, COMANDA, false],
    ['a new tab with the place key absent asks the place first', 0, { ...COMANDA, auto_solicitar_local: undefined }, true],
  ])('%s', async (_n, codigo, ch, pedeDados) => {
    chaves(ch);
    tab(codigo);
    // True means the data steps were completed, which lets the send go ahead.
    respostasRotas['/auto-finalizar'] = () => true;
    const enviar = vi.spyOn(RestauranteRepository.prototype, 'enviarPedido').mockResolvedValue({ success: true, message: '' } as never);
    const { c, ref, resposta } = await carrinho(pedidoCom([item()]));
    await c.finalizar();
    // Acao.Incluir tells the data steps apart from the payment checkout, which uses the same route
    // with Acao.Finalizar.
    expect(rotasAbertas.some(([r, a]) => r === '/auto-finalizar' && (a as unknown[])[1] === Acao.Incluir)).toBe(pedeDados);
    expect(enviar).toHaveBeenCalledTimes(1);
    // the tab's ids are the server's and are marked so
    expect(ref.value).toMatchObject({ comanda: '55', codigo, id: 3, idMesa: -1, mesa: '7', idDoServidor: true });
    await vi.waitFor(() => expect(resposta()).toEqual({ respondeu: true, resposta: true }));
    expect(toastAtual.value?.texto).toBe('Itens enviados');
  });

  it('lines refused by the server stay in the cart', async () => {
    chaves(COMANDA);
    tab(88);
    vi.spyOn(RestauranteRepository.prototype, 'enviarPedido').mockResolvedValue({ success: false, message: 'Comanda bloqueada' } as never);
    const { c, resposta } = await carrinho(pedidoCom([item()]));
    await c.finalizar();
    expect((await dialogo('Itens não enviados')).message).toBe('Comanda bloqueada');
    // The page must stay open with its lines, so that the customer can try again.
    expect(resposta().respondeu).toBe(false);
  });

  it('paying the consumption loads what the server already holds before the payment step', async () => {
    chaves({ ...BALCAO, auto_usar_mesa: true });
    vi.spyOn(RestauranteRepository.prototype, 'retornarItens').mockResolvedValue([item(1, 50)]);
    // The server already holds a payment of 20 on a consumption of 50. Without loading it first,
    // the payment step would start from the full 50.
    vi.spyOn(PedidoFinanceiroRepository.prototype, 'buscarFinanceirosApi').mockResolvedValue([new PedidoFinanceiro({ valor: 20 } as never)]);
    const { c, ref } = await carrinho(pedidoCom([], { codigo: 77, id: 5 }), Acao.Abrir);
    await c.finalizar();
    await vi.waitFor(() => expect(rotasAbertas.at(-1)?.[0]).toBe('/auto-finalizar'));
    expect(ref.value.financeiros?.map((f) => f.valor)).toEqual([20]);
    expect(ref.value.idDoServidor).toBe(true);
  });
});

/**
 * Opens the checkout in the same way as carrinho does the cart: the route gives the answer, the
 * separate controller does the work. The payment types are stubbed before onInit, which loads
 * them, and the result is handed over once they are there.
 */
async function checkout(pedido: Pedido, acao = Acao.Finalizar, tipos: TipoDocumento[] = [DINHEIRO]) {
  vi.spyOn(PdvFinanceiroRepository.prototype, 'buscarTiposDocumentos').mockResolvedValue(tipos);
  let resposta: unknown = 'aberto';
  void Navegador.toNamed<unknown>('/auto-finalizar', { arguments: [pedido, acao] }).then((r) => (resposta = r));
  await Navegador.ocioso();
  const c = new AutoFinalizarController([pedido, acao]);
  c.onInit();
  await c.carregandoTipos;
  return { c, resposta: () => resposta };
}

/** Pays the remaining amount in one line, as the cash path does. */
function pagarTudo() {
  // Adds one line for the order's total beside those already there and recalculates, which leaves
  // nothing to pay. Returning true reports the payment as accepted. The spy is returned so that
  // tests can also check that no payment was tried.
  return vi.spyOn(PdvFinanceiroRepository.prototype, 'pagar').mockImplementation(async (p) => {
    p.financeiros = [...(p.financeiros ?? []), new PedidoFinanceiro({ valor: p.valortotal, especiemoeda: 1 } as never)];
    new PedidoCalcularRepository().calcularPedidoFinanceiro(p);
    return true;
  });
}

describe('the checkout', () => {
  // The numbers are 1 place, 2 name, 3 CPF and 4 payment. With no key set the place is asked, the
  // name and CPF are not. A tab paying its consumption goes straight to 4 even with the name set
  // to SIM, and an inclusion has no payment step.
  it.each<[string, Chaves, Acao, number[]]>([
    ['counter, no key set', {}, Acao.Finalizar, [1, 4]],
    ['counter, name SIM, CPF OBRIGAR, no place', { auto_solicitar_local: false, auto_colicitar_nome: 'SIM', auto_solicitar_cpf: 'OBRIGAR' }, Acao.Finalizar, [2, 3, 4]],
    ['tab paying its consumption', { auto_pedir_comanda: true, auto_colicitar_nome: 'SIM' }, Acao.Finalizar, [4]],
    ['table, data of a new order', { auto_usar_mesa: true }, Acao.Incluir, [1]],
  ])('%s: steps', (_n, ch, acao, passos) => {
    chaves(ch);
    const c = new AutoFinalizarController([pedidoCom([]), acao]);
    expect(montarPassos(c.config, acao)).toEqual(passos);
  });

  it('checks each step and writes what it took', async () => {
    chaves({ auto_solicitar_local: true, auto_colicitar_nome: 'OBRIGAR', auto_solicitar_cpf: 'SIM' });
    const p = pedidoCom([item()]);
    const { c } = await checkout(p);
    // Nothing is chosen yet, so the page stays on step 1. The order's tipoEntrega is written only
    // when a chosen place is confirmed by continuar.
    c.continuar();
    expect(toastAtual.value?.texto).toBe('Selecione uma opção');
    c.selecionarLocal(true);
    c.continuar();
    expect(p.tipoEntrega).toBe('retirar');
    c.continuar();
    expect([c.passo.value, toastAtual.value?.texto]).toEqual([2, 'Informe o nome']);
    c.nome.value = 'ANA';
    c.continuar();
    // SIM makes the CPF optional only through the decline button: an empty field is refused like a
    // wrong number. 111.444.777-00 has the right length but wrong check digits, which would be 35.
    for (const [cpf, erro] of [['', 'Informe o CPF'], ['111.444.777-00', 'CPF inválido!']]) {
      c.cpf.value = cpf;
      c.continuar();
      expect([c.passo.value, toastAtual.value?.texto, c.erroCpf.value]).toEqual([3, erro, erro]);
    }
    c.naoInformarCpf();
    c.continuar();
    // After the decline the rejected number still in the field is not written; the order gets an
    // empty cpfCnpj.
    expect([c.passo.value, p.nome, p.cpfCnpj]).toEqual([4, 'ANA', '']);
    c.continuar();
    expect(toastAtual.value?.texto).toBe('Selecione a forma de pagamento');
    c.voltar();
    expect(c.passo.value).toBe(3);
  });

  // Declining the name lifts the check but does not discard the text: JOSE still reaches the
  // order. This differs from the declined CPF, which is stored empty.
  it('a declined name passes empty, and a name typed first is still written; a valid CPF keeps its mask', async () => {
    chaves({ auto_solicitar_local: false, auto_colicitar_nome: 'SIM', auto_solicitar_cpf: 'OBRIGAR' });
    const p = pedidoCom([item()]);
    const { c } = await checkout(p);
    c.nome.value = 'JOSE';
    c.naoInformarNome();
    c.continuar();
    c.cpf.value = '111.444.777-35';
    c.continuar();
    expect([c.passo.value, p.nome, p.cpfCnpj]).toEqual([4, 'JOSE', '111.444.777-35']);
  });

  // With these keys an inclusion has the place as its single step, so one "Voltar" leaves the page
  // and one accepted choice completes it. The cart sends the tab only on true.
  it('"Voltar" on the first step closes with false; past the last data step of an inclusion closes with true', async () => {
    chaves({ auto_usar_mesa: true, auto_solicitar_local: true });
    const a = await checkout(pedidoCom([item()]), Acao.Incluir);
    a.c.voltar();
    await vi.waitFor(() => expect(a.resposta()).toBe(false));
    const b = await checkout(pedidoCom([item()]), Acao.Incluir);
    b.c.selecionarLocal(false);
    b.c.continuar();
    await vi.waitFor(() => expect(b.resposta()).toBe(true));
  });

  it('a term type for the final consumer is refused before anything is stored', async () => {
    chaves({ auto_solicitar_local: false });
    const pagar = pagarTudo();
    const empresa = Empresa.vazia().copyWith({ id: 1 });
    // The company names customer 4 as its final consumer and the order has clienteCod 4, so it has
    // no identified customer to charge later, which a term type needs.
    empresa.objPedidoVendaConf = new PedidoVendaConf({ PVC_CONSUMIDOR_FINAL: 4 } as never);
    const p = pedidoCom([linha(1, 1, 40)], { objEmpresa: empresa, clienteGuid: 'G', clienteCod: 4 });
    const { c } = await checkout(p, Acao.Finalizar, [PRAZO]);
    c.selecionarFormaPagto(PRAZO);
    c.continuar();
    // continuar does not hand back the payment's promise; pagamento holds it, and waiting for it
    // makes the checks below run after the refusal.
    await c.pagamento;
    expect((await dialogo('Informe um cliente')).message).toBe('Tipo de pagamento exige que um cliente seja informado');
    expect(pagar).not.toHaveBeenCalled();
    expect(await linhas('select id from pedidos')).toEqual([]);
  });

  // The order starts with an adjustment of 7. A type's value of 100 replaces it, -1 keeps it, and
  // 0 replaces it too: zero is a real setting and must not be treated as missing.
  it.each<[number, number]>([
    [100, 100],
    [-1, 7],
    [0, 0],
  ])('a paid order with ESP_AJUSTE %i ends with PEV_AJUSTE %i on the finishing screen', async (ajuste, esperado) => {
    chaves({ auto_solicitar_local: false });
    pagarTudo();
    const tipo = new TipoDocumento({ ...DINHEIRO, ESP_AJUSTE: ajuste } as never);
    const p = pedidoCom([linha(1, 1, 40)], { ajuste: 7 });
    const { c } = await checkout(p, Acao.Finalizar, [tipo]);
    c.selecionarFormaPagto(tipo);
    c.continuar();
    await vi.waitFor(() => expect(rotasAbertas.at(-1)?.[0]).toBe('/finalizar-venda'));
    expect(p.ajuste).toBe(esperado);
    expect((rotasAbertas.at(-1)?.[1] as unknown[])[0]).toBe(p);
  });

  // The first order has a line of 40 and a payment of 40, so it is finished without calling pagar
  // again. The second also has nothing to pay, but because its total is 0: without a payment line
  // it must not reach the finishing screen.
  it('nothing left to pay: with payment lines straight to finishing, with none (total 0) it stays', async () => {
    chaves({ auto_solicitar_local: false });
    const pagar = pagarTudo();
    const pago = pedidoCom([linha(1, 1, 40)], { financeiros: [new PedidoFinanceiro({ valor: 40, especiemoeda: 1 } as never)] });
    const a = await checkout(pago);
    a.c.selecionarFormaPagto(DINHEIRO);
    a.c.continuar();
    await vi.waitFor(() => expect(rotasAbertas.at(-1)?.[0]).toBe('/finalizar-venda'));
    expect(pagar).not.toHaveBeenCalled();
    rotasAbertas.length = 0;
    const zero = pedidoCom([linha(1, 1, 0)]);
    const b = await checkout(zero);
    b.c.selecionarFormaPagto(DINHEIRO);
    b.c.continuar();
    await b.c.pagamento;
    expect(rotasAbertas.map((r) => r[0])).not.toContain('/finalizar-venda');
  });

  it("a server order is stored as a row of its own, leaving the device's row with that id alone", async () => {
    chaves({ auto_usar_mesa: true });
    await inserirLinhas('pedidos', [{ id: 5, PEV_EMPRESA: 1, PEV_OBSERVACAO: 'OUTRA VENDA', PEV_STATUS: 'A' }]);
    pagarTudo();
    const p = pedidoCom([linha(1, 1, 40)], { id: 5, codigo: 77, observacao: 'MESA' });
    p.idDoServidor = true;
    // The finishing screen closes at once, so that pagamento can settle and be awaited.
    respostasRotas['/finalizar-venda'] = () => undefined;
    const { c } = await checkout(p);
    c.selecionarFormaPagto(DINHEIRO);
    c.continuar();
    await c.pagamento;
    // Saving gives the order a new local id in p.id, replacing the server's 5, so the second row
    // is looked up by that value.
    expect(await linhas('select id, PEV_OBSERVACAO from pedidos order by id')).toEqual([
      { id: 5, PEV_OBSERVACAO: 'OUTRA VENDA' },
      { id: p.id, PEV_OBSERVACAO: 'MESA' },
    ]);
    expect(p.id).not.toBe(5);
  });

  it('while a terminal charge is awaited the backs, the cards, "Finalizar" and the idle re-arm are held', async () => {
    chaves({ auto_solicitar_local: false });
    const pagar = pagarTudo();
    const p = pedidoCom([linha(1, 1, 40)]);
    const { c, resposta } = await checkout(p, Acao.Finalizar, [DINHEIRO, PRAZO]);
    // Chosen before the hold begins, so the later tap on the other card has something to fail to
    // change.
    c.selecionarFormaPagto(DINHEIRO);
    // From here on the controller sees a charge in progress. Leaving, changing the type or paying
    // again at this point could lose the answer or charge twice.
    vi.spyOn(PdvIntegracaoRepository, 'haPagamentoPendente').mockReturnValue(true);
    const rearmar = vi.spyOn(PdvTimerRepository, 'resertarInatividade');
    c.sair();
    c.voltar();
    c.selecionarFormaPagto(PRAZO);
    c.continuar();
    c.resertarInatividade();
    await Navegador.ocioso();
    // Read in order: the page is still open, the first type is still chosen, no payment was
    // started and the idle timer was not armed again.
    expect([resposta(), c.tipoSelecionado.value.ESP_ID, pagar.mock.calls.length, rearmar.mock.calls.length]).toEqual(['aberto', 1, 0, 0]);
    expect(toastAtual.value?.texto).toBe('Aguarde a resposta do pagamento');
  });

  it('the chosen card stays highlighted after the list is reloaded', async () => {
    const { c } = await checkout(pedidoCom([item()]));
    c.selecionarFormaPagto(DINHEIRO);
    // The argument is a new object with the same ESP_ID, as a reloaded list would hold. The
    // highlight must compare ids, since comparing references would lose it.
    expect(c.escolhido(new TipoDocumento({ ...DINHEIRO } as never))).toBe(true);
  });
});
