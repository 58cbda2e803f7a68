// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Quasar } from 'quasar';
import MeuTextFormField from './MeuTextFormField.vue';
import ValorCalcField from './ValorCalcField.vue';
import SelecionarClienteWidget, { type ClienteExibido } from './SelecionarClienteWidget.vue';
import MeuFloatingActionButton from './MeuFloatingActionButton.vue';
import { ControladorValor } from './ControladorValor';
import { informarValor } from './InformarValor';
import { DialogoModal, definirApresentadorDialogo } from './DialogoModal';
import { ValorView } from './ValorView';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { CardItemModel } from '@/app/global/model/CardItemModel';
import { CANCELADO, Util } from '@/app/global/Util';
import { instalarDialogosCaptura } from './DialogosCaptura';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const montados: VueWrapper[] = [];
/**
 * Registers the wrapper for the cleanup after the test; attaching it to the body is what lets the
 * focus checks below work on document.activeElement.
 */
function montar(c: Component, props: Record<string, unknown>): VueWrapper {
  const w = mount(c, { props, global: { plugins: [Quasar] }, attachTo: document.body }) as VueWrapper;
  montados.push(w);
  return w;
}

/** Keypads answer what the test says instead of being drawn. */
let respostaTeclado: (v: ValorView) => void = (v) => v.dispensar();
/**
 * The keypads opened during the current test, in order; the cleanup empties it, so index 0 is the
 * first keypad of that test.
 */
const tecladosAbertos: ValorView[] = [];
// The presenter records the view and queues the answer as a microtask, so it returns before the
// keypad is answered. respostaTeclado is read only when that microtask runs, so a test must set it
// before the keypad opens.
beforeAll(() =>
  definirApresentadorDialogo((_c, props) => {
    const v = props.view as ValorView;
    tecladosAbertos.push(v);
    queueMicrotask(() => respostaTeclado(v));
    return null;
  }),
);
afterAll(() => definirApresentadorDialogo(null));
// Dialogs are closed before the components that may have opened them are unmounted.
// respostaTeclado is not reset here and keeps the last answer set, so a test that depends on an
// answer has to set its own.
afterEach(() => {
  DialogoModal.fecharTodos();
  tecladosAbertos.length = 0;
  for (const w of montados.splice(0)) w.unmount();
});

const PRIMARIA = Util.retornarCorPrimaria();

describe('MeuTextFormField', () => {
  // Both the card and the input inside it are touched, since either one could carry the handler.
  it('desabilitado com onTap: um toque não faz nada', async () => {
    const onTap = vi.fn();
    const w = montar(MeuTextFormField, { label: 'Cliente', enabled: false, onTap });
    await w.find('.ravo-campo__card').trigger('click');
    await w.find('input').trigger('click');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('com onTap, o toque no cartão tira o foco do campo ativo e roda a ação', async () => {
    const outro = document.createElement('input');
    document.body.appendChild(outro);
    outro.focus();
    // The check sits inside the action because the order matters: the other input must have lost
    // the focus by the time the action runs, not merely afterwards.
    const onTap = vi.fn(() => expect(document.activeElement).not.toBe(outro));
    const w = montar(MeuTextFormField, { label: 'Data', readOnly: true, onTap });
    await w.find('.ravo-campo__card').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    // This input was added by hand and is not in the list of wrappers, so the common cleanup would
    // leave it in the page.
    outro.remove();
  });

  it('a borda fica vermelha depois do quadro em que falhou, e volta depois', async () => {
    let erro: string | null = 'Informe a quantidade';
    // The validator closes over erro, so assigning the variable changes the result of the next
    // validate() without touching the props.
    const w = montar(MeuTextFormField, { label: 'Qtde', validator: () => erro });
    const borda = () => (w.find('.ravo-campo__card').element as HTMLElement).dataset.borda;
    const exposto = w.vm as unknown as { validate(): boolean | Promise<boolean> };
    expect(borda()).toBe(PRIMARIA);
    expect(await exposto.validate()).toBe(false);
    // The border turns red only after the render in which the check failed, so two ticks pass
    // before it is read. The way back to the primary colour waits the same.
    await nextTick();
    await nextTick();
    expect(borda()).toBe('#F44336');
    erro = null;
    expect(await exposto.validate()).toBe(true);
    await nextTick();
    await nextTick();
    expect(borda()).toBe(PRIMARIA);
  });

  // Only the text keyboard asks for capitals; the number and email rows expect "none".
  it.each<[string, string, string]>([
    ['text', 'characters', 'text'],
    ['number', 'none', 'numeric'],
    ['email', 'none', 'email'],
  ])('teclado %s: maiúsculas %s', (keyboardType, autocapitalize, inputmode) => {
    const w = montar(MeuTextFormField, { keyboardType });
    const el = w.find('input');
    expect([el.attributes('autocapitalize'), el.attributes('inputmode')]).toEqual([autocapitalize, inputmode]);
  });

  it('Enter roda onFieldSubmitted com o texto; formatadores agem ao digitar', async () => {
    const onFieldSubmitted = vi.fn();
    const onChanged = vi.fn();
    // The listener feeds the text back as a prop, as v-model would. It refers to w before the
    // assignment is complete, which works because it runs only on typing, after mounting has
    // returned.
    const w = montar(MeuTextFormField, {
      modelValue: '',
      'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
      inputFormatters: [(t: string) => t.toUpperCase()],
      onFieldSubmitted,
      onChanged,
    });
    // The formatter runs before the text is reported, so typing "abc" gives "ABC" both to
    // onChanged and, after Enter, to onFieldSubmitted.
    await w.find('input').setValue('abc');
    expect(onChanged).toHaveBeenLastCalledWith('ABC');
    await w.find('input').trigger('keydown', { key: 'Enter' });
    expect(onFieldSubmitted).toHaveBeenCalledWith('ABC');
  });

  describe('campo numérico', () => {
    /** A field whose owner keeps the text, as the screens' v-model does. */
    function numerico(props: Record<string, unknown>): VueWrapper {
      const w = montar(MeuTextFormField, {
        label: 'Segundos',
        modelValue: '',
        'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
        ...props,
      });
      return w;
    }

    // The last column is the message expected, or null for a valid text. The decimal row "18,5"
    // shows that a comma is accepted as the separator.
    it.each<[string, string, string | null]>([
      ['inteiro', 'abc', 'Informe um número inteiro'],
      ['inteiro', '30', null],
      ['decimal', '18,5', null],
      ['decimal', 'alto', 'Informe um número'],
    ])('%s: "%s" mostra %s sob o campo ao digitar', async (tipo, digitado, mensagem) => {
      const w = numerico({ numerico: tipo });
      await w.find('input').setValue(digitado);
      // the field checks a new text one task later
      await new Promise((r) => setTimeout(r, 5));
      await nextTick();
      const erro = w.find('.q-field__messages');
      // A missing message element and one with empty text both become null, so the rows without an
      // error do not depend on which of the two the field renders.
      expect(erro.exists() ? erro.text() || null : null).toBe(mensagem);
      expect(await (w.vm as unknown as { validate(): boolean | Promise<boolean> }).validate()).toBe(mensagem === null);
    });

    it('a conferência do dono vem antes da regra do número', async () => {
      // The empty text fails the owner's check, so its message shows. "80a" passes the owner's
      // check and only then fails the integer rule.
      const w = numerico({ numerico: 'inteiro', validator: (t: string) => (t === '' ? 'Informe a porta' : null) });
      const campo = w.vm as unknown as { validate(): boolean | Promise<boolean> };
      expect(await campo.validate()).toBe(false);
      await nextTick();
      expect(w.find('.q-field__messages').text()).toBe('Informe a porta');
      await w.find('input').setValue('80a');
      // The check of a typed text comes later than the typing, so the expectation is retried until
      // the message has changed.
      await vi.waitFor(() => expect(w.find('.q-field__messages').text()).toBe('Informe um número inteiro'));
    });

    it.each<[string, string]>([
      ['inteiro', 'numeric'],
      ['decimal', 'decimal'],
    ])('%s abre o teclado %s', (tipo, inputmode) => {
      expect(numerico({ numerico: tipo }).find('input').attributes('inputmode')).toBe(inputmode);
    });
  });

  it('botão limpar roda onLimpar', async () => {
    const onLimpar = vi.fn();
    const w = montar(MeuTextFormField, { mostrarLimpar: true, onLimpar });
    await w.find('button[aria-label="Limpar"]').trigger('click');
    expect(onLimpar).toHaveBeenCalledTimes(1);
  });
});

describe('informarValor', () => {
  // Digits fill the cents first, so 2, 5, 0 make 250 cents, shown as "2,50". Confirming zero
  // clears the field, while cancelling or dismissing keeps the starting 1.75.
  it.each<[string, (v: ValorView) => void, string]>([
    ['um número acima de zero entra no campo', (v) => (v._clicouTecla('2'), v._clicouTecla('5'), v._clicouTecla('0'), v._confirmar()), '2,50'],
    ['zero esvazia o campo', (v) => (v._clicouTecla('0'), v._confirmar()), ''],
    ['cancelar mantém o número', (v) => v.cancelar(), '1,75'],
    ['dispensar mantém o número', (v) => v.dispensar(), '1,75'],
  ])('%s', async (_nome, resposta, esperado) => {
    respostaTeclado = resposta;
    const c = new ControladorValor({ casasDecimais: 2 }, 1.75);
    await informarValor(c, 'Quantidade');
    expect(c.texto.value).toBe(esperado);
  });

  it('abre um teclado de quantidade com o título, o número e as casas do campo', async () => {
    respostaTeclado = (v) => v.dispensar();
    await informarValor(new ControladorValor({ casasDecimais: 3 }, 2.5), 'Quantidade');
    const v = tecladosAbertos[0]!;
    // The field's three decimals reach the keypad, which is why 2.5 shows on its display as
    // "2,500" and not "2,50".
    expect([v.tipoTeclado, v.titulo, v.valor, v.casasDecimais]).toEqual([TipoTeclado.qtde, 'Informe Quantidade', 2.5, 3]);
    expect(v.textoVisor.value).toBe('2,500');
  });
});

describe('ValorCalcField', () => {
  it('habilitado: menos e mais rodam o passo do dono e depois a conferência', async () => {
    const ordem: string[] = [];
    // Both callbacks write to one list, so the final comparison proves that aposAlterar follows
    // the step it belongs to, with -1 for the minus button and 1 for the plus.
    const w = montar(ValorCalcField, {
      label: 'Quantidade',
      controller: new ControladorValor({}, 1),
      alterarQtde: (n: number) => ordem.push(`alterar ${n}`),
      aposAlterar: () => ordem.push('apos'),
    });
    await w.find('button[aria-label="Diminuir"]').trigger('click');
    await w.find('button[aria-label="Aumentar"]').trigger('click');
    expect(ordem).toEqual(['alterar -1', 'apos', 'alterar 1', 'apos']);
  });

  it('um toque abre o teclado e o campo mostra o número confirmado', async () => {
    // The "00" key adds two digits at once, so 3 and 00 make 300 cents, shown as "3,00".
    respostaTeclado = (v) => (v._clicouTecla('3'), v._clicouTecla('00'), v._confirmar());
    const c = new ControladorValor({}, 1);
    const w = montar(ValorCalcField, { label: 'Quantidade', controller: c });
    await w.find('.ravo-campo__card').trigger('click');
    // The keypad's answer arrives in a microtask and the field renders after it, so the value is
    // polled.
    await vi.waitFor(() => expect((w.find('input').element as HTMLInputElement).value).toBe('3,00'));
  });

  it('desabilitado: só o campo, e o toque nunca abre o teclado', async () => {
    const w = montar(ValorCalcField, { label: 'Quantidade', controller: new ControladorValor({}, 1), habilitado: false });
    expect(w.findAll('button')).toHaveLength(0);
    await w.find('.ravo-campo__card').trigger('click');
    // A keypad opened late would be missed by an immediate check, so a short real wait comes
    // before asserting that none was opened.
    await new Promise((r) => setTimeout(r, 10));
    expect(tecladosAbertos).toHaveLength(0);
  });

  it('a validação é a do dono, qualquer que seja o texto', async () => {
    // The controller holds a valid 5 and the owner's check still refuses it, which shows that the
    // field adds no acceptance of its own.
    const w = montar(ValorCalcField, { label: 'Qtde', controller: new ControladorValor({}, 5), validar: () => 'Informe a quantidade' });
    const campo = w.findComponent(MeuTextFormField).vm as unknown as { validate(): boolean | Promise<boolean> };
    expect(await campo.validate()).toBe(false);
  });
});

describe('SelecionarClienteWidget', () => {
  // An active client with nothing overdue; the tests spread it and override only what they are
  // about.
  const base: ClienteExibido = { PES_GUID: 'G1', PES_ID: 12, nomeExibicao: 'MERCADO BOM', CIDADE_NOME: 'Campinas', UF: 'SP', status: 'ativo' };

  it('sem cliente: campo "Cliente" vazio que a validação marca', async () => {
    // The name, code and city are still filled here: the empty PES_GUID alone makes the widget
    // treat the client as not chosen.
    const w = montar(SelecionarClienteWidget, { cliente: { ...base, PES_GUID: '' } });
    expect(w.find('.ravo-campo__label').text()).toBe('Cliente');
    const campo = w.findComponent(MeuTextFormField).vm as unknown as { validate(): boolean | Promise<boolean> };
    expect(await campo.validate()).toBe(false);
    await nextTick();
    expect(w.text()).toContain('Informe o cliente');
  });

  // The last column is the text of the status strip, or null when no strip may be drawn. The
  // overdue amount is built with the same formatter as the expected text, so the row does not fix
  // the currency format itself.
  it.each<[string, Partial<ClienteExibido>, string | null]>([
    ['ativo não mostra faixa', {}, null],
    ['pendência mostra o valor em atraso', { status: 'pendencia', VALOR_ATRASADO: 150.5 }, `Pendência Financeira: ${Util.formatterMoney.format(150.5)}`],
    ['bloqueado', { status: 'bloqueado' }, 'Bloqueado'],
    ['não enviado', { status: 'naoEnviado' }, 'NÃO ENVIADO'],
  ])('%s', (_nome, mudancas, faixa) => {
    const w = montar(SelecionarClienteWidget, { cliente: { ...base, ...mudancas } });
    expect(w.find('.ravo-cliente__nome').text()).toBe('12 - MERCADO BOM');
    expect(w.find('.ravo-cliente__cidade').text()).toBe('Cidade: Campinas - SP');
    const f = w.find('.ravo-cliente__status');
    expect(f.exists() ? f.text() : null).toBe(faixa);
  });

  it('o toque só escolhe quando habilitado', async () => {
    const onTap = vi.fn();
    const w = montar(SelecionarClienteWidget, { cliente: base, habilitado: false, onTap });
    await w.find('.ravo-cliente').trigger('click');
    expect(onTap).not.toHaveBeenCalled();
    // The same widget is enabled in place. A total of one call then proves both that the earlier
    // touch was dropped and that the later one counted.
    await w.setProps({ habilitado: true });
    await w.find('.ravo-cliente').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MeuFloatingActionButton', () => {
  it('escolher uma entrada fecha o menu antes de rodar a ação', async () => {
    const eventos: string[] = [];
    const itens = [new CardItemModel({ title: 'camera', icon: 'photo_camera', onTap: () => eventos.push('camera') })];
    // The menu's open state belongs to the owner: the listener logs the change and hands it back
    // through setProps, without which the entries would not appear.
    const w = montar(MeuFloatingActionButton, {
      itens,
      menuAberto: false,
      'onUpdate:menuAberto': (v: boolean) => (eventos.push(`aberto ${v}`), w.setProps({ menuAberto: v })),
    });
    expect(w.find('button[aria-label="camera"]').exists()).toBe(false);
    await w.find('[data-tag="fab_main"]').trigger('click');
    expect(w.find('button[aria-label="camera"]').exists()).toBe(true);
    await w.find('button[aria-label="camera"]').trigger('click');
    // The menu reports closed before the action runs, so an action that opens another screen does
    // not find it still open.
    expect(eventos).toEqual(['aberto true', 'aberto false', 'camera']);
  });
});

describe('capturas do Util pelo teclado', () => {
  // The capture dialogs are installed inside the test below, so Util's defaults are put back after
  // each row.
  afterEach(() => Util.restaurarPadroes());

  // 5 and 00 make 500 cents, so the answer is the number 5. Cancelling and dismissing both answer
  // the CANCELADO marker, which callers can tell apart from a typed amount.
  it.each<[string, (v: ValorView) => void, number | typeof CANCELADO]>([
    ['confirmar responde o valor', (v) => (v._clicouTecla('5'), v._clicouTecla('00'), v._confirmar()), 5],
    ['cancelar responde o cancelamento', (v) => v.cancelar(), CANCELADO],
    ['dispensar também', (v) => v.dispensar(), CANCELADO],
  ])('%s', async (_nome, resposta, esperado) => {
    instalarDialogosCaptura();
    respostaTeclado = resposta;
    expect(await Util.capturarValor()).toBe(esperado);
    expect([tecladosAbertos[0]!.tipoTeclado, tecladosAbertos[0]!.titulo]).toEqual([TipoTeclado.valor, 'informe o valor']);
  });
});
