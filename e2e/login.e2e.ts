// The login screen on the demonstration database: field messages, an unknown user, a good login
// that is saved, and the next start logging the same user in by itself. Every demo user lands on
// a screen, also those whose own first screen is not built yet.
import { describe, expect, it } from 'vitest';

import { abrirDemonstracao, entrarDemonstracao, openApp, navegadorDoArquivo, rotaAtual as rota } from './browser';

const navegador = navegadorDoArquivo();

describe('login', () => {
  it('avisa campos vazios e usuário desconhecido, entra, e a próxima abertura já entra sozinha', async () => {
    const page = await openApp(navegador());
    await abrirDemonstracao(page);
    const tela = page.locator('[data-rota="/login"]');

    await tela.getByRole('button', { name: 'ENTRAR' }).click();
    await tela.getByText('Informe um login válido!').waitFor();
    await tela.getByText('Informe uma senha válida!').waitFor();

    await tela.getByLabel('Login').fill('Demo');
    await tela.getByLabel('Senha').fill('demo');
    await tela.getByRole('button', { name: 'ENTRAR' }).click();
    const aviso = page.getByRole('dialog').filter({ hasText: 'Usuário não encontrado!' });
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await aviso.waitFor({ state: 'detached' });

    await tela.getByLabel('Login').fill('demo');
    await tela.getByRole('button', { name: 'ENTRAR' }).click();
    await page.locator('.ravo-toast', { hasText: 'Logado com sucesso!' }).waitFor();
    await expect.poll(() => rota(page)).toBe('/home');

    await page.reload();
    await expect.poll(() => rota(page), { timeout: 15000 }).toBe('/home');
  });
});

describe('logins de demonstração e sua primeira tela', () => {
  it.each([
    ['caixa', '/pdv'],
    // the kiosk opens its advertising screen as it starts
    ['garcom', '/propaganda'],
    ['gerente', '/dashboard'],
    ['estoque', '/inventario-app'],
    ['terminal', '/consultar-tef'],
  ])('%s entra em %s (a home enquanto a sua tela não existe), e a próxima abertura também', async (usuario, destino) => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page, usuario, destino);
    const primeira = page.locator(`[data-rota="${destino}"]`);
    await primeira.waitFor();
    expect(await page.getByText('Em Desenvolvimento').count()).toBe(0);

    // "Salvar login" was on: the next start logs in by itself and shows the same screen, never a blank page
    await page.reload();
    await expect.poll(() => rota(page), { timeout: 15000 }).toBe(destino);
    await primeira.waitFor();
    expect(await page.getByText('Em Desenvolvimento').count()).toBe(0);
    await page.context().close();
  });
});
