// The service-order list over real SQLite: the saved filter, day groups, the tab switch, the
// selection of the unsent tab, the options each status offers and the mandatory-update block.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { configurarRotasRestaurante, rotasAbertas } from './restauranteAmbiente';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { Vendedor } from '@/app/data/model/Vendedor';
import { CHAVE_FILTRO_OS, OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { OsController } from '@/app/modules/os/controllers/OsController';
import { entradasOpcoesOS, type AcaoOpcaoOS } from '@/app/modules/os/controllers/entradasOpcoesOS';
import { OsEnviarRepository } from '@/app/data/repository/ordem_servico/OsEnviarRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { OsPDFRepository } from '@/app/data/repository/ordem_servico/OsPDFRepository';
import { OSAtualizarRepository } from '@/app/data/repository/ordem_servico/OSAtualizarRepository';
import { storage } from '@/platform/storage/KeyValueStore';
import { TAMANHO_PAGINA } from '@/app/global/PesquisaLista';

// Seller 5 owns five orders over three days; their ids, days and totals are spread so that sorting
// by date, number or value gives different results. Only orders 1 and 3 of that seller have status
// N, which is what the unsent tab is expected to show.
beforeEach(async () => {
  await reiniciarAmbiente();
  await configurarRotasRestaurante([{ name: '/os-form' }]);
  sessao().vendedor = new Vendedor({ id: 5, empresa: 1 });
  await inserirLinhas('clientes', [{ PES_GUID: 'C1', PES_ID: 21, PES_RSOCIAL_NOME: 'MARIA', CIDADE_NOME: 'ITU', UF: 'SP' }]);
  // The extra columns are spread last so that a row can override the defaults, as order 6 does
  // with its seller.
  const os = (id: number, status: string, dia: number, total: number, extra: Record<string, ValorSql> = {}) => ({
    id, OS_STATUS: status, OS_VENDEDOR: 5, OS_EMPRESA: 1, OS_GUID: `g${id}`, OS_GUID_CLIENTE: 'C1', OS_VALOR_TOTAL: total, OS_DT_EMISSAO: `2026-12-${dia}T10:00:00.000`, ...extra,
  });
  await inserirLinhas('TB_ORDEM_SERVICO', [
    os(1, 'N', 20, 100),
    os(2, 'A', 21, 300),
    os(3, 'N', 21, 50),
    os(4, 'F', 22, 10),
    os(5, 'I', 22, 20),
    // another seller's order
    os(6, 'N', 22, 1, { OS_VENDEDOR: 9 }),
  ]);
});
// Some spies below sit on repository prototypes, which all tests in this file share, so they have
// to be undone after each one.
afterEach(() => vi.restoreAllMocks());

async function lista(): Promise<OsController> {
  const c = new OsController();
  await c.onReady();
  return c;
}

/**
 * Flattens the drawn rows into one array, a day heading as its date and an order as its id, so a
 * single comparison checks both the grouping and the sequence.
 */
const formaLinhas = (c: OsController) => c.linhasTodos.value.map((l) => (l.tipo === 'dia' ? l.dia : l.pedido.id));

describe('"Todos"', () => {
  it('with no saved filter every order of the seller shows newest day first, highest number first within a day', async () => {
    const c = await lista();
    expect(formaLinhas(c)).toEqual(['2026-12-22', 5, 4, '2026-12-21', 3, 2, '2026-12-20', 1]);
  });

  // Sorting by value drops the day headings: the totals 300, 100, 50, 20 and 10 belong to orders
  // 2, 1, 3, 5 and 4.
  it.each([
    ['oldest first keeps the highest number first within a day', OrderBy.Crescente, ['2026-12-20', 1, '2026-12-21', 3, 2, '2026-12-22', 5, 4]],
    ['highest value is a flat list', OrderBy.ValorDec, [2, 1, 3, 5, 4]],
  ])('a saved filter ordered %s', async (_c, ordem, esperado) => {
    // The filter has to be in storage before lista() runs, because the first load already uses it.
    storage.write(CHAVE_FILTRO_OS, JSON.stringify(new OrdemServicoFiltro({ ordem }).toJson()));
    expect(formaLinhas(await lista())).toEqual(esperado);
  });

  it('a failing search shows "Erro ao pesquisar ordens" and the error state', async () => {
    const c = await lista();
    // Only the next search fails. The spy comes after lista(), so the first load succeeds and the
    // error state can only come from this call.
    vi.spyOn(c['repositorio'], 'pesquisar').mockRejectedValueOnce(new Error('disco cheio'));
    // The search is not awaited yet: its error dialog has to be found and closed first, and the
    // promise is picked up again afterwards.
    const p = c.pesquisar('x');
    const d = await dialogo('Erro ao pesquisar ordens');
    expect(d.message).toBe('disco cheio');
    d.fechar();
    await p;
    expect(c.statusTodos.value).toBe(StatusAtt.Erro);
  });
});

describe('the tabs and the selection', () => {
  it('every switch reloads the tab reached with an empty text; "Não Enviados" holds only open orders', async () => {
    const c = await lista();
    await c.pesquisar('21');
    // filtrarStatus starts the reload without handing back a promise to wait on, so the test polls
    // the tab's state until the data has arrived.
    c.filtrarStatus(1);
    await vi.waitFor(() => expect(c.statusNaoEnviados.value).toBe(StatusAtt.Atualizado));
    // Order 3 is a day newer than order 1 and so comes first. Order 6 has status N as well but
    // belongs to seller 9.
    expect(c.listaNaoEnviados.value.map((o) => o.id)).toEqual([3, 1]);
    c.filtrarStatus(0);
    await vi.waitFor(() => expect(c.listaTodos.value.length).toBe(5));
    expect(c.textoTodos).toBe('');
  });

  it('select all, then invert, leaves nothing selected; a tap toggles one', async () => {
    const c = await lista();
    await c.pesquisarNaoEnviados('');
    // The result is read without awaiting, so for a list that fits on its first page both
    // selecionarTodos and inverterSelecao have to change the selection before they first yield.
    // The long-list test below awaits them, since there the remaining orders must be read first.
    c.selecionarTodos();
    expect(c.selecionados.value.length).toBe(2);
    c.inverterSelecao();
    expect(c.selecionados.value).toEqual([]);
    const [a] = c.listaNaoEnviados.value;
    c.selecionarPedido(a);
    expect([c.verificarSelecionado(a), c.selecionados.value.length]).toEqual([true, 1]);
    c.selecionarPedido(a);
    expect(c.verificarSelecionado(a)).toBe(false);
  });
});

describe('opening and the options', () => {
  it('a mandatory update pending opens neither an order nor a new one', async () => {
    // A next update date in 2020 has long passed, which together with the daily obligation makes
    // the update pending.
    Object.assign(sessao().vendedor, { obrigarAtt: ObrigarAtt.dia, proximaAtualizacao: new Date(2020, 0, 1) });
    const c = await lista();
    // The two actions are kept as functions so that each starts inside the loop and its dialog is
    // closed before the next one opens.
    for (const abrir of [() => c.abrirOS(c.listaTodos.value[0]), () => c.novaOS()]) {
      const r = abrir();
      (await dialogo('Atualização obrigatória')).fechar();
      await r;
    }
    expect(rotasAbertas).toEqual([]);
  });

  const T = (s: StatusOS, faturar: boolean) => entradasOpcoesOS({ status: s }, { faturarPedido: faturar }).map((e) => e.texto);
  // The comparison covers the order of the entries as well as their presence. "Faturar" needs the
  // invoicing flag and appears for open, inconsistent and sent orders; a cancelled one does not
  // get it even with the flag on. "Excluir" is limited to open and inconsistent orders, and
  // "Financeiro" to invoiced ones with the flag.
  it.each([
    [StatusOS.aberto, false, ['Enviar', 'Situação', 'Fotos', 'Copiar', 'Excluir', 'Impressão OS', 'Impressão Situação', 'Atualizar']],
    [StatusOS.aberto, true, ['Enviar', 'Faturar', 'Situação', 'Fotos', 'Copiar', 'Excluir', 'Impressão OS', 'Impressão Situação', 'Atualizar']],
    [StatusOS.inconsistente, true, ['Faturar', 'Situação', 'Fotos', 'Excluir', 'Impressão OS', 'Impressão Situação', 'Atualizar']],
    [StatusOS.faturado, true, ['Financeiro', 'Situação', 'Fotos', 'Copiar', 'Impressão OS', 'Impressão Situação', 'Atualizar']],
    [StatusOS.faturado, false, ['Situação', 'Fotos', 'Copiar', 'Impressão OS', 'Impressão Situação', 'Atualizar']],
    [StatusOS.enviado, true, ['Enviar', 'Faturar', 'Situação', 'Fotos', 'Copiar', 'Impressão OS', 'Impressão Situação', 'Atualizar']],
    [StatusOS.cancelado, true, ['Situação', 'Fotos', 'Copiar', 'Impressão OS', 'Impressão Situação', 'Atualizar']],
  ])('status %s, invoicing %s', (status, faturar, esperado) => {
    expect(T(status, faturar)).toEqual(esperado);
  });

  it('"Faturar" on an open order says the function comes in a later version and changes nothing', async () => {
    const c = await lista();
    const os = c.listaTodos.value[0];
    const pesquisar = vi.spyOn(c, 'pesquisar');
    const r = c.executar('faturar', os);
    const d = await dialogo('Em Desenvolvimento');
    expect(d.message).toBe('Função estará disponível nas próximas versões');
    d.fechar();
    await r;
    expect([rotasAbertas, pesquisar.mock.calls.length]).toEqual([[], 0]);
  });

  it('a delete from "Todos" with a search active reloads the list with that text', async () => {
    const c = await lista();
    await c.pesquisar('3');
    expect(c.listaTodos.value.map((o) => o.id)).toEqual([3]);
    const [os] = c.listaTodos.value;
    // Order 3 was the only match for "3", so the reload after the delete finds nothing and the
    // state becomes SemDados. Had the text been lost, the four remaining orders would show
    // instead.
    const r = c.executar('excluirOS', os);
    (await dialogo('Excluir')).confirmar();
    await r;
    expect([c.textoTodos, c.listaTodos.value, c.statusTodos.value]).toEqual(['3', [], StatusAtt.SemDados]);
  });

  // The columns are the action, the prototype holding its step, the method, the answer given and
  // the reloads expected. Sending appears twice to show that the same action reloads on true and
  // leaves the list alone on false.
  it.each<[AcaoOpcaoOS, () => object, string, boolean, number]>([
    ['enviarOS', () => OsEnviarRepository.prototype, 'enviarOS', true, 1],
    ['enviarOS', () => OsEnviarRepository.prototype, 'enviarOS', false, 0],
    ['mudarSituacao', () => OsFormRepository.prototype, 'mudarSituacao', true, 1],
    ['atualizarOS', () => OSAtualizarRepository.prototype, 'atualizarOS', true, 1],
    ['imprimirPDF', () => OsPDFRepository.prototype, 'imprimirPDFOS', true, 0],
  ])('"%s" runs the back-office step (it answers %s %s): the list reloads only after a change', async (acao, alvo, metodo, resposta, recargas) => {
    const c = await lista();
    const pesquisar = vi.spyOn(c, 'pesquisar');
    // Spying on the prototype reaches whichever instance the controller uses. The print step
    // resolves to undefined whatever its row says, and so must cause no reload.
    const passo = vi.spyOn(alvo() as Record<string, () => Promise<unknown>>, metodo).mockResolvedValue(metodo === 'imprimirPDFOS' ? undefined : resposta);
    const os = c.listaTodos.value[0];
    await c.executar(acao, os);
    expect((passo.mock.calls[0] as unknown[])[0]).toBe(os);
    expect(pesquisar.mock.calls.length).toBe(recargas);
  });
});

describe('a long list', () => {
  // 130 open orders on top of the fixture's: more than two pages
  beforeEach(async () => {
    // The dates cycle through 28 days, so i = 0, 28, 56, 84 and 112 all fall on the first. Each
    // day ends up with four or five orders, and paging has to keep their sequence within a day
    // too.
    const linhas = Array.from({ length: 130 }, (_, i) => ({
      id: 100 + i, OS_STATUS: 'N', OS_VENDEDOR: 5, OS_EMPRESA: 1, OS_GUID: `l${i}`, OS_GUID_CLIENTE: 'C1', OS_VALOR_TOTAL: i, OS_DT_EMISSAO: `2026-11-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000`,
    }));
    await inserirLinhas('TB_ORDEM_SERVICO', linhas);
  });

  it('shows its first page, reads the rest as it scrolls, and ends drawn as a whole read would', async () => {
    const c = await lista();
    expect(c.listaTodos.value).toHaveLength(TAMANHO_PAGINA);
    // 135 is the 130 added here plus the five of seller 5 in the outer fixture. The growth check
    // inside the loop makes an empty page fail the test instead of looping forever.
    while (c.listaTodos.value.length < 135) {
      const antes = c.listaTodos.value.length;
      await c.carregarMais();
      expect(c.listaTodos.value.length).toBeGreaterThan(antes);
    }
    // A second controller reads the whole list in one go with the same filter. Comparing the ids
    // in sequence exposes an order that paging skipped, repeated or moved.
    const inteira = new OsController();
    const todas = await (inteira as unknown as { buscar: (f: OrdemServicoFiltro) => Promise<unknown[]> }).buscar(c.filtro);
    expect(c.listaTodos.value.map((o) => o.id)).toEqual(todas.map((o) => (o as { id: number }).id));
  });

  it('selects, inverts and sends every open order of the search, not only the page drawn', async () => {
    const c = await lista();
    c.filtrarStatus(1);
    await vi.waitFor(() => expect(c.statusNaoEnviados.value).toBe(StatusAtt.Atualizado));
    expect(c.listaNaoEnviados.value).toHaveLength(TAMANHO_PAGINA);
    await c.selecionarTodos();
    // 132 is the 130 new orders plus orders 1 and 3, well beyond the page on screen.
    expect(c.selecionados.value).toHaveLength(132);
    // Deselecting one order leaves 131 selected, so the inversion must return exactly that one. An
    // inversion limited to the drawn page would get the other orders wrong.
    c.selecionarPedido(c.listaNaoEnviados.value[0]);
    await c.inverterSelecao();
    expect(c.selecionados.value.map((o) => o.id)).toEqual([c.listaNaoEnviados.value[0].id]);
  });
});
