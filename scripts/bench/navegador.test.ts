// The benches' preview server never outlives the bench that opened it.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Signals the server and the process group it leads; false when neither is there any more. */
function sinalizar(pid: number, sinal: NodeJS.Signals | 0): boolean {
  let achou = false;
  for (const alvo of [pid, -pid]) {
    try {
      process.kill(alvo, sinal);
      achou = true;
    } catch {
      // not there
    }
  }
  return achou;
}

describe('a bench with its preview server open', () => {
  it.each([
    ['fails', 'erro', 1],
    ['is stopped by a signal', 'sinal', 143],
  ])('%s: the server and what it spawned end with it', async (_caso, modo, codigoEsperado) => {
    const pasta = await mkdtemp(join(tmpdir(), 'ravo-bench-servidor-'));
    await writeFile(join(pasta, 'index.html'), '<!doctype html><title>bench</title>');
    let pid: number | undefined;
    let terminou = false;
    try {
      const filho = spawn(process.execPath, ['node_modules/vite-node/vite-node.mjs', 'scripts/bench/falhaComServidor.ts', pasta, modo], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let saida = '';
      filho.stdout.on('data', (d) => (saida += d));
      filho.stderr.on('data', (d) => (saida += d));
      const codigo = await new Promise<number | null>((ok) => filho.on('close', ok));
      const numero = /http:\/\/127\.0\.0\.1:\d+\/ (\d+)/.exec(saida)?.[1];
      expect(numero, saida).toBeDefined();
      pid = Number(numero);
      expect(codigo).toBe(codigoEsperado);
      await expect.poll(() => sinalizar(pid!, 0), { timeout: 15000 }).toBe(false);
      terminou = true;
    } finally {
      // a server left behind by a fault is this test's own: it goes with its group
      if (pid && !terminou) sinalizar(pid, 'SIGKILL');
      await rm(pasta, { recursive: true, force: true });
    }
  }, 60000);
});
