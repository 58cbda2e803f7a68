// The order list screens over real SQLite and the fake server: the filter saved as the default
// and read back by the list, the day grouping of the cards, the selection of unsent orders and
// the batch send that stops at the first refused order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { resultado, salvarPedidoFalso } from './fake-server/fixtures/pedidos';
import type { RequisicaoRecebida } from './fake-server/ServidorFalso';
import { pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Pedido } from '@/app/data/model/Pedido';
import { CHAVE_FILTRO_PEDIDO, PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { PedidoController } from '@/app/modules/pedido/controllers/PedidoController';
import { PedidoFilterController } from '@/app/modules/pedido/controllers/PedidoFilterController';
import { textoDia } from '@/app/modules/pedido/controllers/gruposDia';
import { storage } from '@/platform/storage/KeyValueStore';

const servidor = usarServidorFalso();

// Toast state is held outside the controllers, and the reset test expects `toastAtual` to be null.
// A toast left by an earlier test would make it fail, so it is closed before each one.
beforeEach(async () => {
  await prepararVenda();
  fecharToasts();
});
// The tests read `mock.calls[0]` of the `Navegador` spies, so each one has to start with the real
// methods back in place and no calls recorded.
afterEach(() => vi.restoreAllMocks());

/** Orders of seller 9, one per [day of June 2025, hour, total]. */
async function pedidosEm(dias: Array<[number, number, number]>): Promise<number[]> {
  // The ids come back in the order of the argument, not by date, so a test can destructure them
  // against its own table. The inserts are awaited one at a time, which makes a later entry the
  // one with the higher local number.
  const provider = new PedidoProvider();
  const ids: number[] = [];
  for (const [dia, hora, valor] of dias) {
    // Months count from 0 in `Date`, so 5 is June: `[10, 9, 30]` becomes 10 June 2025 at 09:00
    // with a total of 30.
    ids.push(await provider.incluir(new Pedido({ empresa: 1, vendedor: 9, dtemissao: new Date(2025, 5, dia, hora), valortotal: valor })));
  }
  return ids;
}

/** What the list draws: "Data: …" for a header, the local number for a card. */
function desenho(c: PedidoController, naoEnviados = false): Array<string | number> {
  return (naoEnviados ? c.linhasNaoEnviados : c.linhasTodos).value.map((l) => (l.tipo === 'dia' ? textoDia(l.dia) : (l.pedido.id ?? 0)));
}

describe('the order-list filter', () => {
  // Takes the filter a controller holds when it is given none and copies its fields into a new
  // `PedidoFiltro`, so no two controllers in a test start from the same object.
  function filtroDaLista(): PedidoFiltro {
    return new PedidoFiltro({ ...new PedidoFilterController(undefined).filtro });
  }

  it('a typed limit enters the filter only through "Salvar filtro como padrão"; the list applies the saved one', async () => {
    // Five orders more than the limit of 50 used below, so a list of exactly 50 shows that the
    // limit was applied. The days wrap after 20: i = 19 falls on day 20 and i = 20 on day 1 again.
    const ids = await pedidosEm(Array.from({ length: 55 }, (_, i): [number, number, number] => [1 + (i % 20), 8, 10]));
    // `filtrar` answers by passing the filter to `Navegador.back`. The stub stops the navigation
    // and records that argument, which is what the expectations read.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});

    const sem = new PedidoFilterController(filtroDaLista());
    sem.onInit();
    sem.alterarLimite('50');
    sem.filtrar();
    // The typed 50 was never saved, so the filter handed back still has 0, meaning no limit.
    expect((voltar.mock.calls[0][0] as PedidoFiltro).limiteRegistros).toBe(0);

    const com = new PedidoFilterController(filtroDaLista());
    com.onInit();
    com.alterarLimite('50');
    await com.salvarFiltroPadrao();
    com.filtrar();
    // The spy is shared by both halves of the test, so the answer of the second controller is call
    // 1, not call 0.
    expect((voltar.mock.calls[1][0] as PedidoFiltro).limiteRegistros).toBe(50);
    expect(toastAtual.value?.texto).toBe('Filtro salvo com sucesso!');

    const lista = new PedidoController();
    await lista.onReady();
    expect(lista.filtro.limiteRegistros).toBe(50);
    expect(lista.listaPedidos.value).toHaveLength(50);
    expect(ids).toHaveLength(55);
  });

  it('a limit that is not a whole number is refused and keeps the previous default', async () => {
    storage.write(CHAVE_FILTRO_PEDIDO, JSON.stringify({ limiteRegistros: 7 }));
    const c = new PedidoFilterController(filtroDaLista());
    c.onInit();
    c.alterarLimite('5x');
    // The promise is kept, not awaited, because the save stays pending until its error dialog is
    // confirmed. Awaiting it here would leave the test hanging.
    const salvar = c.salvarFiltroPadrao();
    const d = await dialogo('Erro ao salvar filtro');
    expect(d.message).toContain('5x');
    d.confirmar();
    await salvar;
    expect(JSON.parse(storage.read<string>(CHAVE_FILTRO_PEDIDO) ?? '{}').limiteRegistros).toBe(7);
  });

  // the limit is read as any whole number is (Util.toInt): a sign is part of the number; the
  // search reads a limit below 1 as no limit
  it.each<[string, number | null]>([
    ['+50', 50],
    [' 12 ', 12],
    ['-5', -5],
    ['1,5', null],
    ['99999999999999999999', null],
  ])('the limit "%s" saved as default gives %s (null: refused, the previous default kept)', async (texto, esperado) => {
    // 7 differs from every limit in the table, so finding it afterwards can only mean that the
    // refused save left storage alone.
    storage.write(CHAVE_FILTRO_PEDIDO, JSON.stringify({ limiteRegistros: 7 }));
    const c = new PedidoFilterController(filtroDaLista());
    c.onInit();
    c.alterarLimite(texto);
    const salvar = c.salvarFiltroPadrao();
    if (esperado === null) {
      const d = await dialogo('Erro ao salvar filtro');
      // The message quotes the text trimmed but otherwise as typed: "1,5" gives "Limite registros
      // inválido: 1,5".
      expect(d.message).toBe(`Limite registros inválido: ${texto.trim()}`);
      d.confirmar();
    }
    await salvar;
    expect(JSON.parse(storage.read<string>(CHAVE_FILTRO_PEDIDO) ?? '{}').limiteRegistros).toBe(esperado ?? 7);
    // On a refusal the two places differ: storage keeps 7 while the filter on the screen still has
    // its initial 0.
    expect(c.filtro.limiteRegistros).toBe(esperado ?? 0);
  });

  // Stored texts are matched with their exact case. "Menor valor" is not "Menor Valor", so it
  // falls back to `Decrecente` just like an unknown text, while "Maior valor" is known with its
  // small v.
  it.each([
    ['"Menor Valor"', 'Menor Valor', OrderBy.Valor],
    ['"Menor valor" (small v)', 'Menor valor', OrderBy.Decrecente],
    ['"Maior valor"', 'Maior valor', OrderBy.ValorDec],
    ['an unknown text', 'Qualquer', OrderBy.Decrecente],
  ])('a stored order %s is read back by the list as its own', async (_caso, texto, esperado) => {
    storage.write(CHAVE_FILTRO_PEDIDO, JSON.stringify({ ordem: texto }));
    const lista = new PedidoController();
    await lista.onReady();
    expect(lista.filtro.ordem).toBe(esperado);
  });

  it('restoring answers the stored default over edited fields; without one the screen stays', async () => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = new PedidoFilterController(filtroDaLista());
    c.onInit();
    c.preencherOrdenar(OrderBy.ValorDec);
    // Nothing is stored yet, so even a confirmed reset neither leaves the screen nor shows a
    // toast.
    let r = c.resetarFiltro();
    (await dialogo('Resetar filtro')).confirmar();
    await r;
    expect(voltar).not.toHaveBeenCalled();
    expect(toastAtual.value).toBeNull();

    // The default is stored as display texts, not enum values: "Antigos" must come back as
    // `Crescente` and the status "Inválido" as `Inconsistente`.
    storage.write(CHAVE_FILTRO_PEDIDO, JSON.stringify({ ordem: 'Antigos', limiteRegistros: 3, listaStatus: [{ status: 'Inválido' }] }));
    r = c.resetarFiltro();
    (await dialogo('Resetar filtro')).confirmar();
    await r;
    const answered = voltar.mock.calls[0][0] as PedidoFiltro;
    expect([answered.ordem, answered.limiteRegistros, answered.listaStatus]).toEqual([OrderBy.Crescente, 3, [StatusPedido.Inconsistente]]);
    // `toBe` compares identity here: the answer is a separate object, not the edited filter of the
    // controller.
    expect(answered).not.toBe(c.filtro);
    expect(toastAtual.value?.texto).toBe('Filtro resetado com sucesso!');
  });
});

describe('the cards of the order list', () => {
  it.each([
    ['Recentes', OrderBy.Decrecente],
    ['Antigos', OrderBy.Crescente],
  ])('"%s" groups by day and lists the highest local number first inside each day', async (texto, ordem) => {
    // The hours run against the ids on purpose. On 11 June, b is at 08:00 and d at 07:00, yet d is
    // expected first because its local number is higher.
    const [a, b, c, d] = await pedidosEm([
      [10, 9, 10],
      [11, 8, 10],
      [10, 15, 10],
      [11, 7, 10],
    ]);
    storage.write(CHAVE_FILTRO_PEDIDO, JSON.stringify({ ordem: texto }));
    const lista = new PedidoController();
    await lista.onReady();
    const dia10 = ['Data: 10/06/2025', c, a];
    const dia11 = ['Data: 11/06/2025', d, b];
    // Only the order of the days changes between the two cases; the cards inside a day stay the
    // same.
    expect(desenho(lista)).toEqual(ordem === OrderBy.Crescente ? [...dia10, ...dia11] : [...dia11, ...dia10]);
  });

  it('value orders are one flat list in the order of the search; no stored filter shows everything', async () => {
    const [a, b, c] = await pedidosEm([
      [10, 9, 30],
      [11, 8, 10],
      [12, 8, 20],
    ]);
    const lista = new PedidoController();
    await lista.onReady();
    expect(desenho(lista)).toEqual(['Data: 12/06/2025', c, 'Data: 11/06/2025', b, 'Data: 10/06/2025', a]);
    storage.write(CHAVE_FILTRO_PEDIDO, JSON.stringify({ ordem: 'Menor Valor' }));
    await lista.onReady();
    // Totals 10, 20 and 30 belong to b, c and a. Sorted by value the days no longer group
    // anything, so the headers are gone. The same controller picked up the new filter because
    // `onReady` reads storage again.
    expect(desenho(lista)).toEqual([b, c, a]);
    await lista.pesquisar('nada disso');
    expect(lista.statusLista.value).toBe(StatusAtt.SemDados);
  });

  it('the unsent tab heads each change of day and keeps its selection by local number', async () => {
    const [a, b, c] = await pedidosEm([
      [10, 9, 10],
      [10, 10, 10],
      [11, 8, 10],
    ]);
    const lista = new PedidoController();
    await lista.onReady();
    lista.filtrarStatus(1);
    // The unsent list loads in the background after the tab is switched, so its status is polled
    // before the lines are read.
    await vi.waitFor(() => expect(lista.statusListaNaoEnviados.value).toBe(StatusAtt.Atualizado));
    expect(desenho(lista, true)).toEqual(['Data: 11/06/2025', c, 'Data: 10/06/2025', b, a]);

    // Destructured in the order displayed, highest local number first: c, b, a.
    const [pc, pb, pa] = lista.listaNaoEnviados.value;
    lista.selecionarPedido(pa);
    lista.selecionarPedido(pb);
    lista.inverterSelecao();
    expect(lista.pedidosSelecionados.value.map((p) => p.id)).toEqual([c]);
    // another copy of the same order is the same selection
    lista.selecionarPedido(new Pedido({ id: c }));
    // `selecionarPedido` toggles. c was selected by the inversion, so passing a bare `Pedido` with
    // the same id took it out again, and the instance from the list reads as unselected too.
    expect(lista.verificarSelecionado(pc)).toBe(false);
    lista.selecionarTodos();
    // The reload replaces the rows of the list, but the three selected orders must survive it.
    await lista.pesquisarNaoEnviados('');
    expect(lista.pedidosSelecionados.value).toHaveLength(3);
  });
});

describe('opening an order from the list', () => {
  // The orders are given as functions so that they are built inside the test, after `beforeEach`
  // has prepared the session.
  it.each([
    ['a new order ("add")', () => Pedido.vazio()],
    ['a stored order', () => new Pedido({ id: 5, empresa: 1, vendedor: 9 })],
  ])('with a mandatory update overdue, %s opens nothing', async (_caso, pedido) => {
    Object.assign(sessao().vendedor, { obrigarAtt: ObrigarAtt.dia, proximaAtualizacao: new Date(2020, 0, 2, 8) });
    const abrir = vi.spyOn(Navegador, 'toNamed');
    const lista = new PedidoController();
    const r = lista.abrirPedido(pedido());
    const d = await dialogo('Atualização obrigatória');
    expect(d.message).toMatch(/^Atualização pendente desde 2 jan/);
    d.confirmar();
    await r;
    expect(abrir).not.toHaveBeenCalled();
  });

  it('a form that answers true reloads the tab shown', async () => {
    const [a] = await pedidosEm([[10, 9, 10]]);
    const lista = new PedidoController();
    await lista.onReady();
    // Inserted after the list was loaded, so it can only show up through a reload. Being dated 12
    // June, it must come before the order of 10 June.
    await new PedidoProvider().incluir(new Pedido({ empresa: 1, vendedor: 9, dtemissao: new Date(2025, 5, 12, 9) }));
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(true);
    await lista.abrirPedido(lista.listaPedidos.value[0]);
    expect(lista.listaPedidos.value.map((p) => p.id)).toEqual([a + 1, a]);
  });
});

describe('sending the selected orders', () => {
  const RECUSA = 'Cliente bloqueado no servidor';

  /** Refuses the orders whose GUID is listed; accepts the others. */
  function recusar(guids: string[]): void {
    // Built once for each `recusar` call and reused, so all accepted orders of a test go through
    // the same fixture.
    const aceitar = salvarPedidoFalso();
    servidor().fixture('SalvarPedido', (req: RequisicaoRecebida) => {
      const guid = String(((req.dadosJson as Record<string, unknown>[])[0] ?? {}).PEV_GUID ?? '');
      return guids.includes(guid) ? resultado(false, RECUSA) : aceitar(req);
    });
  }

  // After the case name come the refused positions, toast type, toast text, number of posts and
  // positions left unsent. With position 1 refused, orders 0 and 1 are posted and 2 is never
  // tried: two posts, and 1 and 2 remain.
  it.each([
    ['the second refused', [1], 'warning', '1 Pedido Enviado', 2, [1, 2]],
    ['the first refused', [0], 'error', 'Nenhum pedido enviado', 1, [0, 1, 2]],
    ['none refused', [], 'succes', 'Pedidos Enviados', 3, []],
  ])('three selected, %s', async (_caso, recusados, tipo, toast, postados, restantes) => {
    const pedidos = [await pedidoSalvo(), await pedidoSalvo(), await pedidoSalvo()];
    recusar(recusados.map((i) => pedidos[i].guid ?? ''));
    const lista = new PedidoController();
    await lista.onReady();
    lista.filtrarStatus(1);
    await vi.waitFor(() => expect(lista.statusListaNaoEnviados.value).toBe(StatusAtt.Atualizado));
    // Selected in the order they were saved, which is the order the positions in the table count
    // on.
    for (const p of pedidos) lista.selecionarPedido(p);

    const envio = lista.enviarPedidos();
    const confirmar = await dialogo('Enviar');
    expect(confirmar.message).toBe('Deseja enviar os 3 pedidos?');
    confirmar.confirmar();
    if (recusados.length > 0) {
      const erro = await dialogo('Erro ao enviar pedido');
      expect(erro.message).toBe(`Pedido: ${pedidos[recusados[0]].id} erro: ${RECUSA}`);
      // the toast came first and the list was already reloaded
      expect([toastAtual.value?.tipo, toastAtual.value?.texto]).toEqual([tipo, toast]);
      erro.confirmar();
    }
    await envio;
    // Checked again once the send has finished: closing the error dialog must not replace the
    // toast.
    expect([toastAtual.value?.tipo, toastAtual.value?.texto]).toEqual([tipo, toast]);
    expect(servidor().requisicoesDe('SalvarPedido')).toHaveLength(postados);
    // The selection is emptied even when orders remain unsent, so a retry needs a new selection.
    expect(lista.pedidosSelecionados.value).toEqual([]);
    // The list shows the highest local number first, hence the reversal: positions 1 and 2 are
    // expected as 2, 1.
    expect(lista.listaNaoEnviados.value.map((p) => p.id)).toEqual(restantes.map((i) => pedidos[i].id).reverse());
  });

  it.each([
    ['on the demonstration database', true, 'Banco de demonstração', 'Não é possível enviar pedidos usando banco de demonstração'],
    ['with nothing selected', false, 'Enviar', 'Nenhum pedido selecionado'],
  ])('refuses %s, posting nothing', async (_caso, demo, titulo, texto) => {
    // An unsent order exists in both cases, so neither refusal comes from an empty list.
    await pedidoSalvo();
    // Nothing is selected in the demonstration case either, so its dialog also shows that the
    // database check runs before the selection check.
    Constantes.bancoDemonstracao = demo;
    const lista = new PedidoController();
    await lista.onReady();
    const envio = lista.enviarPedidos();
    const d = await dialogo(titulo);
    expect(d.message).toBe(texto);
    d.confirmar();
    await envio;
    expect(servidor().requisicoesDe('SalvarPedido')).toEqual([]);
  });
});
