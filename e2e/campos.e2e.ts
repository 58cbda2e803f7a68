// Number fields in a real Chromium: text typed where a number goes is pointed out under the field
// and "Salvar" keeps it out of the device settings until it is a number.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual as rota } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Janela = any;

const navegador = navegadorDoArquivo();

/**
 * Reads through the app's own storage object. The key is passed as an argument because the
 * callback runs in the page, where the test's variables do not exist.
 */
function guardado(page: Page, chave: string): Promise<unknown> {
  return page.evaluate((k) => (window as Janela).__ravo.storage.read(k), chave);
}

describe('configurações do aparelho', () => {
  it('"abc" nos segundos da propaganda é apontado no campo e não é salvo; "30" é', async () => {
    const page = await openApp(navegador());
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/login');
    // `void` discards the navigation's result, so evaluate does not wait for it. The settings open
    // straight over /login, without signing in.
    await page.evaluate(() => void (window as Janela).__ravo.Navegador.toNamed('/configuracao-aparelho'));
    const tela = page.locator('[data-rota="/configuracao-aparelho"]');
    await tela.getByText('Configurações locais').click();

    const segundos = tela.getByLabel('Segundos para tela de propaganda');
    await segundos.fill('abc');
    await tela.getByText('Informe um número inteiro').waitFor();

    await tela.getByRole('button', { name: 'Salvar' }).click();
    const aviso = page.getByRole('dialog').filter({ hasText: 'Valor inválido' });
    await aviso.getByText('Segundos para tela de propaganda: Informe um número inteiro').waitFor();
    // Null means the key was never written: the refused save left no "abc" behind, and the screen
    // stays open for correction.
    expect(await guardado(page, 'seg_tela_propaganda')).toBeNull();
    expect(await rota(page)).toBe('/configuracao-aparelho');
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await aviso.waitFor({ state: 'detached' });

    await segundos.fill('30');
    // The message goes away as soon as the text is a number, before anything is saved.
    await tela.getByText('Informe um número inteiro').waitFor({ state: 'detached' });
    await tela.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Configurações salvas' }).waitFor();
    // The setting is stored as text, so the expected value is the string '30' and not a number.
    expect(await guardado(page, 'seg_tela_propaganda')).toBe('30');
    // A successful save also closes the settings, uncovering the login screen they were opened
    // from.
    await expect.poll(() => rota(page)).toBe('/login');
    await page.close();
  });
});
