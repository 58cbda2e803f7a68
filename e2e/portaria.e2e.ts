// A doorman on the shop's back office (the fixtures of `npm run retaguarda`), in a Chromium with a
// fake camera: check-in with an empty field registers a new holder with three photos, picks the
// every-day ticket type and types the tab; the server gets one customer and one entry with the
// tab's ticket line; then the check-out of that tab is refused while its bill is open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { baseUrl, rotaAtual } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { fixturesLoja } from '../test/fake-server/fixtures/loja';

let browser: Browser;
let servidor: ServidorFalso;

/**
 * An environment variable set to a non-empty path wins; otherwise the shell prints the first
 * command it finds. If neither exists the shell exits with an error, execSync throws, and
 * undefined leaves Playwright to use its own browser.
 */
function caminhoChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return undefined;
  }
}

beforeAll(async () => {
  // The first media flag replaces the camera with a generated picture and the second accepts the
  // permission prompt, so photos can be taken on a machine without a camera.
  browser = await chromium.launch({
    executablePath: caminhoChromium(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  // The same user and password are typed into the configuration screen by entrar; change them in
  // both places.
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo', fixtures: await fixturesLoja() });
}, 60_000);
afterAll(async () => {
  await browser?.close();
  await servidor?.parar();
});

/**
 * The order matters: the server's address and credentials are saved first, and then the waiter
 * logs in. Between the two it waits until the configuration screen has left the page, so the login
 * fields are filled on a settled screen.
 */
async function entrar(page: Page): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/login');
  await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
  const conf = page.locator('[data-rota="/configuracao"]');
  await conf.getByLabel('Usuario').fill('ravo');
  await conf.getByLabel('Senha').fill('segredo');
  await conf.getByLabel('Caminho').fill(servidor.host);
  await conf.getByLabel('Porta').fill(String(servidor.porta));
  await conf.getByRole('button', { name: 'SALVAR' }).click();
  await expect.poll(() => page.locator('[data-rota="/configuracao"]').count(), { timeout: 20000 }).toBe(0);
  await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('garcom');
  await tela.getByLabel('Senha').fill('garcom');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 30000 }).not.toBe('/login');
  // the ticket types as the update step stores them, and the company as the panel loads it
  await page.evaluate(async () => {
    // Written straight into the app's local database after login. The id 902 is the one tapped
    // later in percorrer, and TING_EMPRESA matches the company 1 loaded below.
    const db = await (window as any).__ravo.DataBase.getDatabase();
    await db.insert('tipo_ingresso', { TING_ID: 902, TING_EMPRESA: 1, TING_DESCRICAO: 'ENTRADA DIARIA', TING_VALOR: 30, TING_STATUS: 'A', TING_DT_EVENTO: '', TING_HR_EVENTO: '21:0', TING_DT_ATUAL: 'S' });
    await (window as any).__ravoConfRestaurante(1);
  });
}

async function foto(page: Page, legenda: string): Promise<void> {
  const tela = page.locator('[data-rota="/cliente-ingresso"]');
  await tela.getByRole('button', { name: legenda, exact: true }).click();
  // Looked up on the whole page and not inside the holder's screen, unlike the caption button
  // before it. The wait for the picture after it keeps the next photo from starting before this
  // one is in place.
  await page.getByRole('button', { name: 'Tirar foto' }).click({ timeout: 20000 });
  await tela.locator(`[data-foto="${legenda}"] img`).waitFor({ timeout: 20000 });
}

/** Each run registers a new holder: the back office keeps the one the run before sent. */
async function percorrer(page: Page, cpf: string): Promise<void> {
  await entrar(page);
  // Requests made during login are dropped here, so the counts of exactly one further down concern
  // the check-in alone.
  servidor.limparRequisicoes();
  // Left without await on purpose: the promise settles when the flow ends, and the steps below are
  // what bring it there. Waiting here would block the test until its timeout. The result is read
  // after the entry is registered.
  const checkin = page.evaluate(() => (window as any).__ravoPortaria.checkin(''));
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/cliente-ingresso');
  const cliente = page.locator('[data-rota="/cliente-ingresso"]');
  await cliente.getByLabel('Pesquisar por CPF').fill(cpf);
  await cliente.getByRole('button', { name: 'Buscar' }).click();
  await cliente.getByText('CLIENTE NÃO ENCONTRADO').waitFor({ timeout: 15000 });
  await cliente.getByRole('button', { name: 'Novo' }).click();
  // The form opened by 'Novo' has to carry over the number searched for, now with its punctuation:
  // 39053344705 becomes 390.533.447-05.
  expect(await cliente.getByLabel('CPF', { exact: true }).inputValue()).toBe(cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4'));
  await cliente.getByLabel('Nome', { exact: true }).fill('Marta Portaria');
  for (const legenda of ['Foto', 'Documento Frente', 'Documento Verso']) await foto(page, legenda);
  await cliente.getByRole('button', { name: 'Salvar' }).click();

  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/tipo-ingresso');
  await page.locator('[data-rota="/tipo-ingresso"] [data-tipo-ingresso="902"]').click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/ingresso');
  const ingresso = page.locator('[data-rota="/ingresso"]');
  await ingresso.getByLabel('Comanda', { exact: true }).fill('77');
  await ingresso.getByRole('button', { name: 'Registrar Entrada' }).click();
  await page.locator('.ravo-toast', { hasText: 'Entrada registrada com sucesso!' }).waitFor({ timeout: 15000 });
  expect(await checkin).toBe(true);

  const salvos = servidor.requisicoesDe('SalvarCliente');
  expect(salvos).toHaveLength(1);
  const c = (salvos[0]!.dadosJson as Record<string, unknown>[])[0]!;
  // The name was typed as 'Marta Portaria' and is expected in capitals in the request. The three
  // pictures are checked for being sent as text, not for their content.
  expect([c.ingresso, c.CLI_VENDEDOR, c.PES_RSOCIAL_NOME, typeof c.PES_FOTO, typeof c.DOC_FRENTE, typeof c.DOC_VERSO]).toEqual(['S', 3, 'MARTA PORTARIA', 'string', 'string', 'string']);
  const entradas = servidor.requisicoesDe('RegistrarEntrada');
  expect(entradas).toHaveLength(1);
  const e = (entradas[0]!.dadosJson as Record<string, unknown>[])[0]!;
  const pedido = e.pedido as Record<string, unknown>;
  // The tab number has to appear both on the entry and on the order nested in it, and that order
  // holds a single line, the ticket.
  expect([e.ING_ID, e.ING_STATUS, e.PEV_COMANDA, pedido.PEV_COMANDA, (pedido.itens as unknown[]).length]).toEqual([0, 'E', '77', '77', 1]);

  // Started without await for the same reason as the check-in: it settles after the screen is
  // closed below.
  const checkout = page.evaluate(() => (window as any).__ravoPortaria.checkout('77'));
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/ingresso');
  const saida = page.locator('[data-rota="/ingresso"] [data-veredito]');
  await expect.poll(() => saida.innerText()).toMatch(/SAÍDA NÃO LIBERADA\s+CONTA NÃO FINALIZADA/);
  // The browser reports computed colours in rgb() form, whatever notation the style sheet uses.
  expect(await saida.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
  await page.locator('[data-rota="/ingresso"]').getByRole('button', { name: 'Fechar' }).click();
  // The promise gives true although the exit was refused, so this value does not tell whether the
  // holder may leave; the text on the screen does.
  expect(await checkout).toBe(true);
}

describe('portaria na retaguarda', () => {
  for (const [nome, largura, altura, cpf] of [['celular', 390, 844, '39053344705'], ['notebook', 1280, 800, '12345678909']] as const) {
    it(`novo ingresso com cliente, tipo e comanda; saída recusada (${nome} ${largura}x${altura})`, async () => {
      const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: largura, height: altura } });
      // Permissions are granted per origin, so any path in the base address is cut off first.
      await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
      const page = await context.newPage();
      await page.goto(baseUrl());
      await percorrer(page, cpf);
      await context.close();
    }, 120_000);
  }
});
