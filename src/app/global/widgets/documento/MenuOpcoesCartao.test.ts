// @vitest-environment happy-dom
// A card's options menu asks for its entries when it opens, so they follow the record as it is
// then (a status changed since the card was drawn), and the chosen entry runs on that record.
// The menu and its tooltip are only created when the button is first used: the first press must
// still open it, later presses toggle it, and the tooltip still shows on the first pointer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ClosePopup, Quasar } from 'quasar';
import type { EntradaOpcaoCartao, OpcoesCartao } from '@/app/global/documento/telasDocumento';
import MenuOpcoesCartao from './MenuOpcoesCartao.vue';

// The button, menu and tooltip need Quasar's browser build, and the mock is lifted above the
// imports so that the component gets it.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The actions the fake menu can offer; the component is generic over them and hands the chosen one
 * back to `executar`.
 */
type Acao = 'enviar' | 'excluir';
interface Doc {
  id: number;
  status: string;
}

/**
 * Entries depend on the record: status "N" offers sending and deleting, any other status only
 * deleting. The wrapper is attached to the page because keyboard focus needs an element in the
 * document, and `close-popup` is registered by hand because installing Quasar without a list of
 * directives doesn't add it.
 */
function montar(doc: Doc) {
  const opcoes = {
    entradas: vi.fn((d: Doc): EntradaOpcaoCartao<Acao>[] =>
      d.status === 'N'
        ? [
            { texto: 'Enviar', icone: 'send', acao: 'enviar' },
            { texto: 'Excluir', icone: 'delete', acao: 'excluir' },
          ]
        : [{ texto: 'Excluir', icone: 'delete', acao: 'excluir' }],
    ),
    executar: vi.fn(),
  } satisfies OpcoesCartao<Doc, Acao>;
  const w = mount(MenuOpcoesCartao<Doc, Acao>, {
    props: { registro: doc, opcoes, teste: 'opcoes-doc' },
    global: { plugins: [Quasar], directives: { 'close-popup': ClosePopup } },
    attachTo: document.body,
  });
  const botao = w.find<HTMLElement>('[data-teste="opcoes-doc"]');
  return { w, opcoes, botao };
}

/**
 * Quasar draws an open menu at the end of the body, outside the wrapper, so the entries are looked
 * up in the whole document.
 */
const itens = () => [...document.querySelectorAll<HTMLElement>('[data-opcao]')].map((i) => i.dataset.opcao);

describe("a card's options menu", () => {
  it('builds its entries on opening and runs the chosen one on the card', async () => {
    const doc: Doc = { id: 3, status: 'N' };
    const { w, opcoes, botao } = montar(doc);
    await flushPromises();
    // Mounting alone must not ask for entries; a list built this early could be out of date by the
    // time the menu opens.
    expect(opcoes.entradas).not.toHaveBeenCalled();
    await botao.trigger('click');
    await flushPromises();
    expect(opcoes.entradas).toHaveBeenCalledWith(doc);
    expect(itens()).toEqual(['Enviar', 'Excluir']);
    document.querySelectorAll<HTMLElement>('[data-opcao]')[1]!.click();
    expect(opcoes.executar).toHaveBeenCalledWith('excluir', doc);
    // The menu doesn't close within the click itself, so the state is polled until the button
    // reports it.
    await vi.waitFor(() => expect(botao.attributes('aria-expanded')).toBe('false'));
    // Unmounting takes the menu out of the page along with the component, before the body is
    // emptied.
    w.unmount();
  });

  it('opens on the first press, closes on the next and rebuilds from the record on each opening', async () => {
    const { w, opcoes, botao } = montar({ id: 3, status: 'N' });
    await flushPromises();
    // a button that was never pressed still tells it opens something closed
    expect(botao.attributes('aria-expanded')).toBe('false');
    // Besides being closed, the menu has not been created at all before the first press.
    expect(document.querySelector('.q-menu')).toBeNull();

    await botao.trigger('click');
    await flushPromises();
    expect(botao.attributes('aria-expanded')).toBe('true');
    // One call for one opening; a first press handled both by the button and by the new menu would
    // show up here or as a closed state.
    expect(opcoes.entradas).toHaveBeenCalledTimes(1);

    await botao.trigger('click');
    await flushPromises();
    expect(botao.attributes('aria-expanded')).toBe('false');

    // The record is replaced by a new object with the same id, so the next opening has to read the
    // current prop and not one kept from the first.
    const enviado = { id: 3, status: 'E' };
    await w.setProps({ registro: enviado });
    await botao.trigger('click');
    await flushPromises();
    expect(botao.attributes('aria-expanded')).toBe('true');
    // Three presses but two calls: the one that closed the menu built nothing.
    expect(opcoes.entradas).toHaveBeenCalledTimes(2);
    expect(opcoes.entradas).toHaveBeenLastCalledWith(enviado);
    // Polled, since the page may take a moment to show the new list; "Enviar" must be gone because
    // the status is now "E".
    await vi.waitFor(() => expect(itens()).toEqual(['Excluir']));
    document.querySelector<HTMLElement>('[data-opcao="Excluir"]')!.click();
    expect(opcoes.executar).toHaveBeenCalledWith('excluir', enviado);
    w.unmount();
  });

  it('opens from the keyboard on the first Enter', async () => {
    const { w, opcoes, botao } = montar({ id: 3, status: 'N' });
    await flushPromises();
    botao.element.focus();
    // A Quasar button marks itself pressed on keydown and clicks on keyup, so both events are
    // needed. It reads the old `keyCode`, hence the 13 beside the key's name.
    await botao.trigger('keydown', { key: 'Enter', keyCode: 13 });
    await botao.trigger('keyup', { key: 'Enter', keyCode: 13 });
    await flushPromises();
    expect(botao.attributes('aria-expanded')).toBe('true');
    // A single call shows that the key pair counted as one press and didn't open the menu twice.
    expect(opcoes.entradas).toHaveBeenCalledTimes(1);
    expect(itens()).toEqual(['Enviar', 'Excluir']);
    w.unmount();
  });

  it('shows its tooltip when the pointer first comes over the button', async () => {
    const { w, botao } = montar({ id: 3, status: 'N' });
    await flushPromises();
    expect(document.querySelector('.q-tooltip')).toBeNull();
    // A real pointer event is dispatched on the element so that it carries the pointer type of a
    // mouse.
    botao.element.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
    // The tooltip is created by this first pointer and then has to show without a second one; it
    // appears after a moment, so its text is polled.
    await vi.waitFor(() => expect(document.querySelector('.q-tooltip')?.textContent).toBe('Opções'));
    botao.element.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }));
    // Leaving must also remove it from the page, not just start hiding it.
    await vi.waitFor(() => expect(document.querySelector('.q-tooltip')).toBeNull());
    w.unmount();
  });
});
