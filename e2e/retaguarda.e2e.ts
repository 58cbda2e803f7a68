// The README's way to the shop's back office: "npm run retaguarda", then on the login screen
// "CONFIGURAÇÃO" with the address and credentials it prints, "SALVAR", and a shop login. The script
// itself is started, on a free port (RETAGUARDA_PORTA) so a retaguarda already running is left alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entrarNoServidor, navegadorDoArquivo, openApp } from './browser';

const navegador = navegadorDoArquivo();
let script: ChildProcess | undefined;
let saida = '';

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
  return new RegExp(`^  ${rotulo} +(\\S+)$`, 'm').exec(saida)?.[1] ?? '';
}

beforeAll(async () => {
  const porta = await portaLivre();
  script = spawn(process.execPath, ['node_modules/vite-node/vite-node.mjs', 'scripts/retaguarda.ts'], {
    env: { ...process.env, RETAGUARDA_PORTA: String(porta) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    const limite = setTimeout(() => reject(new Error(`a retaguarda não subiu: ${saida}`)), 45000);
    script!.on('exit', (codigo) => reject(new Error(`a retaguarda terminou (${codigo}): ${saida}`)));
    script!.stdout!.on('data', (d: Buffer) => {
      saida += d.toString('utf8');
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
