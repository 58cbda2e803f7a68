/*
 * Drives the app's numeric keypad by clicks and by the keyboard, comparing what its display shows
 * with what it answers. All tests share one browser page and run in order, so each closes its
 * keypad before the next opens another; the title given at opening is what locates it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './browser';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await openApp(browser);
  await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute !== undefined);
});
afterAll(async () => {
  await browser?.close();
});

function abrir(tipo: string, titulo: string, valor: number, digitos?: number) {
  // Returns the pending answer, which settles when the keypad is closed, so callers act on the
  // screen before awaiting it. evaluate takes a single argument, hence the tuple.
  return page.evaluate(([t, ti, v, d]) => (window as any).__ravo.teclado(t, ti, v, d), [tipo, titulo, valor, digitos] as const);
}

const teclado = (titulo: string) => page.getByRole('group', { name: titulo });
const visor = (titulo: string) => teclado(titulo).getByRole('status');

describe('teclado numérico', () => {
  it('valor: abre em R$25,50, a primeira tecla recomeça e "Confirmar" responde o valor', async () => {
    const resposta = abrir('valor', 'Valor pago', 25.5);
    await expect.poll(() => visor('Valor pago').innerText()).toBe('R$25,50');
    await teclado('Valor pago').getByRole('button', { name: '7', exact: true }).first().click();
    // Digits enter from the cents: 7 replaces the 25,50 and shows as 0,07.
    await expect.poll(() => visor('Valor pago').innerText()).toBe('R$0,07');
    await teclado('Valor pago').getByRole('button', { name: 'Confirmar' }).click();
    expect(await resposta).toBe(0.07);
  });

  it('"Cancelar" responde o cancelamento, nunca um valor', async () => {
    const resposta = abrir('valor', 'Desconto', 10);
    await teclado('Desconto').getByRole('button', { name: 'Cancelar' }).click();
    expect(await resposta).toBe('cancelado');
  });

  it('texto com limite de dígitos recusa o próximo e um leitor que digita e dá Enter confirma uma vez', async () => {
    const resposta = abrir('texto', 'Código', 0, 4);
    // Keyboard input has no target element, so the keypad must be up before typing.
    await teclado('Código').waitFor();
    await page.keyboard.type('12345');
    await expect.poll(() => visor('Código').innerText()).toBe('1234');
    await page.keyboard.press('Enter');
    // The second Enter must not change the answer, which is text, not a number.
    await page.keyboard.press('Enter');
    expect(await resposta).toBe('1234');
    await teclado('Código').waitFor({ state: 'detached' });
  });
});
