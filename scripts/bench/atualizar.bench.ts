// The whole update screen where users run it: a seller logged in to the fake back office with the
// catalog bench's products and a real shop's other tables (customers, orders with their lines,
// receivables), on "/atualizar" with every row on and "Todos", from the tap on "Atualizar" to the
// final dialog, in the built app in headless Chromium on OPFS; each row's time as the screen shows
// it done, when each log line came, the screen's longest block, and the catalog-only sync of the
// same server beside it, each compared with the other over tables in the same state: the catalog
// into empty tables against the whole run on a database made anew, the whole run replacing full
// tables against the catalog replacing them, and how busy the database worker was in each run after
// its first second. Nothing here asserts a time.
import { createWriteStream } from 'node:fs';
import type { Page } from 'playwright-core';
import { ServidorFalso } from '../../test/fake-server/ServidorFalso';
import { fixturesCatalogoCompleto } from '../../test/fake-server/fixtures/catalogoCompleto';
import { vendedor } from '../../test/fake-server/fixtures';
import { TAMANHOS_LOJA_GRANDE, fixturesLojaGrande } from '../../test/fake-server/fixtures/lojaGrande';
import { abrirPerfil, construir, esperar, iniciarSonda, maiorBloqueio, mb, mseg, perfilarBloqueios, seg, servir } from './navegador';

const PRODUTOS = Number(process.env.BENCH_PRODUTOS ?? 100_000);
const TAMANHO_PAGINA = Number(process.env.BENCH_PAGINA ?? 1000);
const USUARIO = 'bench';
const SENHA = 'bench-senha';
const META_BLOQUEIO_MS = 50;
/**
 * the whole run against the catalog alone, each over tables in the same state (both into empty
 * tables, both replacing full ones): the other tables travel and store beside the catalog
 */
const META_RAZAO = 1.35;
/** the database worker's busy share of the whole run after its first second (the first pages' wait) */
const META_OCUPACAO = 0.9;
const INICIO_SEM_META_MS = 1000;
const LOJA = TAMANHOS_LOJA_GRANDE;

/* eslint-disable @typescript-eslint/no-explicit-any */
const rota = (page: Page) => page.evaluate(() => (window as any).__ravo?.Navegador.currentRoute as string | undefined);

async function esperarRota(page: Page, nome: string, ms = 60_000): Promise<void> {
  const fim = Date.now() + ms;
  while ((await rota(page)) !== nome) {
    if (Date.now() > fim) throw new Error(`a rota ${nome} não abriu (está em ${await rota(page)})`);
    await esperar(100);
  }
}

/** As a newcomer does: the connection on "CONFIGURAÇÃO", "SALVAR", then the seller's login. */
async function entrar(page: Page, servidor: ServidorFalso): Promise<void> {
  await esperarRota(page, '/login');
  await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
  await esperarRota(page, '/configuracao');
  const conf = page.locator('[data-rota="/configuracao"]');
  await conf.getByLabel('Usuario').fill(USUARIO);
  await conf.getByLabel('Senha').fill(SENHA);
  await conf.getByLabel('Caminho').fill(servidor.host);
  await conf.getByLabel('Porta').fill(String(servidor.porta));
  await conf.getByRole('button', { name: 'SALVAR' }).click();
  // the app restarts through "/" to "/login"; the stop at "/" can be too short to see
  await esperarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('vend1');
  await tela.getByLabel('Senha').fill('senha1');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await esperarRota(page, '/home');
}

/** The screen's run: from the tap to the final dialog, and when each row showed itself done. */
async function rodarTela(
  page: Page,
): Promise<{ inicio: number; ms: number; linhas: { linha: string; ms: number; status: string }[]; log: { texto: string; ms: number }[] }> {
  await page.locator('[data-rota="/home"]').getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByText('Atualizar', { exact: true }).click();
  await esperarRota(page, '/atualizar');
  const tela = page.locator('[data-rota="/atualizar"]');
  await tela.locator('[data-linha]').first().waitFor();
  // every row on
  const desligadas = tela.locator('[data-linha] [role="switch"][aria-checked="false"]');
  while ((await desligadas.count()) > 0) await desligadas.first().click();
  // "Todos" as a first run has it (once a run has ended, the screen offers only what changed)
  await tela.getByText('Quais registros utilizar').click();
  await page.getByRole('dialog').getByText('Todos', { exact: true }).click();
  await page.evaluate(() => {
    // a run before this one left its watcher and its end
    (window as any).__observadorAtualizar?.disconnect();
    (window as any).__fimAtualizar = undefined;
    const inicio = { t: 0 };
    const feitas = new Map<string, { ms: number; status: string }>();
    const log: { texto: string; ms: number }[] = [];
    const olhar = () => {
      const linhasLog = document.querySelectorAll('[data-rota="/atualizar"] [data-log] b');
      if (inicio.t > 0) for (let i = log.length; i < linhasLog.length; i++) log.push({ texto: linhasLog[i].textContent ?? '', ms: performance.now() - inicio.t });
      for (const el of document.querySelectorAll<HTMLElement>('[data-rota="/atualizar"] [data-linha]')) {
        const nome = el.dataset.linha ?? '';
        if (feitas.has(nome) || inicio.t === 0) continue;
        const texto = el.textContent ?? '';
        const status = ['Atualizado', 'Sem dados', 'Erro'].find((s) => texto.includes(s));
        if (status) feitas.set(nome, { ms: performance.now() - inicio.t, status });
      }
      const fim = [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('Atualização concluída com sucesso!'));
      if (fim && !(window as any).__fimAtualizar) (window as any).__fimAtualizar = performance.now() - inicio.t;
      // a failed row: no final dialog will come once every row is done
      const todas = document.querySelectorAll('[data-rota="/atualizar"] [data-linha]').length;
      if (inicio.t > 0 && feitas.size === todas && [...feitas.values()].some((f) => f.status === 'Erro')) (window as any).__fimAtualizar ??= -1;
    };
    // looked at once a frame: a look on every change of a progress text would load the screen's
    // thread that the catalog alone does not have
    let agendado = false;
    const observador = new MutationObserver(() => {
      if (agendado) return;
      agendado = true;
      requestAnimationFrame(() => {
        agendado = false;
        olhar();
      });
    });
    observador.observe(document.body, { subtree: true, childList: true, characterData: true });
    (window as any).__observadorAtualizar = observador;
    (window as any).__linhasAtualizar = feitas;
    (window as any).__logAtualizar = log;
    (window as any).__inicioAtualizar = inicio;
  });
  const botao = tela.getByRole('button', { name: 'Atualizar' }).last();
  await botao.evaluate((b) => b.addEventListener('click', () => ((window as any).__inicioAtualizar.t = performance.now()), { once: true, capture: true }));
  await botao.click();
  await page.waitForFunction(() => (window as any).__fimAtualizar !== undefined, null, { timeout: 30 * 60_000, polling: 200 });
  if ((await page.evaluate(() => (window as any).__fimAtualizar as number)) < 0) {
    const log = await page.evaluate(() => ((window as any).__logAtualizar as { texto: string }[]).map((l) => l.texto));
    throw new Error(`uma linha terminou em erro; o registro da tela:\n${log.join('\n')}`);
  }
  return page.evaluate(() => ({
    inicio: (window as any).__inicioAtualizar.t as number,
    ms: (window as any).__fimAtualizar as number,
    linhas: [...((window as any).__linhasAtualizar as Map<string, { ms: number; status: string }>)].map(([linha, v]) => ({ linha, ...v })),
    log: (window as any).__logAtualizar as { texto: string; ms: number }[],
  }));
}

/**
 * A Chromium trace of the run (the screen's thread and every worker's, with JS samples) written to
 * `arquivo`, to be opened in the browser's performance panel; tracing costs some speed.
 */
async function gravarTraco(page: Page, arquivo: string): Promise<{ parar(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const categorias = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8.execute', 'toplevel', 'blink.user_timing'];
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categorias } });
  return {
    async parar() {
      const completo = new Promise<string>((r) => cdp.once('Tracing.tracingComplete', (e) => r(e.stream ?? '')));
      await cdp.send('Tracing.end');
      const handle = await completo;
      const saida = createWriteStream(arquivo);
      for (;;) {
        const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
        saida.write(base64Encoded ? Buffer.from(data, 'base64') : data);
        if (eof) break;
      }
      await cdp.send('IO.close', { handle });
      await new Promise((r) => saida.end(r));
      await cdp.detach();
    },
  };
}

/** A CPU profile node as the DevTools protocol gives it. */
interface NoPerfil {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}

/** Requests to the database worker (found by its name) over the DevTools protocol, each answered with its result. */
async function canalDoBanco(page: Page): Promise<(method: string, params?: object) => Promise<any>> {
  const cdp = await page.context().newCDPSession(page);
  let sessao: string | undefined;
  let proximo = 1;
  const esperando = new Map<number, (r: any) => void>();
  const achado = new Promise<void>((pronto) => {
    cdp.on('Target.attachedToTarget', (e: any) => {
      if (e.targetInfo.type === 'worker' && e.targetInfo.title === 'sqlite') {
        sessao = e.sessionId;
        pronto();
      }
    });
  });
  cdp.on('Target.receivedMessageFromTarget', (e: any) => {
    if (e.sessionId !== sessao) return;
    const m = JSON.parse(e.message);
    if (m.id && esperando.has(m.id)) {
      esperando.get(m.id)!(m.result ?? m.error);
      esperando.delete(m.id);
    }
  });
  const enviar = (method: string, params: object = {}) =>
    new Promise<any>((r) => {
      const id = proximo++;
      esperando.set(id, r);
      void cdp.send('Target.sendMessageToTarget', { sessionId: sessao!, message: JSON.stringify({ id, method, params }) });
    });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  await achado;
  return enviar;
}

/** An expression's value in the database worker. */
const avaliarNoBanco = async (enviar: Awaited<ReturnType<typeof canalDoBanco>>, expression: string) =>
  ((await enviar('Runtime.evaluate', { expression, returnByValue: true })) as any).result.value;

/**
 * Each request's time in the worker, noted by a wrapper of its messages (installed once): requests
 * run one at a time, so a request's own time is from its arrival, or the end of the one before, to
 * its end. `__ocupado` keeps the spans, `__pedidos` and `__linhaDoTempo` what the profile shows of them.
 */
const MARCAR_PEDIDOS = `(() => {
  if (globalThis.__pedidosMarcados) return;
  globalThis.__pedidosMarcados = true;
  globalThis.__ocupado = [];
  globalThis.__pedidos = new Map();
  globalThis.__linhaDoTempo = [];
  const original = self.onmessage;
  let fimAnterior = 0;
  self.onmessage = (ev) => {
    const chegada = performance.now();
    const p = ev.data && ev.data.pedido;
    const sql = p && (p.sql || (p.comandos && p.comandos[0] && p.comandos[0].sql)) || '';
    const chave = (p ? p.op : '?') + ' ' + String(sql).replace(/\\s+/g, ' ').replace(/\\(.*$/, '').replace(/baixa_(\\w+?)_\\d+/, 'baixa_$1').slice(0, 70);
    return Promise.resolve(original.call(self, ev)).finally(() => {
      const fim = performance.now();
      const ms = fim - Math.max(chegada, fimAnterior);
      fimAnterior = fim;
      globalThis.__ocupado.push(fim - ms, fim);
      const t = globalThis.__pedidos;
      globalThis.__linhaDoTempo.push([fim - ms, fim, chave]);
      const e = t.get(chave) || { ms: 0, n: 0 };
      e.ms += ms; e.n++;
      t.set(chave, e);
    });
  };
})()`;

/**
 * The database worker's busy share of a stretch of the run, from the spans of its requests: a
 * worker that waits between pages is what keeps the whole run slower than the catalog alone.
 */
async function medirOcupacaoBanco(page: Page): Promise<{ iniciar(): Promise<void>; parcela(ini: number, fim: number): Promise<number> }> {
  const enviar = await canalDoBanco(page);
  await avaliarNoBanco(enviar, MARCAR_PEDIDOS);
  return {
    async iniciar() {
      await avaliarNoBanco(enviar, 'void (globalThis.__ocupado = [])');
    },
    /** The share (0 to 1) of the time from `ini` to `fim` (ms on the page's clock) the worker was on a request. */
    async parcela(ini, fim) {
      // the two clocks start apart: each one's origin brings both to the same time line
      const origemPagina = await page.evaluate(() => performance.timeOrigin);
      const origemBanco = (await avaliarNoBanco(enviar, 'performance.timeOrigin')) as number;
      const [a, b] = [ini, fim].map((t) => t + origemPagina - origemBanco);
      const ocupado = (await avaliarNoBanco(
        enviar,
        `(() => { const o = globalThis.__ocupado; let s = 0; for (let i = 0; i < o.length; i += 2) s += Math.max(0, Math.min(o[i + 1], ${b}) - Math.max(o[i], ${a})); return s; })()`,
      )) as number;
      return ocupado / (b - a);
    },
  };
}

/**
 * CPU samples of the database worker over the DevTools protocol: the engine's own functions apart
 * from the JS around them, to see where the worker's time goes. Sampling costs the worker some speed.
 */
async function perfilarBanco(page: Page): Promise<{ iniciar(): Promise<void>; parar(): Promise<string[]> }> {
  const enviar = await canalDoBanco(page);
  await enviar('Profiler.enable');
  await enviar('Profiler.setSamplingInterval', { interval: 200 });
  // the file writes counted by their size: a rollback journal writes each page's number and
  // checksum as two 4-byte writes beside the page itself
  const contarEscritas = `(() => {
    const p = FileSystemSyncAccessHandle.prototype;
    if (!p.__original) {
      p.__original = p.write;
      p.write = function (b, o) { const e = globalThis.__escritas; e.chamadas++; e.bytes += b.byteLength; if (b.byteLength === 4) e.quatro++; return p.__original.call(this, b, o); };
      const ler = p.read;
      p.read = function (b, o) { const e = globalThis.__escritas; e.leituras++; e.bytesLidos += b.byteLength; return ler.call(this, b, o); };
      const f = p.flush;
      p.flush = function () { globalThis.__escritas.flushes++; return f.call(this); };
    }
    globalThis.__escritas = { chamadas: 0, bytes: 0, quatro: 0, flushes: 0, leituras: 0, bytesLidos: 0 };
    globalThis.__pedidos = new Map();
    globalThis.__linhaDoTempo = [];
    globalThis.__inicioPerfil = performance.now();
  })()`;
  /** Per half second from the start: the share of it the worker was busy, and the table it spent most on. */
  const lerLinhaDoTempo = async () =>
    ((await enviar('Runtime.evaluate', {
      expression: `(() => {
        const faixas = [];
        for (const [ini, fim, chave] of globalThis.__linhaDoTempo) {
          for (let t = ini; t < fim; ) {
            const i = Math.floor((t - globalThis.__inicioPerfil) / 500);
            const ate = Math.min(fim, globalThis.__inicioPerfil + (i + 1) * 500);
            const f = (faixas[i] ??= { ms: 0, por: {} });
            f.ms += ate - t;
            const tabela = (chave.match(/(?:INTO|ON|FROM) (?:temp\\.|main\\.)?"?(\\w+)/) || [, chave.split(' ')[1] || chave])[1];
            f.por[tabela] = (f.por[tabela] || 0) + (ate - t);
            t = ate;
          }
        }
        return [...faixas].map((f, i) => f ? [i, f.ms, Object.entries(f.por).sort((a, b) => b[1] - a[1]).slice(0, 3)] : [i, 0, []]);
      })()`,
      returnByValue: true,
    })) as any).result.value as [number, number, [string, number][]][];
  const lerPedidos = async () =>
    ((await enviar('Runtime.evaluate', { expression: '[...globalThis.__pedidos].sort((a, b) => b[1].ms - a[1].ms).slice(0, 30)', returnByValue: true })) as any).result.value as [string, { ms: number; n: number }][];
  const lerEscritas = async () => ((await enviar('Runtime.evaluate', { expression: 'globalThis.__escritas', returnByValue: true })) as any).result.value;
  return {
    async iniciar() {
      await avaliarNoBanco(enviar, MARCAR_PEDIDOS);
      await enviar('Runtime.evaluate', { expression: contarEscritas });
      await enviar('Profiler.start');
    },
    async parar() {
      const { profile } = (await enviar('Profiler.stop')) as { profile: { nodes: NoPerfil[]; samples: number[]; timeDeltas: number[] } };
      const e = (await lerEscritas()) as { chamadas: number; bytes: number; quatro: number; flushes: number; leituras: number; bytesLidos: number };
      const pedidos = await lerPedidos();
      const faixas = await lerLinhaDoTempo();
      const porNo = new Map<number, NoPerfil>(profile.nodes.map((n) => [n.id, n]));
      const pai = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) pai.set(c, n.id);
      const proprio = new Map<string, number>();
      const grupos = new Map<string, number>();
      // each of our JS functions with all it called (counted once per sample), and the engine's
      // file writes and syncs by the JS that ran the engine
      const inclusivo = new Map<string, number>();
      const escritas = new Map<string, number>();
      const ehWasm = (f: NoPerfil['callFrame']) => f.url.startsWith('wasm://') || f.url.endsWith('.wasm');
      const nomeDe = (f: NoPerfil['callFrame']) => `${f.functionName || '(anônima)'}${ehWasm(f) ? ' [motor]' : f.url ? ` ${f.url.split('/').pop()!.replace(/-[\w-]{8}\.js$/, '')}` : ''}`;
      let total = 0;
      profile.samples.forEach((id, i) => {
        const us = profile.timeDeltas[i + 1] ?? 0;
        const f = porNo.get(id)!.callFrame;
        proprio.set(nomeDe(f), (proprio.get(nomeDe(f)) ?? 0) + us);
        const grupo = f.functionName === '(idle)' ? 'ocioso' : f.functionName === '(garbage collector)' ? 'coleta de lixo' : f.functionName === '(program)' ? 'programa' : ehWasm(f) ? 'motor (wasm)' : f.url ? 'JS' : 'nativo (arquivos, mensagens)';
        grupos.set(grupo, (grupos.get(grupo) ?? 0) + us);
        if (grupo === 'ocioso') return;
        total += us;
        const vistos = new Set<string>();
        const pilha: NoPerfil['callFrame'][] = [];
        for (let n: number | undefined = id; n !== undefined; n = pai.get(n)) pilha.push(porNo.get(n)!.callFrame);
        for (const cf of pilha) {
          if (ehWasm(cf) || !cf.url) continue;
          const k = nomeDe(cf);
          if (vistos.has(k)) continue;
          vistos.add(k);
          inclusivo.set(k, (inclusivo.get(k) ?? 0) + us);
        }
        if (!f.url && (f.functionName === 'write' || f.functionName === 'flush' || f.functionName === 'read' || f.functionName === 'truncate')) {
          // the JS below the engine's frames: the request that made the engine touch the file
          const k = pilha.findIndex((cf, j) => j > 0 && ehWasm(cf));
          const acima = k < 0 ? undefined : pilha.slice(k).find((cf) => !ehWasm(cf) && cf.url);
          const chave = `${f.functionName} por ${acima ? nomeDe(acima) : '?'}`;
          escritas.set(chave, (escritas.get(chave) ?? 0) + us);
        }
      });
      const ms = (us: number) => mseg(us / 1000);
      const linhas = [`ocupado ${ms(total)}; ` + [...grupos].sort((a, b) => b[1] - a[1]).map(([g, us]) => `${g} ${ms(us)}`).join(', ')];
      const n = (v: number) => v.toLocaleString('pt-BR');
      linhas.push(
        `escritas no arquivo: ${n(e.chamadas)} (${mb(e.bytes)}), das quais ${n(e.quatro / 2)} páginas copiadas ao diário de reversão; ${n(e.flushes)} descargas; ` +
          `leituras: ${n(e.leituras)} (${mb(e.bytesLidos)})`,
      );
      const top = (m: Map<string, number>, n: number) => [...m].filter(([f]) => !f.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, n);
      linhas.push('  os pedidos ao trabalhador que mais o ocuparam (tempo, vezes):');
      for (const [k, v] of pedidos) linhas.push(`    ${mseg(v.ms)} ${v.n}x  ${k}`);
      linhas.push('  ocupação a cada meio segundo (e as tabelas que mais o ocuparam):');
      for (const [i, ocupado, por] of faixas) {
        linhas.push(`    ${seg(i * 500)}  ${Math.round(ocupado / 5)}%  ${por.map(([t, v]) => `${t} ${mseg(v)}`).join(', ')}`);
      }
      linhas.push('  funções com mais tempo próprio:');
      for (const [f, us] of top(proprio, 15)) linhas.push(`    ${ms(us)}  ${f}`);
      linhas.push('  nossas funções com tudo o que chamaram:');
      for (const [f, us] of top(inclusivo, 25)) linhas.push(`    ${ms(us)}  ${f}`);
      linhas.push('  o arquivo do banco, por quem levou o motor a ele:');
      for (const [f, us] of top(escritas, 12)) linhas.push(`    ${ms(us)}  ${f}`);
      return linhas;
    },
  };
}

/** A catalog-only sync as the bench hook answers it: its time and its loads' steps. */
type SincronizacaoBench = { ms: number; cargas: { tabela: string; etapa: string; ms: number }[] };

/** Each table's swap transaction, with its COMMIT, and their sum: where a reload over full tables costs more. */
function trocas(s: SincronizacaoBench): string {
  const de = (etapa: string) => new Map(s.cargas.filter((c) => c.etapa === etapa).map((c) => [c.tabela, c.ms]));
  const transacoes = de('transação');
  const commits = de('commit');
  const soma = [...transacoes.values()].reduce((a, b) => a + b, 0);
  return `${[...transacoes].map(([t, ms]) => `${t} ${mseg(ms)} (commit ${mseg(commits.get(t) ?? 0)})`).join(', ')}; soma ${mseg(soma)}`;
}

/** The page worker's figures as the bench hook answers them. */
interface RedeBench {
  requisicoes: number;
  trabalho?: { leitura: number; conversao: number; empacotamento: number };
}

/** The page worker's work between two readings (the whole of the second when the worker was started anew). */
function trabalhoLeitor(antes: RedeBench, depois: RedeBench): string {
  const a = antes.trabalho ?? { leitura: 0, conversao: 0, empacotamento: 0 };
  const d = depois.trabalho ?? { leitura: 0, conversao: 0, empacotamento: 0 };
  const novo = depois.requisicoes < antes.requisicoes || d.leitura < a.leitura;
  const menos = (k: keyof typeof d) => d[k] - (novo ? 0 : a[k]);
  const requisicoes = depois.requisicoes - (novo ? 0 : antes.requisicoes);
  return (
    `${requisicoes.toLocaleString('pt-BR')} requisições; leitura ${mseg(menos('leitura'))}, conversão ${mseg(menos('conversao'))}, ` +
    `empacotamento ${mseg(menos('empacotamento'))} (os pedidos e seus itens são lidos num leitor à parte)`
  );
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, parar } = await servir();
  const servidor = await ServidorFalso.iniciar({
    usuario: USUARIO,
    senha: SENHA,
    fixtures: { ...fixturesCatalogoCompleto(PRODUTOS), ...fixturesLojaGrande(LOJA), ListarVendedores: [vendedor(1, { VDR_OS_APP: 'S', VDR_COMPRA_APP: 'S' })] },
    tamanhoPagina: TAMANHO_PAGINA,
  });
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    const n = (v: number) => v.toLocaleString('pt-BR');
    const fmt = (v: number) => v.toLocaleString('pt-BR', { maximumFractionDigits: 2 });
    const pct = (v: number) => v.toLocaleString('pt-BR', { style: 'percent', maximumFractionDigits: 1 });
    console.log(
      `servidor falso em ${servidor.url} com ${n(PRODUTOS)} produtos, ${n(LOJA.clientes)} clientes, ${n(LOJA.pedidos)} pedidos com ` +
        `${n(LOJA.pedidos * LOJA.linhasPorPedido)} itens e ${n(LOJA.recebimentos)} contas a receber; páginas de ${n(TAMANHO_PAGINA)} registros`,
    );
    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(base);
    await entrar(page, servidor);

    // BENCH_PERFIL_BANCO=1 samples the database worker during the catalog alone and the whole run
    const perfilBanco = process.env.BENCH_PERFIL_BANCO ? await perfilarBanco(page) : undefined;
    await perfilBanco?.iniciar();
    const catalogo = await page.evaluate(() => (window as any).__ravoBench.sincronizarCatalogo() as Promise<SincronizacaoBench>);
    const bancoCatalogo = await perfilBanco?.parar();
    const ocupacao = await medirOcupacaoBanco(page);
    const ocupacaoDaTela = (t: { inicio: number; ms: number }) => ocupacao.parcela(t.inicio + INICIO_SEM_META_MS, t.inicio + t.ms);
    await perfilBanco?.iniciar();
    servidor.limparRequisicoes();
    // BENCH_PERFIL=<ms> names what blocks the screen longer than that (50 ms below 10, as with
    // BENCH_PERFIL=1); a sampling profile costs some speed. It starts before the probe: starting
    // the profiler holds the page, a gap that is no block of the screen's
    const limitePerfil = Number(process.env.BENCH_PERFIL);
    const perfilBloqueios = process.env.BENCH_PERFIL ? await perfilarBloqueios(page, limitePerfil >= 10 ? limitePerfil : undefined) : undefined;
    const sonda = await iniciarSonda(page);
    // the catalog's page worker: what it did during the run (it lives on from the catalog-only sync)
    // BENCH_TRACO=<file> traces the run for the performance panel
    const traco = process.env.BENCH_TRACO ? await gravarTraco(page, process.env.BENCH_TRACO) : undefined;
    const leitorAntes = await page.evaluate(() => (window as any).__ravoBench.redeDaSincronizacao() as Promise<RedeBench>);
    await ocupacao.iniciar();
    const tela = await rodarTela(page);
    const ocupacaoCheias = await ocupacaoDaTela(tela);
    const bancoTela = await perfilBanco?.parar();
    const leitorDepois = await page.evaluate(() => (window as any).__ravoBench.redeDaSincronizacao() as Promise<RedeBench>);
    const bloqueio = await sonda.parar();
    await traco?.parar();
    const bloqueios = (await perfilBloqueios?.parar()) ?? [];
    const requisicoes = servidor.requisicoes.filter((r) => r.metodo !== 'OPTIONS').length;
    const maior = maiorBloqueio(bloqueio);

    console.log(
      `\ntela "/atualizar", um vendedor, todas as linhas ligadas, "Todos" (Chromium headless, OPFS), do toque ao diálogo final: ${seg(tela.ms)}; ` +
        `${requisicoes.toLocaleString('pt-BR')} requisições ao servidor; trabalhador do banco ocupado ${pct(ocupacaoCheias)} depois do primeiro segundo`,
    );
    for (const l of [...tela.linhas].sort((a, b) => a.ms - b.ms)) console.log(`    ${l.linha}: ${seg(l.ms)} (${l.status})`);
    // when each line of the log came: where the product step and the others spend their time
    console.log('  o registro da tela, com o momento de cada linha:');
    for (const l of tela.log) console.log(`    ${seg(l.ms)}  ${l.texto}`);
    const razao = tela.ms / catalogo.ms;
    console.log(
      `  só o catálogo (o passo de produtos sem a tela, no mesmo servidor): ${seg(catalogo.ms)}; razão tela inteira / catálogo: ${fmt(razao)} ` +
        '(a tela substituiu tabelas cheias, o catálogo encheu tabelas vazias; a meta compara cada uma com o mesmo estado, abaixo)',
    );
    console.log(`  o leitor de páginas do catálogo durante a atualização: ${trabalhoLeitor(leitorAntes, leitorDepois)}`);
    // the catalog-only sync above filled empty tables; the whole run replaced full ones
    await perfilBanco?.iniciar();
    const deNovo = await page.evaluate(() => (window as any).__ravoBench.sincronizarCatalogo() as Promise<SincronizacaoBench>);
    const bancoDeNovo = await perfilBanco?.parar();
    console.log(`  só o catálogo outra vez, substituindo as tabelas já cheias: ${seg(deNovo.ms)}; razão tela inteira / esse: ${fmt(tela.ms / deNovo.ms)}`);
    console.log(`  as trocas do catálogo, transação inteira: em tabelas vazias ${trocas(catalogo)}`);
    console.log(`    sobre tabelas cheias ${trocas(deNovo)}`);
    console.log(
      `  maior bloqueio da tela durante a atualização: ${mseg(maior)} (tarefa longa ${mseg(bloqueio.tarefaLonga)}, intervalo entre timers ${mseg(bloqueio.intervaloTimer)}, ` +
        `entre quadros ${mseg(bloqueio.intervaloQuadro)}; meta: abaixo de ${META_BLOQUEIO_MS} ms, ${maior < META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
    // the whole run again into empty tables, on a database made anew as on a first start
    const fim = page.getByRole('dialog').filter({ hasText: 'Atualização concluída com sucesso!' });
    await fim.getByRole('button').first().click();
    await fim.waitFor({ state: 'detached' });
    // the navigation's promise settles only when the page it opens is closed
    await page.evaluate(() => void (window as any).__ravo.Navegador.offAllNamed('/home'));
    await esperarRota(page, '/home');
    await page.evaluate(() => (window as any).__ravoBench.baseNova() as Promise<void>);
    await perfilBanco?.iniciar();
    await ocupacao.iniciar();
    const telaVazia = await rodarTela(page);
    const ocupacaoVazias = await ocupacaoDaTela(telaVazia);
    const bancoTelaVazia = await perfilBanco?.parar();
    const razaoVazias = telaVazia.ms / catalogo.ms;
    const razaoCheias = tela.ms / deNovo.ms;
    const metaAtingida = razaoVazias <= META_RAZAO && razaoCheias <= META_RAZAO && ocupacaoVazias >= META_OCUPACAO && ocupacaoCheias >= META_OCUPACAO;
    console.log(`  a tela inteira outra vez, numa base nova (tabelas vazias): ${seg(telaVazia.ms)}`);
    for (const l of [...telaVazia.linhas].sort((a, b) => a.ms - b.ms)) console.log(`    ${l.linha}: ${seg(l.ms)} (${l.status})`);
    console.log('  o registro da tela, com o momento de cada linha:');
    for (const l of telaVazia.log) console.log(`    ${seg(l.ms)}  ${l.texto}`);
    console.log(
      `  tela inteira / só o catálogo, no mesmo estado das tabelas: vazias ${fmt(razaoVazias)} (${seg(telaVazia.ms)} / ${seg(catalogo.ms)}), ` +
        `cheias ${fmt(razaoCheias)} (${seg(tela.ms)} / ${seg(deNovo.ms)}); trabalhador do banco ocupado depois do primeiro segundo: ` +
        `vazias ${pct(ocupacaoVazias)}, cheias ${pct(ocupacaoCheias)} (meta: o trabalhador do banco ocupado ao menos ${pct(META_OCUPACAO)} da ` +
        `atualização depois do primeiro segundo e a tela inteira no máximo ${fmt(META_RAZAO)} vez o catálogo, em ambas; ${metaAtingida ? 'atingida' : 'não atingida'})`,
    );
    if (bancoCatalogo && bancoTela) {
      console.log('  o trabalhador do banco, só o catálogo:');
      for (const l of bancoCatalogo) console.log(`    ${l}`);
      console.log('  o trabalhador do banco, a tela inteira:');
      for (const l of bancoTela) console.log(`    ${l}`);
      console.log('  o trabalhador do banco, só o catálogo outra vez:');
      for (const l of bancoDeNovo ?? []) console.log(`    ${l}`);
      console.log('  o trabalhador do banco, a tela inteira numa base nova:');
      for (const l of bancoTelaVazia ?? []) console.log(`    ${l}`);
    }
    if (bloqueios.length > 0) {
      const inicio = await page.evaluate(() => (window as any).__inicioAtualizar.t as number);
      console.log(`  os maiores bloqueios (o toque em "Atualizar" aos ${seg(inicio)} da página):`);
      for (const b of bloqueios) console.log(`    ${b}`);
    }
  } finally {
    await perfil?.fechar();
    await servidor.parar();
    parar();
  }
}

await principal();
