// The self-ordering kiosk where customers use it: the built app in headless Chromium on OPFS, the
// demonstration waiter on "/auto-atendimento", with 100,000 products added to the demonstration
// database first. Two figures: a group tap until its grid shows (p95 over 30 taps, cycling the
// groups), and a product tap until its page shows the priced line (median of 10). Screen blocks
// over 50 ms during the taps are listed. Measured inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, mediana, ms1 as ms, percentil, perfilarBloqueios, seg, servir } from './navegador';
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
    const t0 = performance.now();
    alvo.click();
    return new Promise<number>((ok) => {
      const ver = () => {
        const titulo = raiz.querySelector('[data-teste="auto-grupo-titulo"]')?.textContent ?? '';
        const grade = raiz.querySelector('[data-teste="auto-produto"]') || raiz.querySelector('.ravo-auto-cardapio__vazio');
        const agora = performance.now();
        if (titulo.startsWith(nome) && grade) ok(agora - t0);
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

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, processo } = await servir();
  const perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  try {
    const page = await perfil.context.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(base);
    await entrar(page);

    const bloqueios = await perfilarBloqueios(page);
    const grupos: number[] = [];
    for (let i = 0; i < TOQUES_GRUPO; i++) {
      const t = await tocarGrupo(page, i);
      if (t < 0) throw new Error(`o grupo ${i} não mostrou a sua grade`);
      grupos.push(t);
    }
    // the first group with products, for the product pages
    await tocarGrupo(page, 0);
    const paginas: number[] = [];
    for (let i = 0; i < PAGINAS_PRODUTO; i++) {
      const t = await abrirProduto(page, i);
      if (t < 0) throw new Error(`o produto ${i} não mostrou a linha com preço`);
      paginas.push(t);
      await page.locator('[data-rota="/atendimento-item"]').getByRole('button', { name: 'Voltar' }).click();
      await aguardarRota(page, '/auto-atendimento', 60000);
    }
    const longos = await bloqueios.parar();
    const p95Grupo = percentil(grupos, 95);
    console.log(
      `toque num grupo até a grade aparecer: p95 ${ms(p95Grupo)}, mediana ${ms(mediana(grupos))} (${TOQUES_GRUPO} toques; ` +
        `meta: p95 abaixo de 25 ms, ${p95Grupo < 25 ? 'atingida' : 'não atingida'})`,
    );
    console.log(`página do produto até a linha com preço: mediana ${ms(mediana(paginas))} (${PAGINAS_PRODUTO} produtos)`);
    console.log(longos.length === 0 ? 'nenhum bloqueio da tela acima de 50 ms (meta atingida)' : `bloqueios acima de 50 ms: ${longos.join('; ')} (meta: nenhum, não atingida)`);
  } finally {
    await perfil.fechar();
    processo.kill();
  }
}

principal().catch((e) => {
  console.error(e);
  process.exit(1);
});
