// What users get: 100,000 rows of `produtos` (46 columns, its indexes) inserted in headless
// Chromium on OPFS through the built app's own database interface, beside the engine alone in a
// worker on OPFS with the same table, indexes, pragmas and rows at its fastest binding. Also the
// longest main-thread block while the app inserts, the JS heap peaks and the splash's first
// contentful paint. Nothing here asserts a time.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { COLUNAS_PRODUTOS, LINHAS_PRODUTOS, sqlTabelaProdutos } from './produtos';

const RAIZ = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const DIST = resolve(process.env.RAVO_DIST ?? join(tmpdir(), 'ravo-bench-dist'));
const LINHAS = Number(process.env.BENCH_LINHAS ?? LINHAS_PRODUTOS);
const RODADAS = Number(process.env.BENCH_RODADAS ?? 3);

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));
const mb = (bytes: number) => `${(bytes / 2 ** 20).toLocaleString('pt-BR', { maximumFractionDigits: 0 })} MB`;
const seg = (ms: number) => `${(ms / 1000).toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} s`;
const mseg = (ms: number) => `${ms.toLocaleString('pt-BR', { maximumFractionDigits: 0 })} ms`;
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  const r = spawnSync('/bin/sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const caminho = r.stdout.trim();
  if (!caminho) throw new Error('chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH');
  return caminho;
}

async function construir(): Promise<void> {
  const r = spawnSync(process.execPath, [join(RAIZ, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: RAIZ,
    env: { ...process.env, VITE_GANCHOS_TESTE: '1', RAVO_DIST: DIST },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('a construção do app falhou');
  // the engine-alone page, beside the app so both share its origin
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(RAIZ, 'scripts/bench/motorSozinho'),
    base: './',
    resolve: { alias: { '@': join(RAIZ, 'src') } },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir: join(DIST, 'bench-motor'), emptyOutDir: true, target: 'es2022' },
  });
}

async function portaLivre(): Promise<number> {
  return new Promise((ok, falha) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => ok(typeof a === 'object' && a ? a.port : 0));
    });
    s.on('error', falha);
  });
}

async function servir(): Promise<{ base: string; processo: ChildProcess }> {
  const porta = await portaLivre();
  const processo = spawn(
    process.execPath,
    [join(RAIZ, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', DIST, '--port', String(porta), '--strictPort', '--host', '127.0.0.1'],
    { cwd: RAIZ, stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${porta}/`;
  const fim = Date.now() + 30000;
  while (Date.now() < fim) {
    try {
      if ((await fetch(base)).ok) return { base, processo };
    } catch {
      // not up yet
    }
    await esperar(200);
  }
  processo.kill();
  throw new Error('vite preview não respondeu');
}

interface Picos {
  pagina: number;
  worker: number | undefined;
}

/**
 * Samples the JS heap of the page and of its workers through the DevTools protocol (a worker is
 * reached as an attached target), keeping the highest reading of each.
 */
async function amostrarHeap(page: Page): Promise<{ leitura(): Promise<number>; parar(): Promise<Picos> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const picos: Picos = { pagina: 0, worker: undefined };
  const workers = new Set<string>();
  let id = 1;
  cdp.on('Target.attachedToTarget', (ev) => {
    if (ev.targetInfo.type === 'worker') workers.add(ev.sessionId);
  });
  cdp.on('Target.detachedFromTarget', (ev) => {
    if (ev.sessionId) workers.delete(ev.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (ev) => {
    const m = JSON.parse(ev.message) as { result?: { usedSize?: number } };
    const usado = m.result?.usedSize;
    if (typeof usado === 'number') picos.worker = Math.max(picos.worker ?? 0, usado);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const leitura = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let ativo = true;
  const ciclo = (async () => {
    while (ativo) {
      try {
        picos.pagina = Math.max(picos.pagina, await leitura());
        for (const sessionId of workers) {
          const message = JSON.stringify({ id: id++, method: 'Runtime.getHeapUsage' });
          cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
        }
      } catch {
        // the page is going away
      }
      await esperar(100);
    }
  })();
  return {
    leitura,
    async parar() {
      ativo = false;
      await ciclo;
      await esperar(100);
      await cdp.detach().catch(() => undefined);
      return picos;
    },
  };
}

async function motorSozinho(browser: Browser, base: string, memoria = false): Promise<{ ms: number; picos: Picos }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${base}bench-motor/index.html`);
    await page.waitForFunction(() => typeof window.__motorSozinho === 'function');
    const heap = await amostrarHeap(page);
    const r = await page.evaluate(([n, m]) => window.__motorSozinho(n, m), [LINHAS, memoria] as const);
    const picos = await heap.parar();
    if (r.contagem !== LINHAS) throw new Error(`motor sozinho: esperadas ${LINHAS} linhas, vieram ${r.contagem}`);
    return { ms: r.ms, picos };
  } finally {
    await context.close();
  }
}

interface Sonda {
  tarefaLonga: number;
  intervaloTimer: number;
  intervaloQuadro: number;
}

interface RodadaApp {
  ms: number;
  fcp: number;
  sonda: Sonda;
  heapAntes: number;
  picos: Picos;
}

async function pelaInterfaceDoApp(browser: Browser, base: string): Promise<RodadaApp> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  try {
    const page = await context.newPage();
    await page.goto(base);
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((ok) => {
          const ler = () => {
            const e = performance.getEntriesByName('first-contentful-paint')[0];
            if (e) ok(e.startTime);
            else setTimeout(ler, 50);
          };
          ler();
        }),
    );
    // the splash ends on the login screen; from then the app is idle
    await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute === '/login', null, { timeout: 30000 });
    await page.evaluate((n) => window.__ravoBench!.prepararProdutos(n), LINHAS);
    await esperar(300);
    const heap = await amostrarHeap(page);
    const heapAntes = await heap.leitura();
    await page.evaluate(() => {
      const s = { tarefaLonga: 0, intervaloTimer: 0, intervaloQuadro: 0, ativa: true };
      const obs = new PerformanceObserver((lista) => {
        for (const e of lista.getEntries()) s.tarefaLonga = Math.max(s.tarefaLonga, e.duration);
      });
      obs.observe({ type: 'longtask' });
      let ultimo = performance.now();
      const timer = () => {
        const t = performance.now();
        s.intervaloTimer = Math.max(s.intervaloTimer, t - ultimo);
        ultimo = t;
        if (s.ativa) setTimeout(timer, 0);
      };
      setTimeout(timer, 0);
      let quadro = performance.now();
      const aCadaQuadro = (t: number) => {
        s.intervaloQuadro = Math.max(s.intervaloQuadro, t - quadro);
        quadro = t;
        if (s.ativa) requestAnimationFrame(aCadaQuadro);
      };
      requestAnimationFrame(aCadaQuadro);
      (window as any).__sonda = {
        parar: () => {
          s.ativa = false;
          // long tasks are reported a little after they end
          return new Promise<Sonda>((ok) =>
            setTimeout(() => {
              for (const e of obs.takeRecords()) s.tarefaLonga = Math.max(s.tarefaLonga, e.duration);
              obs.disconnect();
              ok({ tarefaLonga: s.tarefaLonga, intervaloTimer: s.intervaloTimer, intervaloQuadro: s.intervaloQuadro });
            }, 100),
          );
        },
      };
    });
    const r = await page.evaluate(() => window.__ravoBench!.inserirProdutos());
    const sonda = await page.evaluate(() => (window as any).__sonda.parar() as Promise<Sonda>);
    const picos = await heap.parar();
    if (r.contagem !== LINHAS) throw new Error(`interface do app: esperadas ${LINHAS} linhas, vieram ${r.contagem}`);
    return { ms: r.ms, fcp, sonda, heapAntes, picos };
  } finally {
    await context.close();
  }
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste e a página do motor sozinho...');
  await construir();
  const { base, processo } = await servir();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const motor: Awaited<ReturnType<typeof motorSozinho>>[] = [];
    const app: RodadaApp[] = [];
    for (let i = 0; i < RODADAS; i++) {
      motor.push(await motorSozinho(browser, base));
      app.push(await pelaInterfaceDoApp(browser, base));
      console.log(`  rodada ${i + 1}: app ${seg(app[i].ms)}, motor sozinho ${seg(motor[i].ms)}`);
    }
    const emMemoria = await motorSozinho(browser, base, true);
    const msApp = mediana(app.map((r) => r.ms));
    const msMotor = mediana(motor.map((r) => r.ms));
    const tarefa = Math.max(...app.map((r) => r.sonda.tarefaLonga));
    const timer = Math.max(...app.map((r) => r.sonda.intervaloTimer));
    const quadro = Math.max(...app.map((r) => r.sonda.intervaloQuadro));
    const bloqueio = Math.max(tarefa, timer);
    const workerApp = app.map((r) => r.picos.worker).filter((v): v is number => v !== undefined);
    const workerMotor = motor.map((r) => r.picos.worker).filter((v): v is number => v !== undefined);
    const indices = sqlTabelaProdutos().length - 1;
    console.log(
      `inserção de ${LINHAS.toLocaleString('pt-BR')} linhas x ${COLUNAS_PRODUTOS} colunas em produtos com ${indices} índices ` +
        `(Chromium headless, OPFS; mediana de ${RODADAS} rodadas)`,
    );
    console.log(`  interface do app (ConexaoSqlite, worker do banco): ${seg(msApp)}`);
    console.log(`  motor sozinho (worker, interface C):               ${seg(msMotor)}`);
    console.log(`  motor sozinho sem OPFS (banco em memória, mesmo worker): ${seg(emMemoria.ms)}; o resto é a escrita no OPFS`);
    console.log(`  razão app / motor: ${(msApp / msMotor).toLocaleString('pt-BR', { maximumFractionDigits: 2 })} (meta: até 1,5)`);
    console.log(
      `  maior bloqueio da tela durante a inserção: ${mseg(bloqueio)} (meta: abaixo de 50 ms; tarefa longa ${mseg(tarefa)}, ` +
        `intervalo entre timers ${mseg(timer)}, entre quadros ${mseg(quadro)})`,
    );
    console.log(
      `  pico de heap JS da página: ${mb(Math.max(...app.map((r) => r.picos.pagina)))} ` +
        `(antes da inserção, já com as linhas: ${mb(Math.max(...app.map((r) => r.heapAntes)))}); ` +
        `do worker do banco: ${workerApp.length ? mb(Math.max(...workerApp)) : 'não disponível'}`,
    );
    console.log(`  pico de heap JS do worker do motor sozinho (linhas geradas nele): ${workerMotor.length ? mb(Math.max(...workerMotor)) : 'não disponível'}`);
    console.log(`  primeira pintura com conteúdo da abertura (FCP): ${mseg(mediana(app.map((r) => r.fcp)))}`);
  } finally {
    await browser.close();
    processo.kill();
  }
}

await principal();
