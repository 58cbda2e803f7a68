// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ToastScreen, fecharToasts } from './ToastScreen';

beforeEach(() => {
  // The toast's time is counted with timers, so the tests move the clock by hand instead of
  // waiting for real seconds.
  vi.useFakeTimers();
});

afterEach(async () => {
  // The current toast and its timer are module state shared by all tests here, so they are cleared
  // while the fake clock is still in place. The tick after it lets the host redraw empty; the host
  // itself is mounted once and stays in the document.
  fecharToasts();
  await nextTick();
  vi.useRealTimers();
});

function toasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.ravo-toast')];
}

function textos(): string[] {
  return toasts().map((t) => t.querySelector('.ravo-toast__texto')?.textContent?.trim() ?? '');
}

describe('ToastScreen', () => {
  it('um toast novo tira o anterior da tela na hora', async () => {
    new ToastScreen(TOAST_TYPE.succes, 'Fotos Enviadas', 3);
    await nextTick();
    expect(textos()).toEqual(['Fotos Enviadas']);

    new ToastScreen(TOAST_TYPE.error, 'Transação cancelada', 2);
    await nextTick();
    expect(textos()).toEqual(['Transação cancelada']);

    // the first one's time running out does not touch the second
    await vi.advanceTimersByTimeAsync(1900);
    expect(textos()).toEqual(['Transação cancelada']);
  });

  it('some depois dos seus segundos e da animação de saída', async () => {
    new ToastScreen(TOAST_TYPE.warning, 'Sem estoque', 2);
    // Two seconds are 2000 ms: at 1999 the toast is still whole, and one more millisecond starts
    // the exit, which only marks it with a class. The element leaves the page when the animation
    // time is also over, within the next 250 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(textos()).toEqual(['Sem estoque']);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()[0]?.classList.contains('ravo-toast--saindo')).toBe(true);
    await vi.advanceTimersByTimeAsync(250);
    expect(toasts()).toEqual([]);
  });

  it('um toque tira o toast antes da hora', async () => {
    new ToastScreen(TOAST_TYPE.succes, 'Pedido salvo', 3);
    await nextTick();
    // A tap skips the exit animation: one tick later nothing is left.
    toasts()[0]!.click();
    await nextTick();
    expect(toasts()).toEqual([]);
    // its timer is gone too: a later toast keeps its full time
    new ToastScreen(TOAST_TYPE.succes, 'Outro', 3);
    await vi.advanceTimersByTimeAsync(2900);
    expect(textos()).toEqual(['Outro']);
  });

  it.each([
    [TOAST_TYPE.error, 'error', '#B71C1C'],
    [TOAST_TYPE.warning, 'warning', '#FFA000'],
    [TOAST_TYPE.succes, 'notifications', '#00C853'],
  ])('%s: ícone %s na cor %s', async (tipo, icone, cor) => {
    new ToastScreen(tipo, 'Aviso', 2);
    await nextTick();
    const t = toasts()[0]!;
    expect(t.querySelector('.ravo-toast__icone')?.textContent?.trim()).toBe(icone);
    expect(t.getAttribute('style')).toContain(cor);
  });
});
