// The one test command: type check, unit tests, production build, browser tests.
// Ends with "tests: N passed, N failed" counting every check that ran.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'ravo-tests-'));
let passed = 0;
let failed = 0;
// named again at the very end, where a log cut to its last lines still shows them
const falhas = [];

function run(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, TZ: 'America/Sao_Paulo' } });
  return r.status === 0;
}

// what vite (and rollup, sass, esbuild under it) prints for a warning
const AVISO = /\(!\)|\bwarn(ing)?s?\b/i;
const semCores = (t) => t.replace(/\x1b\[[0-9;]*m/g, '');

/** A build whose output is shown as it is and then searched for warnings. */
function construir(label, script) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync('npm', ['run', script], {
    encoding: 'utf8',
    maxBuffer: 64 * 2 ** 20,
    stdio: ['inherit', 'pipe', 'pipe'],
    env: { ...process.env, TZ: 'America/Sao_Paulo', FORCE_COLOR: '0' },
  });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  const avisos = semCores(`${r.stdout ?? ''}\n${r.stderr ?? ''}`)
    .split('\n')
    // npm's own notices (its configuration, its version) are not the build's
    .filter((l) => AVISO.test(l) && !/^npm (warn|notice)\b/i.test(l));
  return { ok: r.status === 0, avisos };
}

/** Every file under `pasta`, by its path inside it ("assets/x.js"). */
function arquivosDe(pasta) {
  return readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(pasta, join(e.parentPath ?? e.path, e.name)).split(sep).join('/'));
}

function semAvisos(label, avisos) {
  console.log(`\n=== ${label} sem avisos ===`);
  if (avisos.length > 0) console.log(`avisos do build:\n${avisos.join('\n')}`);
  return check(avisos.length === 0, `${label} sem avisos`);
}

function vitest(label, config, file) {
  const ok = run(label, process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  const antes = falhas.length;
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    for (const arquivo of r.testResults ?? []) {
      const nome = relative(process.cwd(), arquivo.name ?? '');
      const casos = (arquivo.assertionResults ?? []).filter((c) => c.status === 'failed');
      for (const c of casos) falhas.push(`${label}: ${nome} > ${c.fullName}\n    ${semCores(String(c.failureMessages?.[0] ?? '')).split('\n').slice(0, 6).join('\n    ')}`);
      if (casos.length === 0 && arquivo.status === 'failed') falhas.push(`${label}: ${nome}\n    ${semCores(String(arquivo.message ?? '')).split('\n').slice(0, 6).join('\n    ')}`);
    }
    if (!ok && r.numFailedTests === 0) {
      failed += 1; // a suite that failed to load
      if (falhas.length === antes) falhas.push(`${label}: terminou com erro`);
    }
  } else if (!ok) {
    failed += 1;
    falhas.push(`${label}: terminou com erro, sem relatório`);
  }
  return ok;
}

if (run('verificação de tipos', process.execPath, ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json'])) passed += 1;
else {
  failed += 1;
  falhas.push('verificação de tipos');
}

vitest('testes unitários', 'vitest.config.ts', join(out, 'unit.json'));

function check(ok, etapa) {
  if (ok) passed += 1;
  else {
    failed += 1;
    falhas.push(etapa);
  }
  return ok;
}

const producao = construir('build de produção', 'build');
if (check(producao.ok, 'build de produção')) {
  semAvisos('build de produção', producao.avisos);
  // the browser tests' controls must never reach what `npm start` serves
  console.log('\n=== build de produção sem controles de teste ===');
  const comGanchos = readdirSync('dist/assets').filter((f) => f.endsWith('.js') && readFileSync(join('dist/assets', f), 'utf8').includes('__ravo'));
  if (comGanchos.length > 0) console.log(`controles de teste em: ${comGanchos.join(', ')}`);
  check(comGanchos.length === 0, 'build de produção sem controles de teste');
  // the installed app opens without network only if its service worker keeps every file of the build
  console.log('\n=== build de produção guardado pelo service worker ===');
  const guardados = new Set([...readFileSync('dist/sw.js', 'utf8').matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]));
  const foraDoWorker = arquivosDe('dist').filter((f) => f !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(f) && !guardados.has(f));
  if (foraDoWorker.length > 0) console.log(`fora do service worker: ${foraDoWorker.join(', ')}`);
  check(foraDoWorker.length === 0, 'build de produção guardado pelo service worker');
  // what a phone downloads before the login: the page's script and what it imports statically
  check(run('carga inicial do build de produção dentro do limite', process.execPath, ['node_modules/vite-node/vite-node.mjs', 'scripts/verificarPesoInicial.ts', 'dist']), 'carga inicial do build de produção dentro do limite');
}

// the browser tests run the build that carries their controls, kept apart in dist-teste/
const teste = construir('build dos testes no navegador', 'build:teste');
const builtTeste = check(teste.ok, 'build dos testes no navegador');
if (builtTeste) semAvisos('build dos testes no navegador', teste.avisos);
if (builtTeste) vitest('testes no navegador', 'vitest.e2e.config.ts', join(out, 'e2e.json'));
else {
  failed += 1;
  falhas.push('testes no navegador: não rodaram sem o build');
}

if (falhas.length > 0) console.log(`\nfalharam:\n${falhas.map((f) => `- ${f}`).join('\n')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
