/*
 * Checks how the app starts and what it keeps in the browser across a reload. The tests drive it
 * through the window.__ravo object, which exists only after the app's script has run, so each load
 * is followed by a wait on the current route before anything else is called. One helper waits for
 * the login route, the other holds the start at "/" so that the splash can be looked at. Questions
 * put to the app are started without awaiting them, answered on the screen, and only then is their
 * result read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, navegadorDoArquivo } from './browser';

const navegador = navegadorDoArquivo();

/** The start has ended: a fresh profile lands on the login. */
async function pronto(page: Page): Promise<void> {
  // Until the script has set __ravo the expression is undefined, which differs from "/login", so
  // the wait simply goes on.
  await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute === '/login');
}

/** The app opened with the login's page never arriving, so the splash stays in front. */
async function abrirNaAbertura(): Promise<Page> {
  const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  // The handler neither answers nor aborts, so these requests stay pending and the login page is
  // never loaded nor reported as failed. "/assets/LoginView-ab12.js" is one that matches. It has
  // to be in place before goto, or the files could arrive first.
  await page.route(/\/assets\/Login(View|Binding|Controller)-[^/]*\.js$/, () => undefined);
  await page.goto(baseUrl());
  await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute === '/');
  return page;
}

describe('abertura do app', () => {
  it('abre com o título do app na rota "/"', async () => {
    const page = await abrirNaAbertura();
    expect(await page.title()).toBe('Ravo Vendas');
    await expect.poll(() => page.locator('[data-rota="/"]').isVisible()).toBe(true);
  });

  it('mostra e fecha uma mensagem e um toast', async () => {
    const page = await openApp(navegador());
    await pronto(page);
    // Not awaited here: the promise settles only when the question is answered, and the click that
    // answers it comes further down.
    const resposta = page.evaluate(() => (window as any).__ravo.mensagem('Deseja continuar?', 'Pergunta', 'confirm'));
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Deseja continuar?' });
    await dialogo.waitFor();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    expect(await resposta).toBe(true);
    await dialogo.waitFor({ state: 'detached' });

    await page.evaluate(() => (window as any).__ravo.toast('succes', 'Fotos Enviadas', 2));
    const toast = page.locator('.ravo-toast', { hasText: 'Fotos Enviadas' });
    await toast.waitFor();
    await toast.click();
    await toast.waitFor({ state: 'detached' });
  });

  it('guarda configuração e arquivo entre recargas', async () => {
    const page = await openApp(navegador());
    await pronto(page);
    await page.evaluate(async () => {
      const r = (window as any).__ravo;
      // a new device's database is made while the login shows, and its creation writes to the log
      await r.DataBase.getDatabase();
      r.storage.write('imp_tipo', 'gertecGPOS700');
      // A number on purpose: it must come back as 42, since toEqual does not accept '42'.
      r.storage.write('numero', 42);
      await r.pastaDocumentos().gravar('ravoLogAtt.txt', 'entrada do log');
    });
    // The reload discards all of the page's memory, so what is read afterwards can only come from
    // the browser's storage.
    await page.reload();
    await pronto(page);
    const lido = await page.evaluate(async () => {
      const r = (window as any).__ravo;
      return [r.storage.read('imp_tipo'), r.storage.read('numero'), await r.pastaDocumentos().lerTexto('ravoLogAtt.txt')];
    });
    expect(lido).toEqual(['gertecGPOS700', 42, 'entrada do log']);
  });

  it('abre "Em Desenvolvimento" numa tela ainda não construída e fica onde estava', async () => {
    const page = await openApp(navegador());
    await pronto(page);
    // every route of the table has its page now: a row without one is added for the test
    await page.evaluate(() => (window as any).__ravo.acrescentarRotaSemPagina('/tela-em-construcao'));
    // Held without awaiting so that the dialog can be seen first. The navigation then answers
    // undefined, and the route is still the login.
    const resposta = page.evaluate(() => (window as any).__ravo.Navegador.toNamed('/tela-em-construcao'));
    const dialogo = page.getByRole('dialog').filter({ hasText: 'Em Desenvolvimento' });
    await dialogo.waitFor();
    expect(await resposta).toBeUndefined();
    expect(await page.evaluate(() => (window as any).__ravo.Navegador.currentRoute)).toBe('/login');
  });
});

describe('o que aparece primeiro', () => {
  it('a página já mostra o nome e o logo do app antes de o script rodar', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR' });
    const page = await context.newPage();
    // the app's script never arrives: what shows is the page alone
    await page.route(/\/assets\/.*\.js$/, (r) => r.abort());
    await page.goto(baseUrl());
    await page.getByText('Ravo Vendas', { exact: true }).waitFor();
    const logo = page.locator('#ravo-abertura img');
    // An image that failed to load also has complete set to true, but its naturalWidth is 0; both
    // together mean the logo was really decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await context.close();
  });

  it('sem logo gravado, a abertura do app mostra o logo e o nome do app', async () => {
    const page = await abrirNaAbertura();
    const abertura = page.locator('[data-rota="/"]');
    await abertura.getByText('Ravo Vendas', { exact: true }).waitFor();
    expect(await abertura.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // the page's own splash gave way to the app's
    expect(await page.locator('#ravo-abertura').count()).toBe(0);
  });

  it('nenhum pedido da abertura falha (o ícone da página existe)', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR' });
    const page = await context.newPage();
    const falhas: string[] = [];
    // Attached before goto so that the very first response counts too. Only answers with a status
    // of 400 or more are collected.
    page.on('response', (r) => {
      if (r.status() >= 400) falhas.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(baseUrl());
    await pronto(page);
    // The href property gives the absolute address even where the attribute is relative. The icon
    // is then requested explicitly, whether or not the browser asked for it by itself.
    const icone = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href);
    const resposta = await page.request.get(icone);
    expect([resposta.status(), resposta.headers()['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')]);
    // Half a second more for responses that arrive after the login shows, before the list is
    // judged.
    await page.waitForTimeout(500);
    expect(falhas).toEqual([]);
    await context.close();
  });
});

describe('banco de dados no navegador', () => {
  it('cria a base na versão 68 e guarda as linhas entre recargas', async () => {
    const page = await openApp(navegador());
    await pronto(page);
    const criada = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      await db.execute('INSERT INTO unidades (UN_SIGLA, UN_DESCRICAO, UN_CASAS_DECIMAIS, UN_PESAVEL) VALUES (?, ?, ?, ?)', ['KG', 'QUILO', 3, 'S']);
      const [v] = await db.query('PRAGMA user_version');
      return v.user_version;
    });
    expect(criada).toBe(68);
    await page.reload();
    await pronto(page);
    const linhas = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      return db.query('SELECT UN_SIGLA, UN_CASAS_DECIMAIS FROM unidades');
    });
    // Exactly one row, as the profile is new and the test inserted just that one; the 3 comes back
    // as a number.
    expect(linhas).toEqual([{ UN_SIGLA: 'KG', UN_CASAS_DECIMAIS: 3 }]);
  });
});
