// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoFilterController } from '../controllers/PedidoFilterController';
import PedidoFilterView from './PedidoFilterView.vue';

// vi.mock is hoisted above the imports, so the view and this test both load Quasar's client build
// and share one copy of the library.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// The controller is registered outside the wrapper and the view is attached to the body, so both
// are emptied here; a dialog left in the page would otherwise match the next case's document
// query.
afterEach(() => {
  Dependencias.limpar();
  document.body.innerHTML = '';
});

/**
 * The controller is started and registered before the mount, so a view that looks it up during
 * setup gets this instance, and the cases can read the resulting lists from its filtro.
 */
function montar(status: StatusPedido[], entrega: StatusEntrega[]) {
  const c = new PedidoFilterController(new PedidoFiltro({ listaStatus: status, listaStatusEntrega: entrega }));
  c.onInit();
  Dependencias.put(PedidoFilterController, c);
  const w = mount(PedidoFilterView, { global: { plugins: [Quasar] }, attachTo: document.body });
  return { c, w };
}

/** Opens the field's dialog, taps the cards in order and confirms with "Selecionar". */
async function escolher(w: ReturnType<typeof montar>['w'], campo: string, toques: string[]): Promise<void> {
  await w.get(`[aria-label="${campo}"]`).trigger('click');
  await flushPromises();
  // Quasar renders a dialog outside the component's own tree, so it is looked up in the whole
  // document. The role tells it from the field, which carries the same aria-label.
  const dialogo = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${campo}"]`)!;
  for (const t of toques) {
    // The cards are queried again on each tap and matched on their exact text, so a list redrawn
    // by the previous tap still yields a live element.
    const cartao = [...dialogo.querySelectorAll<HTMLElement>('.ravo-sel-status__item')].find((i) => i.querySelector('.ravo-sel-status__texto')?.textContent === t);
    cartao!.click();
    // Each tap settles before the next one, which then acts on the updated selection.
    await flushPromises();
  }
  dialogo.querySelector<HTMLElement>('.ravo-sel-status__botao')!.click();
  await flushPromises();
}

describe('os status do filtro de pedidos', () => {
  it.each<[string, StatusPedido[], string[], StatusPedido[]]>([
    // "Todos" ao lado de outros status é uma escolha possível: a pesquisa não restringe o status
    ['marcar um status com "Todos" marcado mantém os dois', [StatusPedido.Todos], ['Aberto'], [StatusPedido.Todos, StatusPedido.Aberto]],
    ['marcar "Todos" mantém os outros', [StatusPedido.Aberto, StatusPedido.Enviado], ['Todos'], [StatusPedido.Aberto, StatusPedido.Enviado, StatusPedido.Todos]],
    ['desmarcar "Todos" deixa só os outros', [StatusPedido.Todos, StatusPedido.Enviado], ['Todos'], [StatusPedido.Enviado]],
    ['status somam entre si', [StatusPedido.Aberto], ['Enviado'], [StatusPedido.Aberto, StatusPedido.Enviado]],
    ['desmarcar tira só aquele', [StatusPedido.Aberto, StatusPedido.Enviado], ['Aberto'], [StatusPedido.Enviado]],
  ])('%s', async (_caso, antes, toques, depois) => {
    const { c, w } = montar(antes, [StatusEntrega.Todos]);
    await escolher(w, 'Status', toques);
    expect(c.filtro.listaStatus).toEqual(depois);
  });

  it('o status de entrega segue a mesma regra', async () => {
    const { c, w } = montar([StatusPedido.Todos], [StatusEntrega.Todos]);
    await escolher(w, 'Status Entrega', ['Pronto', 'Entregue']);
    expect(c.filtro.listaStatusEntrega).toEqual([StatusEntrega.Todos, StatusEntrega.Pronto, StatusEntrega.Entregue]);
    await escolher(w, 'Status Entrega', ['Todos']);
    expect(c.filtro.listaStatusEntrega).toEqual([StatusEntrega.Pronto, StatusEntrega.Entregue]);
  });

  it('cada cartão de status mostra a bola do status, a mesma do cartão do pedido', async () => {
    const { w } = montar([StatusPedido.Todos], [StatusEntrega.Todos]);
    await w.get('[aria-label="Status"]').trigger('click');
    await flushPromises();
    const dialogo = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Status"]')!;
    // Reads the inline colour as text, which is why the expected values keep the same hex form and
    // upper case.
    const cor = (t: string) =>
      [...dialogo.querySelectorAll<HTMLElement>('.ravo-sel-status__item')].find((i) => i.querySelector('.ravo-sel-status__texto')?.textContent === t)!.querySelector<HTMLElement>('.q-icon')!.style.color;
    const cores = ['Enviado', 'Faturado', 'Em Carga', 'Inválido', 'Cancelado'].map(cor);
    expect(cores).toEqual(['#43A047', '#1E88E5', '#212121', '#FDD835', '#E53935']);
  });
});
