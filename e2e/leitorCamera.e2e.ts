// The camera code reader in the app: a device without a camera, or one whose camera is refused,
// is told why and can type the code instead; a camera that opens shows its picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { baseUrl, launch, openApp } from './browser';

/**
 * The optional chaining makes the check simply false until the app has put __ravo on the window,
 * so it can start right after navigation and keeps trying until the login route is current.
 */
async function pronto(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute === '/login');
}

/** Opens the reader the device setting names and answers what it answered. */
function ler(page: Page, tipo: string): Promise<string | null> {
  // The promise settles only when the reader in the page answers, so callers keep it, work the
  // reader, and await it afterwards. Awaiting it first would hang the test.
  return page.evaluate((t) => (window as any).__ravoLeitor.show(t), tipo);
}

/** Chromium with a fake camera; whether the page may use it is up to each context. */
async function comCameraFalsa(): Promise<Browser> {
  const env = process.env.CHROMIUM_PATH;
  // CHROMIUM_PATH counts only when the file exists; otherwise the shell looks for either command
  // name, and execSync throws if neither is found. The trim drops the newline that the shell
  // prints after the path.
  const caminho = env && existsSync(env) ? env : execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  // The flag supplies a device but grants no permission, so the same browser serves both the
  // refused case and the allowed one.
  return chromium.launch({ executablePath: caminho, args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'] });
}

let semCamera: Browser;
let cameraFalsa: Browser;
beforeAll(async () => {
  [semCamera, cameraFalsa] = await Promise.all([launch(), comCameraFalsa()]);
});
afterAll(async () => {
  await Promise.all([semCamera?.close(), cameraFalsa?.close()]);
});

describe('leitor de código pela câmera', () => {
  it.each([
    { caso: 'sem câmera no aparelho', navegador: () => semCamera, motivo: 'nenhuma câmera foi encontrada neste aparelho' },
    { caso: 'com a câmera recusada', navegador: () => cameraFalsa, motivo: 'a permissão de acesso à câmera foi recusada' },
  ])('$caso diz por quê e aceita o código digitado em cada leitor', async ({ navegador, motivo }) => {
    const page = await openApp(navegador());
    await pronto(page);
    for (const [tipo, codigo] of [
      ['qrCode', 'RAVO-123'],
      ['barras', '7891234567895'],
      ['codeScanner', '  42  '],
    ]) {
      // Not awaited here: the answer comes only after the code is confirmed below.
      const resposta = ler(page, tipo);
      const leitor = page.getByRole('region', { name: 'Leitor de código' });
      await leitor.getByText(`Não foi possível usar a câmera: ${motivo}.`).waitFor();
      const confirmar = leitor.getByRole('button', { name: 'Confirmar' });
      // a blank code answers nothing
      expect(await confirmar.isDisabled()).toBe(true);
      await leitor.getByLabel('Digitar código').fill(codigo);
      await confirmar.click();
      // Spaces around the code are dropped: '  42  ' must come back as '42', while the other two
      // codes return unchanged.
      expect(await resposta).toBe(codigo.trim());
      // The next turn looks up a region of the same name, so the old one has to be gone first.
      await leitor.waitFor({ state: 'detached' });
    }
    // giving up still answers nothing
    const resposta = ler(page, 'qrCode');
    const leitor = page.getByRole('region', { name: 'Leitor de código' });
    await leitor.getByLabel('Digitar código').waitFor();
    await leitor.getByRole('button', { name: 'Voltar' }).click();
    expect(await resposta).toBeNull();
    await page.context().close();
  });

  it('com a câmera liberada mostra a imagem dela e a solta ao voltar', async () => {
    const context = await cameraFalsa.newContext({ locale: 'pt-BR' });
    // Permissions belong to an origin, so any path in the base URL is cut off. The grant comes
    // before the page asks for the camera.
    await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await pronto(page);
    const resposta = ler(page, 'qrCode');
    const leitor = page.getByRole('region', { name: 'Leitor de código' });
    await leitor.waitFor();
    // A stream alone does not prove a picture: its track must be live, and videoWidth stays 0
    // until the video knows its frame size.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.ravo-leitor-camera__video');
      const s = v?.srcObject as MediaStream | null | undefined;
      return !!s && s.getVideoTracks().some((t) => t.readyState === 'live') && v!.videoWidth > 0;
    });
    expect(await leitor.getByText('Abrindo a câmera...').count()).toBe(0);
    // The handle keeps hold of the tracks inside the page, so their state can still be read after
    // the reader and its video element are gone.
    const trilhas = await page.evaluateHandle(() => (document.querySelector<HTMLVideoElement>('.ravo-leitor-camera__video')!.srcObject as MediaStream).getTracks());
    await leitor.getByRole('button', { name: 'Voltar' }).click();
    expect(await resposta).toBeNull();
    // The exact list requires a single track, so no microphone was opened, and that it was stopped
    // instead of left running behind the closed reader.
    expect(await trilhas.evaluate((ts) => ts.map((t) => t.readyState))).toEqual(['ended']);
    await context.close();
  });
});
