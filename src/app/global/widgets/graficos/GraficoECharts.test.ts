// @vitest-environment happy-dom
// The chart box draws for its size: once shown, again when its size changes, and never while its
// page is covered by another (the page is hidden, so the box measures 0 until it shows again).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import GraficoECharts from './GraficoECharts.vue';

const zr = { animation: { stop: vi.fn() }, wakeUp: vi.fn() };
const grafico = { setOption: vi.fn(), resize: vi.fn(), on: vi.fn(), dispose: vi.fn(), getZr: () => zr };
vi.mock('./echartsGraficos', () => ({ init: () => grafico }));

/** the observers made by the box, called by hand: the test's page never lays anything out */
const observados: (() => void)[] = [];
class ObservadorFalso {
  constructor(private readonly aviso: () => void) {}
  observe(): void {
    observados.push(this.aviso);
  }
  disconnect(): void {}
}

const tamanho = { largura: 320, altura: 200 };
const montados: { unmount(): void }[] = [];

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ObservadorFalso);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 0));
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => tamanho.largura });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => tamanho.altura });
});
afterEach(() => {
  for (const w of montados.splice(0)) w.unmount();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  observados.length = 0;
  Object.assign(tamanho, { largura: 320, altura: 200 });
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** Mounts the box and waits for its first drawing; answers the settings asked so far, as sizes. */
async function montado() {
  const opcoes = vi.fn((largura: number, altura: number) => ({ largura, altura }));
  const w = mount(GraficoECharts, { props: { opcoes, altura: 200, rotulo: 'Gráfico de rosca' }, attachTo: document.body });
  montados.push(w);
  await vi.waitFor(() => expect(grafico.setOption).toHaveBeenCalledTimes(1), { timeout: 20000 });
  await flushPromises();
  return { w, desenhos: () => grafico.setOption.mock.calls.map(([o]) => o as { largura: number; altura: number }) };
}

function mudar(largura: number, altura: number): void {
  Object.assign(tamanho, { largura, altura });
  for (const aviso of observados) aviso();
}

describe('the chart box and its size', () => {
  it('draws once for the size it shows at', async () => {
    const { desenhos } = await montado();
    expect(desenhos()).toEqual([{ largura: 320, altura: 200 }]);
    expect(observados).toHaveLength(1);
  });

  it('rests its animation loop while covered and wakes it when shown again', async () => {
    await montado();
    mudar(0, 0);
    expect(zr.animation.stop).toHaveBeenCalledTimes(1);
    expect(zr.wakeUp).not.toHaveBeenCalled();
    mudar(320, 200);
    expect(zr.wakeUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    { caso: 'covered, then shown again at the same size', passos: [[0, 0], [320, 200]], esperado: [] },
    { caso: 'covered, then shown on a turned screen', passos: [[0, 0], [600, 200]], esperado: [{ largura: 600, altura: 200 }] },
    { caso: 'a move that keeps the size', passos: [[320, 200]], esperado: [] },
    { caso: 'a new width while shown', passos: [[360, 200]], esperado: [{ largura: 360, altura: 200 }] },
  ])('$caso', async ({ passos, esperado }) => {
    const { desenhos } = await montado();
    for (const [l, a] of passos) mudar(l!, a!);
    expect(desenhos().slice(1)).toEqual(esperado);
    expect(grafico.resize).toHaveBeenCalledTimes(esperado.length);
  });
});
