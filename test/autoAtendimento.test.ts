// The self-ordering kiosk over real SQLite: the one row a kiosk sale stores (never the row a
// copied server id names), the row dropped when the sale is abandoned, the idle timer at a kiosk
// (a started sale discarded only for the panel's kiosk user), the menu search and the password
// way out with its wait.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, linhaVendedor, usarServidorFalso } from './ambienteVendas';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, modal, respostasRotas, rotasAbertas, sessaoRestaurante, responderTexto } from './restauranteAmbiente';
import { dialogo } from './dialogoAberto';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { sessao } from '@/app/data/repository/sessao';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { AutoAtendimentoController, qtdeVendidaProduto } from '@/app/modules/auto_atendimento/controllers/AutoAtendimentoController';
import { storage } from '@/platform/storage/KeyValueStore';
import { CANCELADO } from '@/app/global/Util';

usarServidorFalso();

/**
 * Shared by the tests as the product tapped in the menu. Its id 1 is what ties it to the cart
 * lines, which carry produto 1.
 */
const PIZZA = new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'PIZZA', PRD_PRECO_VENDA: 40 } as never);

beforeEach(async () => {
  await prepararVenda();
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  sessaoRestaurante();
  await configurarRotasRestaurante([{ name: '/propaganda' }, { name: '/atendimento-item' }, { name: '/auto-carrinho' }]);
  // An answer lets the advertising screen close at once, so starting the kiosk can finish. Without
  // an entry here the screen stays open, which the test of the next customer's advertising uses.
  respostasRotas['/propaganda'] = () => undefined;
  // Starts the menu with no groups; the search test later gives this same spy a group to return.
  vi.spyOn(ProdutoCardapioRepository.prototype, 'buscarGrupoProdutos').mockResolvedValue([]);
  vi.spyOn(ProdutoCardapioRepository.prototype, 'alimentarGrupoSelecionado').mockResolvedValue();
  fecharToasts();
});
afterEach(() => {
  // The countdown lives in static state outside the controller, so one armed by a test would
  // otherwise still be running in the next.
  PdvTimerRepository.reiniciar();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Registers the controller and takes it back through Dependencias, so other code that looks it up
 * gets this same instance. onReady already starts a sale and opens the advertising screen, hence
 * the tests that clear rotasAbertas afterwards. Storage keys that shape the start have to be
 * written before this call.
 */
async function quiosque(): Promise<AutoAtendimentoController> {
  Dependencias.lazyPut(AutoAtendimentoController, () => new AutoAtendimentoController());
  const c = Dependencias.find(AutoAtendimentoController);
  await c.onReady();
  return c;
}

/**
 * Ordered by id, so the seeded row 5 comes first and the kiosk's own row, inserted later with a
 * higher id, second.
 */
async function pedidosGravados(): Promise<Array<{ id: number; PEV_OBSERVACAO: unknown }>> {
  return (await linhas('select id, PEV_OBSERVACAO from pedidos order by id')) as never;
}

/** A stored order of the device under the given id, standing for another sale. */
async function outroPedido(id: number): Promise<void> {
  await inserirLinhas('pedidos', [{ id, PEV_EMPRESA: 1, PEV_OBSERVACAO: 'OUTRA VENDA', PEV_STATUS: 'A' }]);
}

describe('storing an order whose id is the server order', () => {
  it('inserts a row of its own and leaves the row with that id alone', async () => {
    await outroPedido(5);
    const p = new Pedido({ empresa: 1, id: 5, codigo: 77, observacao: 'QUIOSQUE', itens: [linha(1, 1, 10)] });
    // Marks id 5 as the server's number, not a local row. The device really has another sale under
    // 5, and a save that took the id at face value would write over it.
    p.idDoServidor = true;
    const id = await new PedidoFormRepository().salvarPedido(p);
    expect(id).not.toBe(5);
    expect(await pedidosGravados()).toEqual([
      { id: 5, PEV_OBSERVACAO: 'OUTRA VENDA' },
      { id, PEV_OBSERVACAO: 'QUIOSQUE' },
    ]);
    // The line must point at the new row; with the server's 5 it would hang under the other sale.
    expect(await linhas('select pedido from pedidos_itens')).toEqual([{ pedido: id }]);
    // stored now: the next save goes to its own row
    p.observacao = 'DE NOVO';
    expect(await new PedidoFormRepository().salvarPedido(p)).toBe(id);
    expect(await pedidosGravados()).toHaveLength(2);
  });
});

describe('the kiosk sale', () => {
  it('stores one row at the first product and reuses it; a cancelled page on an empty cart drops it', async () => {
    const c = await quiosque();
    expect(rotasAbertas.map((r) => r[0])).toEqual(['/propaganda']);
    // Answering false stands for the customer leaving the product page without adding it. Neither
    // a row nor a started sale may result.
    respostasRotas['/atendimento-item'] = () => false;
    await c.venderProduto(PIZZA);
    expect(await pedidosGravados()).toEqual([]);
    expect(c.vendaIniciada()).toBe(false);

    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 2, valorunitario: 40, valortotal: 80 });
    await c.venderProduto(PIZZA);
    await c.venderProduto(PIZZA);
    const gravados = await pedidosGravados();
    expect(gravados).toHaveLength(1);
    // The first product creates the row and the second is saved into it. Equal products stay as
    // two lines, and the badge adds them up: 2 + 2 = 4.
    expect(c.idPedidoLocal).toBe(gravados[0].id);
    expect(c.itens.value).toHaveLength(2);
    expect(c.retornarQtdeVendidaProduto(PIZZA)).toBe(4);
    // Entries of rotasAbertas are a route name and its arguments; the second argument of the
    // product page is the line being built.
    const item = rotasAbertas.find((r) => r[0] === '/atendimento-item')?.[1] as unknown[];
    expect(item[1]).toMatchObject({ produto: 1 });
  });

  it('in fixed-table mode the copied server id never touches the local row it names', async () => {
    await outroPedido(5);
    storage.write('auto_usar_mesa', true);
    storage.write('auto_nr_mesa', '12');
    // Builds a fresh order on each call, so changes the kiosk makes to one result cannot leak into
    // another lookup.
    vi.spyOn(AbrirComandaRepository.prototype, 'encontrarPedido').mockImplementation(async () => new Pedido({ id: 5, codigo: 77, idMesa: 3 }));
    const c = await quiosque();
    // id, codigo and idMesa come from the order found, mesa from the stored table number. Having a
    // server id does not make the sale started: no product has been sold here yet.
    expect(c.pedido.value).toMatchObject({ id: 5, codigo: 77, idMesa: 3, mesa: '12' });
    expect(c.vendaIniciada()).toBe(false);
    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 1, valorunitario: 40, valortotal: 40 });
    await c.venderProduto(PIZZA);
    const gravados = await pedidosGravados();
    expect(gravados[0]).toEqual({ id: 5, PEV_OBSERVACAO: 'OUTRA VENDA' });
    expect(gravados).toHaveLength(2);
    // Two ids live side by side: idPedidoLocal names the device's row, while the order keeps the
    // server's 5 so that it can be sent to the right table.
    expect(c.idPedidoLocal).toBe(gravados[1].id);
    // the order goes out with the table's order id
    expect(c.pedido.value).toMatchObject({ id: 5, codigo: 77 });
  });

  // The last column does double duty: the products left in the cart, and by its length the number
  // of kiosk rows that must remain. The seeded row 5 is filtered out, since it stays in both
  // cases.
  it.each([
    ['cleared', true, []],
    ['left with "Continuar Comprando"', false, [1]],
  ])('a cart %s: the stored row is dropped only when no line is left', async (_n, limpar, restantes) => {
    await outroPedido(5);
    const c = await quiosque();
    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 1, valorunitario: 40, valortotal: 40 });
    await c.venderProduto(PIZZA);
    respostasRotas['/auto-carrinho'] = () => {
      const pedido = (rotasAbertas.at(-1)?.[1] as Array<{ value: Pedido }>)[0].value;
      if (limpar) pedido.itens = [];
      return limpar;
    };
    await c.abrirCarrinho();
    expect(c.itens.value.map((l) => l.produto)).toEqual(restantes);
    expect((await pedidosGravados()).map((p) => p.id).filter((id) => id !== 5)).toHaveLength(restantes.length);
  });

  it('a new start drops an empty stored row and keeps the others', async () => {
    await outroPedido(5);
    const c = await quiosque();
    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 1 });
    await c.venderProduto(PIZZA);
    // Empties the cart without passing through the cart page, leaving a stored row with no lines
    // for the new start to find. It must drop that row by its own id, leave row 5 and forget the
    // local id.
    c.itens.value = [];
    await c.iniciar();
    expect(await pedidosGravados()).toEqual([{ id: 5, PEV_OBSERVACAO: 'OUTRA VENDA' }]);
    expect(c.idPedidoLocal).toBe(0);
  });

  // Each line is cut to whole units before the sum: 0.5 and 0.7 give 0 + 0, although together they
  // make 1.2. 1.5 counts as 1. The 9 units of product 2, added in the body, must not show up.
  it.each([
    [[], 0],
    [[0.5, 0.7], 0],
    [[1, 2], 3],
    [[1.5], 1],
  ])('lines %j of the product count %i on its badge', (quantidades, esperado) => {
    const itens = quantidades.map((q) => new PedidoItem({ produto: 1, quantidade: q }));
    expect(qtdeVendidaProduto([...itens, new PedidoItem({ produto: 2, quantidade: 9 })], PIZZA)).toBe(esperado);
  });

  it.each([
    ['', false],
    ['piz', true],
  ])('searching "%s" asks the groups with "TODOS" %s and without favourites, and selects the first', async (texto, todos) => {
    const buscar = vi.mocked(ProdutoCardapioRepository.prototype.buscarGrupoProdutos);
    const c = await quiosque();
    const g = new GrupoProduto({ PGRU_ID: 3, PGRU_DESCRICAO: 'PIZZAS' });
    // Set after the kiosk has started with no groups, so the selected group can have come only
    // from the search.
    buscar.mockResolvedValue([g]);
    await c.pesquisar(texto);
    expect(buscar).toHaveBeenLastCalledWith(1, texto, todos, { favoritos: false });
    expect(c.grupoSelecionado.value).toBe(g);
  });

  it('the consumption in counter mode without an order shows the toast and opens nothing', async () => {
    const c = await quiosque();
    await c.abrirCarrinho();
    expect(toastAtual.value?.texto).toBe('Nenhum pedido encontrado');
    // Tests for absence of the cart route, not for an empty list, because the start itself has
    // already recorded the advertising screen.
    expect(rotasAbertas.map((r) => r[0])).not.toContain('/auto-carrinho');
  });
});

describe('the tab-code kiosk', () => {
  // Runs after the outer setup, so the key is there when quiosque starts the controller.
  beforeEach(() => {
    storage.write('auto_pedir_comanda', true);
  });

  // Three ways of giving no code, and all count as a cancellation. "-1" has to be caught as well,
  // or it would be looked up as if it were a tab's number.
  it.each<[string, unknown]>([
    ['cancelled', CANCELADO],
    ['answered empty', ''],
    ['answered "-1"', '-1'],
  ])('a tab code %s looks nothing up and opens nothing', async (_caso, resposta) => {
    const c = await quiosque();
    const encontrar = vi.spyOn(AbrirComandaRepository.prototype, 'encontrarPedido');
    vi.spyOn(AbrirComandaRepository.prototype, 'digitarMesaComanda').mockResolvedValue(resposta as string);
    // Drops the advertising screen recorded at the start, so an empty list afterwards means that
    // abrirCarrinho opened nothing.
    rotasAbertas.length = 0;
    await c.abrirCarrinho();
    expect([encontrar.mock.calls.length, rotasAbertas, c.pedido.value.comanda ?? '']).toEqual([0, [], '']);
  });

  it('a typed code opens that tab\'s consumption', async () => {
    const c = await quiosque();
    vi.spyOn(AbrirComandaRepository.prototype, 'digitarMesaComanda').mockResolvedValue('15');
    const encontrar = vi.spyOn(AbrirComandaRepository.prototype, 'encontrarPedido').mockResolvedValue(new Pedido({ id: 44, codigo: 901, comanda: '15' }));
    respostasRotas['/auto-carrinho'] = () => false;
    rotasAbertas.length = 0;
    await c.abrirCarrinho();
    expect(encontrar.mock.calls[0][0]).toBe('15');
    expect([rotasAbertas.map((r) => r[0]), c.pedido.value.comanda]).toEqual([['/auto-carrinho'], '15']);
  });

  // The cart answers true here with the line still on the order object, so the empty cart
  // afterwards is the work of the new start. The order must be a new object: reusing the old one
  // would carry tab 15 over to the next customer.
  it('after a tab is sent from the cart a new customer starts: the advertising screen and an empty sale', async () => {
    const c = await quiosque();
    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 1, valorunitario: 40, valortotal: 40 });
    await c.venderProduto(PIZZA);
    const anterior = c.pedido.value;
    anterior.comanda = '15';
    // the cart sent the tab: its lines are gone to the server
    respostasRotas['/auto-carrinho'] = () => true;
    rotasAbertas.length = 0;
    await c.abrirCarrinho();
    expect(rotasAbertas.map((r) => r[0])).toEqual(['/auto-carrinho', '/propaganda']);
    expect([c.itens.value, c.pedido.value === anterior, c.pedido.value.comanda ?? '', c.idPedidoLocal]).toEqual([[], false, '', 0]);
  });
});

describe('idle at the kiosk', () => {
  beforeEach(() => {
    storage.write('seg_tela_propaganda', '5');
  });

  // Only TipoUsuario.auto gets the question. For the other two a started sale is left alone
  // however long it idles, with its line and its row unchanged.
  it.each<[TipoUsuario, boolean]>([
    [TipoUsuario.auto, true],
    [TipoUsuario.autoAtendimentoNovo, false],
    [TipoUsuario.garcon, false],
  ])('for a %s user a started sale is offered for discard (%s), and only the kiosk row goes', async (tipo, oferecida) => {
    sessao().vendedor.tipoUsuario = tipo;
    await outroPedido(5);
    const c = await quiosque();
    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 1 });
    await c.venderProduto(PIZZA);
    const guardadas = await pedidosGravados();
    rotasAbertas.length = 0;
    // The fake clock must be on before the countdown is armed; a timer created on the real clock
    // would not move with the advances below. The database work comes first, on real time.
    vi.useFakeTimers();
    c.resertarInatividade();
    if (!oferecida) {
      // long past the limit: no question, no advertising, the sale as the customer left it
      await vi.advanceTimersByTimeAsync(30_000);
      vi.useRealTimers();
      expect([ShowMessageView.abertas(), rotasAbertas, c.itens.value.length, await pedidosGravados()]).toEqual([[], [], 1, guardadas]);
      return;
    }
    // The stored limit is "5", in seconds, so 5000 ms brings the question up.
    await vi.advanceTimersByTimeAsync(5000);
    const d = await dialogo('Sem atividade');
    vi.useRealTimers();
    d.confirmar();
    // The deletion goes on after confirmar returns, hence the polling. Row 5 must survive it.
    await vi.waitFor(async () => expect(await pedidosGravados()).toEqual([{ id: 5, PEV_OBSERVACAO: 'OUTRA VENDA' }]));
    expect(c.itens.value).toEqual([]);
  });

  it('no countdown runs while the next customer\'s advertising screen is up', async () => {
    sessao().vendedor.tipoUsuario = TipoUsuario.autoAtendimentoNovo;
    const c = await quiosque();
    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 1 });
    await c.venderProduto(PIZZA);
    // Arms a countdown on purpose before the new start, which has to stop it. If it went on, the
    // question would appear over the advertising screen.
    c.resertarInatividade();
    delete respostasRotas['/propaganda'];
    vi.useFakeTimers();
    // Not awaited: with no answer for the advertising screen the start stays pending. The 12
    // seconds that follow are more than twice the limit of 5.
    void c.iniciar();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(ShowMessageView.abertas()).toEqual([]);
  });

  it('a cart with lines whose row could not be stored is a started sale: the discard is offered, no advertising', async () => {
    sessao().vendedor.tipoUsuario = TipoUsuario.auto;
    const c = await quiosque();
    // Fails the first insert only. The line stays in the cart, but there is no row and
    // idPedidoLocal stays 0, so neither of these can be used alone to tell whether a sale is under
    // way.
    vi.spyOn(PedidoFormRepository.prototype, 'incluirPedido').mockRejectedValueOnce(new Error('disco cheio'));
    respostasRotas['/atendimento-item'] = () => new PedidoItem({ produto: 1, quantidade: 1, valorunitario: 40, valortotal: 40 });
    await c.venderProduto(PIZZA);
    (await dialogo('Atenção')).fechar();
    expect([c.idPedidoLocal, c.itens.value.length, await pedidosGravados()]).toEqual([0, 1, []]);
    // whichever sale object the countdown holds, the cart's lines count
    expect(c.vendaIniciada(new Pedido())).toBe(true);
    rotasAbertas.length = 0;
    vi.useFakeTimers();
    c.resertarInatividade();
    await vi.advanceTimersByTimeAsync(5000);
    const d = await dialogo('Sem atividade');
    // One second past the limit is when an empty sale would get the advertising screen, so the
    // wait goes through that moment with the question still open.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(rotasAbertas.map((r) => r[0])).not.toContain('/propaganda');
    d.recusar();
  });

  it('an idle empty sale opens the advertising screen one second after the limit', async () => {
    sessao().vendedor.tipoUsuario = TipoUsuario.autoAtendimentoNovo;
    const c = await quiosque();
    rotasAbertas.length = 0;
    vi.useFakeTimers();
    c.resertarInatividade();
    // At the limit itself nothing opens yet; the screen comes at 6000 ms, and with no sale to lose
    // there is no question.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rotasAbertas).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rotasAbertas.map((r) => r[0])).toEqual(['/propaganda']);
    expect(ShowMessageView.abertas()).toEqual([]);
  });
});

describe('the way out', () => {
  // Stores the seller with the password "certa" and puts the row, read back, into the session, so
  // the check runs against what the database really holds.
  beforeEach(async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(9, { PES_FANTASIA_APELIDO: 'caixa um' }, 'certa')]);
    const [row] = await linhas('select * from vendedores where PES_ID = 9');
    Object.assign(sessao(), { vendedor: Vendedor.fromJson(row) });
  });

  // Answers the password question once; null cancels it. abrirMenu is started without await
  // because it settles only after the dialog is answered, and awaiting it first would hang. The
  // caller gets control back when the answer has been dealt with.
  async function responder(c: AutoAtendimentoController, senha: string | null): Promise<void> {
    const r = c.abrirMenu();
    const d = await modal(DialogTextView);
    expect([d.titulo, d.senha]).toEqual(['Informe a senha', true]);
    responderTexto(d, senha);
    await r;
  }

  it('the right password opens the side menu; a wrong one names the seller', async () => {
    const c = await quiosque();
    await responder(c, 'errada');
    expect(c.gavetaAberta.value).toBe(false);
    // The name is stored as "caixa um" and the message shows it in capitals.
    expect((await dialogo('Senha incorreta')).message).toBe('A senha do vendedor CAIXA UM não está correta.');
    // Clears the error message before the second try, so that it is not left open over the next
    // question.
    ShowMessageView.fecharTodas();
    await responder(c, 'certa');
    expect(c.gavetaAberta.value).toBe(true);
  });

  it('five wrong answers in a row make the question wait 60 s, even for the right one', async () => {
    const c = await quiosque();
    // Fakes only Date. The dialogs go on with real timers, while the clock the wait is measured by
    // stands still until it is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < 5; i++) await responder(c, 'errada');
    // Several messages are open by now, one from each wrong answer, so the last is the one to
    // read.
    expect(ShowMessageView.abertas().at(-1)?.message).toBe('Muitas tentativas. Tente novamente em 60 segundos.');
    // During the wait the question still appears and takes an answer, but even the right one does
    // not open the menu.
    await responder(c, 'certa');
    expect(c.gavetaAberta.value).toBe(false);
    // Exactly 60 seconds later is already enough; the wait does not need one more tick.
    vi.setSystemTime(Date.now() + 60_000);
    await responder(c, 'certa');
    expect(c.gavetaAberta.value).toBe(true);
  });

  // Both outcomes are read from the same static flag, so the order matters: the cancel leaves the
  // timer on, and the wrong answer then has to turn it off.
  it('cancelling the password starts the idle timer again; a wrong one leaves it stopped', async () => {
    storage.write('seg_tela_propaganda', '5');
    const c = await quiosque();
    await responder(c, null);
    expect(PdvTimerRepository.ativo).toBe(true);
    await responder(c, 'errada');
    expect(PdvTimerRepository.ativo).toBe(false);
  });
});
