// @vitest-environment happy-dom
// The kiosk menu's groups at the left or on top by the device setting "Grupo lateral" (on when
// never set), and the quantity stepper: the value as a whole number, -1 and +1 handed to its owner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { storage } from '@/platform/storage/KeyValueStore';
import { AutoAtendimentoController } from '../controllers/AutoAtendimentoController';
import AutoCardapioView from './AutoCardapioView.vue';
import CalcQtde from './CalcQtde.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

beforeEach(() => {
  storage.erase();
});
afterEach(() => {
  storage.erase();
  document.body.innerHTML = '';
});

async function cardapio(lateral: boolean | undefined) {
  if (lateral !== undefined) storage.write('usar_grupo_lateral', lateral);
  const c = new AutoAtendimentoController();
  c.carregarConfiguracoes();
  c.larguraGrupo.value = 120;
  c.alturaGrupo.value = 80;
  const grupos = [new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'PIZZAS' }), new GrupoProduto({ PGRU_ID: 2, PGRU_DESCRICAO: 'BEBIDAS' })];
  c.grupos.value = grupos;
  c.grupoSelecionado.value = grupos[0];
  const w = mount(AutoCardapioView, { props: { c }, global: { plugins: [Quasar] } });
  await flushPromises();
  return w;
}

describe('the kiosk menu groups', () => {
  it.each<[string, boolean | undefined, string, Record<string, string>]>([
    ['never set: at the left', undefined, 'ravo-auto-cardapio--lateral', { width: '120px' }],
    ['on: at the left, each as wide as the group width', true, 'ravo-auto-cardapio--lateral', { width: '120px' }],
    ['off: a row on top, each as high as the group height', false, 'ravo-auto-cardapio--topo', { height: '80px', 'min-width': '120px' }],
  ])('%s', async (_caso, lateral, classe, estilo) => {
    const w = await cardapio(lateral);
    const raiz = w.get('[data-teste="auto-cardapio"]');
    expect(raiz.classes()).toContain(classe);
    const grupo = w.findAll('[data-teste="auto-grupo"]')[0].element as HTMLElement;
    for (const [k, v] of Object.entries(estilo)) expect(grupo.style.getPropertyValue(k)).toBe(v);
    if (lateral === false) expect(grupo.style.width).toBe('');
  });
});

describe('the quantity stepper', () => {
  it.each<[number, string]>([
    [2.5, '3'],
    [2.4, '2'],
    [0, '0'],
    [12, '12'],
  ])('shows %s as %s', (valor, texto) => {
    const w = mount(CalcQtde, { props: { valor, alterarQtde: () => undefined }, global: { plugins: [Quasar] } });
    expect(w.get('[data-teste="calc-qtde-valor"]').text()).toBe(texto);
  });

  it('hands -1 and +1 to its owner, even at 0: the limits are the owner\'s', async () => {
    const alterar = vi.fn();
    const w = mount(CalcQtde, { props: { valor: 0, alterarQtde: alterar, largura: 90 }, global: { plugins: [Quasar] } });
    await w.get('[data-teste="calc-qtde-menos"]').trigger('click');
    await w.get('[data-teste="calc-qtde-mais"]').trigger('click');
    await w.get('[data-teste="calc-qtde-mais"]').trigger('click');
    expect(alterar.mock.calls).toEqual([[-1], [1], [1]]);
    expect((w.get('[data-teste="calc-qtde"]').element as HTMLElement).style.width).toBe('90px');
  });
});
