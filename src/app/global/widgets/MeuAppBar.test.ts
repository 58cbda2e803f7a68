// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { storage } from '@/platform/storage/KeyValueStore';
import { Navegador } from '@/app/core/Navegador';
import { CardItemModel } from '@/app/global/model/CardItemModel';
import MeuAppBar from './MeuAppBar.vue';
import BotaoBar from './BotaoBar.vue';

// Makes the components and the `Quasar` plugin mounted here come from the same client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const global = { plugins: [Quasar] };

// The `CardItemModel` test writes this key and also expects the default colour while it is absent,
// so each test starts without it.
beforeEach(() => {
  storage.remove('corserver');
});

// Restoring here rather than inside the tests means that a failed one cannot leave fake timers or
// a mocked `Navegador.back` to the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MeuAppBar', () => {
  it('sem ação própria, o "Voltar" fecha a tela respondendo false', async () => {
    // The empty implementation records the call without running the real navigation.
    const back = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const w = mount(MeuAppBar, { props: { titulo: 'Clientes' }, global });
    expect(w.get('h1').text()).toBe('Clientes');
    await w.get('button[aria-label="Voltar"]').trigger('click');
    expect(back).toHaveBeenCalledWith(false);
  });

  it('com ação própria, o "Voltar" roda só ela', async () => {
    const back = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const voltar = vi.fn();
    const w = mount(MeuAppBar, { props: { titulo: 'Pedido', voltar }, global });
    await w.get('button[aria-label="Voltar"]').trigger('click');
    expect(voltar).toHaveBeenCalledTimes(1);
    // A custom action replaces the default one, so a screen that passes `voltar` has to close
    // itself if it wants to close.
    expect(back).not.toHaveBeenCalled();
  });

  it('sem botão de voltar, com ações e abas', () => {
    const w = mount(MeuAppBar, {
      props: {
        titulo: 'Produtos',
        mostrarVoltar: false,
        abas: [
          { name: 'lista', label: 'Lista' },
          { name: 'grupos', label: 'Grupos' },
        ],
      },
      slots: { acoes: '<button class="acao">Filtrar</button>' },
      global,
    });
    expect(w.find('button[aria-label="Voltar"]').exists()).toBe(false);
    expect(w.get('.ravo-app-bar__acoes').text()).toBe('Filtrar');
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['Lista', 'Grupos']);
    // happy-dom does no layout, so the height is read from the inline style of the root element;
    // 100px is what a bar with tabs must ask for.
    expect((w.element as HTMLElement).style.minHeight).toBe('100px');
  });

  it('a aba tocada passa a ser a escolhida, e só ela aparece escolhida', async () => {
    const abas = [
      { name: 'principal', label: 'Principal', icon: 'info' },
      { name: 'itens', label: 'Itens' },
    ];
    // the screen holds the tab chosen, as a screen's v-model does
    const aoEscolher = (v: string | undefined): void => void w.setProps({ aba: v });
    // `aoEscolher` uses `w` before this line assigns it, which works because it runs on the click,
    // after the mount has returned. Feeding the value back through `setProps` is what moves the
    // selection.
    const w: VueWrapper = mount(MeuAppBar, { props: { titulo: 'Pedido', abas, aba: 'principal', 'onUpdate:aba': aoEscolher }, global });
    // A function, so that each call reads the tabs as they are now. It takes the label element
    // instead of the whole tab's text, which would include the icon's ligature.
    const escolhidas = () => w.findAll('[role="tab"]').map((t) => `${t.get('.ravo-aba__rotulo').text()}=${t.attributes('aria-selected')}`);
    // the icon's ligature is hidden from the tab's name
    expect(w.get('[role="tab"] .q-icon').attributes('aria-hidden')).toBe('true');
    expect(escolhidas()).toEqual(['Principal=true', 'Itens=false']);
    await w.findAll('[role="tab"]')[1]!.trigger('click');
    // One click gives exactly one emission, carrying the tab's `name` and not its label.
    expect(w.emitted('update:aba')).toEqual([['itens']]);
    expect(escolhidas()).toEqual(['Principal=false', 'Itens=true']);
  });
});

describe('CardItemModel', () => {
  it('sem título mostra ""; sem cor de ícone usa a cor primária, lida a cada vez', () => {
    const item = new CardItemModel({ icon: 'menu' });
    expect(item.titulo).toBe('');
    expect(item.corIcone).toBe('#03A9F4');
    // The colour is stored as the decimal text of a number whose leading ff byte is dropped:
    // 0xff1565c0 reads back as "#1565C0". The same `item` must show the new colour, so the getter
    // cannot keep the earlier value.
    storage.write('corserver', String(0xff1565c0));
    expect(item.corIcone).toBe('#1565C0');
    expect(new CardItemModel({ iconColor: '#FF0000' }).corIcone).toBe('#FF0000');
  });
});

describe('BotaoBar', () => {
  function montar(item: CardItemModel) {
    return mount(BotaoBar, { props: { item, cor: '#EEEEEE', raio: 20 }, global });
  }

  it('um toque roda a ação do toque; o título não aparece', async () => {
    const onTap = vi.fn();
    const w = montar(new CardItemModel({ title: 'Menu', icon: 'menu', onTap }));
    await w.get('button').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(w.text()).not.toContain('Menu');
  });

  // Both rows get the same 800 ms hold followed by a release and a click. With a long-press action
  // that click must be swallowed, or one hold would run both actions; without one the click must
  // still count as a tap.
  it.each([
    ['com ação de pressão longa', true, { longa: 1, toque: 0 }],
    // no long-press action: the hold is nothing special and the release is an ordinary tap
    ['sem ação de pressão longa', false, { longa: 0, toque: 1 }],
  ])('pressão longa %s', async (_nome, temLonga, esperado) => {
    // Fake timers must be in place before the pointer goes down, or a timer started by the press
    // would run on the real clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const w = montar(new CardItemModel({ icon: 'delete', onTap, onLongPress: temLonga ? onLongPress : undefined }));
    const b = w.get('button');
    await b.trigger('pointerdown');
    vi.advanceTimersByTime(800);
    await b.trigger('pointerup');
    // `trigger` sends just the event named, so the click that a browser adds after a release is
    // sent by hand.
    await b.trigger('click');
    expect({ longa: onLongPress.mock.calls.length, toque: onTap.mock.calls.length }).toEqual(esperado);
  });

  it('um toque curto numa entrada com pressão longa é só toque', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const w = montar(new CardItemModel({ icon: 'delete', onTap, onLongPress }));
    const b = w.get('button');
    await b.trigger('pointerdown');
    vi.advanceTimersByTime(100);
    await b.trigger('pointerup');
    await b.trigger('click');
    // The wait after the release proves that the hold was cancelled: a timer left running from the
    // press would fire within this second and call `onLongPress`.
    vi.advanceTimersByTime(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
