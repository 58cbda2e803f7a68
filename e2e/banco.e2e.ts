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

  it('o banco guarda o trinco e o diário de reversão: uma transação que falha volta atrás e a que terminou sobrevive à recarga', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await consultarBanco(page);
    const ajustes = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const valor = async (sql: string) => Object.values((await db.query(sql))[0])[0];
      return { trinco: await valor('PRAGMA locking_mode'), diario: await valor('PRAGMA journal_mode'), sincronia: await valor('PRAGMA synchronous') };
    });
    // the journal and the syncs stay as safe as the engine's defaults on this file system
    expect(ajustes).toEqual({ trinco: 'exclusive', diario: 'delete', sincronia: 2 });
    await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      await db.execute('DROP TABLE IF EXISTS teste_diario');
      await db.execute('CREATE TABLE teste_diario (id INTEGER PRIMARY KEY, texto TEXT)');
      // many pages, so the failure comes after the engine has written some of them to the file
      await db.transaction(async (tx: any) => {
        for (let i = 0; i < 20; i++) await tx.execute("INSERT INTO teste_diario (texto) WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < 100) SELECT printf('%.4000c', 'a') FROM s");
      });
      await db
        .transaction(async (tx: any) => {
          await tx.execute('DELETE FROM teste_diario');
          for (let i = 0; i < 20; i++) await tx.execute("INSERT INTO teste_diario (texto) WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < 100) SELECT printf('%.4000c', 'b') FROM s");
          throw new Error('falhou no meio');
        })
        .catch(() => undefined);
    });
    const contar = () => consultarBanco(page).then(() => page.evaluate(() => (window as any).__ravoBanco.query("SELECT count(*) AS n, sum(texto LIKE 'a%') AS a FROM teste_diario")));
    expect(await contar()).toEqual([{ n: 2000, a: 2000 }]);
    await page.reload();
    expect(await contar()).toEqual([{ n: 2000, a: 2000 }]);
    await page.evaluate(async () => (await (window as any).__ravo.DataBase.getDatabase()).execute('DROP TABLE teste_diario'));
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
