// The app's start where users meet it: what a first visit downloads before the app runs (the
// production build's page script and what it imports statically, gzip), and, in headless Chromium
// on a profile on disk, the time from navigation to a usable login (the splash gone, the login's
// button drawn) on the first open and on reloads of the demonstration database, and how long a
// second tab takes to say that the app is open in the first. The first open is measured on the
// production build, which users get, and on the build with the test controls (these load a
// hundred modules of their own before the app's screen), with where its time went: the page's
// and the database worker's marks of their steps. Nothing here asserts a time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { LIMITE_INICIAL_BYTES, cargaInicial, kb, lerPasta } from '../pesoInicial';
import { abrirPerfil, construir, construirApp, mediana, mseg, servir } from './navegador';

const RECARGAS = 5;
const META_LOGIN_MS = 1500;
const EM_USO = 'O aplicativo já está aberto em outra aba';

declare global {
  interface Window {
    __abertura?: { login?: number; aviso?: number };
  }
}

/** Marks, from the navigation's start, when the login became usable and when the "in use" warning showed. */
function marcar(): void {
  const marcas: { login?: number; aviso?: number } = {};
  window.__abertura = marcas;
  const olhar = () => {
    const login = document.querySelector('[data-rota="/login"]');
    const entrar = login && [...login.querySelectorAll('button')].some((b) => /ENTRAR/.test(b.textContent ?? ''));
    if (marcas.login === undefined && entrar && !document.getElementById('ravo-abertura')) marcas.login = performance.now();
    if (marcas.aviso === undefined && [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('já está aberto em outra aba'))) {
      marcas.aviso = performance.now();
    }
    if (marcas.login === undefined || marcas.aviso === undefined) requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
}

async function ateLogin(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__abertura?.login !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__abertura!.login!);
}

/** The steps of the start on the page's clock: [name, ms], in the order they ended. */
type Etapas = [string, number][];

/** Where the first open's time went: resources and marks of the page and of the database worker, on the page's clock. */
async function etapasAbertura(page: Page): Promise<Etapas> {
  // the database made behind the login, when the start makes it, is noted too
  await page.waitForFunction(() => performance.getEntriesByName('ravo:banco-aberto').length > 0, null, { timeout: 10000 }).catch(() => undefined);
  const daPagina = await page.evaluate(() => {
    const e: [string, number][] = [];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    if (nav) e.push(['documento recebido', nav.responseEnd], ['DOMContentLoaded', nav.domContentLoadedEventEnd]);
    for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (/\/index-[^/]*\.js$/.test(r.name)) e.push(['script da página carregado', r.responseEnd]);
      if (/\.woff2?$/.test(r.name)) e.push(['fonte carregada', r.responseEnd]);
    }
    for (const p of performance.getEntriesByType('paint')) if (p.name === 'first-contentful-paint') e.push(['primeira pintura', p.startTime]);
    for (const m of performance.getEntriesByType('mark')) if (m.name.startsWith('ravo:')) e.push([m.name, m.startTime]);
    if (window.__abertura?.login !== undefined) e.push(['login utilizável', window.__abertura.login]);
    return { e, origem: performance.timeOrigin };
  });
  const etapas: Etapas = [...daPagina.e];
  for (const w of page.workers()) {
    const doWorker = await w
      .evaluate(() => {
        const e: [string, number][] = [];
        for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          if (r.name.endsWith('.wasm')) e.push(['worker: wasm baixado', r.responseEnd]);
        }
        for (const m of performance.getEntriesByType('mark')) if (m.name.startsWith('ravo:')) e.push([`worker: ${m.name}`, m.startTime]);
        return { e, origem: performance.timeOrigin };
      })
      .catch(() => undefined);
    if (!doWorker) continue;
    const desvio = doWorker.origem - daPagina.origem;
    etapas.push(['worker: criado', desvio], ...doWorker.e.map(([n, t]): [string, number] => [n, t + desvio]));
  }
  return etapas.sort((a, b) => a[1] - b[1]);
}

async function primeiraAbertura(base: string): Promise<{ login: number; etapas: Etapas }> {
  const perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  try {
    await perfil.context.addInitScript(marcar);
    const page = perfil.context.pages()[0] ?? (await perfil.context.newPage());
    await page.goto(base);
    const login = await ateLogin(page);
    return { login, etapas: await etapasAbertura(page) };
  } finally {
    await perfil.fechar();
  }
}

function imprimirEtapas(etapas: Etapas): void {
  for (const [nome, t] of etapas) console.log(`      ${mseg(t).padStart(8)}  ${nome}`);
}

async function medirAbertura(
  base: string,
): Promise<{ primeira: number; etapas: Etapas; recargas: number[]; aviso: number | undefined; loginSegunda: number }> {
  const perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const context: BrowserContext = perfil.context;
  try {
    await context.addInitScript(marcar);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    const primeira = await ateLogin(page);
    const etapas = await etapasAbertura(page);
    // a newcomer's start: the demonstration database switched on
    await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
    const recargas: number[] = [];
    for (let i = 0; i < RECARGAS; i++) {
      await page.reload();
      recargas.push(await ateLogin(page));
    }
    const segunda = await context.newPage();
    await segunda.goto(base);
    await segunda.waitForFunction(() => window.__abertura?.aviso !== undefined, null, { timeout: 60000 }).catch(() => undefined);
    const aviso = await segunda.evaluate(() => window.__abertura?.aviso);
    const loginSegunda = await ateLogin(segunda);
    return { primeira, etapas, recargas, aviso, loginSegunda };
  } finally {
    await perfil.fechar();
  }
}

async function principal(): Promise<void> {
  console.log('construindo o app de produção para medir a carga inicial...');
  const producao = await mkdtemp(join(tmpdir(), 'ravo-bench-producao-'));
  let primeiraProducao: { login: number; etapas: Etapas };
  try {
    construirApp('build', producao);
    const carga = cargaInicial(lerPasta(producao));
    console.log(
      `carga inicial (script da página e o que ele importa estaticamente, build de produção): ${kb(carga.gzip)} gzip, ` +
        `${kb(carga.bytes)} sem compressão, em ${carga.arquivos.length} arquivo(s) (meta: até ${kb(LIMITE_INICIAL_BYTES)} gzip)`,
    );
    const servidor = await servir(producao);
    try {
      primeiraProducao = await primeiraAbertura(servidor.base);
    } finally {
      servidor.parar();
    }
  } finally {
    await rm(producao, { recursive: true, force: true });
  }

  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, parar } = await servir();
  try {
    const r = await medirAbertura(base);
    console.log(`abertura até o login utilizável (Chromium headless, perfil em disco; meta: abaixo de ${mseg(META_LOGIN_MS)}):`);
    console.log(`  primeira abertura (perfil novo): ${mseg(primeiraProducao.login)} (build de produção), onde o tempo foi:`);
    imprimirEtapas(primeiraProducao.etapas);
    console.log(`  primeira abertura no build com os controles de teste: ${mseg(r.primeira)}, onde o tempo foi:`);
    imprimirEtapas(r.etapas);
    console.log(`  recarga com o banco de demonstração: ${mseg(mediana(r.recargas))} (mediana de ${RECARGAS}; pior ${mseg(Math.max(...r.recargas))})`);
    console.log(`  segunda aba: aviso "${EM_USO}..." em ${r.aviso === undefined ? 'não apareceu' : mseg(r.aviso)}; login em ${mseg(r.loginSegunda)}`);
  } finally {
    parar();
  }
}

await principal();
