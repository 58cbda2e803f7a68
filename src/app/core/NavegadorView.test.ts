// @vitest-environment happy-dom
// The stack's view on a push and a pop: the page on top is shown at once, the one below hidden at
// once, and nothing reads style or geometry back (a forced layout of both pages on every scan).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Navegador, QUADROS_MAX_PASSAGEM, type Rota } from './Navegador';
import NavegadorView from './NavegadorView.vue';
import { efeitoEntrada } from './animacaoPagina';
import { usarPaginaMostrada } from './usarControlador';

// each page tells whether it is the one shown, as a chart under a covering page asks
const pagina = (texto: string) =>
  defineComponent({
    // The flag is read inside the render function, so the attribute follows the value while the
    // page stays mounted. It is written as text because `mostradas` compares it with 'true'.
    setup() {
      const mostrada = usarPaginaMostrada();
      return () => h('p', { 'data-mostrada': String(mostrada.value) }, texto);
    },
  });
/**
 * Three routes with three different effects: '/' names none, so `efeitoEntrada` falls back to
 * `padrao`. The keyframes passed to `animate` are therefore enough to tell which page entered.
 */
const rotas: Rota[] = [
  { name: '/', page: async () => pagina('inicio') },
  { name: '/leitor', page: async () => pagina('leitor'), transition: 'baixo' },
  { name: '/item', page: async () => pagina('item'), transition: 'fade' },
];

let w: VueWrapper;
const animate = vi.fn();
const leituras = vi.fn();

// The navigator is one object shared by the whole module, so each test first empties it. '/' is on
// the stack before the view mounts.
beforeEach(async () => {
  Navegador.reiniciar();
  Navegador.configurar(rotas, { naoConstruida: () => {}, desconhecida: () => {} });
  // Not awaited: this promise resolves when '/' itself is closed, so waiting for it here would
  // hang. `ocioso` waits for the queued step instead.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
  animate.mockReset();
  leituras.mockReset();
  // `animarEntrada` starts an effect only when the element has `animate`; putting the mock on the
  // prototype opens that path and records the keyframes and options.
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
  // The comma expression logs the read and yields the argument array, which is truthy, so the call
  // returns the empty style object.
  vi.spyOn(window, 'getComputedStyle').mockImplementation(((...a: Parameters<typeof getComputedStyle>) => (leituras('getComputedStyle'), a) && ({} as CSSStyleDeclaration)) as typeof getComputedStyle);
  for (const prop of ['offsetHeight', 'offsetWidth'] as const) vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(() => (leituras(prop), 0));
  // Test utils replaces `transition` with a stub unless told `false`. Attaching to the body
  // matters too, because `animarEntrada` skips elements that are not connected.
  w = mount(NavegadorView, { attachTo: document.body, global: { stubs: { transition: false } } });
  await flushPromises();
});

// Stubbed globals are undone apart from the mocks, so a test that drives frames by hand does not
// leave its queue to the next one.
afterEach(() => {
  w.unmount();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Navegador.reiniciar();
});

const mostradas = () => w.findAll('.ravo-pagina').filter((p) => p.find('p').attributes('data-mostrada') === 'true').map((p) => p.attributes('data-rota'));
/**
 * Looks at the inline display of the page's wrapper, while `mostradas` asks what the page itself
 * was told. A page can be in the document and missing from both lists.
 */
const visiveis = () => w.findAll('.ravo-pagina').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.attributes('data-rota'));

/**
 * One frame is not enough: a page uncovered by a pop is shown at a frame, and its effect is then
 * asked for at a later one.
 */
async function esperarQuadros(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((ok) => requestAnimationFrame(() => ok(null)));
    await flushPromises();
  }
}

describe('a pilha na tela', () => {
  it('empilhar mostra só o topo na hora, sem ler estilo nem geometria; a de baixo volta no quadro seguinte', async () => {
    void Navegador.toNamed('/leitor');
    await Navegador.ocioso();
    await flushPromises();
    // Checked before any frame is awaited, so the push has to hide '/' by itself.
    expect(visiveis()).toEqual(['/leitor']);
    expect(mostradas()).toEqual(['/leitor']);
    Navegador.back();
    await Navegador.ocioso();
    await flushPromises();
    await esperarQuadros();
    expect(visiveis()).toEqual(['/']);
    expect(mostradas()).toEqual(['/']);
    void Navegador.toNamed('/item');
    await Navegador.ocioso();
    await flushPromises();
    expect(visiveis()).toEqual(['/item']);
    expect(mostradas()).toEqual(['/item']);
    // Covers the mount as well as both pushes and the pop, since the spy was last reset before
    // mounting.
    expect(leituras).not.toHaveBeenCalled();
  });

  it('o leitor que responde e dá lugar à página seguinte antes do quadro nunca mostra a de baixo', async () => {
    void Navegador.toNamed('/leitor');
    await Navegador.ocioso();
    await flushPromises();
    animate.mockClear();
    // Both calls only queue their steps, which run one after the other. The pop uncovers '/' and
    // the push covers it again with no frame awaited between them.
    Navegador.back('789');
    void Navegador.toNamed('/item');
    await Navegador.ocioso();
    await flushPromises();
    expect(visiveis()).toEqual(['/item']);
    await esperarQuadros();
    expect(visiveis()).toEqual(['/item']);
    // only the new page entered: the one under the reader was never drawn again
    expect(animate.mock.calls.map(([quadros]) => quadros)).toEqual([efeitoEntrada('fade').quadros]);
    expect(leituras).not.toHaveBeenCalled();
  });

  it('a página de baixo mostrada e coberta de novo antes do quadro seguinte não ganha efeito', async () => {
    // frames run only when the test says
    let fila: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => fila.push(f));
    // `push` returns the new length, which serves as the frame's number: the first request gets 1,
    // and cancelling 1 replaces index 0. Overwriting rather than removing keeps the other numbers
    // valid.
    vi.stubGlobal('cancelAnimationFrame', (n: number) => (fila[n - 1] = () => {}));
    // The queue is swapped before it runs, so a callback that asks for another frame lands in the
    // next one, as in a browser.
    const quadro = async () => {
      const agora = fila;
      fila = [];
      for (const f of agora) f(0);
      await flushPromises();
    };
    void Navegador.toNamed('/leitor');
    await Navegador.ocioso();
    await flushPromises();
    await quadro();
    animate.mockClear();
    Navegador.back('789');
    await Navegador.ocioso();
    await flushPromises();
    // This frame shows '/' again and leaves its effect waiting for the following frame; the push
    // below covers the page before that frame runs.
    await quadro();
    expect(visiveis()).toEqual(['/']);
    void Navegador.toNamed('/item');
    await Navegador.ocioso();
    await flushPromises();
    await quadro();
    // A second frame gives an effect asked for during the first one the chance to show up in the
    // calls.
    await quadro();
    expect(visiveis()).toEqual(['/item']);
    expect(animate.mock.calls.map(([quadros]) => quadros)).toEqual([efeitoEntrada('fade').quadros]);
  });

  // Frames are awaited after each step so that both effects get to run. The pop plays the effect
  // of the page coming back, 150 ms for '/', not that of the reader leaving.
  it('cada página entra com o efeito da sua rota, também a de baixo mostrada de novo', async () => {
    animate.mockClear();
    void Navegador.toNamed('/leitor');
    await Navegador.ocioso();
    await esperarQuadros();
    Navegador.back();
    await Navegador.ocioso();
    await esperarQuadros();
    expect(animate.mock.calls.map(([quadros, o]) => [quadros, o.duration])).toEqual([
      [efeitoEntrada('baixo').quadros, 300],
      [efeitoEntrada('padrao').quadros, 150],
    ]);
  });

  describe('com uma passagem (o código lido até a tela seguinte)', () => {
    let fila: FrameRequestCallback[] = [];
    const quadro = async () => {
      const agora = fila;
      fila = [];
      for (const f of agora) f(0);
      await flushPromises();
    };
    // Runs after the outer setup, so the view is already mounted when frames become manual. Each
    // case starts with the reader over '/' and its entry effect already played and cleared.
    beforeEach(async () => {
      // frames run only when the test says
      fila = [];
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => fila.push(f));
      vi.stubGlobal('cancelAnimationFrame', (n: number) => (fila[n - 1] = () => {}));
      void Navegador.toNamed('/leitor');
      await Navegador.ocioso();
      await flushPromises();
      await quadro();
      animate.mockClear();
    });

    it('a de baixo fica fora da tela quadro após quadro até a página seguinte, que entra sozinha', async () => {
      Navegador.back('789');
      // Opened after `back` is called but before the pop happens, because `back` only queues its
      // step. The answer is dropped since the push below ends every open passage.
      Navegador.passagem();
      await Navegador.ocioso();
      await flushPromises();
      for (let i = 0; i < 3; i++) await quadro();
      // The reader has left and '/' is still held back, so no page is visible. Three frames stay
      // well under `QUADROS_MAX_PASSAGEM`.
      expect(visiveis()).toEqual([]);
      void Navegador.toNamed('/item');
      await Navegador.ocioso();
      await flushPromises();
      await quadro();
      expect(visiveis()).toEqual(['/item']);
      expect(animate.mock.calls.map(([quadros]) => quadros)).toEqual([efeitoEntrada('fade').quadros]);
      // the push ended the passage: the next pop shows the page below at the next frame
      Navegador.back();
      await Navegador.ocioso();
      await quadro();
      expect(visiveis()).toEqual(['/']);
    });

    // the frame after the pop is the first: the page below is shown at the `quadros`-th
    it.each<[string, (soltar: () => void) => Promise<void>, number]>([
      ['solta sem página nova, a de baixo volta no quadro seguinte', async (soltar) => soltar(), 2],
      ['esquecida, a de baixo volta mesmo assim depois de poucos quadros', async () => {}, QUADROS_MAX_PASSAGEM],
    ])('%s', async (_, agir, quadros) => {
      Navegador.back('789');
      const soltar = Navegador.passagem();
      await Navegador.ocioso();
      await flushPromises();
      await quadro();
      await agir(soltar);
      // One frame has already run, so this brings the total to `quadros` - 1. With 2 the loop does
      // nothing; with 12 it runs ten more, making eleven frames with nothing shown before the
      // twelfth shows '/'.
      for (let i = 2; i < quadros; i++) await quadro();
      expect(visiveis()).toEqual([]);
      await quadro();
      expect(visiveis()).toEqual(['/']);
    });
  });
});
