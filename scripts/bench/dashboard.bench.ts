// The dashboard where managers have it: the built app in headless Chromium on OPFS, the manager
// "gerente" of the demonstration database with a columns dashboard of 5,000 stored rows in two
// series added to it. The figure: "Próximo" onto that dashboard until its chart holds the rows and
// the first rows of the list are drawn, median of 10, with the screen's longest block meanwhile.
// Measured inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, iniciarSonda, maiorBloqueio, mediana, mseg, limiteDoPerfil, perfilarBloqueios, rastrearEventos, seg, servir } from './navegador';

const LINHAS = 5_000;
const VEZES = 10;
const META_BLOQUEIO_MS = 50;
const NOME = 'ZZ BENCH COLUNAS';

/* eslint-disable @typescript-eslint/no-explicit-any */

async function entrarGerente(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await aguardarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('gerente');
  await tela.getByLabel('Senha').fill('gerente');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/dashboard');
}

/** The dashboard and its rows, in one transaction. */
async function gravarDashboard(page: Page): Promise<void> {
  await page.evaluate(
    async ({ n, nome }) => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const linhas: (string | number)[][] = [];
      for (let i = 0; i < n; i++) linhas.push(['999', String(i + 1), `CATEGORIA ${i + 1}`, 'Vendas', 'Meta', ((i * 37) % 5000) + 100, ((i * 53) % 5000) + 100, -1, -1, -1]);
      await db.transaction(async (tx: any) => {
        await tx.execute("INSERT OR REPLACE INTO SQLARQUIVO (CDARQUIVO, NOME, DESCRICAO, SQL, TIPO_GRAFICO, PRINCIPAL, DATA_HORA) VALUES ('999', ?, '', '', '4', 'N', '2025-06-30T18:45:00.000')", [nome]);
        await tx.inserirVarios('INSERT INTO DADOS_RELATORIO (CDARQUIVO, CODIGO, DESCRICAO, CAMPO, CAMPO_2, VALOR, VALOR_2, VALOR_3, VALOR_4, VALOR_5) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', linhas);
      });
    },
    { n: LINHAS, nome: NOME },
  );
}

const titulo = (page: Page) => page.locator('[data-rota="/dashboard"] h1').innerText();

/** ms from the next click on "Próximo" until the bench dashboard's chart and first rows are drawn. */
async function observar(page: Page): Promise<void> {
  await page.evaluate(
    ({ nome, n }) => {
      (window as any).__medida = new Promise<number>((ok) => {
        let t0 = 0;
        const botao = document.querySelector('[data-rota="/dashboard"] [aria-label="Próximo"]');
        botao?.addEventListener('click', () => (t0 = performance.now()), { capture: true, once: true });
        const pronto = () => {
          const t = document.querySelector('[data-rota="/dashboard"]');
          if (!t || t0 === 0) return false;
          if (t.querySelector('h1')?.textContent !== nome) return false;
          const el = t.querySelector('.ravo-grafico') as any;
          const serie = el?.graficoRavo?.getOption()?.series?.[0];
          // a long axis is handed to the chart a cut at a time: the box tells how many categories it holds
          const categorias = Number(el?.dataset.categorias || (serie?.data?.length ?? 0));
          return serie !== undefined && categorias === n && t.querySelector('[aria-label="Lista de dados"] [role="listitem"]') !== null;
        };
        const passo = () => {
          if (pronto()) {
            ok(performance.now() - t0);
            return;
          }
          requestAnimationFrame(passo);
        };
        requestAnimationFrame(passo);
        setTimeout(() => ok(-1), 30000);
      });
    },
    { nome: NOME, n: LINHAS },
  );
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
    await entrarGerente(page);
    const t = performance.now();
    await gravarDashboard(page);
    console.log(`${LINHAS.toLocaleString('pt-BR')} linhas de dashboard acrescentadas em ${seg(performance.now() - t)}`);
    // the saved login opens the dashboard again, with the new definition in its list
    await page.reload();
    await aguardarRota(page, '/dashboard');
    await page.waitForFunction(() => document.querySelector('[data-rota="/dashboard"] h1') !== null, null, { timeout: 30000 });
    const proximo = page.locator('[data-rota="/dashboard"]').getByRole('button', { name: 'Próximo' });
    // the app's first chart, drawn as it starts, is not part of the presses measured
    await page.waitForFunction(() => ((document.querySelector('[data-rota="/dashboard"] .ravo-grafico') as any)?.graficoRavo?.getOption()?.series?.length ?? 0) > 0, null, { timeout: 30000 });
    // BENCH_PERFIL=1 names what blocks the screen over 50 ms; BENCH_PERFIL=20, over 20 ms (the
    // profiler starts before the probe: its own start is not the screen's block)
    const limitePerfil = limiteDoPerfil();
    const perfilBloqueios = process.env.BENCH_PERFIL ? await perfilarBloqueios(page, limitePerfil) : undefined;
    const sonda = await iniciarSonda(page);
    const tempos: number[] = [];
    const prensas = async () => {
      for (let i = 0; i < VEZES; i++) {
        // up to the dashboard before the bench one ("VENDAS POR VENDEDOR"), then the measured press
        while ((await titulo(page)) !== 'VENDAS POR VENDEDOR') {
          await proximo.click();
          await page.waitForTimeout(50);
        }
        await observar(page);
        await page.evaluate(() => console.timeStamp('proximo-ini'));
        await proximo.click();
        const v = await page.evaluate(() => (window as any).__medida as Promise<number>);
        if (v < 0) {
          await page.screenshot({ path: '/tmp/dashboard-bench-falha.png' });
          throw new Error('o dashboard não mostrou o gráfico e a lista');
        }
        if (process.env.BENCH_RASTRO) {
          // the chart's last steps and the list's second measure
          await page.waitForTimeout(100);
          await page.evaluate(() => console.timeStamp('proximo-fim'));
        }
        tempos.push(v);
      }
    };
    // BENCH_RASTRO=1: the presses under a trace, and what ran in the long tasks of the slowest ones
    const rastro = process.env.BENCH_RASTRO ? await rastrearEventos(page, prensas, 'proximo-') : undefined;
    if (!rastro) await prensas();
    for (const linha of rastro ?? []) console.log(linha);
    const bloqueio = await sonda.parar();
    const maior = maiorBloqueio(bloqueio);
    for (const linha of (await perfilBloqueios?.parar()) ?? []) console.log(linha);
    console.log(
      `\n"/dashboard" com um dashboard de colunas de ${LINHAS.toLocaleString('pt-BR')} linhas e duas séries (banco de demonstração, Chromium headless, OPFS): ` +
        `"Próximo" até o gráfico e as primeiras linhas da lista, mediana de ${VEZES}: ${mseg(mediana(tempos))} (pior ${mseg(Math.max(...tempos))})`,
    );
    console.log(
      `  bloqueio da tela: tarefa longa ${mseg(bloqueio.tarefaLonga)}, intervalo de timer ${mseg(bloqueio.intervaloTimer)}, de quadro ${mseg(bloqueio.intervaloQuadro)} ` +
        `(meta: abaixo de ${META_BLOQUEIO_MS} ms, ${maior < META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
  } finally {
    await perfil?.fechar();
    parar();
  }
}

await principal();
