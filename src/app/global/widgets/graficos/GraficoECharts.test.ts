// @vitest-environment happy-dom
// The chart box draws for its size: once shown, again when its size changes, and never while its
// page is covered by another (the page is hidden, so the box measures 0 until it shows again).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { computed, ref } from 'vue';
import GraficoECharts from './GraficoECharts.vue';
import { CHAVE_MOSTRADA } from '@/app/core/usarControlador';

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
let quadrosPedidos = 0;
const montados: { unmount(): void }[] = [];

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ObservadorFalso);
  quadrosPedidos = 0;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    quadrosPedidos++;
    return setTimeout(() => f(0), 0);
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => tamanho.largura });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => tamanho.altura });
});
afterEach(() => {
  for (const w of montados.splice(0)) w.unmount();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  observados.length = 0;
  mostrada.value = true;
  Object.assign(tamanho, { largura: 320, altura: 200 });
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** whether the box's page is the one shown, as the page stack tells its pages */
const mostrada = ref(true);

function montar() {
  const opcoes = vi.fn((largura: number, altura: number) => ({ largura, altura }));
  const w = mount(GraficoECharts, {
    props: { opcoes, altura: 200, rotulo: 'Gráfico de rosca' },
    attachTo: document.body,
    global: { provide: { [CHAVE_MOSTRADA as symbol]: computed(() => mostrada.value) } },
  });
  montados.push(w);
  return { w, desenhos: () => grafico.setOption.mock.calls.map(([o]) => o as { largura: number; altura: number }) };
}

/** Mounts the box and waits for its first drawing; answers the settings asked so far, as sizes. */
async function montado() {
  const m = montar();
  await vi.waitFor(() => expect(grafico.setOption).toHaveBeenCalledTimes(1), { timeout: 20000 });
  await flushPromises();
  return m;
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

  it('rests its loop the moment its page is covered, before any size change, and wakes when shown', async () => {
    await montado();
    mostrada.value = false;
    expect(zr.animation.stop).toHaveBeenCalledTimes(1);
    mostrada.value = true;
    expect(zr.wakeUp).toHaveBeenCalledTimes(1);
  });

  it('takes no pointer events while its page is covered', async () => {
    const { w } = await montado();
    // the chart's own listeners sit inside the box
    const dentro = document.createElement('div');
    w.element.appendChild(dentro);
    const recebidos: string[] = [];
    for (const tipo of ['mouseout', 'mousemove']) dentro.addEventListener(tipo, () => recebidos.push(`${tipo} ${mostrada.value ? 'mostrada' : 'coberta'}`));
    const enviar = () => ['mouseout', 'mousemove'].forEach((tipo) => dentro.dispatchEvent(new MouseEvent(tipo, { bubbles: true })));
    mostrada.value = false;
    enviar();
    mostrada.value = true;
    enviar();
    expect(recebidos).toEqual(['mouseout mostrada', 'mousemove mostrada']);
  });

  it('covered before its first drawing, draws nothing until its page shows', async () => {
    const { desenhos } = montar();
    mostrada.value = false;
    // the box asks its first frame once its chart code is in; its drawing would take two frames,
    // each a timer here and a timer after it: four turns of timers queued behind them cover it
    await vi.waitFor(() => expect(quadrosPedidos).toBeGreaterThan(0), { timeout: 20000 });
    for (let i = 0; i < 4; i++) await new Promise((ok) => setTimeout(ok, 0));
    expect(grafico.setOption).not.toHaveBeenCalled();
    mostrada.value = true;
    await vi.waitFor(() => expect(desenhos()).toEqual([{ largura: 320, altura: 200 }]), { timeout: 20000 });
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
