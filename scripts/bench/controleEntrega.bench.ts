// The delivery control where drivers have it: the built app in headless Chromium on OPFS, the user
// "demo" of the demonstration database carrying 5,000 more orders (a busy route after a download).
// The figure: "Todos" searched as the screen opens, until its first rows show, median of 10, with
// the screen's longest block meanwhile. Measured inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, iniciarSonda, maiorBloqueio, mediana, mseg, limiteDoPerfil, perfilarBloqueios, rastrearEventos, seg, servir } from './navegador';

const PEDIDOS = 5_000;
/** the opening's goal on a quiet machine */
const META_ABRIR_MS = 300;
const RODADAS = 10;
const META_BLOQUEIO_MS = 50;

async function entrarDemonstracao(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await aguardarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('demo');
  await tela.getByLabel('Senha').fill('demo');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/home');
}

/** 5,000 orders the demo user carries, over 60 delivery days and the demo customers, in one transaction. */
async function gravarPedidos(page: Page): Promise<number> {
  return page.evaluate(async (n) => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    const dia = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00.000`;
    const hoje = new Date();
    const clientes = [501, 502, 503, 504, 506, 507];
    const status = ['A', 'F', 'N', 'B'];
    const entrega = ['A', 'P', 'E', 'T'];
    const linhas: (string | number)[][] = [];
    for (let i = 0; i < n; i++) {
      const c = clientes[i % clientes.length]!;
      linhas.push([
        `BENCH-ENTREGA-${i}`,
        1,
        200_000 + i,
        1,
        1,
        status[i % status.length]!,
        entrega[(i >> 2) % entrega.length]!,
        i % 97 === 0 ? '' : dia(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 30 + (i % 60))),
        dia(hoje),
        c,
        `DEMO-CLIENTE-0${c}`,
        10 + (i % 90),
      ]);
    }
    const sql =
      'INSERT INTO pedidos (PEV_GUID, PEV_EMPRESA, PEV_ID, PEV_VENDEDOR, PEV_TRANSPORTADOR, PEV_STATUS, PEV_STATUS_DELIVERY, PEV_DT_ENTREGA, ' +
      'PEV_DT_EMISSAO, PEV_CLIENTE, PES_GUID, PEV_VALOR_TOTAL) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
    await db.transaction((tx: any) => tx.inserirVarios(sql, linhas));
    const [{ q }] = await db.query('select count(*) q from pedidos where PEV_TRANSPORTADOR = 1');
    return Number(q);
  }, PEDIDOS);
}

/** the breakdown notes timer gaps from this size on, with the step they fall in */
const GAP_NOTADO_MS = 25;

/**
 * A timer chain of its own beside the probe that notes each gap over `GAP_NOTADO_MS` with the step
 * it falls in ("abrir 3", "voltar 3") and how far into that step it ends: which turn blocks.
 */
async function iniciarEtapas(page: Page): Promise<{ etapa(nome: string): Promise<void>; parar(): Promise<{ etapa: string; ms: number; aos: number }[]> }> {
  await page.evaluate((limite) => {
    const e = { nome: '', desde: performance.now(), gaps: [] as { etapa: string; ms: number; aos: number }[], ativa: true };
    let ultimo = performance.now();
    const timer = () => {
      const t = performance.now();
      if (t - ultimo >= limite) e.gaps.push({ etapa: e.nome, ms: t - ultimo, aos: t - e.desde });
      ultimo = t;
      if (e.ativa) setTimeout(timer, 0);
    };
    setTimeout(timer, 0);
    (window as any).__etapas = e;
  }, GAP_NOTADO_MS);
  return {
    etapa: (nome) =>
      page.evaluate((n) => {
        const e = (window as any).__etapas;
        e.nome = n;
        e.desde = performance.now();
      }, nome),
    parar: () =>
      page.evaluate(() => {
        const e = (window as any).__etapas;
        e.ativa = false;
        return e.gaps;
      }),
  };
}

/** ms from opening the screen until its first order row is drawn. */
async function abrirAteLinhas(page: Page): Promise<number> {
  const ms = await page.evaluate(
    () =>
      new Promise<number>((ok) => {
        console.timeStamp('abrir-ini');
        const t0 = performance.now();
        const obs = new MutationObserver(() => {
          if (!document.querySelector('[data-rota="/controle-entrega"] [role="listitem"][data-pedido]')) return;
          obs.disconnect();
          requestAnimationFrame(() => {
            console.timeStamp('abrir-fim');
            ok(performance.now() - t0);
          });
        });
        obs.observe(document.body, { childList: true, subtree: true });
        void (window as any).__ravo.Navegador.toNamed('/controle-entrega');
        setTimeout(() => {
          obs.disconnect();
          ok(-1);
        }, 30000);
      }),
  );
  if (ms < 0) throw new Error('o controle de entregas não mostrou os pedidos');
  return ms;
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, parar } = await servir();
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(base);
    await entrarDemonstracao(page);
    const t = performance.now();
    const total = await gravarPedidos(page);
    console.log(`${PEDIDOS.toLocaleString('pt-BR')} pedidos acrescentados em ${seg(performance.now() - t)}; o demo leva agora ${total.toLocaleString('pt-BR')}`);
    // BENCH_PERFIL=1 names what blocks the screen over 50 ms; BENCH_PERFIL=20, over 20 ms. The
    // probe starts after it: starting the profiler stops the page for a while, no block of the screen's
    const limitePerfil = limiteDoPerfil();
    const perfilBloqueios = process.env.BENCH_PERFIL ? await perfilarBloqueios(page, limitePerfil) : undefined;
    const sonda = await iniciarSonda(page);
    const etapas = await iniciarEtapas(page);
    const tempos: number[] = [];
    const rodadas = async () => {
      for (let r = 0; r < RODADAS; r++) {
        await etapas.etapa(`abrir ${r + 1}`);
        tempos.push(await abrirAteLinhas(page));
        await etapas.etapa(`voltar ${r + 1}`);
        await page.evaluate(() => (window as any).__ravo.Navegador.back());
        await aguardarRota(page, '/home');
      }
    };
    // BENCH_RASTRO=1: the openings under a trace, their largest tasks (BENCH_RASTRO_TIMER=<ms>: and
    // every timer gap over that, task by task); traced figures are slower, not the goal's
    const rastro = process.env.BENCH_RASTRO ? await rastrearEventos(page, rodadas, 'abrir-') : [];
    if (!process.env.BENCH_RASTRO) await rodadas();
    const bloqueio = await sonda.parar();
    const gaps = await etapas.parar();
    const maior = maiorBloqueio(bloqueio);
    for (const linha of (await perfilBloqueios?.parar()) ?? []) console.log(linha);
    for (const linha of rastro) console.log(linha);
    console.log(
      `\n"/controle-entrega" "Todos" com ${total.toLocaleString('pt-BR')} pedidos do transportador (banco de demonstração, Chromium headless, OPFS): ` +
        `abrir até as primeiras linhas, mediana de ${RODADAS}: ${mseg(mediana(tempos))} (pior ${mseg(Math.max(...tempos))}; ` +
        `meta: abaixo de ${META_ABRIR_MS} ms, ${mediana(tempos) < META_ABRIR_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(
      `  bloqueio da tela: tarefa longa ${mseg(bloqueio.tarefaLonga)}, intervalo de timer ${mseg(bloqueio.intervaloTimer)}, ` +
        `de quadro ${mseg(bloqueio.intervaloQuadro)} (meta: abaixo de ${META_BLOQUEIO_MS} ms, ${maior < META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(
      `  intervalos de timer a partir de ${GAP_NOTADO_MS} ms, por etapa (ms, aos ms do início da etapa): ` +
        (gaps.length === 0 ? 'nenhum' : gaps.map((g) => `${g.etapa}: ${mseg(g.ms)} aos ${mseg(g.aos)}`).join('; ')),
    );
  } finally {
    await perfil?.fechar();
    parar();
  }
}

await principal();
