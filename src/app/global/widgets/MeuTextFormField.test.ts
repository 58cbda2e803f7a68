// @vitest-environment happy-dom
// The multi-line field grows with its text: where the browser sizes a text area by itself the field
// never measures it (no computed style, no scroll height: a forced layout of the whole screen on
// every key); elsewhere it keeps growing by measuring.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  w = undefined;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The field built where the browser does (or does not) size text areas to their text. */
async function campo(dimensionaSozinho: boolean): Promise<VueWrapper> {
  vi.stubGlobal('CSS', { supports: (prop: string, valor: string) => dimensionaSozinho && prop === 'field-sizing' && valor === 'content' });
  vi.resetModules();
  const { Quasar } = await import('quasar');
  const { default: MeuTextFormField } = await import('./MeuTextFormField.vue');
  w = mount(MeuTextFormField, { props: { label: 'Observação', modelValue: 'uma linha', multiLinhas: true }, global: { plugins: [Quasar] }, attachTo: document.body });
  return w;
}

const quadros = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(null))));

describe('campo de várias linhas', () => {
  it('onde o navegador dimensiona a área de texto, o campo nunca mede o texto', async () => {
    const medidas = vi.fn();
    const estilo = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      if (el instanceof HTMLTextAreaElement) medidas('getComputedStyle');
      return estilo(el, pseudo);
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => (medidas('scrollHeight'), 20));
    const c = await campo(true);
    const area = c.get('textarea');
    expect(area.attributes('rows')).toBe('1');
    expect(area.attributes('style')).toContain('field-sizing: content');
    expect(c.find('.q-textarea--autogrow').exists()).toBe(false);
    await area.setValue('primeira\nsegunda\nterceira');
    await quadros();
    expect(medidas).not.toHaveBeenCalled();
  });

  it('nos outros navegadores o campo cresce medindo o texto, como antes', async () => {
    const c = await campo(false);
    expect(c.find('.q-textarea--autogrow textarea').exists()).toBe(true);
    expect(c.get('textarea').attributes('style') ?? '').not.toContain('field-sizing');
  });
});
