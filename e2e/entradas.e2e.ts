// Input flows in a real Chromium: typing a barcode, signing, a photo saved and sent to the back
// office, and a code read by the camera (Chromium's fake camera plays a file with a QR code).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { baseUrl, launch, openApp } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Janela = any;

let browser: Browser;
let servidor: ServidorFalso;

beforeAll(async () => {
  browser = await launch();
  // a back office of this file's own, so its faults and requests touch no other test; no server
  // password is stored in the app, so its Basic authorization is "ravo:"
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: '' });
});
// The optional calls cover a `beforeAll` that failed halfway, where one of the two is still
// undefined; the cleanup then does not add an error of its own.
afterAll(async () => {
  await browser?.close();
  await servidor?.parar();
});

/** The app once its splash has handed over to the login screen (nothing saved on a new browser). */
async function abrirApp(): Promise<Page> {
  const page = await openApp(browser);
  // `__ravo` does not exist until the app has started, hence the optional access. The `undefined`
  // fills the place of the page function's argument, so that the timeout is read as an option.
  await page.waitForFunction(() => (window as Janela).__ravo?.Navegador.currentRoute === '/login', undefined, { timeout: 20_000 });
  return page;
}

/** Pushes a route (with the arguments left in `window.__argumentos`) and keeps its answer for `resposta`. */
async function abrirRota(page: Page, rota: string): Promise<void> {
  // Arguments are taken from `window` so that objects built in the page reach the route without
  // being serialised by `evaluate`. They are cleared at once, or the next route opened would
  // receive them too.
  await page.evaluate((r) => {
    const w = window as Janela;
    const args = w.__argumentos;
    w.__argumentos = undefined;
    // The promise is stored and not returned, because it settles only when the screen closes. Its
    // value is made serialisable here: a symbol becomes "CANCELADO", undefined becomes "NADA", and
    // a byte array becomes its first eight bytes plus its full length.
    w.__respostaRota = w.__ravo.Navegador.toNamed(r, { arguments: args }).then((v: unknown) => {
      if (typeof v === 'symbol') return 'CANCELADO';
      if (v instanceof Uint8Array) return { bytes: Array.from(v.slice(0, 8)), tamanho: v.length };
      return v === undefined ? 'NADA' : v;
    });
  }, rota);
  await page.locator(`[data-rota="${rota}"]`).waitFor();
}

/**
 * `evaluate` awaits the stored promise, so call this only after the action that closes the screen;
 * before it, the call would hang until the test times out.
 */
function resposta(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as Janela).__respostaRota);
}

describe('código de barras digitado', () => {
  it('o texto digitado volta a quem pediu; "Fechar" volta como cancelamento', async () => {
    const page = await abrirApp();
    await abrirRota(page, '/digitar-cod-barras');
    const tela = page.locator('[data-rota="/digitar-cod-barras"]');
    const campo = tela.getByLabel('Digite um código de barras');
    // This has to come before typing: `pressSequentially` focuses the field itself and would hide
    // a screen that does not do so on opening.
    await expect.poll(() => campo.evaluate((e) => e === document.activeElement)).toBe(true);
    await campo.pressSequentially('7891234567895');
    await campo.press('Enter');
    expect(await resposta(page)).toBe('7891234567895');

    await abrirRota(page, '/digitar-cod-barras');
    expect(await tela.getByLabel('Digite um código de barras').inputValue()).toBe('');
    await tela.getByRole('button', { name: 'Fechar' }).click();
    expect(await resposta(page)).toBe('CANCELADO');
    await page.close();
  });
});

describe('assinatura', () => {
  it('sem traço avisa; com traço o "check" devolve um PNG', async () => {
    const page = await abrirApp();
    await abrirRota(page, '/assinatura');
    const tela = page.locator('[data-rota="/assinatura"]');
    await tela.getByRole('button', { name: 'Salvar assinatura' }).click();
    const aviso = page.getByRole('dialog').filter({ hasText: 'Assinatura não realizada.' });
    await aviso.waitFor();
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    // The mouse calls below work on bare coordinates and do not check what lies on top, so the
    // dialog must be gone before the stroke starts.
    await aviso.waitFor({ state: 'detached' });

    const area = tela.getByLabel('Área de assinatura');
    const caixa = (await area.boundingBox())!;
    await page.mouse.move(caixa.x + 40, caixa.y + 60);
    await page.mouse.down();
    // Draws a zigzag, 15 pixels to the right per step and alternating in height: step 1 is at
    // x+55, y+90 and step 12 at x+220, y+60.
    for (let i = 1; i <= 12; i++) await page.mouse.move(caixa.x + 40 + i * 15, caixa.y + 60 + (i % 2) * 30);
    await page.mouse.up();
    await tela.getByRole('button', { name: 'Salvar assinatura' }).click();
    const r = (await resposta(page)) as { bytes: number[]; tamanho: number };
    // These eight bytes are the PNG signature, exactly the part that `abrirRota` keeps.
    expect(r.bytes).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(r.tamanho).toBeGreaterThan(100);
    await page.close();
  });
});

describe('fotos do registro', () => {
  it('a foto salva na tela "/foto" fica guardada e, enviada, chega ao servidor e guarda o id dele', async () => {
    const page = await abrirApp();
    await page.evaluate(
      ([host, porta]) => {
        // Points the app at this file's server. The user must match the one given to
        // `ServidorFalso.iniciar`, and the port is stored as text.
        const s = (window as Janela).__ravo.storage;
        s.write('urlserver', host);
        s.write('portaserver', String(porta));
        s.write('usarioserver', 'ravo');
      },
      [servidor.host, servidor.porta] as const,
    );
    // a photo as the delivery proof makes one: order 7 of company 1, not stored yet
    await page.evaluate(() => {
      const w = window as Janela;
      w.__argumentos = [
        w.__ravoFotos.nova({
          fotId: 0,
          empresa: 1,
          tabela: 'TB_PEDIDO_VENDA',
          idRegistro: 7,
          descricao: 'comprovante entrega',
          foto: new Uint8Array([137, 80, 78, 71, 15, 191, 240]),
        }),
      ];
    });
    await abrirRota(page, '/foto');
    const tela = page.locator('[data-rota="/foto"]');
    const descricao = tela.getByLabel('Descrição');
    // An empty description is refused with a message and the screen stays open, so the answer is
    // still pending for the second save.
    await descricao.fill('');
    await tela.getByRole('button', { name: 'Salvar' }).click();
    await tela.getByText('Informe a descrição').waitFor();
    await descricao.fill('Entregue & conferido');
    await tela.getByRole('button', { name: 'Salvar' }).click();
    expect(await resposta(page)).toBe(true);

    const linhas = () =>
      page.evaluate(() =>
        (window as Janela).__ravoBanco.query('SELECT id_registro, FOT_ID, FOT_DESCRICAO, FOT_TABELA FROM fotos ORDER BY id'),
      );
    expect(await linhas()).toEqual([{ id_registro: 7, FOT_ID: 0, FOT_DESCRICAO: 'Entregue & conferido', FOT_TABELA: 'TB_PEDIDO_VENDA' }]);

    // Forgets earlier requests, so the first "SalvarFoto" found below belongs to this sending.
    servidor.limparRequisicoes();
    // 7 is the local record and 900 goes out as FOT_REGISTRO. The result has one entry per photo,
    // hence a list with a single `true`.
    expect(await page.evaluate(() => (window as Janela).__ravoFotos.enviarDoRegistro('TB_PEDIDO_VENDA', 7, 900))).toEqual([true]);
    const [req] = servidor.requisicoesDe('SalvarFoto');
    // The "&" kept in the local row is missing from what is sent, leaving two spaces. The photo's
    // bytes encode to text with "+", "/" and padding, so this also shows that those characters
    // arrive intact.
    expect(req.dadosJson).toEqual([
      expect.objectContaining({ FOT_DESCRICAO: 'Entregue  conferido', FOT_FOTO: 'iVBORw+/8A==', FOT_REGISTRO: 900, id_registro: 7 }),
    ]);
    expect(await linhas()).toEqual([expect.objectContaining({ FOT_ID: 101 })]);

    // a server that refuses leaves the photo as it was
    servidor.definirFalha('SalvarFoto', { tipo: '500' });
    expect(await page.evaluate(() => (window as Janela).__ravoFotos.enviarDoRegistro('TB_PEDIDO_VENDA', 7, 900))).toEqual([false]);
    expect(await linhas()).toEqual([expect.objectContaining({ FOT_ID: 101 })]);
    servidor.limparFalha();
    await page.close();
  });
});

// ---- camera ----

const ENTRADA = 'entrada-leitor-camera.js';
const CODIGO_QR = 'RAVO-7891234567895';

const entrada: Plugin = {
  name: 'entrada-leitor-camera',
  enforce: 'pre',
  // The entry exists only in memory. `endsWith` also accepts the name resolved to a full path, and
  // the leading null character is Rollup's convention for virtual modules, telling other plugins
  // to leave the id alone.
  resolveId: (id) => (id.endsWith(ENTRADA) ? '\0' + ENTRADA : null),
  load: (id) => (id === '\0' + ENTRADA ? `export { LeitorCamera } from '@/app/global/leitores/LeitorCamera';` : null),
};

/** A few frames of a grey picture with a QR code in the middle, as Y4M (the fake camera's format). */
function videoComQr(texto: string, arquivo: string): void {
  const largura = 320;
  const altura = 240;
  const qr = QRCode.create(texto, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // The 8 extra modules are the light margin, four on each side. A 21-module code gives floor(180
  // / 29) = 6 pixels per module and a side of 174, placed at x0 = 73, y0 = 33.
  const modulo = Math.floor(180 / (n + 8));
  const lado = (n + 8) * modulo;
  const x0 = Math.floor((largura - lado) / 2);
  const y0 = Math.floor((altura - lado) / 2);
  const y = Buffer.alloc(largura * altura, 0x80);
  for (let r = 0; r < lado; r++) {
    for (let c = 0; c < lado; c++) {
      // Subtracting 4 skips the margin: with 6-pixel modules, rows 0 to 23 give -4 to -1 and stay
      // light, and row 24 is the code's row 0. The bounds are tested before `get` is called.
      const mr = Math.floor(r / modulo) - 4;
      const mc = Math.floor(c / modulo) - 4;
      const escuro = mr >= 0 && mc >= 0 && mr < n && mc < n && qr.modules.get(mr, mc);
      y[(y0 + r) * largura + x0 + c] = escuro ? 0x10 : 0xeb;
    }
  }
  // Two chroma planes at a quarter of the picture's size each, 160 x 120 x 2 = 38400 bytes. The
  // value 0x80 is neutral, so the picture has no colour.
  const croma = Buffer.alloc((largura / 2) * (altura / 2) * 2, 0x80);
  const partes: Buffer[] = [Buffer.from(`YUV4MPEG2 W${largura} H${altura} F10:1 Ip A1:1 C420jpeg\n`)];
  // Ten identical frames at the header's 10 per second make one second of video.
  for (let f = 0; f < 10; f++) partes.push(Buffer.from('FRAME\n'), y, croma);
  writeFileSync(arquivo, Buffer.concat(partes));
}

describe('leitura pela câmera', () => {
  let camera: Browser;
  let pacote: string;
  let pasta: string;

  beforeAll(async () => {
    pasta = mkdtempSync(path.join(tmpdir(), 'ravo-camera-'));
    const video = path.join(pasta, 'qr.y4m');
    videoComQr(CODIGO_QR, video);
    // Builds the reader in memory as a script that sets the global `RavoLeitor`, used in the page
    // below. With `configFile` off, the "@" alias has to be given here.
    const saida = await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [entrada],
      resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
      build: { write: false, minify: false, lib: { entry: ENTRADA, formats: ['iife'], name: 'RavoLeitor', fileName: 'leitor' } },
    });
    const saidas = (Array.isArray(saida) ? saida : [saida]) as { output: { type: string; code?: string }[] }[];
    pacote = saidas[0].output.find((o) => o.type === 'chunk')!.code!;
    // The fake camera is set by launch arguments, so the shared browser cannot serve here. The
    // video must already be written, since its path is one of them.
    camera = await chromium.launch({
      executablePath: (await launchPath()) ?? undefined,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  });
  // The browser closes first because it plays the video from the folder being removed.
  afterAll(async () => {
    await camera?.close();
    if (pasta) rmSync(pasta, { recursive: true, force: true });
  });

  it('lê o QR code que a câmera mostra e libera a câmera depois', async () => {
    const context = await camera.newContext();
    await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
    const page = await context.newPage();
    const url = baseUrl() + 'leitor-camera-teste.html';
    // Answers the address with a blank page, so the app does not start, while the origin remains
    // the one granted the camera.
    await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>leitor</title><body></body>' }));
    await page.goto(url);
    await page.addScriptTag({ content: pacote });
    const lido = await page.evaluate(async () => {
      const video = document.createElement('video');
      video.muted = true;
      document.body.appendChild(video);
      const leitor = new (window as Janela).RavoLeitor.LeitorCamera('qrCode');
      // The first code read resolves the promise. A failed start or 20 seconds without a code
      // rejects it.
      const texto = await new Promise<string>((resolve, reject) => {
        setTimeout(() => reject(new Error('nenhum código em 20 s')), 20_000);
        leitor.iniciar(video, { frontal: false }, resolve).catch(reject);
      });
      // The tracks are collected before `parar`, which clears `srcObject`; afterwards there would
      // be no way to reach them and see that they ended.
      const trilhas = (video.srcObject as MediaStream | null)?.getTracks() ?? [];
      leitor.parar();
      return { texto, liberada: trilhas.every((t) => t.readyState === 'ended'), semFonte: video.srcObject === null };
    });
    expect(lido).toEqual({ texto: CODIGO_QR, liberada: true, semFonte: true });
    await context.close();
  });
});

/** The Chromium the shared launcher uses, found the same way. */
async function launchPath(): Promise<string | null> {
  const env = process.env.CHROMIUM_PATH;
  if (env) return env;
  const { execSync } = await import('node:child_process');
  try {
    // The shell prints the first name it finds. With neither installed the command fails,
    // `execSync` throws, and the null lets Playwright choose the executable.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return null;
  }
}
