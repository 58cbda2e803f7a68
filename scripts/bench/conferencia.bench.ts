// The stock check where users have it: the built app in headless Chromium on OPFS, the user `demo`
// of the demonstration database grown to 100,000 products, with a check of 200 lines spread over
// the catalog (stored through the page). Figures: 50 codes typed on the manual reader, each from
// the confirmed code until "Item conferência" shows its line (p95); "Salvar" on that line until
// the reader is open again (p95); and the longest block of the screen during the run. Measured
// inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, iniciarSonda, maiorBloqueio, ms1 as ms, percentil, limiteDoPerfil, perfilarBloqueios, perfilarJanelas, rastrearJanelas, seg, servir } from './navegador';
import { gravarCatalogoNaPagina, planoCatalogoLoja, PRODUTOS_LOJA } from './catalogoLoja';

/* eslint-disable @typescript-eslint/no-explicit-any */
const LINHAS = 200;
const LEITURAS = 50;
const META_LEITURA_MS = 25;
const META_BLOQUEIO_MS = 50;

/**
 * Arms a watch in the page: from the next Enter key (or press on a "Salvar" button) until `rota`
 * is on top with `texto` in it (its text or a field's value); answers ms, or -1 after 10 s.
 */
async function armar(page: Page, gatilho: 'enter' | 'salvar', rota: string, texto: string): Promise<void> {
  await page.evaluate(
    ([g, r, t]) => {
      const w = window as any;
      w.__medida = new Promise<number>((ok) => {
        const iniciar = (ev: Event) => {
          if (g === 'enter' && (ev as KeyboardEvent).key !== 'Enter') return;
          if (g === 'salvar' && !(ev.target as HTMLElement | null)?.closest('button')?.textContent?.includes('Salvar')) return;
          window.removeEventListener(g === 'enter' ? 'keydown' : 'pointerdown', iniciar, true);
          const t0 = performance.now();
          if (g === 'enter') console.timeStamp('leitura-ini');
          // frames drawn since the key: 1 is the result in the first frame after it
          w.__quadros = 0;
          const ver = () => {
            const tela = document.querySelector(`[data-rota="${r}"]`);
            const mostra = !!tela && (tela.textContent!.includes(t) || [...tela.querySelectorAll('input, textarea')].some((c) => (c as HTMLInputElement).value === t));
            if (w.__ravo.Navegador.currentRoute === r && mostra) {
              if (g === 'enter') {
                console.timeStamp('leitura-fim');
                w.__janelasPerfil?.push({ ini: t0, fim: performance.now() });
              }
              ok(performance.now() - t0);
            }
            else if (performance.now() - t0 > 10000) ok(-1);
            else requestAnimationFrame(() => (w.__quadros++, ver()));
          };
          ver();
        };
        window.addEventListener(g === 'enter' ? 'keydown' : 'pointerdown', iniciar, true);
      });
    },
    [gatilho, rota, texto] as const,
  );
}

async function medida(page: Page, o_que: string): Promise<number> {
  const v = (await page.evaluate(() => (window as any).__medida)) as number;
  if (v < 0) {
    await page.screenshot({ path: '/tmp/conferencia-bench-falha.png' });
    throw new Error(`${o_que} não chegou à tela esperada`);
  }
  return v;
}

/** A stored check of sale 900001 with `LINHAS` lines of products spread over the catalog; answers their codes and descriptions. */
async function gravarConferencia(page: Page, primeiro: number, produtos: number): Promise<{ codigo: string; descricao: string }[]> {
  return page.evaluate(
    async ([n, p, total]) => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const ids = Array.from({ length: n }, (_, k) => p + ((k * 7919 + 4242) % total));
      const prods = await db.query(
        'select p.PRD_ID id, p.PRD_UN_VENDA un, p.PRD_DESCRICAO d, (select c.PRDC_COD_BARRAS from cod_barras c where c.PRDC_PRODUTO = p.PRD_ID limit 1) cod ' +
          'from produtos p where p.PRD_ID in (select value from json_each(?))',
        [JSON.stringify(ids)],
      );
      const porId = new Map(prods.map((l: any) => [Number(l.id), l]));
      return db.transaction(async (tx: any) => {
        const id = await tx.insert('conferencia', {
          CON_ID: 0, CON_EMPRESA: 1, CON_GUID: 'BENCH-CONFERENCIA', CON_STATUS: 'D', CON_VENDEDOR: 1, CON_DT_EMISSAO: '2026-01-06T10:00:00.000',
          CON_TIPO: 'Venda', CON_TIPO_ID: 900001, CON_QTDE_TOTAL: n * 5, CON_QTDE_CONFERIDO: 0, CON_NOVO_PEDIDO: 0, CON_GERAR_PEDIDO: 'N:', descricao: 'Venda 900001 - BENCH',
        });
        const codigos: { codigo: string; descricao: string }[] = [];
        for (const [k, pid] of ids.entries()) {
          const l: any = porId.get(pid);
          if (!l?.cod) throw new Error(`o produto ${pid} ficou sem código de barras`);
          codigos.push({ codigo: String(l.cod), descricao: String(l.d) });
          await tx.insert('conferencia_item', {
            conferencia: id, CONI_PRODUTO: pid, CONI_SEQUENCIA: k + 1, CONI_VARIACAO: 0, CONI_UNIDADE: l.un, TIPO: 'ORIGEM', OBSERVACAO: '',
            CONI_QUANTIDADE: 0, CONI_QTDE_ORIGEM: 5, CONI_COD_DIGITADO: '', CONI_ORIGEM: 'VENDA', CONI_ORIGEM_ID: 900001, CONI_ORIGEM_ID_SEQ: k + 1, CONI_PESSOA: 0, CONI_DT_LANCAMENTO: '',
          });
        }
        return codigos;
      });
    },
    [LINHAS, primeiro, produtos] as const,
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
    const codigos = await gravarConferencia(page, plano.primeiro, plano.produtos);

    const login = page.locator('[data-rota="/login"]');
    await login.getByLabel('Login').fill('demo');
    await login.getByLabel('Senha').fill('demo');
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await aguardarRota(page, '/home');
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/conferencia'));
    await aguardarRota(page, '/conferencia');
    await page.locator('[data-rota="/conferencia"]').getByText('VENDA: 900001').click();
    await aguardarRota(page, '/conferencia-form');
    const form = page.locator('[data-rota="/conferencia-form"]');
    await form.getByRole('tab', { name: 'Itens' }).click();
    await form.locator('[data-status]').first().waitFor({ timeout: 30000 });

    // BENCH_PERFIL=<ms> names what ran in the blocks over that many ms
    const perfilBloqueios = process.env.BENCH_PERFIL ? await perfilarBloqueios(page, limiteDoPerfil()) : undefined;
    // BENCH_PERFIL_LEITURA=1 sums a profile over the reads (key to line shown)
    const perfilLeituras = process.env.BENCH_PERFIL_LEITURA ? await perfilarJanelas(page) : undefined;
    // after the profilers: starting one stops the page for a while, no block of the screen's
    const sonda = await iniciarSonda(page);
    const leituras: number[] = [];
    const quadros: number[] = [];
    const salvamentos: number[] = [];
    await form.getByRole('button', { name: 'Ler código de barras' }).click();
    const ler = async () => {
      for (const { codigo, descricao } of codigos.slice(0, LEITURAS)) {
        await aguardarRota(page, '/digitar-cod-barras');
        const campo = page.locator('[data-rota="/digitar-cod-barras"]').getByLabel('Digite um código de barras');
        await campo.fill(codigo);
        // the line read, by its product: a page drawn again must show the new line
        await armar(page, 'enter', '/conferencia-item', descricao);
        await campo.press('Enter');
        leituras.push(await medida(page, `o código ${codigo}`));
        quadros.push((await page.evaluate(() => (window as any).__quadros)) as number);
        const item = page.locator('[data-rota="/conferencia-item"]');
        await item.locator('.ravo-valor-calc', { has: page.getByLabel('Nova quantidade conferida', { exact: true }) }).getByRole('button', { name: 'Aumentar' }).click();
        await armar(page, 'salvar', '/digitar-cod-barras', '');
        await item.getByRole('button', { name: 'Salvar' }).last().click();
        salvamentos.push(await medida(page, '"Salvar"'));
      }
    };
    // BENCH_RASTRO=1: the reads under a trace, what ran from the key to the line shown
    const rastro = process.env.BENCH_RASTRO ? await rastrearJanelas(page, ler, 'leitura-') : [];
    if (!process.env.BENCH_RASTRO) await ler();
    const s = await sonda.parar();
    const perfilTexto = perfilLeituras ? await perfilLeituras.parar() : [];
    const bloqueios = perfilBloqueios ? await perfilBloqueios.parar() : [];
    const lugar = `banco de demonstração com ${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos, conferência de ${LINHAS} itens, Chromium headless, OPFS`;
    const p95 = percentil(leituras, 95);
    console.log(
      `\ncódigo lido na conferência até "Item conferência" mostrar o item (${lugar}), ${LEITURAS} códigos: ` +
        `p50 ${ms(percentil(leituras, 50))}, p95 ${ms(p95)} (meta: p95 abaixo de ${META_LEITURA_MS} ms, ${p95 < META_LEITURA_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(`  leituras com o item no primeiro quadro após a tecla: ${quadros.filter((q) => q <= 1).length} de ${LEITURAS}; no segundo: ${quadros.filter((q) => q === 2).length}; depois: ${quadros.filter((q) => q > 2).length}`);
    console.log(`"Salvar" no item até o leitor abrir de novo: p50 ${ms(percentil(salvamentos, 50))}, p95 ${ms(percentil(salvamentos, 95))}`);
    const bloqueio = maiorBloqueio(s);
    console.log(
      `maior bloqueio da tela durante as leituras: tarefa longa ${ms(s.tarefaLonga)}, intervalo de timer ${ms(s.intervaloTimer)}, ` +
        `intervalo de quadro ${ms(s.intervaloQuadro)} (meta: nenhum bloqueio acima de ${META_BLOQUEIO_MS} ms, ${bloqueio <= META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
    if (perfilBloqueios) console.log(`  leituras (ms): ${leituras.map((v) => v.toFixed(0)).join(' ')}\n  salvamentos (ms): ${salvamentos.map((v) => v.toFixed(0)).join(' ')}`);
    for (const b of bloqueios) console.log('  ' + b);
    for (const l of perfilTexto) console.log('  ' + l);
    for (const l of rastro) console.log('  ' + l);
  } finally {
    await perfil?.fechar();
    parar();
  }
}

await principal();
