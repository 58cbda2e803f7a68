// The photos screen of a service order in a real Chromium at phone and desktop sizes: a picture
// through Chromium's fake camera and the delivery signature drawn with the mouse, both stored
// unsent; "Enviar" refused on the demonstration database; against the fake back office a sent
// order's pictures go in one "SalvarOSFotos" and come back sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { baseUrl, entrarDemonstracao, entrarNoServidor, rotaAtual } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Janela = any;

/**
 * Each entry runs the whole suite once, with its own width and height as the viewport; `nome`
 * fills the `$nome` in the suite title.
 */
const TAMANHOS = [
  { nome: 'celular', width: 390, height: 844 },
  { nome: 'computador', width: 1280, height: 800 },
] as const;

/**
 * One browser and one fake server are started in `beforeAll` and shared by every test here.
 * Isolation comes from each test opening its own context in `novaPagina` and closing it at the
 * end.
 */
let browser: Browser;
let servidor: ServidorFalso;

beforeAll(async () => {
  // `||` rather than `??` means an empty CHROMIUM_PATH also falls through to the shell lookup. The
  // `trim` drops the newline that `command -v` prints, which would otherwise become part of the
  // executable path. If neither name is found, `execSync` throws and the setup fails here.
  const caminho = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  browser = await chromium.launch({
    executablePath: caminho,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(async () => {
  // `afterAll` also runs when the setup failed. If the launch threw, `servidor` was never
  // assigned, and the `?.` keeps the teardown from hiding the original error behind a second one.
  await browser?.close();
  await servidor?.parar();
});

async function novaPagina(tamanho: { width: number; height: number }): Promise<Page> {
  // A new context starts with empty storage, so the pictures saved by one test or size are not
  // there for the next. The fixed locale and time zone keep the result independent of the machine.
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: tamanho.width, height: tamanho.height } });
  // Permissions are granted per origin, so only scheme, host and port are taken from the base URL.
  await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return page;
}

async function abrirFotos(page: Page, id: number): Promise<void> {
  // The page's script sets this hook some time after navigation. Calling `abrirFotos` on it before
  // then would throw inside the page.
  await page.waitForFunction(() => (window as Janela).__ravoOS !== undefined);
  // The callback is serialised and runs in the browser, where it cannot see this function's
  // variables, so the id travels as the second argument.
  await page.evaluate((n) => (window as Janela).__ravoOS.abrirFotos(n), id);
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/os-fotos');
}

/** Where the element is once the page's entrance slide has ended. */
async function caixaParada(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let antes = await l.boundingBox();
  // Up to 40 rounds of 150 ms give the element about six seconds to settle. It counts as still
  // when two readings in a row share the same x and y: with x at 390, 120, 0 and 0, the fourth
  // reading is returned.
  for (let i = 0; i < 40; i++) {
    await new Promise((r) => setTimeout(r, 150));
    const agora = await l.boundingBox();
    // `boundingBox` gives null while the element is not visible, so both readings must exist
    // before they are compared. The width check turns away a box that is still but has no area
    // yet.
    if (antes && agora && antes.x === agora.x && antes.y === agora.y && agora.width > 0) return agora;
    antes = agora;
  }
  throw new Error('o elemento não parou de se mover');
}

const tela = (page: Page) => page.locator('[data-rota="/os-fotos"]');

/** The editor's save, back on the photos screen once it closes. */
async function salvarNoEditor(page: Page): Promise<void> {
  // The camera and the signature both end in this editor, so this one helper serves both. Waiting
  // for the route first ties the click to the editor, and waiting for the return lets the caller
  // reopen the menu straight away.
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/foto');
  await page.locator('[data-rota="/foto"]').getByRole('button', { name: 'Salvar' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/os-fotos');
}

/**
 * Leaves exactly two new pictures on the order, the photo first and the signature second. The
 * tests compare lists in that order, so swapping the two halves would break their expectations.
 */
async function fotografarEAssinar(page: Page): Promise<void> {
  await tela(page).locator('[data-tag="fab_main"]').click();
  await tela(page).getByRole('button', { name: 'camera' }).click();
  const tirar = page.getByRole('button', { name: 'Tirar foto' });
  // The shutter button appears only after the camera page has opened, hence the longer wait before
  // the click.
  await tirar.waitFor({ timeout: 15000 });
  await tirar.click();
  await salvarNoEditor(page);

  await tela(page).locator('[data-tag="fab_main"]').click();
  await tela(page).getByRole('button', { name: 'assinatura' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/assinatura');
  const assinatura = page.locator('[data-rota="/assinatura"]');
  // Mouse moves use page coordinates, not the element. A box read during the slide would put the
  // stroke where the area no longer is.
  const area = await caixaParada(assinatura.getByLabel('Área de assinatura'));
  await page.mouse.move(area.x + 30, area.y + 50);
  await page.mouse.down();
  // Draws a zigzag of twelve points, 12 px apart, dropping 25 px on odd steps: i = 1 goes to (+42,
  // +75), i = 2 to (+54, +50) and i = 12 to (+174, +50), all from the area's corner.
  for (let i = 1; i <= 12; i++) await page.mouse.move(area.x + 30 + i * 12, area.y + 50 + (i % 2) * 25);
  await page.mouse.up();
  await assinatura.getByRole('button', { name: 'Salvar assinatura' }).click();
  await salvarNoEditor(page);
}

/**
 * `allTextContents` returns what is on screen at that moment without waiting, so callers poll it
 * unless an earlier poll has already settled the list.
 */
const situacoes = (page: Page) => tela(page).locator('.ravo-foto-lista__situacao').allTextContents();
const titulos = (page: Page) => tela(page).locator('.ravo-foto-lista__titulo').allTextContents();

describe.each(TAMANHOS)('fotos da ordem de serviço ($nome)', (tamanho) => {
  it('no banco de demonstração: foto e assinatura ficam guardadas como não enviadas, e o envio avisa', async () => {
    const page = await novaPagina(tamanho);
    await entrarDemonstracao(page);
    // the demo seller's sent order 99 has no photo yet
    await abrirFotos(page, 99);
    await tela(page).getByText('Fotos Ordens').waitFor();
    await fotografarEAssinar(page);
    await expect.poll(() => titulos(page)).toEqual(['Foto OS', 'comprovante de entrega']);
    // A single read is enough here, because the poll on the titles has already seen both rows.
    expect(await situacoes(page)).toEqual(['Não Enviado', 'Não Enviado']);
    // the menu closed when an entry was chosen
    expect(await tela(page).locator('[data-tag="fab_main"]').getAttribute('aria-label')).toBe('Abrir');

    await tela(page).getByRole('button', { name: 'Enviar' }).click();
    const aviso = page.getByRole('dialog').filter({ hasText: 'Não é possível comunicar com servidor usando banco de demonstração.' });
    await aviso.waitFor();
    await page.context().close();
  });

  it('na retaguarda: uma ordem enviada manda as duas fotos num só envio e elas voltam como enviadas', async () => {
    // The same server instance serves both sizes, so it is reset before each login.
    servidor.reiniciar();
    const page = await novaPagina(tamanho);
    await entrarNoServidor(page, servidor);
    // order 700 of seller 1 is on the server under its GUID
    const id = await page.evaluate(() =>
      (window as Janela).__ravoOS.guardar({ OS_ID: 700, OS_EMPRESA: 1, OS_STATUS: 'A', OS_VENDEDOR: 1, OS_GUID: 'OS-GUID-700', OS_OBSERVACAO: 'no servidor' }),
    );
    // The screen is opened with the id that `guardar` returned, not with the server's number 700.
    await abrirFotos(page, id);
    await fotografarEAssinar(page);
    await expect.poll(() => situacoes(page)).toEqual(['Não Enviado', 'Não Enviado']);

    // Empties the request log after login and setup, so that the counts below cover only what
    // "Enviar" causes.
    servidor.limparRequisicoes();
    await tela(page).getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja enviar fotos?' }).getByRole('button', { name: 'Sim' }).click();
    // The request log is read only after both rows have changed to sent; reading it earlier could
    // miss a request still under way.
    await expect.poll(() => situacoes(page), { timeout: 15000 }).toEqual(['Enviado', 'Enviado']);
    const envios = servidor.requisicoesDe('SalvarOSFotos');
    // One request for two pictures shows they travel together, and the zero below shows the order
    // itself is not sent again along with them.
    expect(envios).toHaveLength(1);
    expect(servidor.requisicoesDe('SalvarOS')).toHaveLength(0);
    // The payload is a list of orders, each with its own `fotos`; the only order sent here is at
    // index 0.
    const fotos = (envios[0].dadosJson as Array<{ fotos: Array<Record<string, unknown>> }>)[0].fotos;
    expect(fotos.map((f) => f.FOT_DESCRICAO)).toEqual(['Foto OS', 'comprovante de entrega']);
    // Checks that each picture carries real content as text, without tying the test to exact
    // bytes, which can vary with the camera frame and the stroke.
    expect(fotos.every((f) => typeof f.FOT_FOTO === 'string' && (f.FOT_FOTO as string).length > 100)).toBe(true);
    await page.context().close();
  });
});
