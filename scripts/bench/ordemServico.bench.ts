// The service-order list where users have it: the built app in headless Chromium on OPFS, the
// seller "demo" of the demonstration database with 5,000 service orders added to it. The figures:
// a search in "Todos" from Enter until its first rows are on screen, p50 and p95 over 20 searches,
// and the screen's longest block while the list is scrolled to its end. Measured inside the page.
// Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, iniciarSonda, maiorBloqueio, ms1 as ms, mseg, percentil, seg, servir } from './navegador';

/* eslint-disable @typescript-eslint/no-explicit-any */
const ORDENS = 5_000;
/** the search's p95 goal on a quiet machine */
const META_PESQUISA_MS = 150;
/**
 * Held against the scroll's longest block alone; the block during the searches is printed without
 * a goal. Missing it changes a word in the report and does not fail the run.
 */
const META_BLOQUEIO_MS = 50;
/** every order, a customer, a local number, a name part that matches many, and nothing */
const PESQUISAS = ['', 'ANA PAULA', '1777', 'SOUZA', 'nada assim'];
/**
 * Rounds over PESQUISAS: 4 rounds of 5 texts give the 20 timed searches, so changing either
 * constant changes the sample behind p50 and p95.
 */
const RODADAS = 4;

async function entrarDemonstracao(page: Page): Promise<void> {
  // The evaluate below reads storage through this global and would throw if it ran before the app
  // had set it.
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  // The flag is written before the reload and the login route awaited after it, so the form filled
  // below belongs to the app that started with the flag in storage.
  await page.reload();
  await aguardarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('demo');
  await tela.getByLabel('Senha').fill('demo');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/home');
}

/** 5,000 orders of the demo customers over the last year, in one transaction. */
async function gravarOrdens(page: Page): Promise<number> {
  // The callback runs in the browser and cannot see this module's constants, so ORDENS goes in as
  // the argument n.
  return page.evaluate(async (n) => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    const dia = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T10:00:00.000`;
    const clientes = ['DEMO-CLIENTE-0501', 'DEMO-CLIENTE-0502', 'DEMO-CLIENTE-0503', 'DEMO-CLIENTE-0504'];
    const status = ['N', 'A', 'F', 'I'];
    const hoje = new Date();
    const linhas: (string | number)[][] = [];
    for (let i = 0; i < n; i++) {
      const id = 10_001 + i;
      // Day numbers of zero or less roll back into earlier months. Order 0 is dated today, order
      // 364 is 364 days back and order 365 is today again, which puts 13 or 14 orders on each day.
      const emissao = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - (i % 365));
      // The values must stay in the column order of the INSERT below. Status, situation and
      // customer all cycle on i % 4, so they move together: 'N' comes with situation 1 and the
      // first customer. The total runs from 0 to 4999.9; i = 1 gives 37 / 10 = 3.7.
      linhas.push([id, id, 1, 1, status[i % 4], (i % 4) + 1, clientes[i % 4], `BENCH-OS-${id}`, dia(emissao), Math.round((i * 37) % 50000) / 10, 1, 1]);
    }
    const sql =
      'INSERT OR REPLACE INTO TB_ORDEM_SERVICO (id, OS_CODIGO_APP, OS_EMPRESA, OS_VENDEDOR, OS_STATUS, OS_SITUACAO, OS_GUID_CLIENTE, OS_GUID, OS_DT_EMISSAO, OS_VALOR_TOTAL, OS_NATUREZA_OPERACAO, OS_TIPO_EQUIPAMENTO) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
    await db.transaction((tx: any) => tx.inserirVarios(sql, linhas));
    // Counts the whole table, so orders already in the demonstration database are included, and a
    // row replaced by the insert is not counted twice.
    const [{ q }] = await db.query('select count(*) q from TB_ORDEM_SERVICO');
    return Number(q);
  }, ORDENS);
}

/** Resolves with the ms from the next Enter until the search's first rows (or its empty text) are drawn. */
async function observarPesquisa(page: Page): Promise<void> {
  // The promise is parked on window instead of being returned: evaluate would wait for a returned
  // promise, and the caller could not press Enter until it settled.
  await page.evaluate(() => {
    (window as any).__medida = new Promise<number>((ok) => {
      let t0 = 0;
      // The previous search's rows may still be on screen after Enter. A result counts once the
      // progress bar has been seen and is gone again; without this flag the old rows would end the
      // measurement at once.
      let viuCarregando = false;
      const tela = () => document.querySelector('[data-rota="/os"]');
      const obs = new MutationObserver(() => {
        const t = tela();
        if (t0 === 0 || !t) return;
        if (t.querySelector('[role="progressbar"]')) {
          viuCarregando = true;
          return;
        }
        if (!viuCarregando) return;
        // A search that matches nothing draws no [data-os] element, so the empty-list text also
        // ends the wait.
        if (t.querySelector('[data-os]') === null && !(t.textContent ?? '').includes('Sem Ordens de Serviços')) return;
        obs.disconnect();
        // The clock is read in the next frame's callback, so the figure includes the wait for that
        // frame. Disconnecting first keeps later mutations from scheduling this again.
        requestAnimationFrame(() => ok(performance.now() - t0));
      });
      obs.observe(document.body, { childList: true, subtree: true, characterData: true });
      const enter = (e: KeyboardEvent) => {
        if (e.key !== 'Enter') return;
        window.removeEventListener('keydown', enter, true);
        t0 = performance.now();
      };
      // Capturing on window runs ahead of handlers on the field itself, so t0 is taken before they
      // start the search. The listener removes itself at the first Enter, and the removal must
      // pass the same capture flag.
      window.addEventListener('keydown', enter, true);
      // The 30 seconds count from this call, not from Enter. The timer is not cancelled on
      // success; by then the promise is settled and the late -1 has no effect.
      setTimeout(() => {
        obs.disconnect();
        ok(-1);
      }, 30000);
    });
  });
}

/**
 * Call after the Enter press; it waits in the page for the promise left by observarPesquisa. A
 * value of -1 means the timeout, which is turned into a screenshot and an error so it cannot enter
 * the percentiles.
 */
async function medida(page: Page): Promise<number> {
  const v = await page.evaluate(() => (window as any).__medida as Promise<number>);
  if (v < 0) {
    await page.screenshot({ path: '/tmp/os-bench-falha.png' });
    throw new Error('a lista de ordens de serviço não mostrou a pesquisa');
  }
  return v;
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
    const total = await gravarOrdens(page);
    console.log(`${ORDENS.toLocaleString('pt-BR')} ordens de serviço acrescentadas ao banco de demonstração em ${seg(performance.now() - t)}; agora: ${total.toLocaleString('pt-BR')}`);

    const home = page.locator('[data-rota="/home"]');
    const entrada = home.getByRole('button', { name: 'Ordem Serviço', exact: true }).first();
    if (!(await entrada.isVisible())) await home.getByRole('button', { name: 'Expandir' }).first().click();
    await entrada.click();
    await aguardarRota(page, '/os');
    const lista = page.locator('[data-rota="/os"]');
    // Waits out the list's first load, so that it falls neither in the first search nor in the
    // probe started next.
    await lista.locator('[data-os]').first().waitFor({ timeout: 30000 });

    const sonda = await iniciarSonda(page);
    const tempos: number[] = [];
    for (let r = 0; r < RODADAS; r++) {
      for (const texto of PESQUISAS) {
        const campo = lista.getByRole('searchbox', { name: 'Pesquisar' });
        if (!(await campo.isVisible())) await lista.getByRole('search').getByRole('button', { name: 'Pesquisar' }).click();
        await campo.fill(texto);
        // The observer has to be in place before Enter is pressed, or the key that starts the
        // clock would be missed.
        await observarPesquisa(page);
        await campo.press('Enter');
        tempos.push(await medida(page));
      }
    }
    const bloqueioPesquisas = await sonda.parar();

    // every order again, then scrolled to the end in steps
    const campo = lista.getByRole('searchbox', { name: 'Pesquisar' });
    if (!(await campo.isVisible())) await lista.getByRole('search').getByRole('button', { name: 'Pesquisar' }).click();
    // The last text searched matches nothing, so the empty search brings the rows back before
    // scrolling. Its time is awaited but not added to tempos.
    await campo.fill('');
    await observarPesquisa(page);
    await campo.press('Enter');
    await medida(page);
    const sondaRolagem = await iniciarSonda(page);
    const passos = await page.evaluate(async () => {
      const el = document.querySelector('[data-rota="/os"] .ravo-lista-agrupada__rolagem') as HTMLElement | null;
      if (!el) return 0;
      let n = 0;
      // The heights are read again at each step, so a list that grows while scrolling is followed.
      // The 2 px margin absorbs fractional scroll positions, and the cap of 5000 steps ends the
      // loop if the end keeps moving away.
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && n < 5000) {
        el.scrollTop += el.clientHeight;
        n++;
        // Yields one frame per screen. Without it the whole scroll would run as a single task and
        // be measured as one long block.
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      return n;
    });
    const bloqueioRolagem = await sondaRolagem.parar();
    console.log(
      `\n"/os" "Todos" com ${total.toLocaleString('pt-BR')} ordens de serviço (banco de demonstração, Chromium headless, OPFS): ` +
        `pesquisa até as primeiras linhas, ${tempos.length} pesquisas (todas, um cliente, um número, parte de um nome, nenhuma): ` +
        `p50 ${ms(percentil(tempos, 50))}, p95 ${ms(percentil(tempos, 95))}, pior ${ms(Math.max(...tempos))} ` +
        `(meta: p95 abaixo de ${META_PESQUISA_MS} ms, ${percentil(tempos, 95) < META_PESQUISA_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(`  bloqueio da tela durante as pesquisas: tarefa longa ${mseg(bloqueioPesquisas.tarefaLonga)}, intervalo de timer ${mseg(bloqueioPesquisas.intervaloTimer)}`);
    const maiorRolagem = maiorBloqueio(bloqueioRolagem);
    console.log(
      `  rolagem até o fim (${passos} telas): maior bloqueio da tela ${mseg(maiorRolagem)} (tarefa longa ${mseg(bloqueioRolagem.tarefaLonga)}, intervalo de timer ${mseg(bloqueioRolagem.intervaloTimer)}), intervalo de quadro ${mseg(bloqueioRolagem.intervaloQuadro)} ` +
        `(meta: abaixo de ${META_BLOQUEIO_MS} ms, ${maiorRolagem < META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
  } finally {
    // The profile is still undefined when opening it failed, hence the optional call; the server
    // is stopped either way.
    await perfil?.fechar();
    parar();
  }
}

await principal();
