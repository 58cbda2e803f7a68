// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CartaoPressionavel from './CartaoPressionavel.vue';

// The long press depends on elapsed time, so fake timers must be in place before the card is
// mounted; a press of 0.9 s then takes no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A gesture: press at x 0, move the pointer to each x, hold for `ms`, release. */
async function gesto(movimentos: number[], ms: number) {
  const w = mount(CartaoPressionavel);
  const el = w.get('.ravo-cartao-pressionavel');
  await el.trigger('pointerdown', { clientX: 0, clientY: 0 });
  for (const x of movimentos) await el.trigger('pointermove', { clientX: x, clientY: 0 });
  vi.advanceTimersByTime(ms);
  await el.trigger('pointerup');
  // A click is sent after the release whatever the gesture was, as a browser may do, so the card
  // itself has to discard it after a long press or a slide.
  await el.trigger('click');
  return { toque: w.emitted('toque')?.length ?? 0, longa: w.emitted('pressaoLonga')?.length ?? 0 };
}

describe('cartão que distingue toque, pressão longa e deslize', () => {
  // Moves of 4 and 6 pixels still count as holding still; 30 or 40 pixels already make a slide.
  it.each<[string, number[], number, { toque: number; longa: number }]>([
    ['toque curto', [], 100, { toque: 1, longa: 0 }],
    ['pressão parada de 0,9 s abre só a ficha', [], 900, { toque: 0, longa: 1 }],
    ['um tremor do dedo ainda é pressão longa', [4, 6], 900, { toque: 0, longa: 1 }],
    ['deslizar por 0,9 s não é pressão longa nem toque', [30, 80, 160], 900, { toque: 0, longa: 0 }],
    ['deslize curto também não é toque', [40], 100, { toque: 0, longa: 0 }],
  ])('%s', async (_caso, movimentos, ms, esperado) => {
    expect(await gesto(movimentos, ms)).toEqual(esperado);
  });
});
