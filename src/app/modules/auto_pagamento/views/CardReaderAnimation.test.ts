// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import CardReaderAnimation from './CardReaderAnimation.vue';

// Puts the real frame functions back, so the stubs below never reach another test.
afterEach(() => vi.unstubAllGlobals());

it('draws the frame of each screen tick and stops asking frames once removed', async () => {
  // The stubbed request returns what push returns, the new length, so frame ids run 1, 2, 3 and
  // the newest id equals pedidos.length.
  const pedidos: Array<(t: number) => void> = [];
  const cancelar = vi.fn();
  vi.stubGlobal('requestAnimationFrame', (fn: (t: number) => void) => pedidos.push(fn));
  vi.stubGlobal('cancelAnimationFrame', cancelar);
  const w = mount(CardReaderAnimation);
  const tick = (ms: number) => pedidos[pedidos.length - 1](ms);
  tick(5000);
  await nextTick();
  expect(w.find('.ravo-leitor-anim__scan').exists()).toBe(false);
  expect(w.find('.ravo-leitor-anim__cartao').attributes('style')).toContain('top: 0px');
  // The first tick, 5000, is taken as time zero; 6150 is therefore 1.15 s into the cycle, with the
  // card down and the scan line showing.
  tick(6150);
  await nextTick();
  expect(w.find('.ravo-leitor-anim__scan').exists()).toBe(true);
  expect(w.find('.ravo-leitor-anim__cartao').attributes('style')).toContain('top: 96px');
  expect(w.findAll('rect')).toHaveLength(10);
  const n = pedidos.length;
  w.unmount();
  expect(cancelar).toHaveBeenCalledWith(n);
});
