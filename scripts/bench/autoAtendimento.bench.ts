// The self-ordering kiosk where customers use it: the built app in headless Chromium on OPFS, the
// demonstration waiter on "/auto-atendimento", with 100,000 products added to the demonstration
// database first. Two figures: a group tap until its grid shows (p95 over 30 taps, cycling the
// groups), and a product tap until its page shows the priced line (median of 10). Screen blocks
// over 50 ms during the taps are listed. Measured inside the page; a trace of the page's main
// thread splits each group tap into script, style, layout and painting, beside the cards it left
// mounted. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, mediana, ms1 as ms, percentil, limiteDoPerfil, perfilarBloqueios, rastrearEventos, rastrearLinha, seg, servir } from './navegador';
import { gravarCatalogoNaPagina, planoCatalogoLoja, PRODUTOS_LOJA } from './catalogoLoja';

const TOQUES_GRUPO = 30;
const PAGINAS_PRODUTO = 10;

async function entrar(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await aguardarRota(page, '/login', 60000);
  const plano = planoCatalogoLoja();
  const r = await gravarCatalogoNaPagina(page, plano);
  console.log(r.gravado ? `${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos acrescentados em ${seg(r.ms)}` : 'o banco de demonstração já tinha o catálogo grande');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('garcom');
  await tela.getByLabel('Senha').fill('garcom');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/propaganda', 60000);
  await page.locator('[data-teste="propaganda"]').click();
  await aguardarRota(page, '/auto-atendimento', 60000);
  await page.locator('[data-rota="/auto-atendimento"] [data-teste="auto-grupo"]').first().waitFor({ timeout: 60000 });
}

/** Taps the group card `i` and answers ms until its title and its grid (or the empty text) show. */
function tocarGrupo(page: Page, i: number): Promise<number> {
  return page.evaluate(async (indice) => {
    const raiz = document.querySelector('[data-rota="/auto-atendimento"]')!;
    const cartoes = [...raiz.querySelectorAll('[data-teste="auto-grupo"]')] as HTMLElement[];
    const alvo = cartoes[indice % cartoes.length];
    const nome = alvo.textContent?.trim().replace(/\.\.\.$/, '') ?? '';
    console.timeStamp('toque-grupo-ini');
    const t0 = performance.now();
    alvo.click();
    return new Promise<number>((ok) => {
      const ver = () => {
        const titulo = raiz.querySelector('[data-teste="auto-grupo-titulo"]')?.textContent ?? '';
        const grade = raiz.querySelector('[data-teste="auto-produto"]') || raiz.querySelector('.ravo-auto-cardapio__vazio');
        const agora = performance.now();
        if (titulo.startsWith(nome) && grade) {
          console.timeStamp('toque-grupo-fim');
          ((window as any).__cartoesNoToque ??= []).push(raiz.querySelectorAll('[data-teste="auto-produto"]').length);
          ok(agora - t0);
        }
        else if (agora - t0 > 20000) ok(-1);
        else requestAnimationFrame(ver);
      };
      ver();
    });
  }, i);
}

/** Taps the product card `i` of the grid and answers ms until its page shows a priced line. */
function abrirProduto(page: Page, i: number): Promise<number> {
  return page.evaluate(async (indice) => {
    const cartoes = [...document.querySelectorAll('[data-rota="/auto-atendimento"] [data-teste="auto-produto"]')] as HTMLElement[];
    const t0 = performance.now();
    cartoes[indice % cartoes.length].click();
    return new Promise<number>((ok) => {
      const ver = () => {
        const total = document.querySelector('[data-rota="/atendimento-item"] [data-teste="atendimento-total"]')?.textContent ?? '';
        const agora = performance.now();
        if (/\d/.test(total)) ok(agora - t0);
        else if (agora - t0 > 20000) ok(-1);
        else requestAnimationFrame(ver);
      };
      ver();
    });
  }, i);
}

/** The cards mounted a moment after a tap, and those of them inside the grid's visible box. */
function cartoesMontados(page: Page): Promise<{ montados: number; vistos: number }> {
  return page.evaluate(async () => {
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50)));
    const raiz = document.querySelector('[data-rota="/auto-atendimento"]')!;
    const caixa = raiz.querySelector('.ravo-auto-cardapio__lista')?.getBoundingClientRect();
    const cartoes = [...raiz.querySelectorAll('[data-teste="auto-produto"]')];
    const vistos = caixa ? cartoes.filter((e) => { const r = e.getBoundingClientRect(); return r.bottom > caixa.top && r.top < caixa.bottom; }).length : 0;
    return { montados: cartoes.length, vistos };
  });
}

// a task's own time outside these (where the script the bench runs through the protocol falls) is "outros"
const PARTES: Record<string, 'script' | 'estilo' | 'layout' | 'pintura' | 'outros'> = {
  RunTask: 'outros',
  FunctionCall: 'script', EvaluateScript: 'script', EventDispatch: 'script', FireAnimationFrame: 'script', TimerFire: 'script',
  RunMicrotasks: 'script', 'v8.run': 'script', UpdateLayoutTree: 'estilo', Layout: 'layout', PrePaint: 'pintura', Paint: 'pintura',
  Layerize: 'pintura', UpdateLayer: 'pintura', PaintImage: 'pintura', 'Decode Image': 'pintura', Commit: 'pintura',
};

/** Traces the page's main thread while `fazer` runs: each tap's self time by part, between its marks. */
async function rastrear(page: Page, fazer: () => Promise<void>): Promise<Record<string, number>[]> {
  const { marcas, linha, proprio } = await rastrearLinha(page, fazer, 'toque-grupo-');
  const saida: Record<string, number>[] = [];
  for (let i = 0; i + 1 < marcas.length; i++) {
    if (marcas[i].args?.data?.message !== 'toque-grupo-ini' || marcas[i + 1].args?.data?.message !== 'toque-grupo-fim') continue;
    const [ini, ate] = [marcas[i].ts, marcas[i + 1].ts];
    const partes: Record<string, number> = { script: 0, estilo: 0, layout: 0, pintura: 0, outros: 0 };
    for (const e of linha) {
      const parte = PARTES[e.name] ?? (e.name.startsWith('v8.') ? 'script' : undefined);
      if (parte && e.ts >= ini && e.ts < ate) partes[parte] += proprio.get(e)! / 1000;
    }
    saida.push(partes);
  }
  return saida;
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, parar } = await servir();
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(base);
    await entrar(page);

    // BENCH_PERFIL=<ms> names the blocks over that many ms too (the goal's 50 by default)
    const limitePerfil = limiteDoPerfil();
    const bloqueios = await perfilarBloqueios(page, limitePerfil);
    // where each step starts on the page's clock, which the blocks' times are on
    const etapas: [string, number][] = [];
    const etapa = async (nome: string) => etapas.push([nome, await page.evaluate(() => performance.now())]);
    await etapa('toques');
    const grupos: number[] = [];
    for (let i = 0; i < TOQUES_GRUPO; i++) {
      const t = await tocarGrupo(page, i);
      if (t < 0) throw new Error(`o grupo ${i} não mostrou a sua grade`);
      grupos.push(t);
    }
    const noToque = await page.evaluate(() => (window as any).__cartoesNoToque as number[]);
    // the same taps again under a trace (which slows them), for where their time goes, each
    // followed by a look at the cards mounted once its frame is painted
    const cartoes: { montados: number; vistos: number }[] = [];
    await etapa('toques com rastro');
    const partes = await rastrear(page, async () => {
      for (let i = 0; i < TOQUES_GRUPO; i++) {
        await tocarGrupo(page, i);
        cartoes.push(await cartoesMontados(page));
      }
    });
    // the first group with products, for the product pages
    await etapa('páginas de produto');
    await tocarGrupo(page, 0);
    const paginas: number[] = [];
    const produtos = async () => {
      for (let i = 0; i < PAGINAS_PRODUTO; i++) {
        const t = await abrirProduto(page, i);
        if (t < 0) throw new Error(`o produto ${i} não mostrou a linha com preço`);
        paginas.push(t);
        await page.evaluate(() => console.timeStamp('voltar-ini'));
        await page.locator('[data-rota="/atendimento-item"]').getByRole('button', { name: 'Voltar' }).click();
        await aguardarRota(page, '/auto-atendimento', 60000);
        // the menu shown again and the rows around the view mounted after its frame
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => setTimeout(ok, 50)), 0))));
        await page.evaluate(() => console.timeStamp('voltar-fim'));
      }
    };
    // BENCH_RASTRO_VOLTAR=1: the product pages under a trace, and where the main thread's time
    // went between each "Voltar" and the menu drawn again (the slowest of them); with
    // BENCH_RASTRO_TIMER=<ms> also every timer gap over that, task by task
    if (process.env.BENCH_RASTRO_VOLTAR) {
      for (const linha of await rastrearEventos(page, produtos, 'voltar-')) console.log(linha);
    } else await produtos();
    await etapa('fim');
    const longos = await bloqueios.parar();
    const p95Grupo = percentil(grupos, 95);
    console.log(
      `toque num grupo até a grade aparecer: p95 ${ms(p95Grupo)}, mediana ${ms(mediana(grupos))} (${TOQUES_GRUPO} toques; ` +
        `meta: p95 abaixo de 25 ms, ${p95Grupo < 25 ? 'atingida' : 'não atingida'})`,
    );
    if (partes.length > 0) {
      const parte = (k: string) => `${k} p50 ${ms(percentil(partes.map((p) => p[k]), 50))}, p95 ${ms(percentil(partes.map((p) => p[k]), 95))}`;
      console.log(`  do toque à grade, na linha principal da página (outros 30 toques, com rastro): ${['script', 'estilo', 'layout', 'pintura', 'outros'].map(parte).join('; ')}`);
    }
    const comCartoes = cartoes.filter((c) => c.montados > 0);
    const tocados = noToque.filter((n) => n > 0);
    if (comCartoes.length > 0 && tocados.length > 0) {
      console.log(
        `  cartões montados quando a grade aparece: mediana ${mediana(tocados)} (${tocados.length} toques com produtos); ` +
          `depois do quadro pintado: ${mediana(comCartoes.map((c) => c.montados))}, dos quais à vista ${mediana(comCartoes.map((c) => c.vistos))}`,
      );
    }
    console.log(`página do produto até a linha com preço: mediana ${ms(mediana(paginas))} (${PAGINAS_PRODUTO} produtos)`);
    console.log(`etapas, no relógio da página: ${etapas.map(([n, t]) => `${n} aos ${(t / 1000).toFixed(2)} s`).join('; ')}`);
    const acima = longos.filter((l) => Number(/ de (\d+) ms/.exec(l)?.[1] ?? 0) > 50);
    if (limitePerfil < 50 && longos.length > 0) console.log(`bloqueios acima de ${limitePerfil} ms: ${longos.join('; ')}`);
    console.log(acima.length === 0 ? 'nenhum bloqueio da tela acima de 50 ms (meta atingida)' : `bloqueios acima de 50 ms: ${acima.join('; ')} (meta: nenhum, não atingida)`);
  } finally {
    await perfil?.fechar();
    parar();
  }
}

principal().catch((e) => {
  console.error(e);
  process.exit(1);
});
