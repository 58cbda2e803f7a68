// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { LinhaAtualizar } from '../controllers/AtualizarController';
import OpcaoAtualizar from './OpcaoAtualizar.vue';

// Vitest lifts this call above the imports, so the plugin given to `mount` comes from the client
// build as well.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const montados: { unmount(): void }[] = [];
// `splice(0)` empties the list while handing back its content, so each wrapper is unmounted once
// and the next test starts with none.
afterEach(() => montados.splice(0).forEach((w) => w.unmount()));

/** attached to the page: whether the switch shows is read from its style */
function montar(status: StatusAtt) {
  const linha = new LinhaAtualizar('Produtos', true, false, false);
  // Set before mounting, so the very first drawing is already the one for this status.
  linha.status.value = status;
  const w = mount(OpcaoAtualizar, { props: { linha, onMarcar: () => undefined }, global: { plugins: [Quasar] }, attachTo: document.body });
  montados.push(w);
  return w;
}

describe('a row of the update screen', () => {
  it.each([StatusAtt.Atualizando, StatusAtt.Download])('while %s it turns a spinner that has no per-frame animation on the screen thread', (status) => {
    const w = montar(status);
    const giro = w.find('[role="progressbar"][aria-label="Carregando"]');
    expect(giro.exists()).toBe(true);
    expect(giro.findAll('line')).toHaveLength(12);
    // an SVG animation runs a style pass on the screen's thread every frame; the turn is CSS only
    expect(giro.findAll('animate, animateTransform, animateMotion, set')).toHaveLength(0);
    // The switch must be present but hidden: `isVisible` on a wrapper that found nothing would
    // throw instead of answering false.
    expect(w.find('[role="switch"]').isVisible()).toBe(false);
  });

  it('keeps its switch built through the run: the same switch shows again once the line is done', async () => {
    const w = montar(StatusAtt.Pendente);
    // The element itself is kept, because the `toBe` below compares identity: a switch removed and
    // built again would look the same and still fail.
    const chave = w.get('[role="switch"]').element;
    const linha = w.props('linha') as LinhaAtualizar;
    for (const status of [StatusAtt.Download, StatusAtt.Atualizando, StatusAtt.Atualizado]) {
      linha.status.value = status;
      // Each status gets its own tick. Without it the three writes would end in one drawing of the
      // last status, and the states that hide the switch would never be drawn.
      await w.vm.$nextTick();
    }
    expect(w.get('[role="switch"]').element).toBe(chave);
    expect(w.get('[role="switch"]').isVisible()).toBe(true);
    expect(w.find('[role="progressbar"]').exists()).toBe(false);
  });

  it.each([StatusAtt.Pendente, StatusAtt.Atualizado, StatusAtt.SemDados, StatusAtt.Erro])('when %s it shows its switch instead', (status) => {
    const w = montar(status);
    expect(w.find('[role="progressbar"]').exists()).toBe(false);
    expect(w.find('[role="switch"]').isVisible()).toBe(true);
  });
});
