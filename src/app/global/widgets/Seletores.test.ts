// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, h, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import { DialogoModal } from './DialogoModal';
import SelecionarOpcaoLista from './SelecionarOpcaoLista.vue';
import SelecionarPortaSerial from './SelecionarPortaSerial.vue';
import TipoCalculoField from './TipoCalculoField.vue';
import SelecionarPeriodo from './SelecionarPeriodo.vue';
import OpcaoSelecionar from './OpcaoSelecionar.vue';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';

// Drives the selector fields as a user would: mount one, click it, pick from the list that opens
// in the document, then check the field text and the callback. Mounted wrappers are gathered in a
// shared array, and the cleanup after each test closes dialogs, resets the navigator, unmounts and
// waits for the page to be empty. That order matters because the helper that finds a list insists
// on exactly one being present. Fields that must not open are given a short real wait instead.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * The cast keeps the pair typed as a tuple; a plain array literal would widen and no longer match
 * a plugin with its options.
 */
const global = { plugins: [[Quasar, { plugins: { Dialog } }] as [typeof Quasar, unknown]] };
const montados: VueWrapper[] = [];

function montar(componente: Component, props: Record<string, unknown>): VueWrapper {
  // Attached to the body so that clicks and document queries work on a connected element, which is
  // why each wrapper must be unmounted afterwards.
  const w = mount(componente, { props, global, attachTo: document.body }) as VueWrapper;
  montados.push(w);
  return w;
}

// Quasar provides Dialog.create only when the plugin is installed on an app, so a throwaway app
// installs it once before the first test.
beforeAll(() => {
  const app = createApp({ render: () => h('div') });
  app.use(Quasar, { plugins: { Dialog } });
  app.mount(document.createElement('div'));
});

afterEach(async () => {
  DialogoModal.fecharTodos();
  Navegador.reiniciar();
  // splice(0) empties the shared array while handing over its items, so the next test does not
  // unmount the same wrappers again.
  for (const w of montados.splice(0)) w.unmount();
  // A closing dialog stays in the document until its transition ends; waiting here keeps it out of
  // the next test's queries.
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

function campo(w: VueWrapper): string {
  return (w.find('input').element as HTMLInputElement).value;
}

async function lista(): Promise<HTMLElement> {
  // Waiting for exactly one listbox also sits out a previous list that is still leaving, so the
  // element returned is not the old one.
  await vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"] [role="listbox"]')).toHaveLength(1));
  return document.querySelector<HTMLElement>('[role="dialog"] [role="listbox"]')!;
}

/**
 * Reduces the list to pairs of title and selected flag in document order, so one comparison covers
 * order, captions and the marked option.
 */
function opcoes(l: HTMLElement): Array<[string, boolean]> {
  return [...l.querySelectorAll('[role="option"]')].map((o) => [
    o.querySelector('.ravo-lista-opcoes__titulo')!.textContent!.trim(),
    o.getAttribute('aria-selected') === 'true',
  ]);
}

/**
 * Matches the whole trimmed title, not a part of it, and throws when no option has it, so a wrong
 * caption fails here and not at a later wait.
 */
function escolher(l: HTMLElement, titulo: string): void {
  const o = [...l.querySelectorAll<HTMLElement>('[role="option"]')].find(
    (x) => x.querySelector('.ravo-lista-opcoes__titulo')!.textContent!.trim() === titulo,
  );
  if (!o) throw new Error(`sem opção ${titulo}`);
  o.click();
}

const LEITURAS = ['DIGITAR', 'CÓDIGO BARRAS', 'NFC', 'NÃO INFORMAR'];

describe('SelecionarOpcaoLista', () => {
  it('mostra a legenda atual, abre a lista na ordem dada e segue a escolha', async () => {
    const onChanged = vi.fn();
    // The caption function returns its input, so the values and the texts on screen are the same
    // strings in these tests.
    const w = montar(SelecionarOpcaoLista, { valor: 'DIGITAR', label: 'Leitura', lista: LEITURAS, descricao: (t: string) => t, onChanged });
    expect(campo(w)).toBe('DIGITAR');
    await w.find('.ravo-seletor').trigger('click');
    let l = await lista();
    expect(opcoes(l)).toEqual([
      ['DIGITAR', true],
      ['CÓDIGO BARRAS', false],
      ['NFC', false],
      ['NÃO INFORMAR', false],
    ]);
    escolher(l, 'NFC');
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('NFC'));
    // The valor prop is still DIGITAR, so the field must be showing its own record of the pick.
    await vi.waitFor(() => expect(campo(w)).toBe('NFC'));
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    // the owner did not pass the pick back, and the list still marks it
    await w.find('.ravo-seletor').trigger('click');
    l = await lista();
    expect(opcoes(l).filter(([, atual]) => atual)).toEqual([['NFC', true]]);
  });

  it('escolher a opção atual também avisa', async () => {
    const onChanged = vi.fn();
    const w = montar(SelecionarOpcaoLista, { valor: 'NFC', label: 'Leitura', lista: LEITURAS, descricao: (t: string) => t, onChanged });
    await w.find('.ravo-seletor').trigger('click');
    // NFC is already the current value, so a callback here shows that the field does not filter
    // out an unchanged choice.
    escolher(await lista(), 'NFC');
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });

  it('fechar a lista sem tocar não muda nada', async () => {
    const onChanged = vi.fn();
    const w = montar(SelecionarOpcaoLista, { valor: 'NFC', label: 'Leitura', lista: LEITURAS, descricao: (t: string) => t, onChanged });
    await w.find('.ravo-seletor').trigger('click');
    await lista();
    await Navegador.teclaVoltar();
    // The dialog must be gone before checking that nothing was called, otherwise a late callback
    // could slip past the check.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(campo(w)).toBe('NFC');
  });

  it('desabilitado nunca abre a lista e não mostra a seta', async () => {
    const w = montar(SelecionarOpcaoLista, { valor: 'NFC', label: 'Leitura', lista: LEITURAS, descricao: (t: string) => t, habilitado: false });
    // The wrapper, the input and the card are clicked in turn, since a handler on any of them
    // could open the list.
    await w.find('.ravo-seletor').trigger('click');
    await w.find('input').trigger('click');
    await w.find('.ravo-campo__card').trigger('click');
    // Something that must not appear cannot be awaited, so 50 ms of real time gives a list the
    // chance to open before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(w.find('.ravo-campo__sufixo').exists()).toBe(false);
    expect(campo(w)).toBe('NFC');
  });
});

describe('SelecionarPortaSerial', () => {
  it('sem portas: mostra a porta guardada no campo e "No data found" na lista', async () => {
    const w = montar(SelecionarPortaSerial, { porta: '/dev/bus/usb/001/002', portas: [] });
    expect(w.find('.ravo-campo__label').text()).toBe('Porta USB');
    // The stored port is shown although the list of ports is empty, so the field text does not
    // depend on finding a matching device.
    expect(campo(w)).toBe('/dev/bus/usb/001/002');
    await w.find('.ravo-seletor').trigger('click');
    const l = await lista();
    expect(l.textContent!.trim()).toBe('No data found');
    expect(l.getAttribute('aria-label')).toBe('Portas USB');
  });

  it('a escolha avisa o nome do dispositivo e a lista mostra a descrição', async () => {
    const onChanged = vi.fn();
    const portas = [
      { deviceName: 'ttyUSB0', description: 'FTDI' },
      { deviceName: 'ttyUSB1', description: '' },
    ];
    const w = montar(SelecionarPortaSerial, { porta: 'ttyUSB0', portas, onChanged });
    await w.find('.ravo-seletor').trigger('click');
    const l = await lista();
    expect(opcoes(l)).toEqual([
      ['ttyUSB0', true],
      ['ttyUSB1', false],
    ]);
    // Two devices yield one subtitle: the empty description of ttyUSB1 draws no second line at
    // all.
    expect([...l.querySelectorAll('.ravo-lista-opcoes__subtitulo')].map((e) => e.textContent)).toEqual(['FTDI']);
    escolher(l, 'ttyUSB1');
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('ttyUSB1'));
    await vi.waitFor(() => expect(campo(w)).toBe('ttyUSB1'));
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    // the pick is the owner's to keep: until it passes it back, the list still marks the stored port
    await w.find('.ravo-seletor').trigger('click');
    // Field and list differ at this point: the field already reads ttyUSB1, while the list marks
    // ttyUSB0 because it follows the prop. SelecionarOpcaoLista behaves differently and marks its
    // own pick.
    expect(opcoes(await lista()).filter(([, atual]) => atual)).toEqual([['ttyUSB0', true]]);
    DialogoModal.fecharTodos();
    await w.setProps({ porta: 'ttyUSB1' });
    expect(campo(w)).toBe('ttyUSB1');
  });
});

describe('TipoCalculoField', () => {
  // Indexed by the enum value itself, so each value must be one of these keys.
  const descricao = (t: TipoAcresDesc) => ({ Nenhum: 'Nenhum', Percentual: 'Percentual', Valor: 'Valor', Total: 'Total' })[t];

  it('não editável mostra o tipo em negrito e não muda', async () => {
    const onChanged = vi.fn();
    const w = montar(TipoCalculoField, {
      tipo: TipoAcresDesc.Percentual,
      lista: [TipoAcresDesc.Valor, TipoAcresDesc.Percentual],
      descricao,
      onChanged,
      editavel: false,
    });
    expect(w.find('.ravo-campo__label').text()).toBe('Tipo Cáculo');
    expect(campo(w)).toBe('Percentual');
    // The style is read from the input itself, where 700 is the numeric weight for bold.
    expect((w.find('input').element as HTMLInputElement).style.fontWeight).toBe('700');
    await w.find('.ravo-seletor').trigger('click');
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('SelecionarPeriodo', () => {
  it('oferece os seis tipos na ordem, com as legendas', async () => {
    const onChanged = vi.fn();
    const w = montar(SelecionarPeriodo, { tipoPeriodo: TipoPeriodo.mesAtual, onChanged });
    expect(campo(w)).toBe('Mês Atual');
    await w.find('.ravo-seletor').trigger('click');
    const l = await lista();
    expect(opcoes(l)).toEqual([
      ['Nenhum', false],
      ['Dia Atual', false],
      ['Semana Atual', false],
      ['Mês Atual', true],
      ['Ùltimos Dias', false],
      ['Período', false],
    ]);
    escolher(l, 'Período');
    // The callback receives the enum value and not the caption that was clicked.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(TipoPeriodo.periodo));
  });
});

describe('OpcaoSelecionar', () => {
  // The second type argument limits the action names to the keys of the mocks below, so
  // acoes[acao] type-checks.
  it.each<[string, 'selecionarTodos' | 'limparSelecao' | 'inverterSelecao']>([
    ['Selecionar Todos', 'selecionarTodos'],
    ['Limpar Seleção', 'limparSelecao'],
    ['Inverter Seleção', 'inverterSelecao'],
  ])('"%s" roda só a sua ação', async (texto, acao) => {
    const acoes = { selecionarTodos: vi.fn(), limparSelecao: vi.fn(), inverterSelecao: vi.fn() };
    const w = montar(OpcaoSelecionar, acoes);
    expect(w.find('button').attributes('aria-label')).toBe('Opções Seleção');
    await w.find('button').trigger('click');
    // Quasar renders the menu outside the component, so its items are looked up in the document
    // and not in the wrapper.
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item')).toHaveLength(3));
    const itens = [...document.querySelectorAll<HTMLElement>('.q-menu .q-item')];
    // The caption is in the second section of an item; reading the whole item would mix in the
    // text of the first.
    expect(itens.map((i) => i.querySelectorAll('.q-item__section')[1]!.textContent!.trim())).toEqual(['Selecionar Todos', 'Limpar Seleção', 'Inverter Seleção']);
    itens.find((i) => i.textContent!.includes(texto))!.click();
    await vi.waitFor(() => expect(acoes[acao]).toHaveBeenCalledTimes(1));
    // Counts how many of the three mocks ran. Together with the wait above, a count of one proves
    // that the other two stayed silent.
    expect(Object.values(acoes).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
  });
});
