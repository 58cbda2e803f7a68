// The waiter menu where users have it: the built app in headless Chromium on OPFS, the demonstration
// database grown to 100,000 products (as a shop's catalog after a full reload), the menu opened on a
// new order through the test hook. The figure: a tap on a group of the strip until its grid (or its
// sub-group rows) shows, p95 over 30 taps, each on group records the menu has just searched again,
// so no tap finds its products already loaded; beside it the longest task and timer gap while the
// taps ran. Measured inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, iniciarSonda, maiorBloqueio, ms1 as ms, percentil, servir } from './navegador';
import { gravarCatalogoNaPagina, planoCatalogoLoja, PRODUTOS_LOJA } from './catalogoLoja';

const TOQUES = 30;
const META_MS = 25;
const META_BLOQUEIO_MS = 50;

async function entrar(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await aguardarRota(page, '/login');
  // before the login, so the menu opens on the whole catalog
  const plano = planoCatalogoLoja();
  const r = await gravarCatalogoNaPagina(page, plano);
  const [{ n }] = await page.evaluate(() => (window as any).__ravoBanco.query('select count(*) n from produtos'));
  if (Number(n) < PRODUTOS_LOJA) throw new Error(`o banco ficou com ${n} produtos`);
  console.log(r.gravado ? `${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos acrescentados ao banco de demonstração (agora ${Number(n).toLocaleString('pt-BR')})` : `o banco de demonstração já tinha ${Number(n).toLocaleString('pt-BR')} produtos`);
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('demo');
  await tela.getByLabel('Senha').fill('demo');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/home');
  await page.evaluate(() => (window as any).__ravoCardapio.abrir());
  await aguardarRota(page, '/cardapio');
  await page.locator('[data-rota="/cardapio"] [data-teste="cardapio-grupos"]').waitFor({ timeout: 30000 });
}

/** The strip's groups after the first (which each search selects by itself). */
async function gruposDaFaixa(page: Page): Promise<string[]> {
  const textos = await page.locator('[data-rota="/cardapio"] [data-teste="cardapio-grupos"] [role="button"]').allInnerTexts();
  return textos.map((t) => t.trim()).slice(1);
}

/**
 * From the tap on the group until it is the pressed one and its own products or sub-groups show
 * (the previous group's content stays on screen until the tapped one's is there).
 */
function tocarGrupo(page: Page, nome: string): Promise<number> {
  return page.evaluate(async (g) => {
    const raiz = document.querySelector('[data-rota="/cardapio"]')!;
    const botao = [...raiz.querySelectorAll('[data-teste="cardapio-grupos"] [role="button"]')].find((b) => b.textContent?.trim() === g) as HTMLElement;
    const id = botao.dataset.grupo;
    const t0 = performance.now();
    botao.click();
    return new Promise<number>((ok) => {
      const ver = () => {
        const agora = performance.now();
        const marcado = raiz.querySelector('[data-teste="cardapio-grupos"] [aria-pressed="true"]')?.textContent?.trim() === g;
        const conteudo = raiz.querySelector(`[data-teste="cardapio-conteudo"][data-grupo="${id}"]`);
        const desenhado = (conteudo?.querySelectorAll('[data-teste="cardapio-produto"], [data-teste="cardapio-subgrupo"]').length ?? 0) > 0;
        if (marcado && desenhado && !conteudo?.textContent?.includes('Grupo vazio')) ok(agora - t0);
        else if (agora - t0 > 15000) ok(-1);
        else requestAnimationFrame(ver);
      };
      ver();
    });
  }, nome);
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
    await entrar(page);
    const grupos = await gruposDaFaixa(page);
    if (grupos.length === 0) throw new Error('o cardápio não mostrou grupos além do primeiro');
    const tempos: number[] = [];
    const sonda = await iniciarSonda(page);
    for (let i = 0; i < TOQUES; i++) {
      await page.evaluate(() => (window as any).__ravoCardapio.recarregar());
      await page.locator('[data-rota="/cardapio"] [data-teste="cardapio-grupos"]').waitFor();
      const g = grupos[i % grupos.length];
      const t = await tocarGrupo(page, g);
      if (t < 0) {
        await page.screenshot({ path: '/tmp/cardapio-bench-falha.png' });
        throw new Error(`o grupo ${g} não mostrou seus produtos`);
      }
      tempos.push(t);
    }
    // the same taps on groups already filled: the drawing alone, without the catalog read
    const desenho: number[] = [];
    for (const g of grupos) await tocarGrupo(page, g);
    for (let i = 0; i < TOQUES; i++) desenho.push(await tocarGrupo(page, grupos[i % grupos.length]));
    const s = await sonda.parar();
    const p95 = percentil(tempos, 95);
    console.log(
      `\ntoque num grupo do cardápio do garçom até a grade mostrar (banco de demonstração com ${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos, Chromium headless, OPFS, 390x844), ` +
        `${TOQUES} toques em ${grupos.length} grupos: p50 ${ms(percentil(tempos, 50))}, p95 ${ms(p95)} (meta: p95 abaixo de ${META_MS} ms, ${p95 < META_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(`  o mesmo toque num grupo já carregado (só o desenho da grade): p50 ${ms(percentil(desenho, 50))}, p95 ${ms(percentil(desenho, 95))}`);
    const bloqueio = maiorBloqueio(s);
    console.log(
      `  durante os toques: maior tarefa longa ${ms(s.tarefaLonga)}, maior intervalo de timer ${ms(s.intervaloTimer)}, maior intervalo entre quadros ${ms(s.intervaloQuadro)} ` +
        `(meta: nenhum bloqueio acima de ${META_BLOQUEIO_MS} ms, ${bloqueio <= META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
  } finally {
    await perfil?.fechar();
    parar();
  }
}

await principal();
