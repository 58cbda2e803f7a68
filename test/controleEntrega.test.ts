// The driver's delivery list: the stored order filter (or the built one) searched always for the
// logged user as carrier, the load states, an error shown under "Erro".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { Vendedor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Pedido } from '@/app/data/model/Pedido';
import { CHAVE_FILTRO_PEDIDO, PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { watch } from 'vue';
import { TAMANHO_PAGINA, type Pagina } from '@/app/global/PesquisaLista';
import {
  agruparEntregas,
  ENTRADAS_PRIMEIRO_TURNO,
  type EntradaEntrega,
  chipFaturado,
  ControleEntregaController,
  entradasControleEntrega,
  ordenarEntregas,
} from '@/app/modules/controle_entrega/controllers/ControleEntregaController';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';

beforeEach(async () => {
  await reiniciarAmbiente();
});
// Messages left open would be counted by the next test, which compares the whole list of open
// ones.
afterEach(() => {
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

/**
 * Builds a controller whose repository answers with the given orders or, when handed an Error,
 * throws it. Each search leaves its filter in filtros, in call order.
 */
function controle(resposta: Pedido[] | Error = []) {
  const repo = new PedidoRepository();
  const filtros: PedidoFiltro[] = [];
  vi.spyOn(repo, 'pesquisar').mockImplementation(async (f) => {
    // A copy is kept because the controller may reuse or change its filter object later; holding
    // the object itself would make earlier searches show later values.
    filtros.push(new PedidoFiltro({ ...f }));
    if (resposta instanceof Error) throw resposta;
    return resposta;
  });
  return { c: new ControleEntregaController(storage, repo), filtros };
}

describe('controle de entrega', () => {
  // The second case is valid JSON but not a filter, and falls back to the built one. The third is
  // stored with the seller as user type, so finding the carrier in the search proves that value is
  // overridden while its status list is kept.
  it.each<[string, string | undefined, StatusPedido[]]>([
    ['sem filtro guardado: todos os status', undefined, [StatusPedido.Todos]],
    ['texto guardado que não é filtro', '[1,2]', [StatusPedido.Todos]],
    ['filtro guardado só com faturados', JSON.stringify(new PedidoFiltro({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }), listaStatus: [StatusPedido.Faturado], tipoUsuario: TipoUsuario.vendedor }).toJson()), [StatusPedido.Faturado]],
  ])('%s; sempre os pedidos do usuário como transportador', async (_caso, guardado, status) => {
    // Written before the controller exists, so the stored filter is found whenever the controller
    // reads it.
    if (guardado !== undefined) storage.write(CHAVE_FILTRO_PEDIDO, guardado);
    const { c, filtros } = controle([new Pedido({ id: 1 })]);
    await c.onReady();
    expect(filtros.map((f) => [f.texto, f.tipoUsuario, f.listaStatus, f.ordem])).toEqual([['', TipoUsuario.transportador, status, OrderBy.Decrecente]]);
    expect(c.statusAtt.value).toBe(StatusAtt.Atualizado);
  });

  it('a pesquisa leva o texto; sem pedidos fica sem dados', async () => {
    const { c, filtros } = controle([]);
    await c.pesquisar('MARIA');
    // An empty answer is a state of its own, not an update with no rows, and the text searched for
    // is remembered.
    expect([filtros[0].texto, c.textoPesquisa, c.statusAtt.value, c.lista.value]).toEqual(['MARIA', 'MARIA', StatusAtt.SemDados, []]);
  });

  it('um erro fica no estado e aparece sob "Erro"', async () => {
    const { c } = controle(new Error('banco indisponível'));
    // The call resolves although the repository threw: the controller turns the error into a state
    // and a message instead of passing it on.
    await c.pesquisar('');
    expect(c.statusAtt.value).toBe(StatusAtt.Erro);
    expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([['Erro', 'banco indisponível']]);
  });
});

describe('the grouped delivery list', () => {
  // Deliberately out of order: two orders share 10 May (month 4 counts from 0), one is on the 12th
  // and one has no date. The list is new on each call, so sorting in one case cannot affect
  // another.
  const pedidos = () => [
    new Pedido({ id: 3, dtentrega: new Date(2026, 4, 10) }),
    new Pedido({ id: 9 }),
    new Pedido({ id: 5, dtentrega: new Date(2026, 4, 12) }),
    new Pedido({ id: 7, dtentrega: new Date(2026, 4, 10) }),
  ];
  // Folds the flat list of headers and orders into pairs of header text and order ids. An order
  // goes under the last header seen, so a list that did not start with a header would fail here.
  const grupos = (ordem: OrderBy) => {
    const r: Array<[string, number[]]> = [];
    for (const e of agruparEntregas(ordenarEntregas(pedidos(), ordem))) {
      if (e.tipo === 'cabecalho') r.push([e.texto, []]);
      else r.at(-1)![1].push(e.pedido.id!);
    }
    return r;
  };

  it('descending: latest day first, the undated last, the higher id first within a day', () => {
    expect(grupos(OrderBy.Decrecente)).toEqual([
      ['Data entrega: 12/05/2026', [5]],
      ['Data entrega: 10/05/2026', [7, 3]],
      ['Data entrega não informada.', [9]],
    ]);
  });

  // Sorting by code groups the days just as ascending does. Only the days are reversed: within 10
  // May the higher id still comes first, so 7 stays before 3.
  it.each([OrderBy.Crescente, OrderBy.Codigo])('%s reverses the days and keeps [7, 3]', (ordem) => {
    expect(grupos(ordem)).toEqual([
      ['Data entrega não informada.', [9]],
      ['Data entrega: 10/05/2026', [7, 3]],
      ['Data entrega: 12/05/2026', [5]],
    ]);
  });

  // Both conditions are needed: the order is still open and its payments add up to more than zero.
  it.each<[string, Partial<Pedido>, boolean]>([
    ['open with a payment', { status: StatusPedido.Aberto, valortotalfinanceiro: 10 }, true],
    ['open without one', { status: StatusPedido.Aberto, valortotalfinanceiro: 0 }, false],
    ['invoiced with a payment', { status: StatusPedido.Faturado, valortotalfinanceiro: 10 }, false],
  ])('the "Faturado" chip: %s', (_n, dados, chip) => {
    expect(chipFaturado(new Pedido(dados))).toBe(chip);
  });

  // The exact order of the options is checked too. Open and inconsistent orders offer "Faturar",
  // while invoiced and blocked ones offer "Financeiro". The two invoiced rows show that losing the
  // right removes "Financeiro" and leaves the rest alone.
  it.each<[StatusPedido, boolean, string[]]>([
    [StatusPedido.Aberto, true, ['Entregar', 'Atualizar', 'Faturar', 'PDF']],
    [StatusPedido.Inconsistente, true, ['Entregar', 'Atualizar', 'Faturar', 'PDF']],
    [StatusPedido.Faturado, true, ['Entregar', 'Atualizar', 'Financeiro', 'PDF', 'Nota Fiscal', 'Boletos']],
    [StatusPedido.Faturado, false, ['Entregar', 'Atualizar', 'PDF', 'Nota Fiscal', 'Boletos']],
    [StatusPedido.Bloqueado, true, ['Entregar', 'Atualizar', 'Financeiro', 'PDF']],
  ])('options of a %s order (invoicing right %s)', (status, faturarPedido, textos) => {
    expect(entradasControleEntrega(new Pedido({ status }), { faturarPedido }).map((e) => e.texto)).toEqual(textos);
  });
});

describe('a first page drawn in two turns', () => {
  // 60 orders over three days: a full first page and more to read
  const muitos = Array.from({ length: 60 }, (_, i) => new Pedido({ id: i + 1, dtentrega: new Date(2026, 4, 10 + (i % 3)) }));

  // Serves the orders as a paged query would and notes each page asked for, so a test can count
  // the reads. Without a page the whole list comes back.
  function paginado() {
    const repo = new PedidoRepository();
    const paginas: (Pagina | undefined)[] = [];
    vi.spyOn(repo, 'pesquisar').mockImplementation(async (_f, pagina) => {
      paginas.push(pagina);
      return pagina ? muitos.slice(pagina.deslocamento, pagina.deslocamento + pagina.limite) : muitos;
    });
    return { c: new ControleEntregaController(storage, repo), paginas };
  }

  // Each tab brings its own search, its own list of entries and the orders its first page should
  // hold, so both go through the same checks. "Não Entregues" must be marked as shown before it is
  // searched.
  it.each<[string, (c: ControleEntregaController) => Promise<void>, (c: ControleEntregaController) => readonly EntradaEntrega[], () => Pedido[]]>([
    ['"Todos"', (c) => c.pesquisar(''), (c) => c.entradas.value, () => muitos.slice(0, TAMANHO_PAGINA)],
    ['"Não Entregues"', async (c) => { c.mostrarNaoEnviados.value = true; await c.pesquisarNaoEnviados(''); }, (c) => c.entradasNaoEnviados.value, () => muitos.slice(0, TAMANHO_PAGINA)],
  ])('%s: the first screen first, then the whole page as before; no next page asked meanwhile', async (_aba, pesquisar, entradas, pagina) => {
    const { c, paginas } = paginado();
    const vistas: number[] = [];
    const lidas: Promise<number>[] = [];
    // With sync flushing the callback runs at each assignment. The default would merge changes
    // made in the same turn and could hide the short first list.
    const parar = watch(
      () => entradas(c),
      (e) => {
        vistas.push(e.length);
        // the list reaching its end while its first screen is drawn
        if (e.length > 0)
          lidas.push(
            Promise.resolve().then(() => {
              // The count is taken right before the call, so the difference is the number of pages
              // this one call asked for. Being in a microtask, it runs after the assignment that
              // woke the watcher has finished.
              const antes = paginas.length;
              return c.carregarMais().then(() => paginas.length - antes);
            }),
          );
      },
      { flush: 'sync' },
    );
    await pesquisar(c);
    parar();
    // The expected list is the full page sorted and grouped in one go. Its length includes the
    // date headers, so it is larger than the number of orders.
    const todas = agruparEntregas(ordenarEntregas(pagina(), c.filtro.ordem));
    // Empty lists are left out, as a search may clear the old entries first. After that exactly
    // two sizes may be seen: the first screen and the whole page.
    expect(vistas.filter((n) => n > 0)).toEqual([ENTRADAS_PRIMEIRO_TURNO, todas.length]);
    // Equal keys in equal order mean that drawing in two turns ends with the same list as drawing
    // in one.
    expect(entradas(c).map((e) => e.chave)).toEqual(todas.map((e) => e.chave));
    // only the call made once the whole page shows reads the next one
    expect(await Promise.all(lidas)).toEqual([0, 1]);
  });
});

describe('after an order option', () => {
  // 60 orders over three days: two pages read once the driver scrolled down
  const muitos = () => Array.from({ length: 60 }, (_, i) => new Pedido({ id: i + 1, dtentrega: new Date(2026, 4, 10 + (i % 3)), statusEntrega: StatusEntrega.Aberto }));

  it.each<[string, boolean]>([
    ['"Todos"', false],
    ['"Não Entregues"', true],
  ])('%s is read again in place: every row read so far, with no loading state and no shrinking, so the list keeps its place', async (_aba, naoEnviados) => {
    const banco = muitos();
    const repo = new PedidoRepository();
    const lidas: Array<[string, Pagina | undefined]> = [];
    vi.spyOn(repo, 'pesquisar').mockImplementation(async (f, pagina) => {
      // The page is copied when present, so the record keeps the values of this call whatever
      // happens to the object afterwards.
      lidas.push([f.texto ?? '', pagina && { ...pagina }]);
      // Each read returns new objects, as a database would. A change made in banco thus stays out
      // of the list on screen until the list is read again.
      const l = banco.map((p) => new Pedido({ ...p }));
      return pagina ? l.slice(pagina.deslocamento, pagina.deslocamento + pagina.limite) : l;
    });
    const c = new ControleEntregaController(storage, repo);
    // Set directly, without searching, so that the reload after the option knows which tab is
    // shown.
    c.mostrarNaoEnviados.value = naoEnviados;
    await (naoEnviados ? c.pesquisarNaoEnviados('A') : c.pesquisar('A'));
    // The second page completes the 60 orders; the reload has to bring back all of these, not just
    // the first page.
    await c.carregarMais();
    const entradas = () => (naoEnviados ? c.entradasNaoEnviados.value : c.entradas.value);
    const status = () => (naoEnviados ? c.statusAttNaoEnviados.value : c.statusAtt.value);
    expect(entradas().filter((e) => e.tipo === 'pedido')).toHaveLength(60);
    const vistos: Array<[StatusAtt, number]> = [];
    // Watches the state and the list size together, at each assignment, so even a brief loading
    // state or a momentarily shorter list would be recorded.
    const parar = watch([status, () => entradas().length], ([s, n]) => vistos.push([s, n]), { flush: 'sync' });
    // the option delivered order 55
    banco[54].statusEntrega = StatusEntrega.Finalizado;
    // Forgets the reads made so far, leaving only those of the reload to be checked.
    lidas.length = 0;
    await c.pesquisarAposOpcao();
    parar();
    // One read from the start covers both pages: the limit is the 60 rows already on screen, and
    // the search text "A" is kept.
    expect(lidas).toEqual([['A', { limite: 60, deslocamento: 0, recarga: true }]]);
    // Every recorded step must already have the final state and size. No recorded step at all also
    // passes, which is right when neither of them changes.
    expect(vistos.every(([s, n]) => s === StatusAtt.Atualizado && n === entradas().length)).toBe(true);
    const pedidos = entradas().flatMap((e) => (e.tipo === 'pedido' ? [e.pedido] : []));
    // All 60 orders are still there, and order 55 shows its new delivery status, so the rows were
    // really read again.
    expect([pedidos.length, pedidos.find((p) => p.id === 55)?.statusEntrega]).toEqual([60, StatusEntrega.Finalizado]);
  });
});

describe('the delivery tabs', () => {
  it('"Não Entregues" builds its own filter at every search, in the order of "Todos"', async () => {
    const { c, filtros } = controle([new Pedido({ id: 1 })]);
    c.filtro.ordem = OrderBy.Crescente;
    await c.pesquisarNaoEnviados('ANA');
    await c.pesquisarNaoEnviados('');
    // Both searches carry the same fixed lists of order and delivery states and a limit of 0; only
    // the text differs. The second search, with no text, must not keep "ANA" from the first.
    expect(filtros.map((f) => [f.texto, f.tipoUsuario, f.listaStatus, f.listaStatusEntrega, f.ordem, f.limiteRegistros])).toEqual(
      ['ANA', ''].map((t) => [
        t,
        TipoUsuario.transportador,
        [StatusPedido.Aberto, StatusPedido.Emcarga, StatusPedido.Enviado, StatusPedido.Faturado, StatusPedido.Bloqueado],
        [StatusEntrega.Aberto, StatusEntrega.Pronto, StatusEntrega.Entregando],
        OrderBy.Decrecente,
        0,
      ]),
    );
    expect(filtros[0]).not.toBe(filtros[1]);
    expect(c.statusAttNaoEnviados.value).toBe(StatusAtt.Atualizado);
  });

  it('a failed "Não Entregues" search is the error state without a message', async () => {
    const { c } = controle(new Error('falhou'));
    await c.pesquisarNaoEnviados('');
    expect([c.statusAttNaoEnviados.value, ShowMessageView.abertas().length]).toEqual([StatusAtt.Erro, 0]);
  });

  it('tab changes search the shown tab; after an option the shown tab is searched with its own text', async () => {
    const { c, filtros } = controle([new Pedido({ id: 1 })]);
    await c.pesquisar('TODOS');
    await c.filtrarStatus(1);
    // Waits for the state itself, because the search started by the tab change may still be
    // running when filtrarStatus returns.
    await vi.waitFor(() => expect(c.statusAttNaoEnviados.value).toBe(StatusAtt.Atualizado));
    await c.pesquisarNaoEnviados('ZE');
    await c.pesquisarAposOpcao();
    await c.filtrarStatus(0);
    await vi.waitFor(() => expect(c.mostrarNaoEnviados.value).toBe(false));
    await vi.waitFor(() => expect(filtros).toHaveLength(5));
    // "Todos" already shown: nothing more
    await c.filtrarStatus(0);
    expect(filtros.map((f) => f.texto)).toEqual(['TODOS', '', 'ZE', 'ZE', '']);
  });

  it('"Filtrar" takes the answered filter, else keeps its own, and searches again', async () => {
    const { c, filtros } = controle([]);
    const outro = new PedidoFiltro({ listaStatus: [StatusPedido.Faturado], ordem: OrderBy.Crescente });
    // The first visit to the filter page answers with a filter, the second with false, as when it
    // is left without choosing.
    const rota = vi.spyOn(Navegador, 'toNamed').mockResolvedValueOnce(outro).mockResolvedValueOnce(false);
    await c.filtrarPedido();
    await c.filtrarPedido();
    expect(rota.mock.calls.map(([r]) => r)).toEqual(['/pedido-filtro', '/pedido-filtro']);
    // The false answer still leads to a search, made with the invoiced filter taken the first
    // time.
    expect(filtros.map((f) => f.listaStatus)).toEqual([[StatusPedido.Faturado], [StatusPedido.Faturado]]);
  });

  it('an order opened that changed searches again; a failure shows "Erro Pedido"', async () => {
    const { c, filtros } = controle([]);
    // The field is not open to callers, so a cast reaches it. It is the repository made in
    // controle, whose searches are already being recorded.
    const repo = (c as unknown as { repositorio: PedidoRepository }).repositorio;
    vi.spyOn(repo, 'abrirPedido').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('sem cliente'));
    await c.abrirPedido(new Pedido({ id: 1 }));
    await c.abrirPedido(new Pedido({ id: 1 }));
    // One search in total: the first opening reports a change and reloads the list, while the
    // second fails, shows its message and does not search.
    expect([filtros.length, ShowMessageView.abertas().map((d) => [d.title, d.message])]).toEqual([1, [['Erro Pedido', 'sem cliente']]]);
  });
});

describe('the delivery list over the database, page by page', () => {
  it.each([OrderBy.Decrecente, OrderBy.Crescente])('pages in order %s join into the whole list sorted as the screen sorts it', async (ordem) => {
    await reiniciarAmbiente();
    // The orders below have carrier 3, the id given to the logged user, so the carrier filter
    // finds all of them.
    sessao().vendedor = new Vendedor({ id: 3 });
    // The dates are out of order and one is missing. Spread over 23 orders they give groups of
    // five or six with the same date, so pages of 5 cut through groups and the order within a date
    // matters too.
    const dias = [null, '2026-12-01T08:00:00.000', '2026-12-03T08:00:00.000', '2026-12-02T08:00:00.000'];
    await inserirLinhas(
      'pedidos',
      Array.from({ length: 23 }, (_, i) => ({ id: i + 1, PEV_EMPRESA: 1, PEV_TRANSPORTADOR: 3, PEV_STATUS: 'A', PEV_DT_EMISSAO: '2026-11-30T08:00:00.000', PEV_DT_ENTREGA: dias[i % 4] })),
    );
    const filtro = new PedidoFiltro({ listaStatus: [StatusPedido.Todos], tipoUsuario: TipoUsuario.transportador, ordem, limiteRegistros: 0 });
    const repo = new PedidoRepository();
    const paginas: number[] = [];
    // The offsets are 0, 5, 10, 15 and 20, and the last page brings the remaining 3 orders.
    for (let deslocamento = 0; deslocamento < 23; deslocamento += 5) {
      paginas.push(...(await repo.pesquisar(filtro, { limite: 5, deslocamento }, ordem)).map((p) => p.id ?? 0));
    }
    // The whole list is sorted in memory, while each page is sorted by the query. If the two
    // disagreed on equal or missing dates, orders would jump, repeat or be skipped as the driver
    // scrolls.
    const inteira = ordenarEntregas(await repo.pesquisar(filtro), ordem).map((p) => p.id ?? 0);
    expect(paginas).toEqual(inteira);
  });
});
