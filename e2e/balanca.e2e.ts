// The scale settings screen in a real Chromium, on the simulated USB serial bridge: a serial Toledo
// scale on the offered port, its reading shown raw and as a weight, and the settings saved.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, rotaAtual } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

/**
 * Picks one option of a select on the scale screen. The field's name must match exactly, but
 * `opcao` matches any option containing that text, ignoring case, so it has to fit a single one or
 * the click fails. The listbox is looked up on the whole page, not inside the screen.
 */
async function escolher(page: Page, campo: string, opcao: string): Promise<void> {
  const tela = page.locator('[data-rota="/configuracao-balanca"]');
  await tela.getByRole('button', { name: campo, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: opcao }).click();
  // Without this wait, the next call could find the closing list beside its own, and the locator
  // would match two.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('configurações da balança', () => {
  it.each([
    { largura: 390, altura: 844 },
    { largura: 1280, altura: 800 },
  ])('uma balança serial Toledo lê "PESO L: 1,234 kg" como 1.234 e fica salva ($largura x $altura)', async ({ largura, altura }) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: largura, height: altura } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/login');
    // `void` drops what `toNamed` returns, so `evaluate` neither waits for it nor serialises it;
    // the click that follows does the waiting.
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/menu-configuracao'));
    await page.locator('[data-rota="/menu-configuracao"]').getByText('Balança', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/configuracao-balanca');
    const tela = page.locator('[data-rota="/configuracao-balanca"]');
    await tela.getByText('Configurações Balança').waitFor();
    // `count()` doesn't wait, so the title has to be up first for this zero to mean anything.
    expect(await tela.getByText('Testar comunicação').count()).toBe(0);

    await escolher(page, 'Integração', 'Porta Serial');
    await tela.getByText('Configurações Porta Serial').waitFor();
    await escolher(page, 'Modelo', 'Toledo');
    await escolher(page, 'Porta USB', '/dev/bus/usb/001/002');
    await tela.getByText('Testar comunicação').click();
    await tela.getByRole('button', { name: 'Configurar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Balança conectada com sucesso!' }).waitFor();
    await tela.getByRole('button', { name: 'Ler Peso' }).click();
    // Polled because the reading arrives some time after the click; the weight below is read once,
    // with the comma turned into a point.
    await expect.poll(() => tela.getByLabel('Retorno Serial').inputValue()).toBe('PESO L: 1,234 kg');
    expect(await tela.getByLabel('Valor balança').inputValue()).toBe('1.234');

    await tela.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Balança configurada com sucesso!' }).waitFor();
    await expect.poll(() => rotaAtual(page)).toBe('/menu-configuracao');
    const salvo = JSON.parse(await page.evaluate(() => (window as any).__ravo.storage.read('balanca_conf')));
    // The labels chosen above are stored as lowercase keys ("Porta Serial" as `serial`). The test
    // never sets `stopBits` through `fator`, so these are the values the screen saves when left
    // untouched; extra keys would pass.
    expect(salvo).toMatchObject({ integracao: 'serial', modelo: 'toledo', porta: '/dev/bus/usb/001/002', stopBits: 1, bits: 8, parity: 0, timeout: 30000, fator: 1000 });
    await context.close();
  });
});
