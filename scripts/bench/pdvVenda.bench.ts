// The counter where users have it: the built app in headless Chromium on OPFS, the cashier of the
// demonstration database logged in on "/pdv". Two figures: a barcode typed by a keyboard-wedge
// reader until the sale's total shows it (p95 over 50 codes), and finishing a 5-line cash sale
// without the network (save, cash movement, receipt to the virtual printer; median of 10).
// Measured inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, construir, mediana, servir } from './navegador';

const CODIGOS = ['7891234000019', '7891234010124'];
const META_LEITURA_MS = 50;
const META_FINALIZAR_MS = 500;

const ms = (v: number) => `${v.toLocaleString('pt-BR', { maximumFractionDigits: 1 })} ms`;

function percentil(v: number[], p: number): number {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.max(0, Math.ceil((p / 100) * o.length) - 1))];
}

const rota = (page: Page) => page.evaluate(() => ((window as any).__ravo?.Navegador.currentRoute as string | undefined) ?? '');

async function aguardarRota(page: Page, nome: string): Promise<void> {
  await page.waitForFunction((n) => (window as any).__ravo?.Navegador.currentRoute === n, nome, { timeout: 30000 });
}

async function entrar(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => {
    const r = (window as any).__ravo;
    r.storage.write('bdDemo', 'S');
    r.storage.write('imp_tipo', 'gertecSK210');
  });
  await page.reload();
  await aguardarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('caixa');
  await tela.getByLabel('Senha').fill('caixa');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/pdv');
  await page.locator('[data-rota="/pdv"] [data-teste="pdv-total"]').waitFor();
}

/** Keys of the code at once (a reader types them ms apart), then Enter; answers ms until the total changed. */
function lerCodigo(page: Page, codigo: string): Promise<number> {
  return page.evaluate(async (c) => {
    (document.activeElement as HTMLElement | null)?.blur();
    const total = () => document.querySelector('[data-rota="/pdv"] [data-teste="pdv-total"]')?.textContent ?? '';
    const antes = total();
    for (const k of c) window.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
    const t0 = performance.now();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await new Promise<void>((ok) => {
      const ver = () => (total() !== antes ? ok() : requestAnimationFrame(ver));
      ver();
    });
    return performance.now() - t0;
  }, codigo);
}

/**
 * From the tap on "Finalizar" until the receipt is on the printer and the counter is free again;
 * also when the counter was free (the sale stored, its movement posted, the checkout closed).
 */
function finalizar(page: Page): Promise<{ total: number; livre: number }> {
  return page.evaluate(async () => {
    const w = window as any;
    w.__ravoImpressora.limpar();
    const botao = [...document.querySelectorAll('[data-rota="/pdv-financeiro"] button')].find((b) => b.textContent?.includes('Finalizar')) as HTMLElement;
    // the print question is answered as soon as it shows
    const obs = new MutationObserver(() => {
      const dialogo = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.textContent?.includes('Deseja imprimir venda'));
      const sim = dialogo && ([...dialogo.querySelectorAll('button')].find((b) => b.textContent?.trim().endsWith('Sim')) as HTMLElement | undefined);
      sim?.click();
    });
    obs.observe(document.body, { childList: true, subtree: true });
    const t0 = performance.now();
    let livre = 0;
    botao.click();
    await new Promise<void>((ok) => {
      const ver = () => {
        const noPdv = w.__ravo.Navegador.currentRoute === '/pdv';
        if (noPdv && livre === 0) livre = performance.now() - t0;
        const impresso = w.__ravoImpressora.paginasSerializaveis().length > 0;
        if ((noPdv && impresso) || performance.now() - t0 > 15000) ok();
        else requestAnimationFrame(ver);
      };
      ver();
    });
    obs.disconnect();
    return { total: performance.now() - t0, livre };
  });
}

async function vendaDeCincoLinhas(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) await lerCodigo(page, CODIGOS[i % 2]);
  await page.locator('[data-rota="/pdv"]').getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await aguardarRota(page, '/pdv-financeiro');
  const fin = page.locator('[data-rota="/pdv-financeiro"]');
  await fin.locator('[data-teste="pdv-forma"]', { hasText: 'DINHEIRO' }).click();
  await fin.locator('[data-teste="pdv-pagamento"]').first().waitFor();
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, processo } = await servir();
  const perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  try {
    const page = await perfil.context.newPage();
    await page.goto(base);
    await entrar(page);

    const leituras: number[] = [];
    for (let i = 0; i < 50; i++) leituras.push(await lerCodigo(page, CODIGOS[i % 2]));
    const p95 = percentil(leituras, 95);
    console.log(
      `\ncódigo de barras lido no PDV até o total mostrar a linha (banco de demonstração, Chromium headless, OPFS), 50 códigos: ` +
        `p50 ${ms(percentil(leituras, 50))}, p95 ${ms(p95)} (meta p95: abaixo de ${META_LEITURA_MS} ms, ${p95 < META_LEITURA_MS ? 'atingida' : 'não atingida'})`,
    );
    // the 50 lines are dropped before the finishing runs
    await page.locator('[data-rota="/pdv"]').getByText('Limpar itens').click({ timeout: 10000 });
    await page.getByRole('dialog').filter({ hasText: 'Deseja deletar todos itens' }).getByRole('button', { name: 'Sim' }).click({ timeout: 10000 });

    const tempos: number[] = [];
    const livres: number[] = [];
    for (let i = 0; i < 10; i++) {
      await vendaDeCincoLinhas(page);
      const r = await finalizar(page);
      tempos.push(r.total);
      livres.push(r.livre);
      if ((await rota(page)) !== '/pdv' || tempos[i] > 15000) {
        await page.screenshot({ path: '/tmp/pdv-bench-falha.png' });
        throw new Error('a venda não voltou ao PDV');
      }
    }
    const med = mediana(tempos);
    console.log(
      `finalizar uma venda de 5 linhas em dinheiro sem rede (gravar, movimento de caixa, recibo na impressora virtual), 10 vendas: ` +
        `mediana ${ms(med)}, pior ${ms(Math.max(...tempos))} (meta mediana: abaixo de ${META_FINALIZAR_MS} ms, ${med < META_FINALIZAR_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(`  das quais até o PDV voltar livre (gravar, movimento de caixa, fechar o pagamento): mediana ${ms(mediana(livres))}; o resto é o recibo`);
  } finally {
    await perfil.fechar();
    processo.kill();
  }
}

await principal();
