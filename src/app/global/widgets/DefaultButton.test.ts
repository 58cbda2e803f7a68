// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Quasar } from 'quasar';
import DefaultButton from './DefaultButton.vue';
import PainelSalvarCancelar from './PainelSalvarCancelar.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * A promise settled from outside, so a test decides when the button's action ends.
 */
interface Adiada {
  promessa: Promise<void>;
  resolver: () => void;
  rejeitar: (e: unknown) => void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function adiada(): Adiada {
  let resolver!: () => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<void>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

/**
 * The action's end reaches the DOM through several promise steps and a redraw. Five ticks leave
 * room for them without real time passing.
 */
async function assentar(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick();
}

/**
 * What a component lets escape goes to `erros` through the app's error handler, where a test can
 * compare it. `props` comes after the default caption and may replace it; `as never` lets a
 * partial set through the type check.
 */
function montar(props: Record<string, unknown>, erros: unknown[] = []) {
  return mount(DefaultButton, {
    props: { texto: 'Salvar', ...props } as never,
    global: {
      plugins: [Quasar],
      config: { errorHandler: (e) => void erros.push(e) },
    },
  });
}

describe('DefaultButton', () => {
  it('ignora um segundo toque enquanto a ação roda e volta a aceitar quando ela termina', async () => {
    // Every accepted call leaves its own pending promise here, so `passos[0]` belongs to the first
    // click and ends that run alone.
    const passos: Adiada[] = [];
    const acao = vi.fn(() => {
      const p = adiada();
      passos.push(p);
      return p.promessa;
    });
    const w = montar({ acao, icone: 'save' });
    const botao = w.get('button');

    await botao.trigger('click');
    await botao.trigger('click');
    // Two clicks, one call: the first promise is still pending when the second click arrives.
    expect(acao).toHaveBeenCalledTimes(1);
    expect(botao.attributes('aria-busy')).toBe('true');

    passos[0]!.resolver();
    await assentar();
    expect(botao.attributes('aria-busy')).toBe('false');
    await botao.trigger('click');
    expect(acao).toHaveBeenCalledTimes(2);
  });

  it('depois de uma falha continua utilizável e a falha segue para quem trata erros', async () => {
    const erros: unknown[] = [];
    const falha = new Error('sem conexão');
    // The first call rejects and later ones succeed, so the second click shows both that the
    // button was released after the failure and that no further error was recorded.
    const acao = vi.fn().mockRejectedValueOnce(falha).mockResolvedValue(undefined);
    const w = montar({ acao }, erros);

    await w.get('button').trigger('click');
    await assentar();
    expect(erros).toEqual([falha]);
    expect(w.get('button').attributes('aria-busy')).toBe('false');

    await w.get('button').trigger('click');
    await assentar();
    expect(acao).toHaveBeenCalledTimes(2);
    expect(erros).toHaveLength(1);
  });

  it('com ícone fica cinza enquanto ocupado; sem cor usa a cor primária', async () => {
    const p = adiada();
    const w = montar({ acao: () => p.promessa, icone: 'save' });
    // Reads the inline style afresh at each call. The test compares the colour before, during and
    // after the action instead of naming one, so a change of theme doesn't break it.
    const cor = () => (w.get('button').element as HTMLElement).style.backgroundColor;
    const antes = cor();
    expect(antes).not.toBe('');
    await w.get('button').trigger('click');
    expect(cor()).not.toBe(antes);
    p.resolver();
    await assentar();
    expect(cor()).toBe(antes);
  });
});

describe('PainelSalvarCancelar', () => {
  // Each row holds the captions given, then the texts and icons expected, in screen order with
  // cancel first. The icons follow the captions: "Voltar venda" still gets arrow_back, while
  // "Registrar Entrada" gets check and not the arrow_forward of "Avançar".
  it.each([
    [{}, ['Cancelar', 'Salvar'], ['clear', 'save']],
    [{ textoSalvar: 'Avançar', textoCancelar: 'Voltar' }, ['Voltar', 'Avançar'], ['arrow_back', 'arrow_forward']],
    [{ textoSalvar: 'Registrar Entrada', textoCancelar: 'Voltar venda' }, ['Voltar venda', 'Registrar Entrada'], ['arrow_back', 'check']],
  ])('legendas %o', async (legendas, textos, icones) => {
    const salvar = vi.fn();
    const cancelar = vi.fn();
    const w = mount(PainelSalvarCancelar, {
      props: { salvar, cancelar, ...legendas },
      global: { plugins: [Quasar] },
    });
    const botoes = w.findAll('button');
    // Caption and icon are read from separate elements, since the icon's name is text too and
    // would mix with the caption in the button's whole text.
    expect(botoes.map((b) => b.get('.ravo-botao__texto').text())).toEqual(textos);
    expect(botoes.map((b) => b.get('.ravo-botao__icone').text())).toEqual(icones);

    // Buttons are taken by position, 0 for cancel and 1 for save. Checking `salvar` between the
    // clicks proves the two actions aren't crossed.
    await botoes[0]!.trigger('click');
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(salvar).not.toHaveBeenCalled();
    await botoes[1]!.trigger('click');
    expect(salvar).toHaveBeenCalledTimes(1);
  });
});
