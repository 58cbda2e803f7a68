// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import NavegadorView from '@/app/core/NavegadorView.vue';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { CANCELADO, LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { DigitarCodBarrasBinding } from '../bindings/DigitarCodBarrasBinding';
import DigitarCodBarrasView from './DigitarCodBarrasView.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

let w: VueWrapper;

/**
 * Opens the page the way a caller does and returns its pending answer inside an object. Returned
 * bare from an async function, the promise would be awaited too, and abrir would not end before
 * the page had answered. The page is a function for the same reason of timing: each call finds the
 * element as it is drawn then.
 */
async function abrir(): Promise<{ pagina: () => ReturnType<VueWrapper['find']>; resposta: Promise<unknown> }> {
  const resposta = LerCodigoBarras.show(TipoScanner.manual);
  await Navegador.ocioso();
  await flushPromises();
  return { pagina: () => w.find('[data-rota="/digitar-cod-barras"]'), resposta };
}

beforeEach(async () => {
  // The navigator is shared by all tests here, so its routes and pages are cleared before new ones
  // are set.
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => defineComponent({ render: () => null }) },
      { name: '/form', page: async () => defineComponent({ render: () => null }) },
      { name: '/digitar-cod-barras', page: async () => DigitarCodBarrasView, binding: new DigitarCodBarrasBinding(), reaproveitar: true },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Not awaited itself; the setup waits for the navigator to be idle and mounts the view on a
  // settled '/'.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
  // Attached to the document because an element outside it cannot take the focus, which the tests
  // read from document.activeElement.
  w = mount(NavegadorView, { global: { plugins: [Quasar] }, attachTo: document.body });
});

afterEach(() => {
  w.unmount();
  Navegador.reiniciar();
});

describe('digitar código de barras', () => {
  it('abre com o campo vazio e o foco nele; Enter responde o texto digitado', async () => {
    const { pagina, resposta } = await abrir();
    const input = pagina().get('input');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(input.attributes('inputmode')).toBe('numeric');
    expect(document.activeElement).toBe(input.element);
    await input.setValue('7891234567895');
    await pagina().get('form').trigger('submit');
    expect(await resposta).toBe('7891234567895');
  });

  // Three ways out of the untouched page. An empty text and a cancel are different answers: ''
  // comes from confirming, CANCELADO from closing or going back.
  it.each<[string, (p: ReturnType<VueWrapper['find']>) => Promise<void>, unknown]>([
    ['"Confirmar" com o campo vazio responde o texto vazio', (p) => p.findAll('button').find((b) => b.text() === 'Confirmar')!.trigger('click'), ''],
    ['"Fechar" responde o cancelamento', (p) => p.findAll('button').find((b) => b.text() === 'Fechar')!.trigger('click'), CANCELADO],
    ['a tecla voltar responde o cancelamento', () => Navegador.teclaVoltar(), CANCELADO],
  ])('%s', async (_, agir, esperado) => {
    const { pagina, resposta } = await abrir();
    await agir(pagina());
    expect(await resposta).toBe(esperado);
    await Navegador.ocioso();
    // Exactly one page was popped, so the opener is on top again.
    expect(Navegador.currentRoute).toBe('/');
  });

  it('reaberta (a mesma página desenhada de novo), começa vazia, com o foco, e responde só a nova abertura', async () => {
    const primeira = await abrir();
    // Kept to compare with the second opening: the route has reaproveitar set, and the same DOM
    // element must be used again.
    const elemento = primeira.pagina().element;
    await primeira.pagina().get('input').setValue('123');
    await primeira.pagina().get('form').trigger('submit');
    expect(await primeira.resposta).toBe('123');
    await flushPromises();
    // Drops any focus left from the first opening, so the later focus check passes only if
    // reopening sets it anew.
    (document.activeElement as HTMLElement | null)?.blur();
    const segunda = await abrir();
    await flushPromises();
    expect(segunda.pagina().element).toBe(elemento);
    const input = segunda.pagina().get('input');
    // The '123' typed the first time must be gone although the element is the same.
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(input.element);
    await input.setValue('456');
    await input.trigger('keydown', { key: 'Enter' });
    expect(await segunda.resposta).toBe('456');
    // A third opening still answers, which shows that the guard against a second answer does not
    // outlast the opening it belongs to.
    const terceira = await abrir();
    await Navegador.teclaVoltar();
    expect(await terceira.resposta).toBe(CANCELADO);
    await Navegador.ocioso();
    expect(Navegador.currentRoute).toBe('/');
  });

  it('o Enter do leitor (que pode vir duas vezes) responde o texto uma vez só e deixa a página de baixo', async () => {
    // Puts a page between '/' and the typed-code page. If the second Enter popped once more, the
    // route would end as '/' instead of '/form'.
    void Navegador.toNamed('/form');
    await Navegador.ocioso();
    const { pagina, resposta } = await abrir();
    const input = pagina().get('input');
    await input.setValue('7891234567895');
    const submit = vi.fn();
    // Listens on the form itself, to tell an answer given from the key press apart from one given
    // through a form submit.
    pagina().get('form').element.addEventListener('submit', submit);
    await input.trigger('keydown', { key: 'Enter' });
    await input.trigger('keydown', { key: 'Enter' });
    expect(await resposta).toBe('7891234567895');
    await Navegador.ocioso();
    expect(Navegador.currentRoute).toBe('/form');
    // answered from the key: no press of "Confirmar" in between
    expect(submit).not.toHaveBeenCalled();
  });
});
