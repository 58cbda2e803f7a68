// The splash gives way to the login as soon as its steps are done: no fixed wait stands between
// opening the app and using it.
import { describe, expect, it } from 'vitest';
import { baseUrl, navegadorDoArquivo, rotaAtual } from './browser';

const navegador = navegadorDoArquivo();

describe('abertura do app até o login', () => {
  it('chega ao login com o relógio da página parado: nenhum prazo fixo segura a abertura', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    // timers of the page never fire unless the test moves the clock, and it never does
    await page.clock.install({ time: new Date('2026-03-02T09:00:00-03:00') });
    await page.clock.pauseAt(new Date('2026-03-02T09:00:01-03:00'));
    await page.goto(baseUrl());
    await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/login');
    await page.locator('[data-rota="/login"]').getByRole('button', { name: 'ENTRAR' }).waitFor();
    await context.close();
  });
});
