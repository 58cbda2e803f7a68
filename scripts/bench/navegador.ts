// What the browser benches share: the build with the test controls and the engine-alone page, the
// preview server, Debian's chromium, the heap sampler over the DevTools protocol and the probe of
// main-thread blocking. Nothing here asserts a time.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { constants as osConstants, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';

export const RAIZ = resolve(fileURLToPath(new URL('../..', import.meta.url)));
// one build folder per checkout: two checkouts benched at once must not serve each other's build
export const DIST = resolve(
  process.env.RAVO_DIST ?? join(tmpdir(), `ravo-bench-dist-${createHash('sha1').update(RAIZ).digest('hex').slice(0, 8)}`),
);

export const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const mb = (bytes: number) => `${(bytes / 2 ** 20).toLocaleString('pt-BR', { maximumFractionDigits: 0 })} MB`;
export const seg = (ms: number) => `${(ms / 1000).toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} s`;
export const mseg = (ms: number) => `${ms.toLocaleString('pt-BR', { maximumFractionDigits: 0 })} ms`;
export const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
/** Milliseconds with one decimal, pt-BR. */
export const ms1 = (v: number) => `${v.toLocaleString('pt-BR', { maximumFractionDigits: 1 })} ms`;

/** The nearest-rank percentile. */
export function percentil(v: number[], p: number): number {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.max(0, Math.ceil((p / 100) * o.length) - 1))];
}

/** Waits until the app's navigator is on the named route. */
export async function aguardarRota(page: Page, nome: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((n) => (window as any).__ravo?.Navegador.currentRoute === n, nome, { timeout });
}

export function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  const r = spawnSync('/bin/sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const caminho = r.stdout.trim();
  if (!caminho) throw new Error('chromium não encontrado: rode `bash scripts/preparar-chromium` (ou `sudo apt-get install -y chromium`) ou defina CHROMIUM_PATH');
  return caminho;
}

/**
 * Builds through the project's own script, as the browser tests get it: the database assets (the
 * demonstration and cities databases the page fetches) first, then the build with the test
 * controls, into DIST (or `pasta`). `script` "build" gives the production build.
 */
export function construirApp(script: 'build:teste' | 'build' = 'build:teste', pasta = DIST): void {
  // a bench without its browser stops here, before minutes of building
  chromiumPath();
  // BENCH_SEM_MINIFICAR=1 keeps the code's own names, for profiles that name functions
  const minificar = process.env.BENCH_SEM_MINIFICAR ? ['--minify', 'false'] : [];
  const r = spawnSync('npm', ['run', '--silent', script, '--', '--logLevel', 'warn', ...minificar], {
    cwd: RAIZ,
    // vite-node, which runs the benches, sets NODE_ENV=development: left in place it would build
    // Vue's development bundles, bigger and slower than what users get
    env: { ...process.env, NODE_ENV: 'production', RAVO_DIST: pasta },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`a construção do app falhou (npm run ${script})`);
}

export async function construir(): Promise<void> {
  construirApp();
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

export async function portaLivre(): Promise<number> {
  return new Promise((ok, falha) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => ok(typeof a === 'object' && a ? a.port : 0));
    });
    s.on('error', falha);
  });
}

/** The preview servers this bench started, each the leader of its own process group. */
const servidores = new Set<ChildProcess>();

/**
 * Stops a preview server with whatever it spawned (its whole process group). Only while its
 * leader is still ours: once it has ended and been reaped, its number may name another's group.
 */
function pararServidor(processo: ChildProcess): void {
  servidores.delete(processo);
  if (processo.pid === undefined || processo.exitCode !== null || processo.signalCode !== null) return;
  try {
    process.kill(-processo.pid, 'SIGTERM');
  } catch {
    // gone already
  }
}

let vigiando = false;

/** Servers left by a bench that failed, threw or was stopped by a signal are stopped as it ends. */
function vigiarSaida(): void {
  if (vigiando) return;
  vigiando = true;
  process.on('exit', () => {
    for (const p of [...servidores]) pararServidor(p);
  });
  for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(sinal, () => {
      for (const p of [...servidores]) pararServidor(p);
      // once a browser is up, playwright closes it on the signal and ends the process itself
      if (process.listenerCount(sinal) === 1) process.exit(128 + osConstants.signals[sinal]);
    });
  }
}

/**
 * A build served as `npm start` serves it (the same preview server and headers); the test build by
 * default. `parar` stops it; a bench that ends any other way stops it too.
 */
export async function servir(pasta = DIST): Promise<{ base: string; pid: number | undefined; parar(): void }> {
  vigiarSaida();
  const porta = await portaLivre();
  const processo = spawn(
    process.execPath,
    [join(RAIZ, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', pasta, '--port', String(porta), '--strictPort', '--host', '127.0.0.1'],
    // a group of its own, so one signal reaches what it spawns (the config's bundler)
    { cwd: RAIZ, stdio: 'ignore', detached: true },
  );
  servidores.add(processo);
  const parar = () => pararServidor(processo);
  const base = `http://127.0.0.1:${porta}/`;
  const fim = Date.now() + 30000;
  while (Date.now() < fim) {
    try {
      if ((await fetch(base)).ok) return { base, pid: processo.pid, parar };
    } catch {
      // not up yet
    }
    await esperar(200);
  }
  parar();
  throw new Error('vite preview não respondeu');
}

const ARGUMENTOS_CHROMIUM = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * A browser with a profile of its own on disk, as users have it: the storage of a context made
 * with `newContext` lives in memory, where every OPFS write costs about a millisecond and a bulk
 * commit takes seconds that no device spends. The profile is removed on close.
 */
export async function abrirPerfil(opcoes: { locale?: string; timezoneId?: string } = {}): Promise<{ context: BrowserContext; fechar(): Promise<void> }> {
  const pasta = await mkdtemp(join(tmpdir(), 'ravo-bench-perfil-'));
  const context = await chromium.launchPersistentContext(pasta, {
    executablePath: chromiumPath(),
    args: ARGUMENTOS_CHROMIUM,
    ...opcoes,
  });
  return {
    context,
    async fechar() {
      await context.close();
      await rm(pasta, { recursive: true, force: true });
    },
  };
}

export interface Picos {
  pagina: number;
  worker: number | undefined;
}

/**
 * Samples the JS heap of the page and of its workers through the DevTools protocol (a worker is
 * reached as an attached target), keeping the highest reading of each.
 */
export async function amostrarHeap(page: Page): Promise<{ leitura(): Promise<number>; parar(): Promise<Picos> }> {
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

export interface Sonda {
  tarefaLonga: number;
  intervaloTimer: number;
  intervaloQuadro: number;
}

/**
 * The screen's worst block in a probe: tasks run back to back, none of them long, keep timers
 * from running as long as one long task would, so the larger of the two is what the user waits.
 */
export const maiorBloqueio = (s: Sonda): number => Math.max(s.tarefaLonga, s.intervaloTimer);

/** Starts watching long tasks, timer gaps and frame gaps in the page; `parar` answers the worst of each. */
export async function iniciarSonda(page: Page): Promise<{ parar(): Promise<Sonda> }> {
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
        return new Promise((ok) =>
          setTimeout(() => {
            for (const e of obs.takeRecords()) s.tarefaLonga = Math.max(s.tarefaLonga, e.duration);
            obs.disconnect();
            ok({ tarefaLonga: s.tarefaLonga, intervaloTimer: s.intervaloTimer, intervaloQuadro: s.intervaloQuadro });
          }, 100),
        );
      },
    };
  });
  return { parar: () => page.evaluate(() => (window as any).__sonda.parar() as Promise<Sonda>) };
}

type NoPerfil = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; parent?: number; children?: number[] };

/** A sampling profile's nodes (with their parents), names, and each sample's time on the page's clock (from the `marcaRelogioPerfil` the page ran at `inicioPagina`). */
function lerPerfil(profile: { nodes: unknown[]; samples?: number[]; timeDeltas?: number[] }, inicioPagina: number) {
  const nos = new Map<number, NoPerfil>();
  for (const n of profile.nodes as NoPerfil[]) nos.set(n.id, n);
  for (const n of nos.values()) for (const c of n.children ?? []) nos.get(c)!.parent = n.id;
  const nome = (n: NoPerfil) => `${n.callFrame.functionName || '(anônima)'}${n.callFrame.url ? ` ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}:${n.callFrame.columnNumber + 1}` : ''}`;
  // sample times on the page's clock: the profile starts about when the page noted its start
  const amostras = profile.samples ?? [];
  const brutos: number[] = [];
  let t = 0;
  for (const d of profile.timeDeltas ?? []) brutos.push((t += d) / 1000);
  const marca = amostras.findIndex((id: number) => nos.get(id)?.callFrame.functionName === 'marcaRelogioPerfil');
  const desvio = inicioPagina - (marca >= 0 ? brutos[marca] : 0);
  return { nos, nome, amostras, tempos: brutos.map((b) => b + desvio) };
}

/**
 * Names what blocks the page: a sampling profile of its main thread over the DevTools protocol,
 * beside the page's own record of its long tasks and of its timer gaps over `limiteMs`; each of
 * the longest of those is reported with the functions that took most of it (self time) and the
 * calling frames of the heaviest script function.
 */
/** BENCH_PERFIL's threshold: `BENCH_PERFIL=<ms>` names the blocks over that many ms; 1 (or any value under 2) the goal's 50. */
export const limiteDoPerfil = (): number => (Number(process.env.BENCH_PERFIL) > 1 ? Number(process.env.BENCH_PERFIL) : 50);

export async function perfilarBloqueios(page: Page, limiteMs = 50): Promise<{ parar(): Promise<string[]> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  const inicioPagina = await page.evaluate((limite) => {
    const janelas: { tipo: string; ini: number; fim: number }[] = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) janelas.push({ tipo: 'tarefa longa', ini: e.startTime, fim: e.startTime + e.duration });
    }).observe({ type: 'longtask' });
    let ultimo = performance.now();
    const timer = () => {
      const t = performance.now();
      if (t - ultimo > limite) janelas.push({ tipo: 'intervalo de timer', ini: ultimo, fim: t });
      ultimo = t;
      setTimeout(timer, 0);
    };
    setTimeout(timer, 0);
    (window as any).__janelasBloqueio = janelas;
    // a function the profile can find: its first sample lines the profile's clock up with the page's
    const t0 = performance.now();
    (function marcaRelogioPerfil() {
      while (performance.now() - t0 < 8);
    })();
    return t0;
  }, limiteMs);
  return {
    async parar() {
      const janelas = await page.evaluate(() => (window as any).__janelasBloqueio as { tipo: string; ini: number; fim: number }[]);
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.detach();
      const { nos, nome, amostras, tempos } = lerPerfil(profile, inicioPagina);
      const pilha = (id: number) => {
        const p: string[] = [];
        for (let n = nos.get(id); n && p.length < 10; n = n.parent ? nos.get(n.parent) : undefined) if (n.callFrame.functionName !== '(root)') p.push(nome(n));
        return p;
      };
      const saida: string[] = [];
      for (const j of [...janelas].sort((a, b) => b.fim - b.ini - (a.fim - a.ini)).slice(0, 8)) {
        const proprio = new Map<number, number>();
        for (let i = 0; i < amostras.length; i++) {
          if (tempos[i] < j.ini || tempos[i] > j.fim) continue;
          const d = i + 1 < tempos.length ? tempos[i + 1] - tempos[i] : 0;
          proprio.set(amostras[i], (proprio.get(amostras[i]) ?? 0) + d);
        }
        const top = [...proprio].sort((a, b) => b[1] - a[1]);
        const js = top.find(([id]) => nos.get(id)!.callFrame.url !== '');
        saida.push(
          `${j.tipo} de ${(j.fim - j.ini).toFixed(0)} ms aos ${(j.ini / 1000).toFixed(2)} s: ` +
            top.slice(0, 6).map(([id, ms]) => `${nome(nos.get(id)!)} ${ms.toFixed(0)} ms`).join(' | ') +
            (js ? `\n      pilha: ${pilha(js[0]).join(' < ')}` : ''),
        );
        // BENCH_PERFIL_QUANTOS=<n>: also the n functions (by name) and files with most self time in
        // the block, summed over their places in the profile: a block of many short calls names none
        if (process.env.BENCH_PERFIL_QUANTOS) {
          const porNome = new Map<string, number>();
          const porArquivo = new Map<string, number>();
          for (const [id, ms] of proprio) {
            const n = nos.get(id)!;
            const k = n.callFrame.functionName || n.callFrame.url.split('/').pop() || '?';
            porNome.set(k, (porNome.get(k) ?? 0) + ms);
            const a = n.callFrame.url.split('/').pop() || '(nativo)';
            porArquivo.set(a, (porArquivo.get(a) ?? 0) + ms);
          }
          const q = Number(process.env.BENCH_PERFIL_QUANTOS);
          saida.push('      por função: ' + [...porNome].sort((a, b) => b[1] - a[1]).slice(0, q).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | '));
          saida.push('      por arquivo: ' + [...porArquivo].sort((a, b) => b[1] - a[1]).slice(0, q).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | '));
        }
      }
      return saida;
    },
  };
}

/** A trace event of the page's main thread, as the DevTools protocol reports it. */
export type EventoRastro = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: { message?: string; functionName?: string; url?: string; type?: string } } };

/**
 * Traces `fazer` and answers the marks whose text starts with `prefixo` (`performance.mark` of the
 * page), the events of the marks' thread in time order and each one's self time (its duration less
 * its children's).
 */
export async function rastrearLinha(
  page: Page,
  fazer: () => Promise<void>,
  prefixo: string,
  categorias = 'devtools.timeline,disabled-by-default-devtools.timeline',
): Promise<{ marcas: EventoRastro[]; linha: EventoRastro[]; proprio: Map<EventoRastro, number> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const eventos: EventoRastro[] = [];
  cdp.on('Tracing.dataCollected', (d) => eventos.push(...(d.value as unknown as EventoRastro[])));
  const fim = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', { categories: categorias, transferMode: 'ReportEvents' });
  await fazer();
  await cdp.send('Tracing.end');
  await fim;
  await cdp.detach();
  const marcas = eventos.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith(prefixo));
  const proprio = new Map<EventoRastro, number>();
  if (marcas.length === 0) return { marcas, linha: [], proprio };
  const { pid, tid } = marcas[0];
  const linha = eventos.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const pilha: EventoRastro[] = [];
  for (const e of linha) {
    while (pilha.length > 0 && pilha[pilha.length - 1].ts + pilha[pilha.length - 1].dur! <= e.ts) pilha.pop();
    const pai = pilha[pilha.length - 1];
    if (pai) proprio.set(pai, proprio.get(pai)! - e.dur!);
    proprio.set(e, e.dur!);
    pilha.push(e);
  }
  return { marcas, linha, proprio };
}

/** An event's name, with the script function and file it ran, where the trace names them. */
const nomeEvento = (e: EventoRastro) => {
  const d = e.args?.data as { functionName?: string; url?: string; type?: string } | undefined;
  const f = d?.functionName || d?.type ? ` ${d.functionName ?? ''}${d.type ?? ''}${d.url ? '@' + d.url.split('/').pop() : ''}` : '';
  return e.name + f;
};

/** The events that ran in task `t`, the `quantos` with most self time. */
function oQueRodou(linha: EventoRastro[], proprio: Map<EventoRastro, number>, t: EventoRastro, quantos: number): string {
  const m = new Map<string, number>();
  for (const e of linha) if (e !== t && e.ts >= t.ts && e.ts < t.ts + t.dur!) m.set(nomeEvento(e), (m.get(nomeEvento(e)) ?? 0) + proprio.get(e)! / 1000);
  return [...m].sort((a, b) => b[1] - a[1]).slice(0, quantos).map(([n, v]) => `${n} ${v.toFixed(1)}`).join(' | ');
}

/**
 * BENCH_RASTRO_TIMER=<ms>: each gap between two timers over that many ms on the thread, with every
 * task of over 1 ms in it (tasks back to back, none long, still keep timers away); BENCH_RASTRO_QUANTOS
 * says how many of each task's events to name (6).
 */
function intervalosDeTimer(linha: EventoRastro[], proprio: Map<EventoRastro, number>): string[] {
  const limite = Number(process.env.BENCH_RASTRO_TIMER);
  if (!(limite > 0)) return [];
  const quantos = Number(process.env.BENCH_RASTRO_QUANTOS) || 6;
  const saida: string[] = [];
  const timers = linha.filter((e) => e.name === 'TimerFire');
  for (let i = 1; i < timers.length; i++) {
    const [a, b] = [timers[i - 1].ts + timers[i - 1].dur!, timers[i].ts];
    if (b - a < limite * 1000) continue;
    const dentro = linha.filter((e) => e.name === 'RunTask' && e.ts + e.dur! > a && e.ts < b && e.dur! > 1000);
    saida.push(
      `intervalo de timer de ${((b - a) / 1000).toFixed(1)} ms:` +
        dentro.map((t) => `\n      +${((t.ts - a) / 1000).toFixed(1)} tarefa de ${(t.dur! / 1000).toFixed(1)} ms: ` + oQueRodou(linha, proprio, t, quantos)).join(''),
    );
  }
  return saida;
}

/** Traces `fazer` and names, for the slowest window between marks `<prefixo>ini` and `<prefixo>fim`, its tasks over 16 ms and the events with most self time. */
export async function rastrearEventos(page: Page, fazer: () => Promise<void>, prefixo: string): Promise<string[]> {
  const { marcas, linha, proprio } = await rastrearLinha(page, fazer, prefixo, 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8');
  if (marcas.length === 0) return [];
  const saida: string[] = [];
  for (let i = 0; i + 1 < marcas.length; i++) {
    if (marcas[i].args?.data?.message !== `${prefixo}ini` || marcas[i + 1].args?.data?.message !== `${prefixo}fim`) continue;
    const [ini, ate] = [marcas[i].ts, marcas[i + 1].ts];
    const tarefas = linha.filter((e) => e.name === 'RunTask' && e.ts >= ini && e.ts < ate && e.dur! > 16000);
    const porNome = new Map<string, number>();
    for (const e of linha) if (e.ts >= ini && e.ts < ate && e.name !== 'RunTask') porNome.set(e.name, (porNome.get(e.name) ?? 0) + proprio.get(e)! / 1000);
    const maior = Math.max(0, ...tarefas.map((t) => t.dur! / 1000));
    const top = [...porNome].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([n, v]) => `${n} ${v.toFixed(1)}`).join(' | ');
    const porTarefa = tarefas.map((t) => `\n      tarefa de ${(t.dur! / 1000).toFixed(1)} ms aos +${((t.ts - ini) / 1000).toFixed(0)} ms: ` + oQueRodou(linha, proprio, t, 8));
    saida.push(`${maior.toFixed(1)} ms maior tarefa; tarefas acima de 16 ms: ${tarefas.map((t) => (t.dur! / 1000).toFixed(1)).join(', ') || 'nenhuma'}; tempo próprio: ${top}${porTarefa.join('')}`);
  }
  const maiores = saida.sort((a, b) => parseFloat(b) - parseFloat(a)).slice(0, 4);
  maiores.push(...intervalosDeTimer(linha, proprio));
  return maiores;
}


/**
 * A sampling profile of the page's main thread summed over the windows the page pushes to
 * `window.__janelasPerfil` ({ ini, fim } on its clock): the functions with most self time in them,
 * and the script files with most time (self) in them.
 */
export async function perfilarJanelas(page: Page): Promise<{ parar(): Promise<string[]> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const inicioPagina = await page.evaluate(() => {
    (window as any).__janelasPerfil = [];
    const t0 = performance.now();
    (function marcaRelogioPerfil() {
      while (performance.now() - t0 < 8);
    })();
    return t0;
  });
  return {
    async parar() {
      const janelas = await page.evaluate(() => (window as any).__janelasPerfil as { ini: number; fim: number }[]);
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.detach();
      const { nos, nome, amostras, tempos } = lerPerfil(profile, inicioPagina);
      const proprio = new Map<string, number>();
      const inclusivo = new Map<string, number>();
      const porArquivo = new Map<string, number>();
      let total = 0;
      let j = 0;
      const ordenadas = [...janelas].sort((a, b) => a.ini - b.ini);
      for (let i = 0; i < amostras.length; i++) {
        while (j < ordenadas.length && ordenadas[j].fim < tempos[i]) j++;
        if (j >= ordenadas.length || tempos[i] < ordenadas[j].ini) continue;
        const d = i + 1 < tempos.length ? tempos[i + 1] - tempos[i] : 0;
        total += d;
        const n = nos.get(amostras[i])!;
        proprio.set(nome(n), (proprio.get(nome(n)) ?? 0) + d);
        const arq = n.callFrame.url ? n.callFrame.url.split('/').pop()! : n.callFrame.functionName;
        porArquivo.set(arq, (porArquivo.get(arq) ?? 0) + d);
        const vistos = new Set<string>();
        for (let p: NoPerfil | undefined = n; p; p = p.parent ? nos.get(p.parent) : undefined) {
          const k = nome(p);
          if (vistos.has(k)) continue;
          vistos.add(k);
          inclusivo.set(k, (inclusivo.get(k) ?? 0) + d);
        }
      }
      const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([n, v]) => `    ${(v / janelas.length).toFixed(2)} ms  ${n}`);
      return [
        `perfil de ${janelas.length} janelas, ${(total / janelas.length).toFixed(2)} ms por janela amostrados`,
        '  tempo próprio por função (ms por janela):', ...top(proprio, 30),
        '  tempo próprio por arquivo:', ...top(porArquivo, 15),
        '  tempo inclusivo:', ...top(inclusivo, 60),
        '  setup e render, inclusivo:', ...top(new Map([...inclusivo].filter(([k]) => /^(setup|_sfc_render|render\w*|\(anônima\)) /.test(k))), 40),
      ];
    },
  };
}

/** Traces `fazer` and answers what ran, summed over every window between marks `<prefixo>ini` and `<prefixo>fim`: self time by event, per window. */
export async function rastrearJanelas(page: Page, fazer: () => Promise<void>, prefixo: string): Promise<string[]> {
  const { marcas, linha, proprio } = await rastrearLinha(page, fazer, prefixo);
  const janelas: [number, number][] = [];
  for (let i = 0; i + 1 < marcas.length; i++) {
    if (marcas[i].args?.data?.message === `${prefixo}ini` && marcas[i + 1].args?.data?.message === `${prefixo}fim`) janelas.push([marcas[i].ts, marcas[i + 1].ts]);
  }
  if (janelas.length === 0) return [];
  const porNome = new Map<string, number>();
  let ocupado = 0;
  for (const e of linha) {
    if (!janelas.some(([a, b]) => e.ts >= a && e.ts < b)) continue;
    if (e.name === 'RunTask') ocupado += e.dur! / 1000;
    else porNome.set(e.name, (porNome.get(e.name) ?? 0) + proprio.get(e)! / 1000);
  }
  const n = janelas.length;
  const total = janelas.reduce((s, [a, b]) => s + (b - a) / 1000, 0);
  // the tasks of the window at the median length, each with its events of most self time
  const [a, b] = [...janelas].sort((x, y) => x[1] - x[0] - (y[1] - y[0]))[Math.floor(n / 2)];
  const tarefas = linha.filter((e) => e.name === 'RunTask' && e.ts + e.dur! > a && e.ts < b && e.dur! > 300);
  const detalhe = tarefas.map((t) => {
    const m = new Map<string, number>();
    for (const e of linha) if (e !== t && e.ts >= t.ts && e.ts < t.ts + t.dur!) m.set(e.name, (m.get(e.name) ?? 0) + proprio.get(e)! / 1000);
    return `    +${((t.ts - a) / 1000).toFixed(1)} ms tarefa de ${(t.dur! / 1000).toFixed(1)} ms: própria ${(proprio.get(t)! / 1000).toFixed(1)} | ${[...m].sort((x, y) => y[1] - x[1]).slice(0, 5).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | ')}`;
  });
  if (process.env.BENCH_RASTRO_EVENTOS) {
    for (const e of linha) {
      if (e.ts < a - 1000 || e.ts > b + 20000 || e.dur! < 100) continue;
      detalhe.push(`      +${((e.ts - a) / 1000).toFixed(1)} ${e.name} ${(e.dur! / 1000).toFixed(2)} ${JSON.stringify(e.args ?? {}).slice(0, 160)}`);
    }
  }
  return [
    `rastro de ${n} janelas: ${(total / n).toFixed(2)} ms por janela, tarefas ${(ocupado / n).toFixed(2)} ms`,
    ...[...porNome].sort((x, y) => y[1] - x[1]).slice(0, 20).map(([nome, v]) => `    ${(v / n).toFixed(2)} ms  ${nome}`),
    `  a janela mediana, ${((b - a) / 1000).toFixed(1)} ms:`,
    ...detalhe,
    ...intervalosDeTimer(linha, proprio),
  ];
}
