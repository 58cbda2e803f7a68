// The tab screen against the fake back office: the confirm rule, the cart's send and what a
// refusal or a failure leaves, the tab-code change, the bill and payment endings, and the item
// list's removal, quantity, edit and swipes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante, responderTexto } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { Navegador } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Conta, ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { Fechamento } from '@/app/data/model/Fechamento';
import { AbrirCaixaService } from '@/app/data/services/caixa/AbrirCaixaService';
import { Acao } from '@/app/data/enum/Acao';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { QdoInformarMesa } from '@/app/data/model/Vendedor';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { CarrinhoGarcomRepository } from '@/app/data/repository/restaurante/CarrinhoGarcomRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { CANCELADO } from '@/app/global/Util';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { ComandaController } from '@/app/modules/comanda/controllers/ComandaController';
import { deslizesPermitidos, textoQuantidade } from '@/app/modules/comanda/views/linhaComanda';

const servidor = usarServidorFalso();
/**
 * Toast texts in the order they appeared, filled by the watcher set up before a test. The array is
 * emptied in place between tests, so the constant stays the same list.
 */
const toasts: string[] = [];
let pararToasts: () => void = () => {};
let perguntas: string[] = [];
/**
 * What the stubbed code question answers. It is read when the question is asked, so a test may set
 * it at any point before the action; a test that sets nothing gets a cancelled question.
 */
let respostaCodigo: string | typeof CANCELADO = CANCELADO;

// The presenter returns null, so no dialog is drawn, yet dialogs stay in their open lists, where
// the tests find them and answer them. The recording arrays and the code answer are reset here
// because they live at module level and would otherwise carry over from the previous test.
beforeEach(async () => {
  definirApresentadorDialogo(() => null);
  sessaoRestaurante();
  await configurarRotasRestaurante([{ name: '/restaurante' }, { name: '/cardapio' }, { name: '/comanda' }, { name: '/pdv-financeiro' }, { name: '/pedido-faturar' }, { name: '/comanda-item' }]);
  toasts.length = 0;
  perguntas = [];
  respostaCodigo = CANCELADO;
  // The sync flush records a toast at the moment it is set; the default flush batches changes, so
  // of two toasts in one tick just the last would be seen. A toast already leaving is skipped, or
  // its exit could be recorded as a second showing.
  pararToasts = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
  // The comma expression notes which code was asked for, then answers with the current value.
  // Counting and ordering these entries is how the tests tell that a question was or wasn't asked.
  vi.spyOn(AbrirComandaRepository.prototype, 'digitarMesaComanda').mockImplementation(async (tipo) => (perguntas.push(tipo), respostaCodigo));
});
// The watcher stops before the toasts are closed, so closing them records nothing. Left running,
// it would also keep pushing into the shared array beside the next test's watcher and double the
// texts. Open dialogs are closed because the helpers search the open list and could pick up one
// left from an earlier test.
afterEach(() => {
  pararToasts();
  DialogoModal.fecharTodos();
  ShowMessageView.fecharTodas();
  fecharToasts();
  vi.restoreAllMocks();
});

/**
 * Title and message of the message dialogs still open. One that was confirmed has left the list,
 * so after a confirmed question what remains is the outcome the screen reported.
 */
const dialogos = () => ShowMessageView.abertas().map((d) => [d.title, d.message]);
/**
 * Route names from the bottom of the stack up. A lone '/restaurante' therefore means the panel
 * replaced what was there, while a lone '/' means the screen navigated nowhere.
 */
const pilha = () => Navegador.pilha.map((e) => e.rota.name);

/**
 * The line total is worked out here and the product code equals the sequence. For example, a
 * quantity of 3 at 5 gives a line worth 15.
 */
function linha(seq: number, descricao: string, quantidade: number, unitario: number): PedidoItem {
  return new PedidoItem({ sequencia: seq, descricao, quantidade, quantidadenf: quantidade, valorunitario: unitario, valortotal: quantidade * unitario, produto: seq, empresa: 1 });
}

/**
 * No view is mounted, so onInit is called by hand. The controller gets its own repository, which
 * tests reach through c.restauranteRepository when they must stub a call for this screen alone.
 */
function tela(pedido: Pedido, acao: Acao): ComandaController {
  const c = new ComandaController([pedido, acao], new RestauranteRepository());
  c.onInit();
  return c;
}

/**
 * Throwing is how the callback tells waitFor to try again, since the dialog opens some time after
 * the action starts. Callers start the action without awaiting it, confirm here and await it
 * afterwards; awaiting it first would hang, because the action itself is waiting for this answer.
 */
async function confirmarDialogo(titulo: string): Promise<void> {
  const d = await vi.waitFor(() => {
    const x = ShowMessageView.abertas().find((v) => v.title === titulo);
    if (!x) throw new Error('sem ' + titulo);
    return x;
  });
  d.confirmar();
}

/**
 * An order with code 0 stands for a cart not yet on the server. The extra fields are spread last,
 * so a test can override the defaults, the single line included.
 */
const carrinho = (extra: Partial<Pedido> = {}) => new Pedido({ empresa: 1, codigo: 0, id: 0, itens: [linha(1, 'SUCO', 1, 10)], ...extra });

describe('confirming the cart', () => {
  // comandas, comanda zero allowed, mesas, seller's rule, order has a tab code, order has a table: question asked
  it.each<[boolean, boolean, boolean, QdoInformarMesa, boolean, boolean, string | null]>([
    [true, false, true, QdoInformarMesa.sempre, false, false, 'COMANDA'],
    [true, false, false, QdoInformarMesa.nunca, false, true, 'COMANDA'],
    [true, true, true, QdoInformarMesa.incluir, false, false, 'MESA'],
    [true, true, true, QdoInformarMesa.incluir, false, true, null],
    [true, false, true, QdoInformarMesa.sempre, true, true, 'MESA'],
    [true, false, true, QdoInformarMesa.incluir, true, true, null],
    [true, false, true, QdoInformarMesa.incluir, true, false, 'MESA'],
    [true, false, true, QdoInformarMesa.nunca, true, false, null],
    [false, false, true, QdoInformarMesa.incluir, false, false, 'MESA'],
    [false, false, false, QdoInformarMesa.sempre, false, false, null],
  ])('tabs %s, zero %s, tables %s, rule %s, tab %s, table %s: asks %s', async (comandas, zero, mesas, regra, temComanda, temMesa, pergunta) => {
    // The settings given here replace those of the common setup, and the seller's rule is put on
    // the session afterwards. Both must be in place before the confirm, which decides from them
    // whether to ask.
    sessaoRestaurante({ MSC_USAR_COMANDA: comandas, MSC_PERMITIR_COMANDA_ZERO: zero, MSC_USAR_MESA: mesas });
    sessao().vendedor.qdoInformarMesa = regra;
    // A refusal is enough for the rows with no question: the request is still counted, and the
    // test needs no successful ending.
    servidor().fixture('SalvarPedidoRestaurante', resultado(false, 'recusado'));
    const c = tela(carrinho({ comanda: temComanda ? '20' : '', mesa: temMesa ? '4' : '' }), Acao.Salvar);
    // Examples from the table: with zero not allowed and no tab code, the tab is asked first, and
    // cancelling it stops before the table question even under the rule "sempre". With a tab code
    // and a table both present, "sempre" asks for the table again while "incluir" doesn't. Where
    // zero is allowed, a missing tab code raises no question.
    await c.clicarConfirmarItens();
    expect(perguntas).toEqual(pergunta ? [pergunta] : []);
    // a cancelled question sends nothing; no question sends at once
    expect(servidor().requisicoesDe('SalvarPedidoRestaurante').length).toBe(pergunta ? 0 : 1);
  });

  it('success: one request, a fresh panel and "Itens enviados"', async () => {
    sessaoRestaurante({ MSC_USAR_COMANDA: true, MSC_USAR_MESA: true });
    sessao().vendedor.qdoInformarMesa = QdoInformarMesa.incluir;
    respostaCodigo = '5';
    const c = tela(carrinho({ comanda: '0020' }), Acao.Salvar);
    await c.clicarConfirmarItens();
    await Navegador.ocioso();
    const [r] = servidor().requisicoesDe('SalvarPedidoRestaurante');
    // The tab code travels as text with its leading zeros. The table just answered goes in
    // MSA_CODIGO, while PEV_MESA stays 0.
    expect((r.dadosJson as Record<string, unknown>[])[0]).toMatchObject({ PEV_COMANDA: '0020', MSA_CODIGO: '5', PEV_MESA: 0 });
    expect([servidor().requisicoesDe('SalvarPedidoRestaurante').length, pilha(), toasts]).toEqual([1, ['/restaurante'], ['Itens enviados']]);
  });

  // This makes the send throw, which differs from a refusal, where the server answers no. The stub
  // sits on the controller's own repository, so it can be prepared just after the screen exists;
  // that is why the preparing functions receive the controller.
  const falhar = (c: ComandaController) => vi.spyOn(c.restauranteRepository, 'enviarPedido').mockRejectedValue(new Error('conexão perdida'));
  it.each<[string, (c: ComandaController) => void, boolean, string[][]]>([
    ['a refusal', () => servidor().fixture('SalvarPedidoRestaurante', resultado(false, 'Mesa fechada')), true, [['Itens não enviados', 'Mesa fechada']]],
    ['a malformed answer', () => servidor().definirFalha('SalvarPedidoRestaurante', { tipo: 'jsonInvalido' }), true, [['Itens não enviados', expect.any(String) as unknown as string]]],
    ['a failure, server reachable', falhar, true, [['Erro ao enviar', 'conexão perdida']]],
    ['a failure, server unreachable', falhar, false, []],
  ])('%s keeps the cart and empties the code asked', async (_caso, preparar, alcancavel, esperado) => {
    // Tabs in use, zero not allowed and a cart without a code force the tab question, so the code
    // 33 comes from the answer and not from the order.
    sessaoRestaurante({ MSC_USAR_COMANDA: true, MSC_PERMITIR_COMANDA_ZERO: false, MSC_USAR_MESA: true });
    respostaCodigo = '33';
    const p = carrinho();
    const c = tela(p, Acao.Salvar);
    preparar(c);
    // The connection check decides what a thrown error shows: reachable gives the dialog with the
    // error's message, unreachable adds no dialog here. Stubbing it keeps the two cases apart
    // without a real connection.
    vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(alcancavel);
    await c.clicarConfirmarItens();
    await Navegador.ocioso();
    // The code must be emptied on the order and on the screen's own value. If 33 stayed on either,
    // the next confirm could treat it as given and send without asking. The line itself survives,
    // so the waiter can try again.
    expect([dialogos(), p.comanda, c.comanda.value, p.itens?.length, toasts]).toEqual([esperado, '', '', 1, []]);
    expect(pilha()).toEqual(['/']);
    // asked again on the next confirm
    await c.clicarConfirmarItens();
    // Two entries, one for each confirm, show that the emptied code brought the question back.
    expect(perguntas).toEqual(['COMANDA', 'COMANDA']);
  });

  it('cancelling the inclusion asks first; confirmed, a fresh panel', async () => {
    const c = tela(carrinho(), Acao.Salvar);
    const r = c.cancelarInclusao();
    await confirmarDialogo('Cancelar inclusão');
    await r;
    await Navegador.ocioso();
    expect([pilha(), toasts]).toEqual([['/restaurante'], ['Inclusão cancelada']]);
  });
});

describe('codes from the options and the screen', () => {
  it('a table from the options changes only the order in memory', async () => {
    respostaCodigo = '8';
    const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15' });
    const c = tela(p, Acao.Alterar);
    await c.informarMesa();
    // The order has a server code, 801, and still no request goes out: unlike the tab code below,
    // the table is set on the order and on the screen without asking the server.
    expect([p.mesa, c.mesa.value, servidor().requisicoes.length]).toEqual(['8', '8', 0]);
  });

  it.each<[string, () => void, string, string[][], string[]]>([
    ['accepted: the code the server answers', () => {}, '77', [], ['Comanda alterada com sucesso']],
    ['refused: the old code back', () => servidor().fixture('AlterarMesaComandaRestaurante', resultado(false, 'Comanda em uso')), '15', [['Comanda não alterada', 'Comanda em uso']], []],
    ['no answer: the old code back', () => servidor().definirFalha('AlterarMesaComandaRestaurante', { tipo: 'jsonInvalido' }), '15', [['Comanda não alterada', expect.any(String) as unknown as string]], []],
  ])('a tab code on a sent tab, %s', async (_caso, preparar, esperado, dialogosEsperados, toastsEsperados) => {
    preparar();
    respostaCodigo = '77';
    const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15' });
    const c = tela(p, Acao.Alterar);
    // With the server taken as reachable, the malformed answer ends in a dialog in the same way as
    // the refusal.
    vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(true);
    await c.informarComanda();
    expect([p.comanda, c.comanda.value, dialogos(), toasts]).toEqual([esperado, esperado, dialogosEsperados, toastsEsperados]);
    const [r] = servidor().requisicoesDe('AlterarMesaComandaRestaurante');
    // The request carries the new code, 77, even in the rows where the order ends with 15 again.
    // The table is empty because the order has none.
    expect(r.query).toMatchObject({ empresa: '1', pedido: '801', mesa: '', comanda: '77', vendedor: '9' });
  });

  it('a new order takes the tab code in memory', async () => {
    respostaCodigo = '40';
    const p = new Pedido({ empresa: 1, codigo: 0 });
    await tela(p, Acao.Incluir).informarComanda();
    // Code 0 means the server has no tab to change, so the answer is kept on the order and no
    // request is made.
    expect([p.comanda, servidor().requisicoes.length]).toEqual(['40', 0]);
  });
});

describe('endings', () => {
  it('the bill of a sent tab, then a fresh panel', async () => {
    const { ValorView } = await import('@/app/global/widgets/ValorView');
    const { UtilArquivo } = await import('@/app/global/UtilArquivo');
    // Closing the bill prints a PDF; the stub lets the flow reach its end without a printer.
    vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    const c = tela(new Pedido({ empresa: 1, codigo: 801, comanda: '15' }), Acao.Alterar);
    const r = c.encerrar();
    // The ending waits on a value dialog, so it is started without await, and the dialog is looked
    // up by its class in the open list.
    const t = await vi.waitFor(() => {
      const d = DialogoModal.abertos().find((x) => x instanceof ValorView) as InstanceType<typeof ValorView> | undefined;
      if (!d) throw new Error('sem teclado');
      return d;
    });
    t.campoValor.value.updateValue(2);
    t._confirmar();
    await r;
    await Navegador.ocioso();
    expect([servidor().requisicoesDe('EncerrarPedidoRestaurante').length, pilha()]).toEqual([1, ['/restaurante']]);
  });

  it.each<[string | null, string]>([
    [null, '/pdv-financeiro'],
    ['PDV', '/pdv-financeiro'],
    ['PEDIDO', '/pedido-faturar'],
  ])('payment with tela_venda %s opens %s, then a fresh panel whatever it answers', async (tela_venda, rota) => {
    if (tela_venda) storage.write('tela_venda', tela_venda);
    // With cash control off the register isn't consulted, which is why the order keeps the GUID it
    // came with, G-1.
    Object.assign(sessao().vendedor, { controlarCaixa: false, faturarPedido: true });
    // The payment screen answers false, and the fresh panel is still expected: the tab may have
    // changed there, so the ending doesn't depend on the answer.
    respostasRotas[rota] = () => false;
    const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15', guidFechamento: 'G-1' });
    await tela(p, Acao.Alterar).faturarPedido();
    await Navegador.ocioso();
    // The fresh panel is itself an opened route, so it is filtered out to leave the payment route
    // alone.
    expect([rotasAbertas.map(([r]) => r).filter((r) => r !== '/restaurante'), p.usandoNoRestaurante, p.guidFechamento, p.objFormaPagto?.FPG_ID, pilha()]).toEqual([[rota], true, 'G-1', 0, ['/restaurante']]);
  });

  // the register the service finds, the account's rule: whether payment opens and the GUID the order takes
  it.each<[string, string, ObrigarAbrirCaixa, string[], string]>([
    ['an open register gives the order its GUID', 'CX-9', ObrigarAbrirCaixa.sim, ['/pdv-financeiro'], 'CX-9'],
    ['no register where the account requires one: no payment', '', ObrigarAbrirCaixa.sim, [], ''],
    ["no register where the account doesn't require one: payment without a GUID", '', ObrigarAbrirCaixa.nao, ['/pdv-financeiro'], ''],
  ])('with cash control, %s', async (_caso, guid, regra, rotas, esperado) => {
    Object.assign(sessao().vendedor, { controlarCaixa: true, faturarPedido: true });
    // An empty GUID stands for no open register. The account in the same answer carries the rule
    // that then decides between stopping and going on.
    const verificar = vi.fn(async () => new Fechamento({ FCX_GUID: guid, conta: new Conta({ CNT_OBRIGAR_ABRIR_CAIXA: regra }) }));
    // The replacement is registered before the screen runs, so that the payment finds this service
    // and not the real one.
    Dependencias.put(AbrirCaixaService, { verificarCaixa: verificar } as unknown as AbrirCaixaService);
    respostasRotas['/pdv-financeiro'] = () => false;
    const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15', guidFechamento: 'G-1' });
    await tela(p, Acao.Alterar).faturarPedido();
    await Navegador.ocioso();
    expect(verificar).toHaveBeenCalledTimes(1);
    // The order starts with G-1 in the three cases, and in none does it survive: it becomes CX-9
    // or empty, so a payment can't go into a session the order remembered from before. Even with
    // the payment stopped, the panel is renewed.
    expect([rotasAbertas.map(([r]) => r).filter((r) => r !== '/restaurante'), p.guidFechamento, pilha()]).toEqual([rotas, esperado, ['/restaurante']]);
  });

  it('an inconsistent order is not paid', async () => {
    const c = tela(new Pedido({ empresa: 1, codigo: 801, status: StatusPedido.Inconsistente }), Acao.Alterar);
    await c.faturarPedido();
    expect([dialogos(), rotasAbertas]).toEqual([[['Pedido inconsistente', 'Pedido com inconsistencia não pode ser faturado']], []]);
  });

  it.each<[Acao, unknown]>([
    [Acao.Salvar, 'pedido'],
    [Acao.Alterar, true],
  ])('leaving in %s answers %s', async (acao, esperado) => {
    const p = carrinho();
    // The route is opened first so that leaving has something to close; the promise resolves with
    // what the screen answers on its way out.
    const resposta = Navegador.toNamed('/comanda');
    await Navegador.ocioso();
    const c = tela(p, acao);
    expect(c.sairTelaPedido()).toBe(true);
    // For the cart the answer is compared by identity: the caller receives the very same order
    // object, with its lines, and not a copy.
    expect(await resposta).toBe(esperado === 'pedido' ? p : esperado);
  });

  it('titles and the add button follow the mode and the setting', () => {
    const casos = [Acao.Salvar, Acao.Alterar, Acao.Incluir, Acao.Visualizar].map((a) => {
      const c = tela(carrinho(), a);
      return [c.retornarTitulo(), c.mostrarIncluir];
    });
    // Confirming a cart hides the add button whatever the setting; in the other modes the setting
    // decides, as the next check shows for a sent tab.
    expect(casos).toEqual([['Confirmar itens', false], ['Resumo', true], ['Resumo', true], ['Subtotal', true]]);
    sessaoRestaurante({ MSC_NAO_INCLUIR_ITEM_VISUALIZAR: true });
    expect(tela(carrinho(), Acao.Alterar).mostrarIncluir).toBe(false);
  });
});

describe('the item list', () => {
  it('removing a sent line: on the server first, then out of the list with the totals again', async () => {
    const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15' });
    const c = tela(p, Acao.Alterar);
    // The order starts without lines, so they are loaded from the server before one can be picked.
    // It is picked by sequence, since that is what the removal request sends as its item.
    await c.pesquisar();
    const refri = p.itens!.find((l) => l.sequencia === 2)!;
    const r = c.removerItem(refri);
    await confirmarDialogo('Excluir item');
    await r;
    expect(servidor().requisicoesDe('ExcluirItemRestaurante').map((q) => q.query)).toEqual([{ empresa: '1', pedido: '801', item: '2', vendedor: '9', versao: expect.any(String) }]);
    // The order's list and the list shown on screen are separate values, and both must lose the
    // line.
    expect([p.itens!.map((l) => l.sequencia), c.itens.value.length, toasts]).toEqual([[1], 1, ['Item excluído']]);
    // the server no longer has it
    expect((await c.restauranteRepository.retornarItens(1, 801)).map((l) => l.sequencia)).toEqual([1]);
  });

  it('a line removed in the cart is also gone from the cart kept on the device for the tab', async () => {
    const carrinhoGuardado = new CarrinhoGarcomRepository();
    const p = new Pedido({ empresa: 1, comanda: '20', itens: [linha(1, 'PIZZA', 1, 56), linha(2, 'REFRI', 3, 5)] });
    // The kept cart is found again through a different order object with the same company and tab
    // code. If the removal touched just the order in memory, reopening the tab would bring REFRI
    // back.
    carrinhoGuardado.guardar(p, p.itens!);
    const c = tela(p, Acao.Salvar);
    const r = c.removerItem(p.itens![1]);
    await confirmarDialogo('Excluir item');
    await r;
    expect(carrinhoGuardado.abrir(new Pedido({ empresa: 1, comanda: '20' })).map((l) => l.descricao)).toEqual(['PIZZA']);
  });

  it('a refused removal keeps the line and the totals', async () => {
    servidor().fixture('ExcluirItemRestaurante', resultado(false, 'Item já preparado'));
    // The total matches the lines, 56 + 3 × 5 = 71, so a removal made before the server's refusal
    // would show in it.
    const p = new Pedido({ empresa: 1, codigo: 801, itens: [linha(1, 'PIZZA', 1, 56), linha(2, 'REFRI', 3, 5)], valortotal: 71 });
    const c = tela(p, Acao.Alterar);
    const r = c.removerItem(p.itens![1]);
    await confirmarDialogo('Excluir item');
    await r;
    expect([p.itens!.length, p.valortotal, dialogos()]).toEqual([2, 71, [['Itens não excluído', 'Item já preparado']]]);
  });

  it('cart +1 and -1 reprice the line; -1 at 1 asks and removes it with no request; a failed repricing restores it', async () => {
    // The stub prices by quantity, 9 from three units up and 10 below. It reads the quantity from
    // the line, so the new quantity must be on the line before the price is looked up.
    const preco = vi.spyOn(PedidoItemRepository.prototype, 'buscarValorUnitario').mockImplementation(async (_p, i) => {
      i.valorunitario = (i.quantidade ?? 0) >= 3 ? 9 : 10;
    });
    const p = carrinho();
    const c = tela(p, Acao.Salvar);
    await c.pesquisar();
    const l = p.itens![0];
    await c.addQtdeItem(l, 1);
    await c.addQtdeItem(l, 1);
    // From one unit, two taps give 3 × 9 = 27; the tap down then gives 2 × 10 = 20. Keeping the
    // old unit price would give 30 and 18.
    expect([l.quantidade, l.valortotal, p.valortotal]).toEqual([3, 27, 27]);
    await c.addQtdeItem(l, -1);
    expect([l.quantidade, l.valortotal]).toEqual([2, 20]);
    // The quantity has already gone up when the price lookup fails, so the line must be put back
    // to 2 and 20; otherwise it would hold three units at a price that was not found for them.
    preco.mockRejectedValueOnce(new Error('tabela de preço ausente'));
    await c.addQtdeItem(l, 1);
    expect([l.quantidade, l.valortotal, dialogos()]).toEqual([2, 20, [['Erro ao alterar item', 'tabela de preço ausente']]]);
    ShowMessageView.fecharTodas();
    // Set straight to 1, so the next tap down would reach zero, which is handled as a removal with
    // its question.
    l.quantidade = 1;
    const r = c.addQtdeItem(l, -1);
    await confirmarDialogo('Excluir item');
    await r;
    expect([p.itens, servidor().requisicoes.length, toasts.at(-1)]).toEqual([[], 0, 'Item excluído']);
  });

  it('an edited line moves to the end; an editor left without saving changes nothing', async () => {
    const p = new Pedido({ empresa: 1, codigo: 0, itens: [linha(1, 'A', 1, 1), linha(2, 'B', 1, 2), linha(3, 'C', 1, 3)] });
    const c = tela(p, Acao.Salvar);
    const editada = linha(1, 'A2', 2, 1);
    // The first opening answers an edited line and the second answers false, which is how an
    // editor closed without saving is told apart.
    const abrir = vi.spyOn(c.restauranteRepository, 'abrirItem').mockResolvedValueOnce(editada).mockResolvedValueOnce(false);
    await c.abrirItem(p.itens![0], 0);
    // The old line leaves position 0 and the edited one is appended: A, B, C becomes B, C, A2.
    expect([p.itens!.map((l) => l.descricao), toasts]).toEqual([['B', 'C', 'A2'], ['Item alterado']]);
    await c.abrirItem(p.itens![0], 0);
    expect(p.itens!.map((l) => l.descricao)).toEqual(['B', 'C', 'A2']);
    expect(abrir.mock.calls[0][2]).toBe(Acao.Salvar);
  });

  it.each<[boolean, boolean, boolean, { excluir: boolean; transferir: boolean }]>([
    [false, true, true, { excluir: false, transferir: false }],
    [true, true, true, { excluir: true, transferir: true }],
    [true, true, false, { excluir: true, transferir: false }],
    [true, false, true, { excluir: false, transferir: true }],
    [true, false, false, { excluir: false, transferir: false }],
  ])('swipes: editable %s, may delete %s, may transfer %s', (editavel, excluir, transferir, esperado) => {
    // Each swipe needs the list to be editable and its own permission; a permission alone opens
    // nothing.
    expect(deslizesPermitidos(editavel, excluir, transferir)).toEqual(esperado);
  });

  it.each<[number | undefined, string]>([
    [1, '1'],
    [2.5, '2,5'],
    [0.125, '0,125'],
    [1000, '1.000'],
    [undefined, '0'],
  ])('quantity %s shows as %s', (q, texto) => {
    // Brazilian format: comma for decimals, dot for thousands, no trailing zeros, and a missing
    // quantity shown as zero.
    expect(textoQuantidade(q)).toBe(texto);
  });
});

describe('the options', () => {
  it.each<[string, Record<string, unknown>, Parameters<typeof sessaoRestaurante>[0], string[]]>([
    ['none of the four flags', { permitirTransferir: false, informarMesaComanda: false, permitirBloquearPedido: false, alterarTxServ: false }, {}, ['Alterar Observação', 'Informar Cliente']],
    ['missing transfer and table flags show, missing block and tax flags hide', { permitirTransferir: undefined, informarMesaComanda: undefined, permitirBloquearPedido: undefined, alterarTxServ: undefined }, {}, ['Tranferir Comanda ou Mesa', 'Alterar Observação', 'Informar Mesa', 'Informar Comanda', 'Informar Cliente']],
    ['every flag, tabs only', { permitirTransferir: true, informarMesaComanda: true, permitirBloquearPedido: true, alterarTxServ: true }, { MSC_USAR_MESA: false }, ['Tranferir Comanda', 'Alterar Observação', 'Informar Mesa', 'Informar Comanda', 'Bloquear', 'Informar Cliente', 'Taxa de serviço']],
    ['tables only', { permitirTransferir: true }, { MSC_USAR_COMANDA: false }, ['Tranferir Mesa', 'Alterar Observação', 'Informar Mesa', 'Informar Comanda', 'Informar Cliente']],
    ['neither', { permitirTransferir: true }, { MSC_USAR_COMANDA: false, MSC_USAR_MESA: false }, ['Tranferir Mesa', 'Alterar Observação', 'Informar Mesa', 'Informar Comanda', 'Informar Cliente']],
  ])('%s', (_caso, flags, conf, esperado) => {
    sessaoRestaurante(conf);
    // The row's flags are spread last, and an explicit undefined still overwrites the default
    // true. That is how the row with missing flags is built: transfer and table options then count
    // as allowed, block and tax as not allowed.
    Object.assign(sessao().vendedor, { permitirTransferir: true, informarMesaComanda: true, permitirBloquearPedido: false, alterarTxServ: false, ...flags });
    for (const acao of [Acao.Salvar, Acao.Alterar, Acao.Visualizar]) expect(tela(carrinho(), acao).opcoes().map((o) => o.texto)).toEqual(esperado);
  });

  // Answers the next text dialog after checking its title and, when given, the text it starts
  // with. The action must already be running and not yet awaited, as with the confirm helper.
  async function texto(titulo: string, resposta: string | null, inicial?: string): Promise<void> {
    const { DialogTextView } = await import('@/app/global/widgets/DialogTextView');
    const d = await vi.waitFor(() => {
      const x = DialogoModal.abertos().find((v) => v instanceof DialogTextView) as InstanceType<typeof DialogTextView> | undefined;
      if (!x) throw new Error('sem diálogo');
      return x;
    });
    expect(d.titulo).toBe(titulo);
    if (inicial !== undefined) expect(d.campo.value).toBe(inicial);
    responderTexto(d, resposta);
  }

  it.each<[string, () => void, string, string[][], string[]]>([
    ['accepted', () => {}, 'sem sal & pimenta', [], ['Observação alterada']],
    ['refused', () => servidor().fixture('AlterarObsPedidoRestaurante', resultado(false, 'Pedido fechado')), 'velha', [['Observação não alterada', 'Pedido fechado']], []],
  ])('the observation of a sent tab, %s', async (_caso, preparar, esperado, dialogosEsperados, toastsEsperados) => {
    preparar();
    const p = new Pedido({ empresa: 1, codigo: 801, observacao: 'velha' });
    const r = tela(p, Acao.Alterar).alterarObservacao();
    await texto('Informe nova observação', 'sem sal & pimenta', 'velha');
    await r;
    expect([p.observacao, dialogos(), toasts]).toEqual([esperado, dialogosEsperados, toastsEsperados]);
    // The ampersand is there on purpose: unescaped in a query string it would end the parameter,
    // and the server would receive "sem sal " alone.
    expect(servidor().requisicoesDe('AlterarObsPedidoRestaurante')[0].query).toMatchObject({ empresa: '1', pedido: '801', obs: 'sem sal & pimenta' });
  });

  it('an order not on the server: the note stays on it for the next send, the block is refused, nothing is asked of the server', async () => {
    const p = carrinho();
    const c = tela(p, Acao.Salvar);
    const r = c.alterarObservacao();
    await texto('Informe nova observação', 'sem cebola');
    await r;
    // No dialog is answered after this call: the block is refused before asking for a reason,
    // otherwise this await would hang.
    await c.bloquear();
    expect([p.observacao, toasts, dialogos(), servidor().requisicoes.length]).toEqual([
      'sem cebola', ['Observação alterada'], [['Pedido não bloqueado', 'Pedido ainda não enviado ao servidor']], 0,
    ]);
    // The note kept in memory reaches the server here, inside the order itself and not through the
    // request that changes a note.
    await c.enviarItens();
    expect((servidor().requisicoesDe('SalvarPedidoRestaurante')[0].dadosJson as Record<string, unknown>[])[0].PEV_OBSERVACAO).toBe('sem cebola');
  });

  it.each<[string, () => void, string[], string[][]]>([
    ['accepted: a fresh panel', () => {}, ['/restaurante'], []],
    ['refused: the screen stays', () => servidor().fixture('BloquearPedido', resultado(false, 'Sem permissão')), ['/'], [['Pedido não bloqueado', 'Sem permissão']]],
  ])('blocking a sent tab, %s', async (_caso, preparar, rotas, esperado) => {
    preparar();
    const p = new Pedido({ empresa: 1, codigo: 801, observacao: 'mesa do fundo' });
    const r = tela(p, Acao.Alterar).bloquear();
    await texto('Informe motivo bloqueio', '', 'mesa do fundo');
    await r;
    await Navegador.ocioso();
    expect([pilha(), dialogos()]).toEqual([rotas, esperado]);
    // The dialog starts with the order's note, but the reason sent is what was answered, and an
    // empty one is sent as it is.
    expect(servidor().requisicoesDe('BloquearPedido')[0].query).toMatchObject({ empresa: '1', pedido: '801', motivo: '', vendedor: '9' });
  });

  it('the service tax sends the whole tab and shows the lines the server holds', async () => {
    const { AlterarTxServicoService } = await import('@/app/data/services/restaurante/AlterarTxServicoService');
    const alterar = vi.spyOn(AlterarTxServicoService.prototype, 'alterarTxServico').mockResolvedValue();
    const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15' });
    const c = tela(p, Acao.Alterar);
    await c.alterarTaxaServico();
    // The service is stubbed, so what counts is how it is called. The order began without lines,
    // so the two on screen were read from the server after the change.
    expect([alterar.mock.calls[0][0], alterar.mock.calls[0][1], alterar.mock.calls[0][2], c.itens.value.length]).toEqual([p, true, { gravar: true }, 2]);
  });

  it('the service tax on a cart stays on it: sent once, by its confirm', async () => {
    const { AlterarTxServicoService } = await import('@/app/data/services/restaurante/AlterarTxServicoService');
    // Replaces just the question for the value: it puts a fixed tax of 1 on the order and returns
    // true as a confirmed answer would. The rest of the service runs for real.
    vi.spyOn(AlterarTxServicoService.prototype, '_retornarValor').mockImplementation(async (pedido) => {
      pedido.tipovalorserv = (await import('@/app/data/enum/TipoAcresDesc')).TipoAcresDesc.Valor;
      pedido.valortxserv = 1;
      return true;
    });
    const { CalcularPedidoItemRepository } = await import('@/app/data/repository/pedido/CalcularPedidoItemRepository');
    const { Produto } = await import('@/app/data/model/produto/Produto');
    const p = carrinho();
    // The helper's line has no product, so one is attached and the line is calculated before the
    // tax is applied.
    p.itens![0].objProduto = new Produto();
    new CalcularPedidoItemRepository().calcularItem(p.itens![0]);
    const c = tela(p, Acao.Salvar);
    await c.alterarTaxaServico();
    expect([servidor().requisicoesDe('SalvarPedidoRestaurante').length, p.totaltxserv, toasts]).toEqual([0, 1, ['Taxa de serviço alterada']]);
  });
});
