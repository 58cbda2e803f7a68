import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { afterAll, beforeAll, expect, inject } from 'vitest';

function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH');
  }
}

/**
 * The tests' browser. Its contexts leave the app's service worker out unless one asks for it
 * (`serviceWorkers: 'allow'`): each test starts from a fresh context, where the worker would only
 * fetch the whole build again beside the test, and requests it answered would pass by `page.route`.
 */
export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const novoContexto = browser.newContext.bind(browser);
  const novaPagina = browser.newPage.bind(browser);
  browser.newContext = (opcoes = {}) => novoContexto({ serviceWorkers: 'block', ...opcoes });
  browser.newPage = (opcoes = {}) => novaPagina({ serviceWorkers: 'block', ...opcoes });
  return browser;
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export async function openApp(browser: Browser, path = ''): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  return page;
}

/** The browser of one test file: launched before its tests, closed after them. */
export function navegadorDoArquivo(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('o navegador ainda não abriu');
    return browser;
  };
}

/** The route on top of the app's navigation stack ("" before the app has started). */
export function rotaAtual(page: Page): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return page.evaluate(() => ((window as any).__ravo?.Navegador.currentRoute as string | undefined) ?? '');
}

/** The demonstration database switched on and the app started again, at the login. */
export async function abrirDemonstracao(page: Page): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  await page.waitForFunction(() => (window as any).__ravo !== undefined);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/login');
}

/**
 * The demonstration database switched on and `usuario` (password the same) logged in, answering
 * once the user's first screen `destino` shows.
 */
export async function entrarDemonstracao(page: Page, usuario = 'demo', destino = '/home'): Promise<void> {
  await abrirDemonstracao(page);
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill(usuario);
  await tela.getByLabel('Senha').fill(usuario);
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(destino);
}

/**
 * Taps the home menu's entry `nome`, unfolding the phone's folded menu first when the entry is
 * folded away. The home is shown again at the frame after a pop: it is looked at once on screen.
 */
export async function abrirDaHome(page: Page, nome: string, exato = true): Promise<void> {
  const home = page.locator('[data-rota="/home"]');
  await home.waitFor({ state: 'visible' });
  const entrada = home.getByRole('button', { name: nome, exact: exato }).first();
  if (!(await entrada.isVisible())) await home.getByRole('button', { name: 'Expandir' }).first().click();
  await entrada.click();
}

/**
 * The company's print preview ("PVC_VISUALIZAR_IMPRESSAO") switched on or off in its sales
 * configuration on the device, as a shop's back office sets it; the next sale reads it.
 */
export async function previaImpressao(page: Page, ligada: boolean, empresa = 1): Promise<void> {
  await page.evaluate(
    async ([valor, id]) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const db = await (window as any).__ravo.DataBase.getDatabase();
      await db.execute('update pedido_venda_conf set PVC_VISUALIZAR_IMPRESSAO = ? where PVC_EMPRESA = ?', [valor, id]);
    },
    [ligada ? 'S' : 'N', empresa] as const,
  );
}

/** After a reload: `usuario` logged in again unless the app went straight to `destino`. */
export async function entrarAposRecarregar(page: Page, usuario: string, destino: string): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toMatch(new RegExp(`^(/login|${destino})$`));
  if ((await rotaAtual(page)) === destino) return;
  const login = page.locator('[data-rota="/login"]');
  await login.getByLabel('Login').fill(usuario);
  await login.getByLabel('Senha').fill(usuario);
  await login.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(destino);
}

/** A new page of the phone size (390 x 844) on the app, with the user's locale and time zone. */
export async function abrirNoCelular(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return page;
}

/** `usuario` logged in on the demonstration database on a phone-size page. */
export async function entrarNoCelular(browser: Browser, usuario: string, destino: string): Promise<Page> {
  const page = await abrirNoCelular(browser);
  await entrarDemonstracao(page, usuario, destino);
  return page;
}

export interface Caixa {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the element is drawn; it must be. */
export async function caixa(l: Locator): Promise<Caixa> {
  const b = await l.boundingBox();
  if (!b) throw new Error('elemento sem caixa');
  return b;
}

export function sobrepoe(a: Caixa, b: Caixa): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The app pointed at a fake back office (user "ravo", password "segredo") on the settings screen,
 * whose first download brings companies and sellers; then `login` logged in, answering once the
 * seller's start route `rota` shows.
 */
export async function entrarNoServidor(
  page: Page,
  servidor: { host: string; porta: number },
  { login = 'vend1', senha = 'senha1', rota = '/home' }: { login?: string; senha?: string; rota?: string } = {},
): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/login');
  await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/configuracao');
  const conf = page.locator('[data-rota="/configuracao"]');
  await conf.getByLabel('Usuario').fill('ravo');
  await conf.getByLabel('Senha').fill('segredo');
  await conf.getByLabel('Caminho').fill(servidor.host);
  await conf.getByLabel('Porta').fill(String(servidor.porta));
  await conf.getByRole('button', { name: 'SALVAR' }).click();
  // the restart passes through the splash and ends on the login
  await expect.poll(() => page.locator('[data-rota="/configuracao"]').count(), { timeout: 20000 }).toBe(0);
  await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill(login);
  await tela.getByLabel('Senha').fill(senha);
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  // the first login on a new database takes a few seconds
  await expect.poll(() => rotaAtual(page), { timeout: 30000 }).toBe(rota);
}

/** One product scanned on the free counter ("/pdv") and its checkout open. */
export async function venderUmProdutoNoCaixa(page: Page): Promise<void> {
  const pdv = page.locator('[data-rota="/pdv"]');
  await pdv.getByText('Caixa livre').first().waitFor();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type('7891234000019', { delay: 15 });
  await page.keyboard.press('Enter');
  await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(1);
  await pdv.getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
}

/**
 * An open order of R$ 250,00 (10 x 25,00 of product 1) on the demonstration database, under the
 * condition "30/60 DIAS", with the header fields given; cash is the quick payment form.
 */
export async function pedidoDemonstracao(page: Page, id: number, cabecalho: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    async ([id, cabecalho]) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const r = (window as any).__ravo;
      const db = await r.DataBase.getDatabase();
      const agora = new Date().toISOString().slice(0, 19);
      await db.insert('pedidos', {
        id,
        PEV_PEDIDO_TABLET: id,
        PEV_GUID: `e2e-pedido-${id}`,
        PEV_EMPRESA: 1,
        PEV_STATUS: 'N',
        PEV_VENDEDOR: 1,
        PEV_VENDEDOR_ATIVO: 1,
        PEV_SUB_TOTAL: 250,
        PEV_VALOR_TOTAL: 250,
        PEV_FORMA_PAGAMENTO: 2,
        PEV_DT_EMISSAO: agora,
        PEV_DT_LANCAMENTO: agora,
        PEV_GERA_FINANCEIRO: 'S',
        ...cabecalho,
      });
      await db.insert('pedidos_itens', {
        pedido: id,
        PEVI_EMPRESA: 1,
        PEVI_SEQUENCIA: 1,
        PEVI_PRODUTO: 1,
        PEVI_QUANTIDADE: 10,
        PEVI_QTDE_ESTOQUE: 10,
        PEVI_VALOR_UNITARIO: 25,
        PEVI_UNITARIO_FLEX: 25,
        PEVI_VALOR_TOTAL: 250,
        PEVI_UN_VENDA: 'UN',
      });
      r.storage.write('tipo_doc_rapido', 1);
    },
    [id, cabecalho] as const,
  );
}

/** On the demonstration kiosk (waiter "garcom"): one product in the cart, "Para Viagem", and the payment step open. */
export async function pagamentoDoQuiosque(page: Page): Promise<Locator> {
  await entrarDemonstracao(page, 'garcom', '/propaganda');
  await page.locator('[data-teste="propaganda"]').click();
  const quiosque = page.locator('[data-rota="/auto-atendimento"]');
  await quiosque.locator('[data-teste="auto-produto"]').first().click();
  await page.locator('[data-rota="/atendimento-item"]').getByRole('button', { name: 'Adicionar' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/auto-atendimento');
  await quiosque.locator('[data-teste="auto-barra"]').click();
  await page.locator('[data-rota="/auto-carrinho"] [data-teste="auto-carrinho-barra"]').getByRole('button', { name: 'Finalizar' }).click();
  const checkout = page.locator('[data-rota="/auto-finalizar"]');
  await checkout.getByRole('button', { name: 'Para Viagem' }).click();
  await checkout.getByRole('button', { name: 'Continuar' }).click();
  await checkout.locator('[data-teste="auto-forma-pagamento"]').first().waitFor();
  return checkout;
}

/** Phone sizes, upright and turned, that every payment screen must fit. */
export const TAMANHOS_CELULAR = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 844, height: 390 },
] as const;

/**
 * Why the element is not wholly on screen as it stands (outside the viewport, clipped by a parent
 * that scrolls or hides, or covered at its centre); "" when it is, with no scrolling needed.
 */
export function foraDaTela(l: Locator): Promise<string> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const nome = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`;
    if (r.width === 0 || r.height === 0) return `${nome(el)} sem tamanho`;
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5) {
      return `${nome(el)} em ${Math.round(r.left)},${Math.round(r.top)}-${Math.round(r.right)},${Math.round(r.bottom)} fora de ${innerWidth}x${innerHeight}`;
    }
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue;
      const c = p.getBoundingClientRect();
      if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || r.left < c.left - 0.5 || r.right > c.right + 0.5) return `${nome(el)} cortado por ${nome(p)}`;
    }
    const alvo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!alvo || !(el.contains(alvo) || alvo.contains(el))) return `${nome(el)} coberto por ${alvo ? nome(alvo) : 'nada'}`;
    return '';
  });
}

/** The element's own content is larger than its box: it scrolls by itself. */
export function rolaPorDentro(l: Locator): Promise<boolean> {
  return l.evaluate((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
}

/**
 * The contrast ratio (1 to 21) of the element's text on what is drawn behind it: its own
 * background, tints blended over the nearest opaque background of its parents (white at the top).
 */
export function contrasteTexto(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    // "rgb(r g b / a)" in 0..255, or "color(srgb r g b / a)" (a color-mix) in 0..1
    const rgba = (c: string) => {
      const n = (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      const escala = c.startsWith('color(') ? 255 : 1;
      return [n[0] * escala, n[1] * escala, n[2] * escala, ...n.slice(3)].concat([1]).slice(0, 4);
    };
    const sobre = (c: number[], fundo: number[]) => [0, 1, 2].map((i) => c[i] * c[3] + fundo[i] * (1 - c[3])).concat([1]);
    const camadas: number[][] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = rgba(getComputedStyle(e).backgroundColor);
      if (c[3] > 0) camadas.push(c);
      if (c[3] >= 1) break;
    }
    const fundo = camadas.reverse().reduce((f, c) => sobre(c, f), [255, 255, 255, 1]);
    const texto = sobre(rgba(getComputedStyle(el).color), fundo);
    const lum = (c: number[]) =>
      [0, 1, 2].map((i) => c[i] / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
    const [a, b] = [lum(texto), lum(fundo)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
}
