// @vitest-environment happy-dom
// The line editor's frame works on its editor: the typed observation reaches both the field's
// value and the line being edited, both "Salvar" buttons run the editor's save, and a line only
// shown offers neither.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Acao } from '@/app/data/enum/Acao';
import { Responsividade } from '@/app/global/Responsividade';
import type { EditorLinhaTela } from '@/app/global/documento/telasDocumento';
import MoldeEditorLinha, { type LinhaComProduto } from './MoldeEditorLinha.vue';

// vi.mock is hoisted above the imports, so the frame and the plugin passed to mount come from the
// same client build of Quasar.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// Each test starts on the same fixed 390 by 844 screen instead of the size happy-dom's window
// reports; the afterEach undoes it.
beforeEach(() => Responsividade.definirTela(() => ({ largura: 390, altura: 844, escalaTexto: 1 })));
afterEach(() => {
  Responsividade.usarTelaDoNavegador();
  document.body.innerHTML = '';
});

/**
 * The editor is a plain object with real refs, so a test can read back what the frame wrote, and
 * `satisfies` checks its shape without losing the spy type of clicarSalvar.
 */
function montar(habilitado = true) {
  const editor = {
    linha: shallowRef<LinhaComProduto>({ id: 7, observacao: '', objProduto: { PRD_ID: 5, PRD_DESCRICAO: 'PIZZA' } }),
    acao: Acao.Alterar,
    observacaoController: ref(''),
    clicarSalvar: vi.fn(),
  } satisfies EditorLinhaTela<LinhaComProduto>;
  const cancelar = vi.fn();
  const w = mount(MoldeEditorLinha, {
    props: { titulo: 'Item Venda', habilitado, editor, promocoes: false, cancelar },
    global: { plugins: [Quasar] },
  });
  return { w, editor, cancelar };
}

describe('the line editor frame', () => {
  it('puts the typed observation into the field and into the line', async () => {
    const { w, editor } = montar();
    await flushPromises();
    // Both targets start as an empty string, so each of the two expectations fails unless the
    // frame itself writes there.
    await w.find('[aria-label="Observação"]').setValue('SEM CEBOLA');
    expect(editor.observacaoController.value).toBe('SEM CEBOLA');
    expect(editor.linha.value.observacao).toBe('SEM CEBOLA');
  });

  it("runs the editor's save from the bar and from the panel, and the screen's cancel", async () => {
    const { w, editor, cancelar } = montar();
    await flushPromises();
    await w.find('.ravo-app-bar [aria-label="Salvar"]').trigger('click');
    // The buttons come in document order: index 0 cancels and index 1 saves.
    const painel = w.findAll('.ravo-painel-salvar-cancelar__botao');
    await painel[1]!.trigger('click');
    // The count adds up the bar's click and the panel's, one call for each.
    expect(editor.clicarSalvar).toHaveBeenCalledTimes(2);
    await painel[0]!.trigger('click');
    expect(cancelar).toHaveBeenCalledTimes(1);
  });

  it('offers no save on a line only shown', async () => {
    const { w } = montar(false);
    await flushPromises();
    expect(w.find('[aria-label="Salvar"]').exists()).toBe(false);
    // The panel is looked up by its own class because it also holds the cancel button, which the
    // label check would miss.
    expect(w.find('.ravo-painel-salvar-cancelar').exists()).toBe(false);
  });
});
