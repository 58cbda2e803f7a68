// What users get: 100,000 rows of `produtos` (46 columns, its indexes) inserted in headless
// Chromium on OPFS through the built app's own database interface, beside the engine alone in a
// worker on OPFS with the same table, indexes, pragmas and rows at its fastest binding. Also the
// longest main-thread block while the app inserts, the JS heap peaks and the splash's first
// contentful paint. Nothing here asserts a time.
import { abrirPerfil, amostrarHeap, construir, esperar, iniciarSonda, maiorBloqueio, mb, mediana, mseg, seg, servir, type Picos, type Sonda } from './navegador';
import { COLUNAS_PRODUTOS, LINHAS_PRODUTOS, sqlTabelaProdutos } from './produtos';

/**
 * The default applies only when the variable is unset; text that is not a number becomes NaN,
 * which no row count equals, so the count checks below would throw.
 */
const LINHAS = Number(process.env.BENCH_LINHAS ?? LINHAS_PRODUTOS);
const RODADAS = Number(process.env.BENCH_RODADAS ?? 3);

/**
 * One run of the engine alone, in a profile of its own that is closed even when the run throws.
 * With `memoria` true the page is asked for a database in memory instead of OPFS.
 */
async function motorSozinho(base: string, memoria = false): Promise<{ ms: number; picos: Picos }> {
  const perfil = await abrirPerfil();
  const context = perfil.context;
  try {
    const page = await context.newPage();
    await page.goto(`${base}bench-motor/index.html`);
    // The page's load does not promise that its script has already set the function, so the call
    // waits for it.
    await page.waitForFunction(() => typeof window.__motorSozinho === 'function');
    const heap = await amostrarHeap(page);
    const r = await page.evaluate(([n, m]) => window.__motorSozinho(n, m), [LINHAS, memoria] as const);
    const picos = await heap.parar();
    // A short insert would look fast, so a wrong count ends the bench instead of entering the
    // median.
    if (r.contagem !== LINHAS) throw new Error(`motor sozinho: esperadas ${LINHAS} linhas, vieram ${r.contagem}`);
    return { ms: r.ms, picos };
  } finally {
    await perfil.fechar();
  }
}

/**
 * One round of the app. Times are in ms; `heapAntes` is read once the rows exist in the page, so
 * `picos` can be compared with it.
 */
interface RodadaApp {
  ms: number;
  fcp: number;
  sonda: Sonda;
  heapAntes: number;
  picos: Picos;
}

async function pelaInterfaceDoApp(base: string): Promise<RodadaApp> {
  const perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const context = perfil.context;
  try {
    const page = await context.newPage();
    await page.goto(base);
    // The paint entry may not be there yet when the navigation returns, so it is polled every 50
    // ms. Its `startTime` counts from the start of the navigation: a paint at 420 ms found at 470
    // ms still gives 420.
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
    // The rows are prepared before the probe starts, so making them counts neither as insert time
    // nor as a block of the screen; the pause after it lets the page settle.
    await page.evaluate((n) => window.__ravoBench!.prepararProdutos(n), LINHAS);
    await esperar(300);
    const heap = await amostrarHeap(page);
    const heapAntes = await heap.leitura();
    // The probe starts last and stops first, which keeps the heap sampler's start and the reading
    // before the insert out of the measured blocks.
    const sondagem = await iniciarSonda(page);
    const r = await page.evaluate(() => window.__ravoBench!.inserirProdutos());
    const sonda = await sondagem.parar();
    const picos = await heap.parar();
    if (r.contagem !== LINHAS) throw new Error(`interface do app: esperadas ${LINHAS} linhas, vieram ${r.contagem}`);
    return { ms: r.ms, fcp, sonda, heapAntes, picos };
  } finally {
    await perfil.fechar();
  }
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste e a página do motor sozinho...');
  await construir();
  const { base, parar } = await servir();
  try {
    const motor: Awaited<ReturnType<typeof motorSozinho>>[] = [];
    const app: RodadaApp[] = [];
    // The two sides alternate within each round, so a machine that slows down over the run weighs
    // on both medians.
    for (let i = 0; i < RODADAS; i++) {
      motor.push(await motorSozinho(base));
      app.push(await pelaInterfaceDoApp(base));
      console.log(`  rodada ${i + 1}: app ${seg(app[i].ms)}, motor sozinho ${seg(motor[i].ms)}`);
    }
    // A single run, not a median: it only shows how much of the engine's time goes to OPFS.
    const emMemoria = await motorSozinho(base, true);
    const msApp = mediana(app.map((r) => r.ms));
    const msMotor = mediana(motor.map((r) => r.ms));
    // Times are summed up by their median, blocks by their worst round: long tasks of 12, 30 and
    // 18 ms give 30.
    const tarefa = Math.max(...app.map((r) => r.sonda.tarefaLonga));
    const timer = Math.max(...app.map((r) => r.sonda.intervaloTimer));
    const quadro = Math.max(...app.map((r) => r.sonda.intervaloQuadro));
    const bloqueio = maiorBloqueio({ tarefaLonga: tarefa, intervaloTimer: timer, intervaloQuadro: quadro });
    // The worker's peak can be undefined, and one undefined would turn Math.max into NaN. If none
    // is left the list is empty, hence the length tests where it is printed.
    const workerApp = app.map((r) => r.picos.worker).filter((v): v is number => v !== undefined);
    const workerMotor = motor.map((r) => r.picos.worker).filter((v): v is number => v !== undefined);
    // The first statement creates the table and the others its indexes.
    const indices = sqlTabelaProdutos().length - 1;
    console.log(
      `inserção de ${LINHAS.toLocaleString('pt-BR')} linhas x ${COLUNAS_PRODUTOS} colunas em produtos com ${indices} índices ` +
        `(Chromium headless, OPFS; mediana de ${RODADAS} rodadas)`,
    );
    console.log(`  interface do app (ConexaoSqlite, worker do banco): ${seg(msApp)}`);
    console.log(`  motor sozinho (worker, interface C):               ${seg(msMotor)}`);
    console.log(`  motor sozinho sem OPFS (banco em memória, mesmo worker): ${seg(emMemoria.ms)}; o resto é a escrita no OPFS`);
    // 3,000 ms in the app against 2,000 ms for the engine prints 1,5, the limit itself.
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
    const fcp = mediana(app.map((r) => r.fcp));
    console.log(`  primeira pintura com conteúdo da abertura (FCP): ${mseg(fcp)} (meta: abaixo de 1 s, ${fcp < 1000 ? 'atingida' : 'não atingida'})`);
  } finally {
    parar();
  }
}

await principal();
