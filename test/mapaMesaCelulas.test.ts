// The map's cells by state (caption, ARGB colour, text colour) and what a tap on a cell does: a
// joined table says where it went, any other cell opens its order and a handled one refreshes both
// lists; a failed lookup is told once the server answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { StatusMesa, statusMesaCorTexto, statusMesaToColor, statusMesaToDescricao, statusMesaToString } from '@/app/data/enum/StatusMesa';
import { MapaMesa } from '@/app/data/model/MapaMesa';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { MapaMesaBinding } from '@/app/modules/mapa_mesa/bindings/MapaMesaBinding';
import { MapaMesaController } from '@/app/modules/mapa_mesa/controllers/MapaMesaController';

const servidor = usarServidorFalso();
const toasts: string[] = [];
/**
 * Starts as a function that does nothing, so the cleanup after a test can call it even if the
 * setup failed before the watcher existed.
 */
let pararToasts: () => void = () => {};
const dialogos = () => ShowMessageView.abertas().map((d) => [d.title, d.message]);

type Abrir = (codigo: string, opcoes: { abrirVazio?: boolean; idPedido?: number }) => Promise<boolean>;
/**
 * Puts the spy on the prototype because the test never holds the repository the controller uses:
 * any instance without a method of its own finds this one. The spy is returned so that a test can
 * read its calls.
 */
function abrirComo(fn: Abrir): ReturnType<typeof vi.fn> {
  const espiao = vi.fn(fn);
  (AbrirComandaRepository.prototype as unknown as { abrirPedido?: Abrir }).abrirPedido = espiao;
  return espiao;
}

beforeEach(async () => {
  sessaoRestaurante();
  await configurarRotasRestaurante([{ name: '/mapa-mesa', binding: new MapaMesaBinding() }]);
  toasts.length = 0;
  // With the sync flush each toast is noted the moment it changes. A batched watcher would see
  // only the last of several toasts set in the same tick. A toast already on its way out is
  // skipped, or closing it could note the same text twice.
  pararToasts = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
});
afterEach(() => {
  pararToasts();
  DialogoModal.fecharTodos();
  fecharToasts();
  // Without this the spy of one test would still answer in the next.
  delete (AbrirComandaRepository.prototype as unknown as { abrirPedido?: Abrir }).abrirPedido;
});

/**
 * Waits for the navigation to settle before looking the controller up, then awaits onReady, so the
 * first fetch has ended when a test counts requests or reads a list.
 */
async function abrirMapa(): Promise<MapaMesaController> {
  void Navegador.toNamed('/mapa-mesa');
  await Navegador.ocioso();
  const c = Dependencias.find(MapaMesaController);
  await c.onReady();
  return c;
}

describe('cell looks', () => {
  // Colours are ARGB with the alpha first: 0xff0d47a1 is opaque (ff), red 0d, green 47, blue a1. A
  // caption need not be the member's name: liberando reads "Finalizando" and consumindo "Ocupada".
  it.each<[StatusMesa, string, number, number]>([
    [StatusMesa.livre, 'Livre', 0xffffffff, 0xff0d47a1],
    [StatusMesa.unificada, 'Unificada', 0xff616161, 0xffffffff],
    [StatusMesa.bloqueado, 'Bloqueado', 0xff000000, 0xffffffff],
    [StatusMesa.pronto, 'Pronto', 0xffb71c1c, 0xffffffff],
    [StatusMesa.liberando, 'Finalizando', 0xff2196f3, 0xffffffff],
    [StatusMesa.reservada, 'Reservada', 0xffff5722, 0xffffffff],
    [StatusMesa.critica, 'Crítica', 0xffe57373, 0xffffffff],
    [StatusMesa.ociosa, 'Ociosa', 0xffffc107, 0xffffffff],
    [StatusMesa.consumindo, 'Ocupada', 0xff4caf50, 0xffffffff],
    [StatusMesa.todos, 'Livre', 0xffffffff, 0xffffffff],
  ])('%s is "%s"', (status, legenda, cor, texto) => {
    expect([statusMesaToDescricao(status), statusMesaToColor(status), statusMesaCorTexto(status)]).toEqual([legenda, cor, texto]);
    expect(new MapaMesa({ status }).statusToDescricao()).toBe(legenda);
  });

  it('the text form names the member', () => {
    expect(statusMesaToString(StatusMesa.critica)).toBe('StatusMesa.critica');
  });
});

describe('opening a cell', () => {
  // The first row holds both a table and an order, and the message names the table. The order 88
  // is named only when the table text is empty.
  it.each<[string, Partial<MapaMesa>, string]>([
    ['to a table', { mesaUnificada: '4', pedidoUnificado: 88 }, 'Mesa foi juntada com a mesa: 4'],
    ['to an order', { mesaUnificada: '', pedidoUnificado: 88 }, 'Mesa foi juntada com p pedido: 88'],
  ])('a table joined %s opens nothing', async (_n, dados, texto) => {
    const abrir = abrirComo(async () => true);
    const c = await abrirMapa();
    // The cell has an order number of its own, 9, and still opens nothing: the joined state is
    // decided first.
    await c.abrirPedido(new MapaMesa({ status: StatusMesa.unificada, idPedido: 9, ...dados }));
    expect([dialogos(), abrir.mock.calls.length]).toEqual([[['Não é possível abrir pedido', texto]], 0]);
  });

  it('a free table opens by its code as a new order; a handled order fetches both lists again', async () => {
    const abrir = abrirComo(async () => true);
    const c = await abrirMapa();
    // Opening the map has already fetched the lists, so the check below counts from here.
    const antes = [servidor().requisicoesDe('ListarMapaMesas').length, servidor().requisicoesDe('ListarMapaComandas').length];
    await c.abrirPedido(new MapaMesa({ status: StatusMesa.livre, mesa: '3', idPedido: 0 }));
    // This cell has a table, 2, and a tab, 33, and is opened by the tab. The free one above has
    // only its table, 3, and is opened by that.
    await c.abrirPedido(new MapaMesa({ status: StatusMesa.consumindo, mesa: '2', comanda: '33', idPedido: 801 }));
    expect(abrir.mock.calls).toEqual([
      ['3', { abrirVazio: true, idPedido: 0 }],
      ['33', { abrirVazio: true, idPedido: 801 }],
    ]);
    // Two handled orders, each fetching both lists once, add 2 to each count.
    expect([servidor().requisicoesDe('ListarMapaMesas').length, servidor().requisicoesDe('ListarMapaComandas').length]).toEqual([antes[0]! + 2, antes[1]! + 2]);
  });

  it('an order not opened toasts and keeps the lists', async () => {
    abrirComo(async () => false);
    const c = await abrirMapa();
    const pedidos = servidor().requisicoesDe('ListarMapaMesas').length;
    await c.abrirPedido(new MapaMesa({ status: StatusMesa.livre, mesa: '3' }));
    expect([toasts, servidor().requisicoesDe('ListarMapaMesas').length]).toEqual([['Nenhum pedido encontrado'], pedidos]);
  });

  it('a failed lookup shows its text under "Erro ao buscar pedido"', async () => {
    // The dialog shows the error's message alone, without the "Error:" that its text form would
    // put in front.
    abrirComo(async () => {
      throw new Error('tempo esgotado');
    });
    const c = await abrirMapa();
    await c.abrirPedido(new MapaMesa({ status: StatusMesa.livre, mesa: '3' }));
    expect(dialogos()).toEqual([['Erro ao buscar pedido', 'tempo esgotado']]);
  });

  it('a search on an empty kept list fetches the list again and shows it whole', async () => {
    // Only the first request fails, so the map opens with an empty list and the next request is
    // answered.
    servidor().definirFalha('ListarMapaMesas', { tipo: '500', vezes: 1 });
    const c = await abrirMapa();
    DialogoModal.fecharTodos();
    ShowMessageView.fecharTodas();
    expect(c.listaMesas.value).toEqual([]);
    await c.pesquisarMesas('XYZ');
    // The failed request counts too: one from opening the map and one from the search make 2.
    expect([c.listaMesas.value.length > 0, servidor().requisicoesDe('ListarMapaMesas').length]).toEqual([true, 2]);
  });
});
