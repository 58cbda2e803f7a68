// A newcomer's first steps: switch on the demonstration database, log in with the demo user,
// see the home with its figures and menu, open the drawer and log out. Nothing the newcomer taps
// leaves them stuck: the drawer closes behind its rows, a toast does not swallow the bar's buttons.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, navegadorDoArquivo, rotaAtual, entrarDemonstracao } from './browser';

const navegador = navegadorDoArquivo();

describe('primeiro uso com o banco de demonstração', () => {
  it('liga a demonstração, entra com demo/demo, vê a home e sai', async () => {
    const page = await openApp(navegador());
    // Answers an empty string while the app has not started, so polling can begin before __ravo
    // exists.
    const rota = () => page.evaluate(() => (window as any).__ravo?.Navegador.currentRoute ?? '');
    await expect.poll(rota, { timeout: 15000 }).toBe('/login');

    await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
    await expect.poll(rota).toBe('/configuracao');
    await page.getByRole('switch', { name: 'Banco de dados de demonstração' }).click();
    await page.getByRole('button', { name: 'SALVAR' }).click();
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja utilizar banco de demonstração?' });
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    // Saving and confirming must lead back to the login by itself; the test does not navigate.
    await expect.poll(rota, { timeout: 15000 }).toBe('/login');
    // Reads the stored setting too, since the return to the login alone would not show that the
    // choice was kept.
    expect(await page.evaluate(() => (window as any).__ravo.storage.read('bdDemo'))).toBe('S');

    await page.getByLabel('Login').fill('demo');
    await page.getByLabel('Senha').fill('demo');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.locator('.ravo-toast', { hasText: 'Logado com sucesso!' }).waitFor();
    await expect.poll(rota).toBe('/home');

    const home = page.locator('[data-rota="/home"]');
    // The pattern asks for a digit after R$, so a label without its figure does not pass.
    // isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => home.getByText(/R\$\s?\d/).first().isVisible()).toBe(true);
    await expect.poll(() => home.getByRole('button', { name: 'Pedidos' }).first().isVisible()).toBe(true);

    await home.getByRole('button', { name: 'Menu' }).first().click();
    // the seller's mobile as people write it, never the bare digits
    await expect.poll(() => page.getByText('(11) 99999-0000').first().isVisible()).toBe(true);
    // The exact match keeps longer texts that merely contain "Sair" from being picked.
    await page.getByText('Sair', { exact: true }).click();
    await expect.poll(rota).toBe('/login');
  });
});

/** A real tap at the middle of the element, wherever the tap lands (no waiting for it to be free). */
async function tocarNoMeio(page: Page, alvo: ReturnType<Page['locator']>): Promise<void> {
  // A box at x 10, y 20 measuring 40 by 40 is tapped at (30, 40). boundingBox is null for an
  // element that is not visible, so callers must make sure the target is on screen.
  const caixa = (await alvo.boundingBox())!;
  // A locator click would wait until nothing covered the button, and so would pass once the toast
  // had left. The raw mouse click hits whatever is on top at that moment.
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
}

describe('menu lateral', () => {
  it('fecha ao escolher qualquer linha: Home, uma mensagem que ela abriu, uma tela da qual se volta', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    const home = page.locator('[data-rota="/home"]');
    const menu = page.getByRole('dialog', { name: 'Menu lateral' });
    // Returns only once the drawer is showing, so each later "detached" check sees a drawer that
    // was really open.
    const abrir = async () => {
      await home.getByRole('button', { name: 'Menu' }).first().click();
      await menu.waitFor();
    };

    await abrir();
    await menu.getByText('Home', { exact: true }).click();
    // Home is already the current route, so no change of screen can be what removes the drawer:
    // the row itself has to close it. The short limit replaces the much longer default wait.
    await menu.waitFor({ state: 'detached', timeout: 2000 });
    await expect.poll(() => rotaAtual(page)).toBe('/home');

    await abrir();
    await menu.getByText('Atualizar', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/atualizar');
    // Checked while the new screen is still on top, so the drawer cannot merely be waiting
    // underneath for the return.
    await menu.waitFor({ state: 'detached', timeout: 2000 });
    await page.locator('[data-rota="/atualizar"]').getByRole('button', { name: 'Voltar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');

    await abrir();
    await menu.getByText('Usuário', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/vendedor-form');
    await page.locator('[data-rota="/vendedor-form"]').getByRole('button', { name: 'Voltar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    await home.getByRole('button', { name: 'Menu' }).first().waitFor();
    // Here the check comes after going back, to show that the drawer does not turn up again over
    // the home.
    await menu.waitFor({ state: 'detached', timeout: 2000 });
    await page.context().close();
  });
});

describe('toast sobre a barra', () => {
  it.each([
    { tela: 'larga', viewport: { width: 1280, height: 720 } },
    { tela: 'de celular', viewport: { width: 360, height: 740 } },
  ])('numa tela $tela o Menu e o Voltar respondem enquanto o toast está na tela', async ({ viewport }) => {
    // The viewport is given when the context is created, so login, toast and bar are all laid out
    // at that size from the start.
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page);
    const toast = page.locator('.ravo-toast', { hasText: 'Logado com sucesso!' });
    const menu = page.getByRole('dialog', { name: 'Menu lateral' });

    // right after the login, with the 3-second toast still on
    expect(await toast.isVisible()).toBe(true);
    await tocarNoMeio(page, page.locator('[data-rota="/home"]').getByRole('button', { name: 'Menu' }).first());
    // One second is less than the toast's three, so the menu has to open while the toast is up,
    // not after it leaves.
    await menu.waitFor({ timeout: 1000 });
    // Still visible after the menu opened, which proves that the tap was made with the toast on
    // screen.
    expect(await toast.isVisible()).toBe(true);

    await menu.getByText('Usuário', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/vendedor-form');
    // The toast is raised directly, without saving a user, to have a fresh one over this screen's
    // bar whatever time the steps before it took.
    await page.evaluate(() => (window as any).__ravo.toast('succes', 'Usuário salvo com sucesso', 3));
    await page.locator('.ravo-toast', { hasText: 'Usuário salvo com sucesso' }).waitFor();
    await tocarNoMeio(page, page.locator('[data-rota="/vendedor-form"]').getByRole('button', { name: 'Voltar' }).first());
    // Again a limit shorter than the toast's 3 seconds, so going back cannot have waited for it to
    // disappear.
    await expect.poll(() => rotaAtual(page), { timeout: 1000 }).toBe('/home');
    await context.close();
  });
});
