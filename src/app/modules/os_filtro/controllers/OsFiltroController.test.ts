/*
 * Drives the filter controller without a view: each test builds it over a known filter, calls the
 * methods the screen would call, and reads the outcome from the filter, the storage, the toast or
 * the argument given to Navegador.back. Storage, dialogs and toasts are shared between tests, so
 * they are reset before each one. Methods that open a dialog are started without await, answered
 * through the dialog, and awaited afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navegador } from '@/app/core/Navegador';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { Situacao } from '@/app/data/model/Situacao';
import { CHAVE_FILTRO_OS, OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { OsFiltroController } from './OsFiltroController';

/**
 * waitFor retries for as long as the callback throws, so the error means "not open yet" and
 * surfaces only on timeout, naming the missing title.
 */
async function aberto(titulo: string): Promise<ShowMessageView> {
  return vi.waitFor(() => {
    const d = ShowMessageView.abertas().find((x) => x.title === titulo);
    if (!d) throw new Error(`sem ${titulo}`);
    return d;
  });
}

/**
 * Calls onInit by hand, since no navigation happens here, and passes the filter in so that
 * Navegador.arguments is not consulted. The controller edits this very object, not a copy.
 */
function tela(filtro = new OrdemServicoFiltro()): OsFiltroController {
  const c = new OsFiltroController(filtro);
  c.onInit();
  return c;
}

beforeEach(() => {
  storage.erase();
  ShowMessageView.fecharTodas();
  // A presenter that answers null leaves the dialogs undrawn; the tests answer them through fechar
  // and confirmar.
  ShowMessageView.definirApresentador(() => null);
  fecharToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the service-order filter screen', () => {
  it('statuses, situation and order go into the filter; "Filtrar" answers it without the typed limit', () => {
    // The stub keeps the navigator still and records the answered filter as the first argument of
    // the first call.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = tela(new OrdemServicoFiltro({ limiteRegistros: 20 }));
    c.preencherStatusFiltro([StatusOS.todos, StatusOS.inconsistente]);
    c.preencherOrdenar(OrderBy.ValorDec);
    // The typed 50 stays in the text field: "Filtrar" answers the 20 the filter came with, because
    // the limit is taken over only by saving.
    c.alterarLimite('50');
    expect(c.retornarDescricaoStatusSelecionados(c.listaStatus.value)).toBe('Todos, Inválido');
    c.filtrar();
    const f = voltar.mock.calls[0][0] as OrdemServicoFiltro;
    expect([f.listaStatus, f.ordem, f.limiteRegistros]).toEqual([[StatusOS.todos, StatusOS.inconsistente], OrderBy.ValorDec, 20]);
  });

  it('a cleared situation answers id 0, which the list takes as any', () => {
    const c = tela(new OrdemServicoFiltro({ situacao: new Situacao({ id: 4, descricao: 'PRONTA' }) }));
    expect(c.situacaoController.value).toBe('PRONTA');
    // Clearing puts a new Situacao in place rather than null, so reading its id stays possible and
    // gives 0.
    c.limparSituacao();
    expect([c.filtro.situacao.id, c.situacaoController.value]).toEqual([0, '']);
  });

  it.each([
    ['50 is stored and applied', '50', 50, 'Filtro salvo com sucesso!'],
    ['an empty field is no limit', '', 0, 'Filtro salvo com sucesso!'],
  ])('"Salvar filtro como padrão": %s', async (_c, texto, limite, toast) => {
    const c = tela();
    c.preencherStatusFiltro([StatusOS.aberto]);
    c.alterarLimite(texto);
    await c.salvarFiltroPadrao();
    // Reads the default back through JSON, as a later visit would, so a field lost in toJson or
    // fromJson fails the test too. The '{}' keeps the parse working when nothing was stored.
    const salvo = OrdemServicoFiltro.fromJson(JSON.parse(storage.read<string>(CHAVE_FILTRO_OS) ?? '{}'));
    expect([salvo.limiteRegistros, salvo.listaStatus, c.filtro.limiteRegistros, toastAtual.value?.texto]).toEqual([limite, [StatusOS.aberto], limite, toast]);
  });

  it('"1,5" as the limit shows "Erro ao salvar filtro" and stores nothing', async () => {
    const c = tela();
    c.alterarLimite('1,5');
    // Not awaited yet: the save waits for the error dialog, which the next line closes, so
    // awaiting here would hang the test.
    const salvar = c.salvarFiltroPadrao();
    (await aberto('Erro ao salvar filtro')).fechar();
    await salvar;
    expect([storage.read(CHAVE_FILTRO_OS) ?? null, c.filtro.limiteRegistros]).toEqual([null, 0]);
  });

  it.each([
    ['the saved default', true, 50, [StatusOS.enviado]],
    ['the list default when none was saved', false, 0, [StatusOS.todos]],
  ])('"Restaurar filtro padrão" answers %s', async (_c, salvar, limite, status) => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    if (salvar) storage.write(CHAVE_FILTRO_OS, JSON.stringify(new OrdemServicoFiltro({ limiteRegistros: 50, listaStatus: [StatusOS.enviado] }).toJson()));
    // The starting values 9 and cancelado differ from both expected results, so an untouched
    // filter cannot pass for a reset one.
    const c = tela(new OrdemServicoFiltro({ limiteRegistros: 9, listaStatus: [StatusOS.cancelado] }));
    const r = c.resetarFiltro();
    (await aberto('Resetar filtro')).confirmar();
    await r;
    const f = voltar.mock.calls[0][0] as OrdemServicoFiltro;
    expect([f.limiteRegistros, f.listaStatus, toastAtual.value?.texto]).toEqual([limite, status, 'Filtro resetado com sucesso!']);
    // The answered filter is a separate object from the one the controller holds after the reset,
    // so changing one leaves the other alone.
    expect(f).not.toBe(c.filtro);
  });
});
