// Runs every benchmark under scripts/bench/ (files *.bench.ts) with vite-node and lets each print its
// figures: first what users get (the built app in headless Chromium on OPFS beside the engine alone),
// then the same work in Node. Nothing here asserts a time. Words after the command keep only the
// benches whose file name holds one of them (`npm run bench -- catalogo`).
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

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
let falhou = false;
for (const f of arquivos) {
  console.log(`\n== ${f} ==`);
  const r = spawnSync(process.execPath, [viteNode, `scripts/bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) falhou = true;
}
process.exit(falhou ? 1 : 0);
