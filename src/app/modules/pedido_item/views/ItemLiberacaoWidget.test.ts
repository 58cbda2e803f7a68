// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import ItemLiberacaoWidget from './ItemLiberacaoWidget.vue';

// Components mounted below get Quasar's client build in place of the package's default entry.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

describe('selo de liberação da linha', () => {
  it.each([
    ['sem código', undefined, 'Pedir Liberação', '#FFB300'],
    ['código 0', 0, 'Pedir Liberação', '#FFB300'],
    ['código gravado', 4711, 'Produto Liberado', '#4CAF50'],
  ])('%s', (_caso, senhaLiberacao, texto, cor) => {
    // Only senhaLiberacao differs between the lines, so the text and colour depend on it alone:
    // undefined and 0 both mean no release yet.
    const w = mount(ItemLiberacaoWidget, { props: { item: Object.assign(new PedidoItem(), { senhaLiberacao }) } });
    expect(w.text()).toBe(texto);
    // Compared as hex text, so the DOM must keep the colour as written.
    expect((w.element as HTMLElement).style.backgroundColor).toBe(cor);
  });
});
