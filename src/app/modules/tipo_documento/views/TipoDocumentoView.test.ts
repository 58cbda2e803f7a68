// @vitest-environment happy-dom
// A payment form's sheet opens as a page over the list: the list and its search bar stay as they
// were under it, and leaving the sheet (its back button or the back key) shows them again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { MovimentarTipoDoc as M, TipoDocumento } from '@/app/data/model/TipoDocumento';
import type { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { TipoDocumentoController } from '../controllers/TipoDocumentoController';
import TipoDocumentoView from './TipoDocumentoView.vue';

// Hoisted above the imports, so the mounted view loads the client build too.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const TIPOS = [
  new TipoDocumento({ ESP_ID: 4, ESP_DESCRICAO: 'DINHEIRO', ESP_MOVIMENTAR: M.caixa }),
  new TipoDocumento({ ESP_ID: 5, ESP_DESCRICAO: 'CARTAO CREDITO', ESP_MOVIMENTAR: M.cartaoCredito }),
];
/**
 * Upper-cases the text before matching: 'cart' becomes 'CART' and leaves form 5 alone, while an
 * empty text is contained in every description and lists both.
 */
const repositorio = { pesquisar: async (texto: string) => TIPOS.filter((t) => t.ESP_DESCRICAO.includes(texto.toUpperCase())) } as unknown as TipoDocumentoRepository;

let w: VueWrapper | null = null;
beforeEach(() => Dependencias.limpar());
// Open dialogs are closed while the view is still mounted, then the view goes, and the body is
// emptied last so that no leftover sheet is found by the next case.
afterEach(() => {
  DialogoModal.fecharTodos();
  w?.unmount();
  w = null;
  Dependencias.limpar();
  document.body.innerHTML = '';
});

async function listaPesquisada(texto: string): Promise<TipoDocumentoController> {
  // A store of its own keeps the quick-sale choice from passing between cases.
  const c = new TipoDocumentoController({ repositorio, acao: Acao.Abrir, box: new KeyValueStore() });
  // The view is mounted without props, so the controller has to be registered before the mount.
  Dependencias.put(TipoDocumentoController, c);
  w = mount(TipoDocumentoView, { global: { plugins: [[Quasar, { plugins: { Dialog } }]] }, attachTo: document.body });
  await c.pesquisar('');
  // The caption is clicked before the input is looked up, since the field may not be on screen
  // until then; Enter then submits the text.
  await w.find('.ravo-barra-pesquisa__legenda').trigger('click');
  await w.find('input[aria-label="Pesquisar"]').setValue(texto);
  await w.find('input[aria-label="Pesquisar"]').trigger('keydown', { key: 'Enter' });
  await flushPromises();
  return c;
}

/** The search text on screen and the forms listed. */
const lista = () => {
  // Null tells a closed search bar from an open one with empty text.
  const campo = w!.find('input[aria-label="Pesquisar"]');
  return [campo.exists() ? (campo.element as HTMLInputElement).value : null, w!.findAll('[data-tipo-documento]').map((e) => e.attributes('data-tipo-documento'))];
};
/**
 * Searches the whole body, so the sheet is found even when drawn outside the mounted view.
 */
const folha = () => document.body.querySelector('.ravo-tipo-doc-form');

describe('the payment form sheet over the list', () => {
  it.each<[string, (c: TipoDocumentoController) => unknown]>([
    ['the back key', () => Navegador.teclaVoltar()],
    ['its back button', () => (folha()!.querySelector('[aria-label="Voltar"]') as HTMLElement).click()],
  ])('leaving it by %s shows the list with its search as it was', async (_, sair) => {
    const c = await listaPesquisada('cart');
    expect(lista()).toEqual(['cart', ['5']]);

    c.abrirFormTipoDoc(c.tipos.value[0]);
    // Polls because the sheet appears some time after `tipoAberto` is set.
    await vi.waitFor(() => expect(folha()?.textContent).toContain('Venda Rápida'));
    // the list stays built under the sheet
    expect(lista()).toEqual(['cart', ['5']]);

    await sair(c);
    // Either way out must also bring the controller back to null, or it would still hold a form
    // whose sheet is gone.
    await vi.waitFor(() => expect(c.tipoAberto.value).toBeNull());
    expect([DialogoModal.abertos().length, ...lista()]).toEqual([0, 'cart', ['5']]);
  });
});
