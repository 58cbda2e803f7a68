// @vitest-environment happy-dom
// A totals page's surcharge and discount rows run their own step: the button of each applies
// that one, only a tap on the discount applies it too, and only the discount is checked against
// the seller's limit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import type { AjustesTotais } from '@/app/global/documento/telasDocumento';
import LinhaAjusteTotal from './LinhaAjusteTotal.vue';

// Vitest lifts this mock above the imports, so the row under test also gets Quasar's browser
// build, the one that can mount in a DOM.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The document is three spies, and `satisfies` checks them against the real interface while
 * keeping their spy types. The limit check answers with a message, as for a discount that is too
 * high. Passing null as the icon draws the row without its button.
 */
function montar(tipo: 'acrescimo' | 'desconto', icone: string | null = 'add') {
  const documento = { aplicarAcrescimo: vi.fn(), aplicarDesconto: vi.fn(), validarDescontoMaximo: vi.fn(() => 'Desconto máximo: R$ 5,00') } satisfies AjustesTotais;
  const w = mount(LinhaAjusteTotal, { props: { tipo, documento, valor: '2,00', montante: 2, habilitado: true, icone }, global: { plugins: [Quasar] } });
  return { w, documento };
}

describe("a totals page's adjustment row", () => {
  // Each case names the step that must run and the one that must not, so a row wired to the wrong
  // step fails on both assertions.
  it.each<[string, 'acrescimo' | 'desconto', string, 'aplicarAcrescimo' | 'aplicarDesconto', 'aplicarAcrescimo' | 'aplicarDesconto']>([
    ['the surcharge', 'acrescimo', 'Aplicar acréscimo', 'aplicarAcrescimo', 'aplicarDesconto'],
    ['the discount', 'desconto', 'Aplicar desconto', 'aplicarDesconto', 'aplicarAcrescimo'],
  ])("%s's button applies it alone", async (_, tipo, rotulo, passo, outro) => {
    const { w, documento } = montar(tipo);
    await flushPromises();
    // The button is found by its accessible label, so the label's wording is under test as well.
    await w.find(`[aria-label="${rotulo}"]`).trigger('click');
    expect(documento[passo]).toHaveBeenCalledTimes(1);
    expect(documento[outro]).not.toHaveBeenCalled();
  });

  // Both rows are mounted without a button, which leaves the card itself as the only thing to tap.
  it.each<[string, 'acrescimo' | 'desconto', boolean]>([
    ['a tap on the discount applies it and it is checked', 'desconto', true],
    ['a tap on the surcharge does nothing and it is not checked', 'acrescimo', false],
  ])('%s', async (_, tipo, desconto) => {
    const { w, documento } = montar(tipo, null);
    await flushPromises();
    expect(w.find('button').exists()).toBe(false);
    await w.find('.ravo-campo__card').trigger('click');
    expect(documento.aplicarDesconto).toHaveBeenCalledTimes(desconto ? 1 : 0);
    expect(documento.aplicarAcrescimo).not.toHaveBeenCalled();
    // The cast reaches the component's `validate`, which the wrapper's type doesn't show. Only the
    // number of calls to the limit check matters: one for the discount, none for the surcharge.
    await (w.vm as unknown as { validate: () => unknown }).validate();
    expect(documento.validarDescontoMaximo).toHaveBeenCalledTimes(desconto ? 1 : 0);
  });
});
