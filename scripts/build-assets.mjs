// Builds the database assets the app ships (demonstration and cities databases).
// Each step is a script of its own; this file only runs them in order.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const steps = ['scripts/build-cidades.ts', 'scripts/build-demo.ts'].filter((s) => existsSync(s));
for (const step of steps) {
  const r = spawnSync(process.execPath, ['--experimental-strip-types', '--no-warnings', step], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
