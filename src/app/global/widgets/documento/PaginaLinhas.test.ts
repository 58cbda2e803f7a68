// @vitest-environment happy-dom
// A form's page of lines shows its list only once there is one: the loading wheel, the error or
// the page's own empty text otherwise, always under the search bar.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import BarraPesquisa from '@/app/global/widgets/BarraPesquisa.vue';
import PaginaLinhas from './PaginaLinhas.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

describe("a form's page of lines", () => {
  it.each<[StatusAtt, string | null, boolean]>([
    [StatusAtt.Atualizando, null, false],
    [StatusAtt.Erro, 'Ocorreu um erro!', false],
    [StatusAtt.SemDados, 'Sem situações!', false],
    [StatusAtt.Atualizado, null, true],
  ])('in state %s', async (status, texto, lista) => {
    const w = mount(PaginaLinhas, {
      props: { status, pesquisar: vi.fn(), vazio: 'Sem situações!', bloco: 'ravo-doc-itens' },
      slots: { default: '<ul class="lista-da-tela"></ul>' },
      global: { plugins: [Quasar] },
    });
    await flushPromises();
    expect(w.findComponent(BarraPesquisa).exists()).toBe(true);
    expect(w.find('.lista-da-tela').exists()).toBe(lista);
    const centro = w.find('.ravo-doc-itens__centro');
    expect(centro.exists()).toBe(!lista);
    if (texto) expect(centro.text()).toBe(texto);
  });
});
