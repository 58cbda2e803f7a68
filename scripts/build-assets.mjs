// Builds the database assets the app ships (demonstration and cities databases) into
// public/assets/db/, which is not committed. Node 20 cannot run TypeScript by itself, so each
// step runs under vite-node (which also resolves the "@/" alias and "?raw" imports).
import { spawnSync } from 'node:child_process';

const viteNode = 'node_modules/vite-node/vite-node.mjs';
const steps = ['scripts/build-cidades.ts', 'scripts/build-demo.ts', 'scripts/build-icones.ts'];
for (const step of steps) {
  const r = spawnSync(process.execPath, [viteNode, step], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
