// Runs every benchmark under scripts/bench/ (files *.bench.ts) with vite-node and lets each print its
// figures: first what users get (the built app in headless Chromium on OPFS beside the engine alone),
// then the same work in Node. Nothing here asserts a time. Words after the command keep only the
// benches whose file name holds one of them (`npm run bench -- catalogo`).
import { readdirSync, readFileSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { constants } from 'node:os';

const viteNode = 'node_modules/vite-node/vite-node.mjs';
const filtros = process.argv.slice(2);
const arquivos = readdirSync('scripts/bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filtros.length === 0 || filtros.some((p) => f.includes(p)))
  .sort();
if (arquivos.length === 0) {
  console.error(`nenhum bench com ${filtros.join(', ')} no nome`);
  process.exit(1);
}

// Chromium first, as the test command finds or installs it: without it every browser bench would
// build the app and start its server only to fail
const noNavegador = arquivos.filter((f) => /from '\.\/navegador'/.test(readFileSync(`scripts/bench/${f}`, 'utf8')));
if (noNavegador.length > 0) {
  const r = spawnSync('bash', ['scripts/preparar-chromium', 'As medições no navegador'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}

// a signal to this runner reaches the bench running, which stops what it started before it ends
let atual;
let sinalRecebido;
for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sinal, () => {
    sinalRecebido = sinal;
    atual?.kill(sinal);
  });
}

let falhou = false;
for (const f of arquivos) {
  console.log(`\n== ${f} ==`);
  atual = spawn(process.execPath, [viteNode, `scripts/bench/${f}`], { stdio: 'inherit' });
  const status = await new Promise((ok) => atual.on('close', (codigo) => ok(codigo)));
  atual = undefined;
  if (sinalRecebido) process.exit(128 + constants.signals[sinalRecebido]);
  if (status !== 0) falhou = true;
}
process.exit(falhou ? 1 : 0);
