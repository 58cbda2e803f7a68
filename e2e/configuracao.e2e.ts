/*
 * Walks one page through the whole life of the server connection: first setup, restart, password
 * lock and login. The steps build on each other and cannot be reordered: saving downloads the
 * sellers and stores the password, and the later prompts and the login rely on both. The server's
 * address and credentials come from the test run through inject. Results are read on the screen
 * and also in the app's storage and database, reached through window.__ravo.
 */
import { describe, expect, inject, it } from 'vitest';

import { openApp, navegadorDoArquivo, rotaAtual as rota } from './browser';

const navegador = navegadorDoArquivo();

// A single long test, because every stage needs the state left on the device by the one before.
describe('conexão com o servidor', () => {
  it('o técnico abre a configuração pelo login, testa, salva e o app reinicia no login', async () => {
    const servidor = inject('servidor');
    const page = await openApp(navegador());
    // the splash ends on the login when nobody is saved
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/login');
    await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
    await expect.poll(() => rota(page)).toBe('/configuracao');

    const tela = page.locator('[data-rota="/configuracao"]');
    await tela.getByLabel('Usuario').fill(servidor.usuario);
    await tela.getByLabel('Senha').fill(servidor.senha);
    await tela.getByLabel('Caminho').fill(servidor.host);
    await tela.getByLabel('Porta').fill(String(servidor.porta));

    await tela.getByRole('button', { name: 'TESTAR' }).click();
    await page.locator('.ravo-toast', { hasText: 'Conectado com sucesso!' }).waitFor();

    await tela.getByRole('button', { name: 'SALVAR' }).click();
    // Saving ends in a restart, so the test follows it in order: the host is stored, the settings
    // screen disappears, the login opens. The longer timeouts leave room for the downloads.
    await expect
      .poll(() => page.evaluate(() => (window as any).__ravo.storage.read('urlserver')), { timeout: 20000 })
      .toBe(servidor.host);
    // the status lines of the downloads were written before the restart
    await expect.poll(() => page.locator('[data-rota="/configuracao"]').count(), { timeout: 20000 }).toBe(0);
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/login');

    const guardado = await page.evaluate(async () => {
      const r = (window as any).__ravo;
      const db = await r.DataBase.getDatabase();
      const [v] = await db.query('select count(*) n from vendedores');
      const [c] = await db.query('select count(*) n from pedido_venda_conf');
      return { porta: r.storage.read('portaserver'), demo: r.storage.read('bdDemo'), senha: r.storage.read('senhaserver'), vendedores: v.n, confs: c.n };
    });
    // The port is kept as text. The password must not be readable under senhaserver, although the
    // prompt below still recognises it.
    expect(guardado).toEqual({ porta: String(servidor.porta), demo: 'N', senha: null, vendedores: 2, confs: 2 });

    // configured now: "CONFIGURAÇÃO" asks the server password the device holds before it opens
    const senhaServidor = async (texto: string) => {
      await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
      await page.getByRole('textbox', { name: 'Senha do servidor' }).fill(texto);
      await page.getByRole('button', { name: 'Confirmar' }).click();
    };
    await senhaServidor('errada');
    const aviso = page.getByRole('dialog').filter({ hasText: 'A senha do servidor não está correta.' });
    await aviso.waitFor();
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await aviso.waitFor({ state: 'detached' });
    // Looked at once the warning is gone: a wrong password must leave the user on the login.
    expect(await rota(page)).toBe('/login');
    await senhaServidor(servidor.senha);
    await expect.poll(() => rota(page)).toBe('/configuracao');
    // the stored password is never shown back
    expect(await page.locator('[data-rota="/configuracao"]').getByLabel('Senha').inputValue()).toBe('');
    await page.goBack();
    await expect.poll(() => rota(page)).toBe('/login');

    // a seller downloaded from the server logs in
    const login = page.locator('[data-rota="/login"]');
    await login.getByLabel('Login').fill('vend1');
    await login.getByLabel('Senha').fill('senha1');
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await page.locator('.ravo-toast', { hasText: 'Logado com sucesso!' }).waitFor();
    await expect.poll(() => rota(page)).toBe('/home');

    // logged in, the settings menu's way in asks the same password
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/menu-configuracao'));
    const menu = page.locator('[data-rota="/menu-configuracao"]');
    await menu.getByText('Conexão servidor', { exact: true }).click();
    // Cancelling first shows that the prompt can be left without opening the settings; the same
    // entry is then used with the right password.
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('textbox', { name: 'Senha do servidor' }).waitFor({ state: 'detached' });
    expect(await rota(page)).toBe('/menu-configuracao');
    await menu.getByText('Conexão servidor', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Senha do servidor' }).fill(servidor.senha);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => rota(page)).toBe('/configuracao');
  });
});
