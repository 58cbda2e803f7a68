// @vitest-environment happy-dom
// A card's options menu asks for its entries when it opens, so they follow the record as it is
// then (a status changed since the card was drawn), and the chosen entry runs on that record.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ClosePopup, Quasar } from 'quasar';
import type { EntradaOpcaoCartao, OpcoesCartao } from '@/app/global/documento/telasDocumento';
import MenuOpcoesCartao from './MenuOpcoesCartao.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

type Acao = 'enviar' | 'excluir';
interface Doc {
  id: number;
  status: string;
}

describe("a card's options menu", () => {
  it('builds its entries on opening and runs the chosen one on the card', async () => {
    const doc: Doc = { id: 3, status: 'N' };
    const opcoes = {
      entradas: vi.fn((d: Doc): EntradaOpcaoCartao<Acao>[] =>
        d.status === 'N'
          ? [
              { texto: 'Enviar', icone: 'send', acao: 'enviar' },
              { texto: 'Excluir', icone: 'delete', acao: 'excluir' },
            ]
          : [],
      ),
      executar: vi.fn(),
    } satisfies OpcoesCartao<Doc, Acao>;
    const w = mount(MenuOpcoesCartao<Doc, Acao>, { props: { registro: doc, opcoes, teste: 'opcoes-doc' }, global: { plugins: [Quasar], directives: { 'close-popup': ClosePopup } }, attachTo: document.body });
    await flushPromises();
    expect(opcoes.entradas).not.toHaveBeenCalled();
    await w.find('[data-teste="opcoes-doc"]').trigger('click');
    await flushPromises();
    expect(opcoes.entradas).toHaveBeenCalledWith(doc);
    const itens = [...document.querySelectorAll<HTMLElement>('[data-opcao]')];
    expect(itens.map((i) => i.dataset.opcao)).toEqual(['Enviar', 'Excluir']);
    itens[1]!.click();
    expect(opcoes.executar).toHaveBeenCalledWith('excluir', doc);
    w.unmount();
  });
});
