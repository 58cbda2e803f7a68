// A newcomer's first steps: switch on the demonstration database, log in with the demo user,
// see the home with its figures and menu, open the drawer and log out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('primeiro uso com o banco de demonstração', () => {
  it('liga a demonstração, entra com demo/demo, vê a home e sai', async () => {
    const page = await openApp(browser);
    const rota = () => page.evaluate(() => (window as any).__ravo?.Navegador.currentRoute ?? '');
    await expect.poll(rota, { timeout: 15000 }).toBe('/login');

    await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
    await expect.poll(rota).toBe('/configuracao');
    await page.getByRole('switch', { name: 'Banco de dados de demonstração' }).click();
    await page.getByRole('button', { name: 'SALVAR' }).click();
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja utilizar banco de demonstração?' });
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(rota, { timeout: 15000 }).toBe('/login');
    expect(await page.evaluate(() => (window as any).__ravo.storage.read('bdDemo'))).toBe('S');

    await page.getByLabel('Login').fill('demo');
    await page.getByLabel('Senha').fill('demo');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.locator('.ravo-toast', { hasText: 'Logado com sucesso!' }).waitFor();
    await expect.poll(rota).toBe('/home');

    const home = page.locator('[data-rota="/home"]');
    await expect.poll(() => home.getByText(/R\$\s?\d/).first().isVisible()).toBe(true);
    await expect.poll(() => home.getByRole('button', { name: 'Pedidos' }).first().isVisible()).toBe(true);

    await home.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Sair', { exact: true }).click();
    await expect.poll(rota).toBe('/login');
  });
});
