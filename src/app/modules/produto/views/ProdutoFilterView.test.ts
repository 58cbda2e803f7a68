// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { Cliente } from '@/app/data/model/Cliente';
import { ProdutoFilterController } from '../controllers/ProdutoFilterController';
import { filtroPadrao } from '../controllers/filtroPadrao';
import ProdutoFilterView from './ProdutoFilterView.vue';

// Vitest hoists this call above the imports, so the `Quasar` plugin installed by the test and the
// `quasar` imports of the view both come from the client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// The screens are attached to the real body and not unmounted, and the assertions query
// `document`. Without this cleanup a later test could match a field or a dialog row left by an
// earlier one.
afterEach(() => {
  Dependencias.limpar();
  document.body.innerHTML = '';
});

/**
 * Mounts the screen over a default filter. `ajustar` changes that filter before the controller
 * receives it; `onInit` is called by hand because no navigation runs here, and the controller is
 * registered before the mount so that the view can find it.
 */
function montar(ajustar: (f: ReturnType<typeof filtroPadrao>) => void = () => {}) {
  const f = filtroPadrao();
  ajustar(f);
  const c = new ProdutoFilterController(f);
  c.onInit();
  Dependencias.put(ProdutoFilterController, c);
  const w = mount(ProdutoFilterView, { global: { plugins: [Quasar] }, attachTo: document.body });
  return { c, w };
}

/**
 * Looks in the whole document and gives undefined when no field has the label, so a missing field
 * fails the comparison instead of throwing.
 */
const valor = (rotulo: string) => (document.querySelector(`[aria-label="${rotulo}"]`) as HTMLInputElement | null)?.value;

describe('the product filter screen', () => {
  it('the status dialog offers seven statuses and changes the filter only on "Selecionar"', async () => {
    const { c, w } = montar();
    expect(valor('Status')).toBe('Todos');
    await w.get('[aria-label="Status"]').trigger('click');
    await flushPromises();
    const itens = [...document.querySelectorAll<HTMLElement>('.ravo-sel-status__item')];
    // The tick icon's name, "check", is part of a ticked row's text, so it is removed before
    // comparing.
    expect(itens.map((i) => i.textContent?.replace('check', '').trim())).toEqual([
      'Todos',
      'Com Estoque',
      'Disponível',
      'Promoção Data',
      'Promoção Qtde',
      'Indisponível',
      'Sem Estoque',
    ]);
    itens[2].click();
    await flushPromises();
    expect(c.filtro.listaStatus).toEqual([StatusProduto.todos]);
    // The first button confirms; the new status is appended after the one already held.
    [...document.querySelectorAll<HTMLElement>('.ravo-sel-status__botao')][0].click();
    await flushPromises();
    expect(c.filtro.listaStatus).toEqual([StatusProduto.todos, StatusProduto.disponivel]);
    expect(valor('Status')).toBe('Todos, Disponível');
  });

  it.each<[string, StatusProduto[], string[], StatusProduto[]]>([
    // "Todos" together with other statuses may be confirmed: the search reads it as no condition
    ['ticking a status with "Todos" ticked keeps both', [StatusProduto.todos], ['Com Estoque'], [StatusProduto.todos, StatusProduto.comEStoque]],
    ['ticking "Todos" keeps the others', [StatusProduto.comEStoque, StatusProduto.semEstoque], ['Todos'], [StatusProduto.comEStoque, StatusProduto.semEstoque, StatusProduto.todos]],
    ['statuses add up', [StatusProduto.comEStoque], ['Sem Estoque'], [StatusProduto.comEStoque, StatusProduto.semEstoque]],
  ])('%s', async (_caso, antes, toques, depois) => {
    const { c, w } = montar((f) => (f.listaStatus = antes));
    await w.get('[aria-label="Status"]').trigger('click');
    await flushPromises();
    for (const t of toques) {
      // Compares the label element alone, so a tick icon cannot spoil the match, and queries the
      // rows afresh for each tap.
      [...document.querySelectorAll<HTMLElement>('.ravo-sel-status__item')].find((i) => i.querySelector('.ravo-sel-status__texto')?.textContent === t)!.click();
      await flushPromises();
    }
    document.querySelector<HTMLElement>('.ravo-sel-status__botao')!.click();
    await flushPromises();
    expect(c.filtro.listaStatus).toEqual(depois);
  });

  it.each<[string, string, boolean]>([
    ['no customer', '', false],
    ['a customer', 'G1', true],
  ])('with %s shows "Últimos pedidos": %s', async (_caso, guid, mostra) => {
    // Both cases carry the name "Ana", so only the empty or filled PES_GUID decides whether the
    // button appears.
    const { w } = montar((f) => (f.cliente = new Cliente({ PES_GUID: guid, PES_RSOCIAL_NOME: 'Ana' })));
    await flushPromises();
    expect(w.find('[aria-label="Últimos pedidos"]').exists()).toBe(mostra);
  });
});
