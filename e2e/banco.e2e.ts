// The database of a second tab: while the first tab holds it, the second says so as it opens and
// logging in says the same; once the first tab is closed, trying again works. Reloads always
// find the database usable.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, rotaAtual as rota } from './browser';

const navegador = navegadorDoArquivo();

const EM_USO = 'O aplicativo já está aberto em outra aba ou janela deste navegador. Feche a outra e tente de novo.';

async function abrirNoLogin(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/login');
}

async function consultarBanco(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as any).__ravoBanco !== undefined);
  return page.evaluate(() => (window as any).__ravoBanco.query('SELECT 1 AS ok'));
}

describe('banco de dados em mais de uma aba', () => {
  it('a segunda aba avisa na abertura, em português, que o app está aberto na outra, e entra depois que ela fecha', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const primeira = await context.newPage();
    await primeira.goto(baseUrl());
    await primeira.waitForFunction(() => (window as any).__ravo !== undefined);
    await primeira.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
    await abrirNoLogin(primeira);
    expect(await consultarBanco(primeira)).toEqual([{ ok: 1 }]);

    const segunda = await context.newPage();
    await segunda.goto(baseUrl());
    // said as the page opens, before anyone tries to log in
    const logo = segunda.getByRole('dialog').filter({ hasText: 'Atenção!' });
    await logo.getByText(EM_USO).waitFor();
    await logo.getByRole('button', { name: 'Fechar' }).click();
    await logo.waitFor({ state: 'detached' });
    await expect.poll(() => rota(segunda), { timeout: 20000 }).toBe('/login');
    const tela = segunda.locator('[data-rota="/login"]');
    await tela.getByLabel('Login').fill('demo');
    await tela.getByLabel('Senha').fill('demo');
    await tela.getByRole('button', { name: 'ENTRAR' }).click();
    const aviso = segunda.getByRole('dialog').filter({ hasText: 'Erro ao logar' });
    await aviso.getByText(EM_USO).waitFor({ timeout: 20000 });
    expect(await aviso.textContent()).not.toMatch(/Access Handle|Failed to execute/);
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await aviso.waitFor({ state: 'detached' });

    await primeira.close();
    // the closed tab's worker lets go of the files a moment after the tab is gone: until then the
    // login says the same, and the user tries again
    const logado = segunda.locator('.ravo-toast', { hasText: 'Logado com sucesso!' });
    for (let tentativa = 0; tentativa < 10; tentativa++) {
      await tela.getByRole('button', { name: 'ENTRAR' }).click();
      await logado.or(aviso.getByText(EM_USO)).first().waitFor({ timeout: 20000 });
      if (await logado.isVisible()) break;
      await aviso.getByRole('button', { name: 'Fechar' }).click();
      await aviso.waitFor({ state: 'detached' });
    }
    await logado.waitFor({ timeout: 20000 });
    await expect.poll(() => rota(segunda)).toBe('/home');
    await context.close();
  });

  it('um pedido que acha o banco preso por um worker que ainda não soltou espera ele soltar, sem erro', async () => {
    // what a reload meets when the old page is gone but its worker has not let go of the files yet:
    // a page of the same origin that is not the app holds the database worker's lock
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const antiga = await context.newPage();
    await antiga.goto(`${baseUrl()}favicon.svg`);
    await antiga.evaluate(
      () =>
        new Promise<void>((preso) => {
          void navigator.locks.request('ravo-banco-sqlite', () => {
            preso();
            return new Promise<void>((soltar) => ((window as any).__soltar = soltar));
          });
        }),
    );
    const nova = await context.newPage();
    await nova.goto(baseUrl());
    await nova.waitForFunction(() => (window as any).__ravoBanco !== undefined);
    const consulta = nova.evaluate(() => (window as any).__ravoBanco.query('SELECT 2 AS ok'));
    await new Promise((r) => setTimeout(r, 1000));
    await antiga.evaluate(() => (window as any).__soltar());
    expect(await consulta).toEqual([{ ok: 2 }]);
    await context.close();
  });

  it('depois de cada recarga o banco responde', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await page.goto(baseUrl());
    for (let i = 0; i < 5; i++) {
      expect(await consultarBanco(page)).toEqual([{ ok: 1 }]);
      await page.reload();
    }
    expect(await consultarBanco(page)).toEqual([{ ok: 1 }]);
    await context.close();
  });
});
