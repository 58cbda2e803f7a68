// @vitest-environment happy-dom
// The swipe list of documents runs its screen's steps: a tap opens the card's own record, a swipe
// sends or deletes it (and puts the card back), and nearing the end asks for the next page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { QSlideItem, QVirtualScroll, Quasar } from 'quasar';
import type { AcoesListaDeslizante } from '@/app/global/documento/telasDocumento';
import CartaoPressionavel from '@/app/global/widgets/CartaoPressionavel.vue';
import ListaDeslizante from './ListaDeslizante.vue';

// Applies to the list's own import of Quasar too, so the component classes looked up below are the
// same ones it renders.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

interface Doc {
  id: number;
  nome: string;
}

/**
 * Ids start at 1, so the record at index 1 has id 2 and the name "DOC 2".
 */
const DOCS: Doc[] = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, nome: `DOC ${i + 1}` }));

/**
 * The code is ten times the id, so the text "Código : 20" can only come from the `codigo` function
 * and not from the id 2.
 */
function montar() {
  const acoes = { abrir: vi.fn(), enviar: vi.fn(), excluir: vi.fn(), carregarMais: vi.fn() } satisfies AcoesListaDeslizante<Doc>;
  const w = mount(ListaDeslizante<Doc>, {
    props: { itens: DOCS, marca: 'compra', titulo: (x: Doc) => x.nome, codigo: (x: Doc) => x.id * 10, acoes },
    global: { plugins: [Quasar] },
  });
  return { w, acoes };
}

describe('the swipe list of documents', () => {
  it("opens the tapped card's record, the card named after the screen's mark", async () => {
    const { w, acoes } = montar();
    await flushPromises();
    const segundo = w.find('[data-compra="2"]');
    expect(segundo.classes()).toEqual(expect.arrayContaining(['ravo-lista-deslizante__card', 'ravo-compra-lista__card']));
    expect(segundo.text()).toContain('DOC 2');
    expect(segundo.text()).toContain('Código : 20');
    // The event is emitted on the card component directly, so this checks how the list passes a
    // tap on, not how the card recognises one.
    w.findAllComponents(CartaoPressionavel)[1]!.vm.$emit('toque');
    expect(acoes.abrir).toHaveBeenCalledWith(DOCS[1]);
    expect(acoes.enviar).not.toHaveBeenCalled();
  });

  // Quasar names the event after the side that is uncovered, so a swipe to the right arrives as
  // `left` and a swipe to the left as `right`.
  it.each<[string, 'left' | 'right', 'enviar' | 'excluir']>([
    ['a swipe right sends', 'left', 'enviar'],
    ['a swipe left deletes', 'right', 'excluir'],
  ])('%s the card it was made on', async (_, lado, passo) => {
    const { w, acoes } = montar();
    await flushPromises();
    // Quasar hands its handler a `reset` that slides the card back; without that call the card
    // would stay open after the step.
    const reset = vi.fn();
    w.findAllComponents(QSlideItem)[2]!.vm.$emit(lado, { reset });
    expect(acoes[passo]).toHaveBeenCalledWith(DOCS[2]);
    expect(acoes.abrir).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalled();
  });

  // The event carries the index of the last row shown. Of 30 records the last index is 29: 20 is
  // nine rows short of it and asks for more, while 5 is 24 short and doesn't. The exact threshold
  // lies between them and is not fixed here.
  it.each<[string, number, boolean]>([
    ['near the end of what is read', 20, true],
    ['far from it', 5, false],
  ])('asks for the next page only %s', async (_, ate, pede) => {
    const { w, acoes } = montar();
    await flushPromises();
    w.findComponent(QVirtualScroll).vm.$emit('virtual-scroll', { to: ate });
    expect(acoes.carregarMais).toHaveBeenCalledTimes(pede ? 1 : 0);
  });
});
