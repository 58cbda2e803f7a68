// A device whose files the browser evicted (OPFS emptied, the key-value store kept): the next start
// says so before anything else, with what it knew was unsent, builds no database on its own, and
// starts again with an empty one only when the user asks.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, rotaAtual as rota } from './browser';

const navegador = navegadorDoArquivo();
const BANCO = '/databases/tarquino.db';

async function abrirNoLogin(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/login');
}

const arquivos = (page: Page) => page.evaluate(() => (window as any).__ravoBanco.arquivos() as Promise<string[]>);

/** What an eviction leaves: every file of the origin's private storage gone, the settings kept. */
async function esvaziarArquivos(page: Page): Promise<void> {
  // a page of the same origin that is not the app: no worker holds the files once the old one let go
  await page.goto(`${baseUrl()}favicon.svg`);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const raiz = await navigator.storage.getDirectory();
          try {
            for await (const nome of (raiz as any).keys()) await raiz.removeEntry(nome, { recursive: true });
          } catch {
            // still held by the app's worker going away
          }
          let restantes = 0;
          for await (const _ of (raiz as any).keys()) restantes++;
          return restantes;
        }),
      { timeout: 20000 },
    )
    .toBe(0);
}

describe('dados do aparelho apagados pelo navegador', () => {
  it('a abertura seguinte avisa antes de tudo, com o que não foi enviado, e só recomeça quando pedido', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await abrirNoLogin(page);
    await expect.poll(() => arquivos(page), { timeout: 20000 }).toContain(BANCO);
    await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      await db.insert('pedidos', { id: 1, PEV_EMPRESA: 1, PEV_STATUS: 'N' });
    });
    // the next start counts what is unsent and keeps it beside the settings
    await abrirNoLogin(page);
    await expect
      .poll(() => page.evaluate(() => JSON.stringify((window as any).__ravo.storage.read('nao_enviados_conhecidos'))), { timeout: 20000 })
      .toContain('"quantidade":1');

    await esvaziarArquivos(page);
    await page.goto(baseUrl());
    const aviso = page.getByRole('dialog').filter({ hasText: 'Dados do aparelho apagados' });
    await aviso.getByText(/^Os dados deste aparelho foram apagados pelo navegador/).waitFor({ timeout: 20000 });
    expect(await aviso.textContent()).toContain('ainda não tinham sido enviados ao servidor: 1 pedido.');
    expect(await rota(page)).toBe('/');
    expect(await arquivos(page)).not.toContain(BANCO);

    await aviso.getByRole('button', { name: 'Começar de novo' }).click();
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/login');
    expect(await arquivos(page)).toContain(BANCO);

    // the new database is this device's own: the next start says nothing
    await abrirNoLogin(page);
    expect(await page.getByRole('dialog').filter({ hasText: 'Dados do aparelho apagados' }).count()).toBe(0);
    await context.close();
  });

  it('um pedido feito depois da abertura consta do aviso, sem outra abertura antes de os arquivos irem', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await abrirNoLogin(page);
    await expect.poll(() => arquivos(page), { timeout: 20000 }).toContain(BANCO);
    // a start on a device that has its database counts it: nothing unsent yet
    await abrirNoLogin(page);
    const guardada = () => page.evaluate(() => JSON.stringify((window as any).__ravo.storage.read('nao_enviados_conhecidos')));
    await expect.poll(guardada, { timeout: 20000 }).toContain('"contagens":[]');
    await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      await db.insert('pedidos', { id: 1, PEV_EMPRESA: 1, PEV_STATUS: 'N' });
    });
    await expect.poll(guardada, { timeout: 20000 }).toContain('"quantidade":1');

    await esvaziarArquivos(page);
    await page.goto(baseUrl());
    const aviso = page.getByRole('dialog').filter({ hasText: 'Dados do aparelho apagados' });
    await aviso.getByText(/^Os dados deste aparelho foram apagados pelo navegador/).waitFor({ timeout: 20000 });
    expect(await aviso.textContent()).toContain('ainda não tinham sido enviados ao servidor: 1 pedido.');
    await context.close();
  });
});
