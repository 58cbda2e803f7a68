// @vitest-environment happy-dom
// The dashboard page: pulling it down fetches fresh rows of the shown dashboard and ends the
// refresh indicator once they came; scrolling the page drives the button bar, hidden while the
// user reads further down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar, QPullToRefresh } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { DashboardController } from '../controllers/DashboardController';
import DashboardView from './DashboardView.vue';

// Vitest hoists this above the imports, so the view and the test both get the client build of
// Quasar.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

let c: DashboardController;

beforeEach(() => {
  Dependencias.limpar();
  c = new DashboardController();
  c.statusRelatorios.value = StatusAtt.SemDados;
  // Registered before any mount, so the page works with this very instance and a spy set on c sees
  // its calls.
  Dependencias.put(DashboardController, c);
});
afterEach(() => {
  vi.restoreAllMocks();
  Dependencias.limpar();
  document.body.innerHTML = '';
});

function pagina() {
  return mount(DashboardView, { global: { plugins: [Quasar] }, attachTo: document.body });
}

describe('the dashboard page', () => {
  it('a pull fetches fresh rows, and the indicator ends only once they came', async () => {
    let chegar: () => void = () => {};
    // The promise stays pending until the test calls chegar, which holds the fetch open for as
    // long as needed.
    const atualizar = vi.spyOn(c, 'atualizarDados').mockImplementation(() => new Promise<void>((r) => (chegar = r)));
    const w = pagina();
    await flushPromises();
    const feito = vi.fn();
    w.findComponent(QPullToRefresh).vm.$emit('refresh', feito);
    await flushPromises();
    // One fetch has started and the indicator has not been told to end, since the fetch is still
    // pending.
    expect([atualizar.mock.calls.length, feito.mock.calls.length]).toEqual([1, 0]);
    chegar();
    await flushPromises();
    expect(feito).toHaveBeenCalledTimes(1);
  });

  it('scrolling down hides the button bar and scrolling back shows it', async () => {
    const w = pagina();
    await flushPromises();
    // Looks the toolbar up on each call, so every check reads the current style.
    const barra = () => (w.get('[role="toolbar"]').element as HTMLElement).style.display;
    const rolagem = w.get('.ravo-dashboard');
    expect(barra()).not.toBe('none');
    // The position is set by hand and the event sent by hand. Going from 0 to 200 counts as
    // reading down and hides the bar; from 200 to 150 is a move back and shows it, though the page
    // is still far from its top.
    (rolagem.element as HTMLElement).scrollTop = 200;
    await rolagem.trigger('scroll');
    expect(barra()).toBe('none');
    (rolagem.element as HTMLElement).scrollTop = 150;
    await rolagem.trigger('scroll');
    expect(barra()).not.toBe('none');
  });
});
