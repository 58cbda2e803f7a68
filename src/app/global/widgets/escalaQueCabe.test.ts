// @vitest-environment happy-dom
// The fit of a one-line content: sizes are read only when the browser reports them (never on the
// spot after a change, which forced a layout of the whole screen), and each new box is observed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { escalaParaCaber, usarEscalaQueCabe } from './escalaQueCabe';

/**
 * Stands in for the browser's ResizeObserver: it records what is observed and reports only when a
 * test calls relatar, so the test decides when measuring happens.
 */
class ObservadorFalso {
  static todos: ObservadorFalso[] = [];
  observados = new Set<Element>();
  constructor(private readonly aviso: () => void) {
    ObservadorFalso.todos.push(this);
  }
  observe(el: Element) {
    this.observados.add(el);
  }
  disconnect() {
    this.observados.clear();
  }
  relatar() {
    this.aviso();
  }
}

/**
 * Sizes by element id; an id not listed here reads as 0.
 */
const larguras = new Map<string, { clientWidth: number; scrollWidth: number }>();
const leituras = vi.fn();

beforeEach(() => {
  ObservadorFalso.todos = [];
  // Must be in place before the component mounts, since usarEscalaQueCabe looks for ResizeObserver
  // during setup and takes another path without it.
  vi.stubGlobal('ResizeObserver', ObservadorFalso);
  leituras.mockReset();
  for (const prop of ['clientWidth', 'scrollWidth'] as const) {
    // A plain function, not an arrow, because `this` must be the element being read; each read is
    // also counted in leituras.
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
      leituras(prop);
      return larguras.get(this.id)?.[prop] ?? 0;
    });
  }
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('escala que cabe', () => {
  // The box's width, the content's width and the scale: 100 for 200 gives 0.5, while a box of 0
  // counts as not measured yet and stays at 1.
  it.each([
    [200, 100, 1],
    [100, 200, 0.5],
    [0, 200, 1],
    [100, 100, 1],
  ])('cabe %d de largura para %d de conteúdo: escala %d', (disponivel, necessario, escala) => {
    expect(escalaParaCaber(disponivel, necessario)).toBe(escala);
  });

  it('mede quando o navegador relata os tamanhos, e cada caixa nova é observada', async () => {
    const chave = ref(1);
    let escala = ref(1);
    const C = defineComponent(() => {
      const caixa = ref<HTMLElement | null>(null);
      const conteudo = ref<HTMLElement | null>(null);
      escala = usarEscalaQueCabe(caixa, conteudo, 40);
      return () => h('div', { key: chave.value, id: `caixa${chave.value}`, ref: caixa }, [h('span', { id: `texto${chave.value}`, ref: conteudo }, 'texto')]);
    });
    larguras.set('caixa1', { clientWidth: 240, scrollWidth: 240 });
    larguras.set('texto1', { clientWidth: 400, scrollWidth: 400 });
    const w = mount(C, { attachTo: document.body });
    await nextTick();
    const [obs] = ObservadorFalso.todos;
    expect([...obs.observados].map((e) => e.id)).toEqual(['caixa1', 'texto1']);
    expect(leituras).not.toHaveBeenCalled();
    obs.relatar();
    // The box's 240 less the folga of 40 leaves 200 for a text of 400, so 200 / 400 = 0.5.
    expect(escala.value).toBe(0.5);

    larguras.set('caixa2', { clientWidth: 240, scrollWidth: 240 });
    larguras.set('texto2', { clientWidth: 100, scrollWidth: 100 });
    leituras.mockReset();
    // The new key makes Vue replace both elements instead of patching them, so the refs change and
    // the watch drops the old pair before observing the new one.
    chave.value = 2;
    await nextTick();
    await nextTick();
    expect([...obs.observados].map((e) => e.id)).toEqual(['caixa2', 'texto2']);
    expect(leituras).not.toHaveBeenCalled();
    obs.relatar();
    expect(escala.value).toBe(1);
    w.unmount();
    expect(obs.observados.size).toBe(0);
  });
});
