// The inventory count where users have it: the built app in headless Chromium on OPFS, the stock
// clerk `estoque` of the demonstration database grown to 100,000 products, with a count already
// holding 1,000 lines (stored through the page). Figure: 50 codes read in the chooser through the
// manual reader, each from the confirmed code until its line is stored and the reader is open
// again (p95), and the longest block of the screen during the run. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, iniciarSonda, maiorBloqueio, ms1 as ms, percentil, limiteDoPerfil, perfilarBloqueios, rastrearEventos, rastrearJanelas, seg, servir } from './navegador';
import { gravarCatalogoNaPagina, planoCatalogoLoja, PRODUTOS_LOJA } from './catalogoLoja';

/* eslint-disable @typescript-eslint/no-explicit-any */
const LINHAS = 1000;
const LEITURAS = 50;
const META_LEITURA_MS = 25;
const META_BLOQUEIO_MS = 50;
const ID_CONTAGEM = 990;

/**
 * A count of `LINHAS` lines of products spread over the catalog; answers the barcodes of `LEITURAS`
 * other products (new lines, so each read stores a row).
 */
async function gravarContagem(page: Page, primeiro: number, produtos: number): Promise<string[]> {
  return page.evaluate(
    async ([id, n, leituras, p, total]) => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const ids = Array.from({ length: n + leituras }, (_, k) => p + ((k * 7919 + 4242) % total));
      const prods = await db.query(
        'select p.PRD_ID id, p.PRD_UN_VENDA un, (select c.PRDC_COD_BARRAS from cod_barras c where c.PRDC_PRODUTO = p.PRD_ID limit 1) cod ' +
          'from produtos p where p.PRD_ID in (select value from json_each(?))',
        [JSON.stringify(ids)],
      );
      const porId = new Map(prods.map((l: any) => [Number(l.id), l]));
      await db.transaction(async (tx: any) => {
        await tx.insert('inventario_app', {
          id, IVA_ID: 0, IVA_USUARIO: 0, IVA_VENDEDOR: 905, IVA_EMPRESA: 1, IVA_INVENTARIO: 0, IVA_LOCAL_ESTOQUE: 0,
          IVA_DT_INVENTARIO: '2026-01-06T10:00:00.000', IVA_DT_LANCAMENTO: '2026-01-06T10:00:00.000',
        });
        await tx.inserirVarios(
          'insert into inventario_app_item (IVAI_INVENTARIO_APP, IVAI_PRODUTO, IVAI_UNIDADE, IVAI_VARIACAO, IVAI_QUANTIDADE) values (?, ?, ?, 0, 3)',
          ids.slice(0, n).map((pid) => [id, pid, (porId.get(pid) as any)?.un ?? 'UN']),
        );
      });
      return ids.slice(n).map((pid) => {
        const l: any = porId.get(pid);
        if (!l?.cod) throw new Error(`o produto ${pid} ficou sem código de barras`);
        return String(l.cod);
      });
    },
    [ID_CONTAGEM, LINHAS, LEITURAS, primeiro, produtos] as const,
  );
}

/** From the next Enter until the reader has closed and opened again; ms, or -1 after 10 s. */
async function armar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__medida = new Promise<number>((ok) => {
      const iniciar = (ev: KeyboardEvent) => {
        if (ev.key !== 'Enter') return;
        window.removeEventListener('keydown', iniciar, true);
        const t0 = performance.now();
        console.timeStamp('leitura-ini');
        // a new opening of the reader is a new stack entry (drawn on the same page element, kept
        // for the loop), shown with its field empty, even when closing and opening again fall in
        // the same frame
        const lida = w.__ravo.Navegador.topo?.id;
        w.__quadros = 0;
        const ver = () => {
          const tela = document.querySelector('[data-rota="/digitar-cod-barras"]');
          const campo = tela?.querySelector('input');
          const aberto = !!campo && campo.value === '' && (tela as HTMLElement).style.display !== 'none';
          if (w.__ravo.Navegador.currentRoute === '/digitar-cod-barras' && w.__ravo.Navegador.topo?.id !== lida && aberto) {
            console.timeStamp('leitura-fim');
            ok(performance.now() - t0);
          } else if (performance.now() - t0 > 10000) ok(-1);
          else requestAnimationFrame(() => (w.__quadros++, ver()));
        };
        ver();
      };
      window.addEventListener('keydown', iniciar, true);
    });
  });
}

/**
 * Times each call the page makes to its database object, from the call until its answer (within
 * the key's task that is the wait for the worker); `parar` answers each statement's count and median.
 */
async function medirBanco(page: Page): Promise<{ parar(): Promise<string[]> }> {
  await page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    const chamadas: [string, number][] = ((window as any).__chamadasBanco = []);
    for (const nome of Object.getOwnPropertyNames(Object.getPrototypeOf(db))) {
      const f = db[nome];
      if (nome === 'constructor' || typeof f !== 'function') continue;
      db[nome] = function (this: unknown, ...a: unknown[]) {
        const t0 = performance.now();
        const r = f.apply(this, a);
        const fim = () => void chamadas.push([`${nome} ${typeof a[0] === 'string' ? a[0].slice(0, 60) : ''}`, performance.now() - t0]);
        if (r && typeof r.then === 'function') r.then(fim, fim);
        else fim();
        return r;
      };
    }
  });
  return {
    async parar() {
      const chamadas = (await page.evaluate(() => (window as any).__chamadasBanco)) as [string, number][];
      const por = new Map<string, number[]>();
      for (const [k, d] of chamadas) por.set(k, [...(por.get(k) ?? []), d]);
      return [...por].map(([k, v]) => `banco: ${k}: ${v.length} vezes, mediana ${ms(percentil(v, 50))}`);
    },
  };
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, parar } = await servir();
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.goto(base);
    await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
    await page.evaluate(() => {
      const r = (window as any).__ravo;
      r.storage.write('bdDemo', 'S');
      r.storage.write('leitor_codbarras', 'manual');
    });
    await page.reload();
    await aguardarRota(page, '/login');
    const plano = planoCatalogoLoja();
    const g = await gravarCatalogoNaPagina(page, plano);
    if (g.gravado) console.log(`${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos acrescentados ao banco de demonstração em ${seg(g.ms)}`);
    const codigos = await gravarContagem(page, plano.primeiro, plano.produtos);

    const login = page.locator('[data-rota="/login"]');
    await login.getByLabel('Login').fill('estoque');
    await login.getByLabel('Senha').fill('estoque');
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await aguardarRota(page, '/inventario-app');
    await page.locator(`[data-rota="/inventario-app"] [data-inventario="${ID_CONTAGEM}"]`).click();
    await aguardarRota(page, '/inventario-app-form');
    const form = page.locator('[data-rota="/inventario-app-form"]');
    await form.locator('[data-linha]').first().waitFor({ timeout: 30000 });
    await form.getByRole('button', { name: 'Adicionar produtos' }).click();
    await aguardarRota(page, '/produto-escolher');

    // BENCH_PERFIL=1 names what blocks the screen (BENCH_PERFIL=<ms> those over that many ms too),
    // and what each database call of the reads waited; the profiler starts before the probe, as its
    // start stops the page for a while
    const limitePerfil = limiteDoPerfil();
    const perfilBloqueios = process.env.BENCH_PERFIL ? await perfilarBloqueios(page, limitePerfil) : undefined;
    const banco = process.env.BENCH_PERFIL ? await medirBanco(page) : undefined;
    const sonda = await iniciarSonda(page);
    const inicio = (await page.evaluate(() => performance.now())) as number;
    const leituras: number[] = [];
    const quadros: number[] = [];
    await page.locator('[data-rota="/produto-escolher"]').getByRole('button', { name: 'Ler código de barras' }).click();
    let primeira = 0;
    const ler = async () => {
      for (const codigo of codigos) {
        await aguardarRota(page, '/digitar-cod-barras');
        if (primeira === 0) primeira = (await page.evaluate(() => performance.now())) as number;
        const campo = page.locator('[data-rota="/digitar-cod-barras"]').getByLabel('Digite um código de barras');
        await campo.fill(codigo);
        await armar(page);
        await campo.press('Enter');
        const v = (await page.evaluate(() => (window as any).__medida)) as number;
        if (v < 0) {
          await page.screenshot({ path: '/tmp/inventario-bench-falha.png' });
          throw new Error(`o código ${codigo} não voltou ao leitor`);
        }
        leituras.push(v);
        quadros.push((await page.evaluate(() => (window as any).__quadros)) as number);
      }
    };
    // BENCH_RASTRO=1: the reads under a trace, what ran from the key to the reader open again
    // (BENCH_RASTRO=tarefas: the reads with the longest tasks, each task by what ran in it)
    const rastrear = process.env.BENCH_RASTRO === 'tarefas' ? rastrearEventos : rastrearJanelas;
    const rastro = process.env.BENCH_RASTRO ? await rastrear(page, ler, 'leitura-') : [];
    if (!process.env.BENCH_RASTRO) await ler();
    for (const l of rastro) console.log('  ' + l);
    const s = await sonda.parar();
    if (perfilBloqueios) console.log(`  janela dos ${(inicio / 1000).toFixed(2)} s (leitor aberto a primeira vez aos ${(primeira / 1000).toFixed(2)} s) aos ${(((await page.evaluate(() => performance.now())) as number) / 1000).toFixed(2)} s no relógio da página`);
    for (const b of (await perfilBloqueios?.parar()) ?? []) console.log('  ' + b);
    for (const b of (await banco?.parar()) ?? []) console.log('  ' + b);
    const guardadas = (await page.evaluate(
      async (id) => (await (window as any).__ravo.DataBase.getDatabase()).query('select count(*) n from inventario_app_item where IVAI_INVENTARIO_APP = ?', [id]),
      ID_CONTAGEM,
    )) as { n: number }[];
    if (Number(guardadas[0].n) !== LINHAS + LEITURAS) throw new Error(`esperadas ${LINHAS + LEITURAS} linhas, gravadas ${guardadas[0].n}`);
    const lugar = `banco de demonstração com ${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos, contagem com ${LINHAS.toLocaleString('pt-BR')} itens, Chromium headless, OPFS`;
    const p95 = percentil(leituras, 95);
    console.log(
      `\ncódigo lido na escolha de produtos do inventário até o item gravado e o leitor aberto de novo (${lugar}), ${LEITURAS} códigos: ` +
        `p50 ${ms(percentil(leituras, 50))}, p95 ${ms(p95)} (meta: p95 abaixo de ${META_LEITURA_MS} ms, ${p95 < META_LEITURA_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(
      `  leituras com o leitor de volta no primeiro quadro após a tecla: ${quadros.filter((q) => q <= 1).length} de ${LEITURAS}; ` +
        `no segundo: ${quadros.filter((q) => q === 2).length}; depois: ${quadros.filter((q) => q > 2).length}`,
    );
    // without isolation the page cannot share memory with the database worker, and every answer waits behind a frame
    const isolada = (await page.evaluate(() => crossOriginIsolated)) as boolean;
    console.log(`  página isolada entre origens (respostas do banco na tarefa da tecla): ${isolada ? 'sim' : 'não'}`);
    const bloqueio = maiorBloqueio(s);
    console.log(
      `maior bloqueio da tela durante as leituras: tarefa longa ${ms(s.tarefaLonga)}, intervalo de timer ${ms(s.intervaloTimer)}, ` +
        `intervalo de quadro ${ms(s.intervaloQuadro)} (meta: nenhum bloqueio acima de ${META_BLOQUEIO_MS} ms, ${bloqueio <= META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
  } finally {
    await perfil?.fechar();
    parar();
  }
}

await principal();
