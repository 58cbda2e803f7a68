// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import CustomExpansionTileRAVO from './CustomExpansionTileRAVO.vue';
import PoliticaPrivacidadeWidget from './PoliticaPrivacidadeWidget.vue';
import LogoView from './LogoView.vue';
import { storage } from '@/platform/storage/KeyValueStore';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';

// Vitest hoists this call above the imports, so the mounted components also get Quasar's browser
// build when they import 'quasar'.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const global = { plugins: [Quasar] };

/** A page that can rebuild its panel, as the home screen does with its menu. */
const Pagina = defineComponent({
  setup() {
    const mostrar = ref(true);
    return { mostrar };
  },
  // Flipping `mostrar` swaps the panel for an empty div, which unmounts it. Turning it back on
  // creates a new instance, so an open state that survives must be kept outside the component,
  // under the `chave` 'vendas'.
  render() {
    return this.mostrar
      ? h(CustomExpansionTileRAVO, { chave: 'vendas' }, { title: () => h('span', { class: 'cabecalho' }, 'Vendas'), default: () => h('p', { class: 'filho' }, 'Pedidos') })
      : h('div');
  },
});

describe('painel expansível do menu', () => {
  it('só a seta abre e fecha; o cabeçalho não reage', async () => {
    // The clock is faked before mounting, so timers started by the clicks obey the advance below.
    vi.useFakeTimers();
    const w = mount(CustomExpansionTileRAVO, { props: {}, slots: { title: '<span class="cabecalho">Vendas</span>', default: '<p class="filho">Pedidos</p>' }, global });
    await w.get('.cabecalho').trigger('click');
    expect(w.find('.filho').exists()).toBe(false);
    await w.get('button').trigger('click');
    expect(w.find('.filho').exists()).toBe(true);
    await w.get('button').trigger('click');
    // Closing doesn't have to remove the child at once: the clock moves 200 ms and pending
    // promises settle before its absence is checked.
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(w.find('.filho').exists()).toBe(false);
    vi.useRealTimers();
  });

  it('a página reconstruída mantém o painel como o usuário deixou', async () => {
    const w = mount(Pagina, { global });
    expect(w.find('.filho').exists()).toBe(false);
    await w.get('button').trigger('click');
    (w.vm as unknown as { mostrar: boolean }).mostrar = false;
    await flushPromises();
    (w.vm as unknown as { mostrar: boolean }).mostrar = true;
    await flushPromises();
    expect(w.find('.filho').exists()).toBe(true);
  });
});

describe('vistas pequenas', () => {
  it('tocar em "Política de Privacidade" não muda nada na tela', async () => {
    const w = mount(PoliticaPrivacidadeWidget, { props: { url: 'https://exemplo.com/politica' } });
    const antes = w.html();
    await w.get('a').trigger('click');
    expect(w.text()).toBe('Política de Privacidade');
    expect(w.html()).toBe(antes);
  });

  // The three values are the text "null", a path under a documents folder and a path elsewhere. No
  // file is written for them first, so no image may be drawn.
  it.each([['null'], ['/documentos/LogoApp.png'], ['/outro/lugar.png']])('logo em "%s" sem arquivo não desenha nada', async (caminho) => {
    storage.write('logoserver', caminho);
    const w = mount(LogoView);
    await flushPromises();
    expect(w.find('img').exists()).toBe(false);
  });

  it('logo gravado na pasta de documentos aparece', async () => {
    // Four bytes are enough, because the test asks only whether an img element exists, not whether
    // the picture decodes.
    await pastaDocumentos().gravar('LogoApp.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    storage.write('logoserver', `${pastaDocumentos().caminho}/LogoApp.png`);
    const w = mount(LogoView);
    await flushPromises();
    expect(w.find('img').exists()).toBe(true);
    // Removed again because the cases above count on this file name being absent.
    await pastaDocumentos().excluir('LogoApp.png');
  });
});
