// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Quasar } from 'quasar';
import BarraPesquisa from './BarraPesquisa.vue';
import { CardItemModel } from '@/app/global/model/CardItemModel';

// Vitest hoists this call above the imports, so the component under test and the Quasar plugin
// given to mount both resolve to the same client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const montados: VueWrapper[] = [];
// Wrappers are attached to document.body, so one left mounted would leave its bar in the page of
// the next test. splice(0) empties the list as it hands it over, so no wrapper is unmounted twice.
afterEach(() => {
  for (const w of montados.splice(0)) w.unmount();
});

/**
 * The given props are spread last, so a test can replace the default caption or add a button or a
 * starting text. The spy is passed as the listener of the component's search event.
 */
function montar(props: Record<string, unknown> = {}) {
  const onPesquisar = vi.fn();
  const w = mount(BarraPesquisa, { props: { texto: 'Pesquisar', onPesquisar, ...props }, global: { plugins: [Quasar] }, attachTo: document.body });
  montados.push(w);
  return { w, onPesquisar };
}

/**
 * Open or closed is read from the rendered attribute, so a change of state shows here only after
 * Vue has rendered it.
 */
const aberta = (w: VueWrapper) => w.find('[role="search"]').attributes('data-aberto') === 'true';
const campo = (w: VueWrapper) => w.find('input');

async function abrir(w: VueWrapper): Promise<void> {
  await w.find('.ravo-barra-pesquisa__legenda').trigger('click');
  await nextTick();
}

async function digitar(w: VueWrapper, texto: string): Promise<void> {
  await campo(w).setValue(texto);
}

async function submeter(w: VueWrapper): Promise<void> {
  await campo(w).trigger('keydown', { key: 'Enter' });
}

async function fechar(w: VueWrapper): Promise<void> {
  await w.find('button[aria-label="Fechar"]').trigger('click');
}

describe('BarraPesquisa', () => {
  it('fechada mostra a legenda e o botão da tela; aberta, o campo e "Fechar"', async () => {
    const botao = new CardItemModel({ title: 'Código Barras', icon: 'qr_code_scanner' });
    const { w } = montar({ texto: 'Buscar Produtos', botao });
    expect(aberta(w)).toBe(false);
    expect(w.find('.ravo-barra-pesquisa__texto').text()).toBe('Buscar Produtos');
    expect(w.find('button[aria-label="Código Barras"]').exists()).toBe(true);
    await abrir(w);
    expect(aberta(w)).toBe(true);
    expect(campo(w).attributes('placeholder')).toBe('Pesquisar');
    expect(w.find('button[aria-label="Código Barras"]').exists()).toBe(false);
    expect(w.find('button[aria-label="Fechar"]').exists()).toBe(true);
  });

  // The columns are the case name, the steps run after opening, the complete list of searches
  // expected, whether the bar stays open, and the text left in it. In the third row Enter sends
  // "abc" and closing then sends the empty text, which gives ['abc', ''].
  it.each<[string, (w: VueWrapper) => Promise<void>, string[], boolean, string]>([
    ['abrir e Fechar sem digitar busca o texto vazio', async (w) => fechar(w), [''], false, ''],
    ['buscar "abc" deixa a barra aberta com abc', async (w) => (await digitar(w, 'abc'), submeter(w)), ['abc'], true, 'abc'],
    ['depois, Fechar esvazia e busca o vazio', async (w) => (await digitar(w, 'abc'), await submeter(w), fechar(w)), ['abc', ''], false, ''],
    ['submeter vazio fecha a barra', async (w) => submeter(w), [''], false, ''],
    ['o texto vai como digitado', async (w) => (await digitar(w, ' Coca Cola '), submeter(w)), [' Coca Cola '], true, ' Coca Cola '],
  ])('%s', async (_nome, passos, buscas, fica, texto) => {
    const { w, onPesquisar } = montar();
    await abrir(w);
    await passos(w);
    await nextTick();
    // Comparing the whole list also catches a doubled search or a wrong order, which a check of
    // the last call would miss.
    expect(onPesquisar.mock.calls.map((c) => c[0])).toEqual(buscas);
    expect(aberta(w)).toBe(fica);
    // The text column counts only for the rows that leave the bar open.
    if (fica) expect((campo(w).element as HTMLInputElement).value).toBe(texto);
  });

  it('reabrir depois de fechar por um envio vazio mostra o campo vazio', async () => {
    const { w } = montar();
    await abrir(w);
    await submeter(w);
    await abrir(w);
    expect((campo(w).element as HTMLInputElement).value).toBe('');
  });

  it('com textoInicial abre mostrando o texto guardado pela tela', async () => {
    const { w, onPesquisar } = montar({ textoInicial: 'arroz' });
    await nextTick();
    expect(aberta(w)).toBe(true);
    expect((campo(w).element as HTMLInputElement).value).toBe('arroz');
    await fechar(w);
    expect(onPesquisar).toHaveBeenCalledWith('');
    expect(aberta(w)).toBe(false);
    // The bar is closed by now, so this shows that a new starting text reopens it after mounting,
    // not just at the first render.
    await w.setProps({ textoInicial: 'feijão' });
    expect(aberta(w)).toBe(true);
    expect((campo(w).element as HTMLInputElement).value).toBe('feijão');
  });
});
