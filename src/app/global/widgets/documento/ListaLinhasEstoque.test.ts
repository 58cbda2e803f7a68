// @vitest-environment happy-dom
// A stock document's line list follows its form: the state's message while there are no lines,
// a tap opening the line, a swipe removing it, and the delete mark only while it may be edited.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { QSlideItem, Quasar } from 'quasar';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { FormularioLinhas } from '@/app/global/documento/telasDocumento';
import CartaoPressionavel from '@/app/global/widgets/CartaoPressionavel.vue';
import ListaLinhasEstoque from './ListaLinhasEstoque.vue';

// Selects the browser build for the list and for this test alike, so `QSlideItem` below matches
// the component the list mounts.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

interface Linha {
  id: number;
  nome: string;
}

const LINHAS: Linha[] = [
  { id: 1, nome: 'ARROZ' },
  { id: 2, nome: 'FEIJAO' },
];

/**
 * Lines exist only in the state `Atualizado`; any other state gets an empty list, which is what
 * brings up a message. The state and the lines are refs, as the form provides them, while
 * `editavel` is a plain value fixed for the whole test.
 */
function montar(status: StatusAtt, editavel = true) {
  const formulario = {
    status: ref(status),
    listaItens: shallowRef(status === StatusAtt.Atualizado ? LINHAS : []),
    editavel,
    abrirItem: vi.fn(),
    removerItem: vi.fn(),
  } satisfies FormularioLinhas<Linha>;
  // The slot draws nothing but the name, so a line's text can be compared exactly with "ARROZ" or
  // "FEIJAO".
  const w = mount(ListaLinhasEstoque<Linha>, {
    props: { formulario, alturaLinha: 76, bloco: 'ravo-doc-itens', chave: (l: Linha) => l.id, foto: (l: Linha) => ({ id: l.id, descricao: l.nome }) },
    slots: { dados: `<template #dados="{ linha }"><b>{{ linha.nome }}</b></template>` },
    global: { plugins: [Quasar] },
  });
  return { w, formulario };
}

describe("a stock document's line list", () => {
  // The text alone could appear beside leftover lines, so the count of zero is checked too.
  it.each<[StatusAtt, string]>([
    [StatusAtt.SemDados, 'Sem produtos!'],
    [StatusAtt.Erro, 'Ocorreu um erro!'],
  ])('tells the state %s without lines', async (status, texto) => {
    const { w } = montar(status);
    await flushPromises();
    expect(w.text()).toContain(texto);
    expect(w.findAll('[data-linha]')).toHaveLength(0);
  });

  it('opens the tapped line and removes the swiped one', async () => {
    const { w, formulario } = montar(StatusAtt.Atualizado);
    await flushPromises();
    expect(w.findAll('[data-linha]').map((c) => c.text())).toEqual(['ARROZ', 'FEIJAO']);
    // Tap and swipe are made on different lines, the second and the first, so a handler that
    // always used the same line would fail.
    w.findAllComponents(CartaoPressionavel)[1]!.vm.$emit('toque');
    expect(formulario.abrirItem).toHaveBeenCalledWith(LINHAS[1]);
    const reset = vi.fn();
    // `right` is the side uncovered by a swipe to the left.
    w.findAllComponents(QSlideItem)[0]!.vm.$emit('right', { reset });
    expect(formulario.removerItem).toHaveBeenCalledWith(LINHAS[0]);
    // The form's removal is a spy and drops nothing, so the line is still listed; the list must
    // slide it back by itself, whatever the form decides.
    expect(reset).toHaveBeenCalled();
  });

  // The lines are the same in both cases; only the form's `editavel` differs, so the word
  // "Excluir" has to depend on it.
  it.each<[string, boolean]>([
    ['while it may be edited', true],
    ['not once it may not', false],
  ])('offers the delete mark %s', async (_, editavel) => {
    const { w } = montar(StatusAtt.Atualizado, editavel);
    await flushPromises();
    expect(w.text().includes('Excluir')).toBe(editavel);
  });
});
