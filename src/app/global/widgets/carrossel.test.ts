// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Navegador, type EntradaPilha } from '@/app/core/Navegador';
import Carrossel from './Carrossel.vue';
import { avancaSozinho, escalaCentro, proximaPagina, quadrosDeslize } from './carrossel';

/**
 * Stack entries reduced to an id. The carousel is given ESTA as its own screen, and OUTRA plays
 * the screen that covers it.
 */
const ESTA = { id: 901 } as unknown as EntradaPilha;
const OUTRA = { id: 902 } as unknown as EntradaPilha;
const fotos = [new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])];
/**
 * Frames of each animation started, in call order; emptied before each test.
 */
let animados: Array<{ quadros: Keyframe[] }>;
let w: VueWrapper;

/**
 * Test utils replace transitions with a stub unless told otherwise; turning that off lets the real
 * one run, which the slide assertions depend on.
 */
function montar(): VueWrapper {
  return mount(Carrossel, { props: { fotos, tempo: 4000, deslize: 800 }, global: { provide: { ravoEntrada: ESTA }, stubs: { transition: false } } });
}
const pagina = () => w.get('[data-teste="carrossel"]').attributes('data-pagina');

beforeEach(() => {
  // The fake clock must be in place before a test mounts the carousel, or its timer would run on
  // real time and advancing the clock would do nothing.
  vi.useFakeTimers();
  animados = [];
  // Records the frames instead of playing them. Nothing calls the finish or cancel handlers of the
  // returned object, so no animation ever ends here.
  HTMLElement.prototype.animate = function (quadros: Keyframe[]) {
    animados.push({ quadros });
    return { onfinish: null, oncancel: null } as unknown as Animation;
  } as never;
  // Puts the carousel's own entry on top of the stack, so it starts uncovered.
  Navegador.pilha.push(ESTA);
});

afterEach(() => {
  w?.unmount();
  Navegador.pilha.splice(Navegador.pilha.indexOf(ESTA), 1);
  vi.useRealTimers();
});

describe('carousel', () => {
  // The 12 s under cover would be three turns. After the cover is gone one more period leads to
  // page 2, not 5, so missed turns are not made up.
  it('turns every 4 s, but not while another screen covers it', async () => {
    w = montar();
    vi.advanceTimersByTime(4000);
    await nextTick();
    expect(pagina()).toBe('1');
    Navegador.pilha.push(OUTRA);
    vi.advanceTimersByTime(12000);
    await nextTick();
    expect(pagina()).toBe('1');
    Navegador.pilha.pop();
    vi.advanceTimersByTime(4000);
    await nextTick();
    expect(pagina()).toBe('2');
  });

  // With three pictures and page 0 showing, moving the pointer from 300 to 100 goes forward to
  // page 1, and from 100 to 300 goes back past the start to page 2. The last column is the side
  // the new picture comes from: 1 right, -1 left.
  it.each([
    ['a forward swipe', 300, 100, '1', 1],
    ['a backward swipe', 100, 300, '2', -1],
  ] as const)('%s slides that way, the arriving picture growing to full size in the centre', async (_caso, de, ate, esperada, sentido) => {
    w = montar();
    const el = w.get('[data-teste="carrossel"]');
    await el.trigger('pointerdown', { clientX: de });
    await el.trigger('pointerup', { clientX: ate });
    await nextTick();
    await nextTick();
    expect(pagina()).toBe(esperada);
    // Both pages are animated. The leaving one starts in the centre at full size, so the arriving
    // one is found by a different first frame.
    const chegando = animados.find((a) => a.quadros[0].transform !== 'translateX(0.000%) scale(1.0000)');
    expect(chegando?.quadros[0].transform).toBe(`translateX(${sentido * 100}.000%) scale(0.0000)`);
    expect(chegando?.quadros.at(-1)?.transform).toBe('translateX(0.000%) scale(1.0000)');
  });
});

describe('centre enlargement', () => {
  it.each([
    [0, 1],
    [1, 0],
    [-1, 0],
    [2, 0],
  ])('a page %s pages from the centre is scaled %s', (d, e) => {
    expect(escalaCentro(d)).toBeCloseTo(e, 6);
  });

  it('grows on the ease-out curve: half a page away it is more than half size', () => {
    // The curve gives about 0.68 at half a page, where a straight line would give 0.5; the two
    // bounds leave room for the solver's precision.
    expect(escalaCentro(0.5)).toBeGreaterThan(0.6);
    expect(escalaCentro(0.5)).toBeLessThan(0.8);
  });

  it('the leaving page shrinks as the arriving one grows, on the slide curve', () => {
    // Four steps make five frames, offsets 0 to 1. Going forward, the leaving page's distance runs
    // from 0 to -1, so it ends one page to the left at scale 0.
    const sai = quadrosDeslize(false, 1, 4).map((q) => q.transform);
    expect(sai[0]).toBe('translateX(0.000%) scale(1.0000)');
    expect(sai.at(-1)).toBe('translateX(-100.000%) scale(0.0000)');
  });
});


describe('carousel turning', () => {
  // Page 2 of 3 wraps to 0, a single page follows itself, and an empty carousel answers 0 instead
  // of the NaN a remainder by zero would give.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [5, 0, 0],
  ])('after page %i of %i comes %i', (atual, total, esperada) => {
    expect(proximaPagina(atual, total)).toBe(esperada);
  });

  it.each([
    [0, false, false],
    [1, false, false],
    [2, false, true],
    [2, true, false],
  ])('with %i pictures, touched %s, it moves by itself: %s', (total, tocando, esperado) => {
    expect(avancaSozinho(total, tocando)).toBe(esperado);
  });
});
