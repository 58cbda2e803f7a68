// The README's way to the shop's back office: "npm run retaguarda", then on the login screen
// "CONFIGURAÇÃO" with the address and credentials it prints, "SALVAR", and a shop login; then
// "Atualizar" in the side menu with "Todos" to "Atualização concluída com sucesso!", the catalog,
// customers and orders on the device, and "Histórico Atualização" with a row's sheet and "Limpar".
// The script itself is started, on a free port (RETAGUARDA_PORTA) so a retaguarda already running
// is left alone, and with its files in a folder of its own, so what a newcomer's kept stays as it was.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entrarNoServidor, navegadorDoArquivo, openApp, rotaAtual } from './browser';

const navegador = navegadorDoArquivo();
/**
 * Undefined until beforeAll has spawned it; if the hook fails before that, the optional chaining
 * in afterAll leaves nothing to kill.
 */
let script: ChildProcess | undefined;
/**
 * Everything the script has written to stdout so far. The tests run only after beforeAll has seen
 * the closing line, so they read it through campo without waiting.
 */
let saida = '';

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over in the close
 * callback, once the listener is gone, so the script can bind the same port.
 */
function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
    s.on('error', reject);
  });
}

/** A line "  <rótulo>  <valor>" of what the script printed. */
function campo(rotulo: string): string {
  // With the m flag, ^ and $ hold for each printed line: "  Porta    8123" gives "8123" for the
  // label Porta. The value must have no spaces in it, and a label that was not printed gives ''.
  // The label goes into the pattern as it is, so it has to be plain text without regex characters.
  return new RegExp(`^  ${rotulo} +(\\S+)$`, 'm').exec(saida)?.[1] ?? '';
}

beforeAll(async () => {
  const porta = await portaLivre();
  // Run with the same Node as the tests and without npm in between, so the SIGTERM in afterAll
  // goes to this process. The two paths are relative, so the tests must be started from the
  // project's root.
  script = spawn(process.execPath, ['node_modules/vite-node/vite-node.mjs', 'scripts/retaguarda.ts'], {
    env: (() => {
      // A new folder with a unique name on each run, so the script starts with none of these three
      // files present.
      const pasta = mkdtempSync(join(tmpdir(), 'retaguarda-e2e-'));
      return {
        ...process.env,
        RETAGUARDA_PORTA: String(porta),
        RETAGUARDA_PEDIDOS: join(pasta, 'pedidos.json'),
        RETAGUARDA_CLIENTES: join(pasta, 'clientes.json'),
        RETAGUARDA_RESTAURANTE: join(pasta, 'restaurante.json'),
      };
    })(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A promise settles once. The exit listener stays attached and also fires when afterAll kills
  // the script, but by then its reject has no effect.
  await new Promise<void>((resolve, reject) => {
    // Shorter than the hook's own 60 s, so a script that never gets ready is reported with what it
    // had printed rather than as a bare hook timeout.
    const limite = setTimeout(() => reject(new Error(`a retaguarda não subiu: ${saida}`)), 45000);
    script!.on('exit', (codigo) => reject(new Error(`a retaguarda terminou (${codigo}): ${saida}`)));
    script!.stdout!.on('data', (d: Buffer) => {
      saida += d.toString('utf8');
      // Looked for in the accumulated text, not in the chunk just received, because a pipe may cut
      // a line anywhere. The fields that campo reads have to be printed by the time this line
      // shows.
      if (saida.includes('Ctrl+C encerra.')) {
        clearTimeout(limite);
        resolve();
      }
    });
  });
}, 60000);
afterAll(() => {
  script?.kill('SIGTERM');
});

describe('retaguarda de demonstração', () => {
  it('aponta a CONFIGURAÇÃO para o endereço impresso e entra com demo/demo', async () => {
    // The address in the heading and the Porta field must agree; a field that was not printed
    // gives '' and breaks the match.
    expect(saida).toContain(`Retaguarda de demonstração em http://127.0.0.1:${campo('Porta')}/`);
    // the browser helper types the credentials the script prints
    expect([campo('Caminho'), campo('Usuario'), campo('Senha')]).toEqual(['127.0.0.1', 'ravo', 'segredo']);
    const page = await openApp(navegador());
    await entrarNoServidor(page, { host: campo('Caminho'), porta: Number(campo('Porta')) }, { login: 'demo', senha: 'demo', rota: '/home' });
    const home = page.locator('[data-rota="/home"]');
    await expect.poll(() => home.getByRole('button', { name: 'Pedidos' }).first().isVisible()).toBe(true);
    // the shop came from the server, not from the demonstration database
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expect(await page.evaluate(() => (window as any).__ravo.storage.read('bdDemo'))).toBe('N');
    await page.close();
  });
});

/* eslint-disable @typescript-eslint/no-explicit-any */
function tela(page: Page, rota: string) {
  // Searches start from the route's own element, so a button of the same name elsewhere in the
  // document, such as "Voltar" or "Atualizar", is not matched.
  return page.locator(`[data-rota="${rota}"]`);
}

/**
 * Answers only once the menu is visible, so callers can tap an entry of it at once.
 */
async function abrirMenu(page: Page, rota = '/home'): Promise<ReturnType<Page['getByRole']>> {
  await tela(page, rota).getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('dialog', { name: 'Menu lateral' });
  await menu.waitFor();
  return menu;
}

/**
 * The callback runs in the page and sees nothing of this scope, so the table name travels as an
 * argument. It is put into the SQL as text, since a table name cannot be a bound parameter; pass
 * only fixed names.
 */
async function contar(page: Page, tabela: string): Promise<number> {
  return page.evaluate(async (t) => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    return (await db.query(`select count(*) AS n from ${t}`))[0].n as number;
  }, tabela);
}

describe('atualizar dados da retaguarda', () => {
  it.each([
    { nome: 'celular', viewport: { width: 390, height: 844 } },
    { nome: 'desktop', viewport: { width: 1280, height: 800 } },
  ])('no $nome: Todos até "Atualização concluída com sucesso!", depois o histórico, um registro e Limpar', async ({ viewport }) => {
    const page = await openApp(navegador());
    await page.setViewportSize(viewport);
    await entrarNoServidor(page, { host: campo('Caminho'), porta: Number(campo('Porta')) }, { login: 'demo', senha: 'demo', rota: '/home' });

    await (await abrirMenu(page)).getByText('Atualizar', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/atualizar');
    const atualizar = tela(page, '/atualizar');
    await atualizar.getByText('Quais registros utilizar').click();
    await page.getByRole('dialog').getByText('Todos', { exact: true }).click();
    // The choice must have reached the field before the update is started with it.
    await expect.poll(() => atualizar.locator('input[aria-label="Quais registros utilizar"]').inputValue()).toBe('Todos');
    for (const linha of ['Produtos', 'Clientes', 'Pedidos', 'Tabelas Preço']) {
      await expect.poll(() => atualizar.locator(`[data-linha="${linha}"]`).isVisible()).toBe(true);
    }
    // The name matches as part of a label, so more than one button can qualify; the last in
    // document order is the one tapped.
    await atualizar.getByRole('button', { name: 'Atualizar' }).last().click();

    const fim = page.getByRole('dialog').filter({ hasText: 'Atualização concluída com sucesso!' });
    // Up to 60 s for the whole update, which leaves room for the history steps within the test's
    // 120 s.
    await fim.waitFor({ timeout: 60000 });
    await expect.poll(() => fim.getByText('Fim da atualização').isVisible()).toBe(true);
    const log = atualizar.locator('[data-log]');
    // Waiting for the closing entry first lets the next check read the log just once. That one
    // accepts, for example, "12 produtos em 3 segundos. Unid: 5".
    await expect.poll(() => log.textContent()).toContain('Fim Atualização: ');
    expect(await log.textContent()).toMatch(/\d+ produtos em \d+ segundos\. Unid: \d+/);
    await fim.getByRole('button').first().click();
    // The dialog has to be gone before the screen behind it is used again.
    await fim.waitFor({ state: 'detached' });
    await expect.poll(() => atualizar.getByText(/Última atualização: /).isVisible()).toBe(true);
    expect(await atualizar.locator('[data-linha="Produtos"]').textContent()).toContain('Atualizado');
    // what the newcomer now has on the device
    expect(await contar(page, 'produtos')).toBeGreaterThan(0);
    expect(await contar(page, 'clientes')).toBeGreaterThan(0);
    expect(await contar(page, 'pedidos')).toBeGreaterThan(0);

    await atualizar.getByRole('button', { name: 'Voltar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    await (await abrirMenu(page)).getByText('Histórico Atualização', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/atualizar-historico');
    const historico = tela(page, '/atualizar-historico');
    // Rows are found by the table name they show; with several for the same table, the first is
    // opened.
    const produtos = historico.locator('[data-historico]').filter({ hasText: 'Tabela: TB_PRODUTO' }).first();
    await produtos.waitFor();
    expect(await produtos.textContent()).toContain('Produtos');
    await produtos.click();
    const detalhe = historico.locator('.ravo-historico-form');
    await detalhe.getByText('Dados Atualização').waitFor();
    // Polled until the sheet is filled in; Status and Versão are then read once, without waiting.
    await expect.poll(() => detalhe.getByLabel('Tabela').inputValue()).toBe('TB_PRODUTO');
    expect(await detalhe.getByLabel('Status').inputValue()).toBe('Atualizado');
    expect(await detalhe.getByLabel('Versão').inputValue()).toBe('1.68.5');
    await detalhe.getByRole('button', { name: 'Voltar' }).first().click();
    await detalhe.waitFor({ state: 'detached' });

    await historico.getByRole('button', { name: 'Limpar' }).first().click();
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Deseja excluir o historico de atualizações' });
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    // The toast is awaited before the list is polled for its empty message.
    await page.locator('.ravo-toast', { hasText: 'Historico Excluído' }).waitFor();
    await expect.poll(() => historico.getByText('Sem atualizações!').isVisible()).toBe(true);
    await page.context().close();
  }, 120000);
});
