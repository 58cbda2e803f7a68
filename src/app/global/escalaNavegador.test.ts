// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Responsividade } from '@/app/global/Responsividade';

// The scale is kept between reads, so clearing the inline size is not enough: the resize makes the
// next read start from the page's own font size.
afterEach(() => {
  document.documentElement.style.fontSize = '';
  window.dispatchEvent(new Event('resize'));
});

describe("the browser's text scale", () => {
  it('follows the root font size, read again after a resize or a return to view', () => {
    Responsividade.usarTelaDoNavegador();
    const escala = () => Responsividade.tela().escalaTexto;
    document.documentElement.style.fontSize = '20px';
    window.dispatchEvent(new Event('resize'));
    // 20px over the usual 16px root gives 1.25; 24px gives 1.5 below.
    expect(escala()).toBe(1.25);
    document.documentElement.style.fontSize = '24px';
    // kept while nothing tells of a change: reading it forces the page's styles
    expect(escala()).toBe(1.25);
    window.dispatchEvent(new Event('resize'));
    expect(escala()).toBe(1.5);
    document.documentElement.style.fontSize = '16px';
    // No resize goes out here, so this event alone must bring the new reading.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(escala()).toBe(1);
  });
});
