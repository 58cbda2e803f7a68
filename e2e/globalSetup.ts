/*
 * Prepares the run's shared surroundings: a Vite preview of the built app in a child process and a
 * fake back office for it to talk to. The preview must answer before its address is provided to
 * the tests, and the returned function stops both. ProvidedContext gives the provided values their
 * types.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';

let preview: ChildProcess | undefined;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    // Port 0 lets the system pick a free port. It is released before being handed on so the
    // preview can bind it, and --strictPort stops Vite from moving to another one.
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/**
 * A refused connection and an error status are treated alike: try again after 200 ms until the
 * time is up, then throw.
 */
async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`servidor de teste não respondeu: ${url}`);
}

export default async function setup({ provide }: { provide: (k: string, v: unknown) => void }) {
  const port = await freePort();
  preview = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', process.env.RAVO_DIST ?? 'dist-teste', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}/`;
  await waitFor(base, 30000);
  provide('baseUrl', base);
  // the back office the app talks to in these tests
  const servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo', controleHttp: true });
  provide('servidor', { host: servidor.host, porta: servidor.porta, usuario: 'ravo', senha: 'segredo' });
  return async () => {
    preview?.kill();
    await servidor.parar();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    servidor: { host: string; porta: number; usuario: string; senha: string };
  }
}
