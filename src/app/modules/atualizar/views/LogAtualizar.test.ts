// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, ref } from 'vue';
import LogAtualizar from './LogAtualizar.vue';

/**
 * Callbacks given to the stubbed `requestAnimationFrame` wait here, so a test decides when a frame
 * happens.
 */
let quadros: FrameRequestCallback[] = [];
const proximoQuadro = async () => {
  // The queue is swapped out before its callbacks run: one that asks for another frame lands in
  // the next queue, not in this loop.
  const q = quadros;
  quadros = [];
  for (const f of q) f(0);
  // A callback changes state, and Vue patches the page a tick later, so the lines can be read only
  // after this wait.
  await nextTick();
};

afterEach(() => {
  vi.unstubAllGlobals();
  quadros = [];
});

async function montar(iniciais: string[]) {
  // `push` answers the new length, so every handle is a number above zero.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => quadros.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  const log = ref<string[]>(iniciais);
  const w = mount(LogAtualizar, { props: { linhas: log.value } });
  const linhas = () => w.findAll('[data-log] b').map((b) => b.text());
  return { log, w, linhas };
}

describe('the run log', () => {
  it('a burst of lines is drawn once, in the next frame, with every line in order', async () => {
    const { log, linhas } = await montar(['Iniciando Atualização: 10:00']);
    expect(linhas()).toEqual(['Iniciando Atualização: 10:00']);
    for (const l of ['a', 'b', 'c']) log.value.push(l);
    // Vue's own tick has passed here, yet the page still shows the old lines: the three pushes
    // left a single frame request behind.
    await nextTick();
    expect(linhas()).toEqual(['Iniciando Atualização: 10:00']);
    expect(quadros).toHaveLength(1);
    await proximoQuadro();
    expect(linhas()).toEqual(['Iniciando Atualização: 10:00', 'a', 'b', 'c']);
    log.value.push('d');
    await nextTick();
    await proximoQuadro();
    expect(linhas()).toEqual(['Iniciando Atualização: 10:00', 'a', 'b', 'c', 'd']);
  });

  it('a new run\'s list replaces the old one', async () => {
    const { w, linhas } = await montar(['antiga']);
    const nova = ref<string[]>([]);
    nova.value.push('Iniciando Atualização: 11:00');
    await w.setProps({ linhas: nova.value });
    await proximoQuadro();
    expect(linhas()).toEqual(['Iniciando Atualização: 11:00']);
  });
});
