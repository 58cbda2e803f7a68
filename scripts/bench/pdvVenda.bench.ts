// The counter where users have it: the built app in headless Chromium on OPFS, the cashier of the
// demonstration database logged in on "/pdv", with 100,000 products added to that database first
// (as a shop's catalog after a full reload). Two figures: a barcode typed by a keyboard-wedge
// reader until the sale shows its line (p95 over 50 codes spread over the catalog), and finishing
// a 5-line cash sale without the network (save, cash movement, receipt to the virtual printer;
// median of 10) with a session of the demonstration register open, so the sale posts its
// movements and running totals into it; the posting's own transaction is timed apart (median).
// Measured inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, mediana, ms1 as ms, percentil, seg, servir } from './navegador';
import { codigosEspalhados, gravarCatalogoNaPagina, planoCatalogoLoja, PRODUTOS_LOJA } from './catalogoLoja';

const LEITURAS = 50;
const VENDAS = 10;
const LINHAS_VENDA = 5;
const META_LEITURA_MS = 25;
const META_FINALIZAR_MS = 250;
const META_LIVRE_MS = 50;

const rota = (page: Page) => page.evaluate(() => ((window as any).__ravo?.Navegador.currentRoute as string | undefined) ?? '');

/** The demonstration database and the receipt printer switched on; the app back on the login screen. */
async function abrirDemonstracao(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => {
    const r = (window as any).__ravo;
    r.storage.write('bdDemo', 'S');
    r.storage.write('imp_tipo', 'gertecSK210');
  });
  await page.reload();
  await aguardarRota(page, '/login');
}

async function entrar(page: Page): Promise<void> {
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('caixa');
  await tela.getByLabel('Senha').fill('caixa');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/pdv');
  await page.locator('[data-rota="/pdv"] [data-teste="pdv-total"]').waitFor();
}

/**
 * Keys of the code at once (a reader types them ms apart), then Enter; answers ms until the sale
 * shows one line more and its total changed (a line with a value). A code that adds no line fails.
 * While `medirEtapas` watches, also answers the reading before with its requests, gathered here so
 * that no extra step between readings changes when a key falls within its frame.
 */
async function lerCodigo(page: Page, codigo: string): Promise<{ ms: number; anterior: Leitura | null }> {
  const { ms, anterior } = await page.evaluate(async (c) => {
    (document.activeElement as HTMLElement | null)?.blur();
    const w = window as any;
    // the requests of the reading before, up to this key (none while nothing watches)
    const anterior = w.__ravoEtapas ? { etapas: w.__ravoEtapas.splice(0), chave: 0, linha: 0, dom: 0, ...w.__ravoLeitura } : null;
    const total = () => document.querySelector('[data-rota="/pdv"] [data-teste="pdv-total"]')?.textContent ?? '';
    const linhas = () => document.querySelectorAll('[data-rota="/pdv"] [data-teste="pdv-linha"]').length;
    const antes = total();
    const linhasAntes = linhas();
    for (const k of c) window.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
    // when the line enters the page (before the frame that shows it), apart from that frame
    const marca = { chave: 0, linha: Infinity, dom: Infinity };
    const obs = new MutationObserver(() => {
      if (marca.dom === Infinity && linhas() > linhasAntes && total() !== antes) marca.dom = performance.now();
    });
    obs.observe(document.querySelector('[data-rota="/pdv"]') ?? document.body, { childList: true, subtree: true, characterData: true });
    const t0 = performance.now();
    marca.chave = t0;
    (window as any).__ravoLeitura = marca;
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    const ms = await new Promise<number>((ok) => {
      const ver = () => {
        const agora = performance.now();
        if (linhas() > linhasAntes && total() !== antes) {
          marca.linha = agora;
          obs.disconnect();
          ok(agora - t0);
        } else if (agora - t0 > 10000) ok(-1);
        else requestAnimationFrame(ver);
      };
      ver();
    });
    return { ms, anterior };
  }, codigo);
  if (ms < 0) {
    await page.screenshot({ path: '/tmp/pdv-bench-falha.png' });
    throw new Error(`o código ${codigo} não acrescentou uma linha com valor à venda`);
  }
  return { ms, anterior };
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
    if (w.__ravoVenda) w.__ravoVenda.marca = { toque: t0, livre: Infinity };
    botao.click();
    await new Promise<void>((ok) => {
      const ver = () => {
        const noPdv = w.__ravo.Navegador.currentRoute === '/pdv';
        if (noPdv && livre === 0) {
          livre = performance.now() - t0;
          if (w.__ravoVenda) w.__ravoVenda.marca.livre = t0 + livre;
        }
        const impresso = w.__ravoImpressora.paginasSerializaveis().length > 0;
        if ((noPdv && impresso) || performance.now() - t0 > 15000) ok();
        else requestAnimationFrame(ver);
      };
      ver();
    });
    obs.disconnect();
    if (w.__ravoVenda) w.__ravoVenda.vendas.push({ etapas: w.__ravoVenda.etapas.splice(0), ...w.__ravoVenda.marca });
    return { total: performance.now() - t0, livre };
  });
}

async function vendaDeCincoLinhas(page: Page, codigos: string[]): Promise<void> {
  for (const c of codigos) await lerCodigo(page, c);
  await page.locator('[data-rota="/pdv"]').getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await aguardarRota(page, '/pdv-financeiro');
  const fin = page.locator('[data-rota="/pdv-financeiro"]');
  await fin.locator('[data-teste="pdv-forma"]', { hasText: 'DINHEIRO' }).click();
  await fin.locator('[data-teste="pdv-pagamento"]').first().waitFor();
}

/**
 * Opens the demonstration register the way the cashier does: the counter's menu (the cashier's
 * password), "Caixa", "Abrir caixa" with a supply of 100,00; then back to the counter.
 */
async function abrirCaixa(page: Page): Promise<void> {
  await page.locator('[data-rota="/pdv"]').getByRole('button', { name: 'Menu' }).first().click();
  const senha = page.getByRole('dialog').filter({ hasText: 'Informe a senha' });
  await senha.locator('input').fill('caixa');
  await senha.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByText('Caixa', { exact: true }).click();
  await aguardarRota(page, '/caixa');
  const tela = page.locator('[data-rota="/caixa"]');
  await tela.locator('[data-teste="caixa-Abrir caixa"]').click({ timeout: 15000 });
  await page.getByRole('dialog').filter({ hasText: 'Deseja abrir o caixa?' }).getByRole('button', { name: 'Sim' }).click();
  const teclado = page.getByRole('group', { name: 'Valor suprimento' });
  for (const t of '10000') await teclado.getByRole('button', { name: t, exact: true }).first().click();
  await teclado.getByRole('button', { name: 'Confirmar' }).click();
  await tela.locator('[data-teste="caixa-status"][data-estado="Pendente"]').waitFor({ timeout: 15000 });
  await tela.getByRole('button', { name: 'Voltar' }).first().click();
  await aguardarRota(page, '/pdv');
}

/**
 * Times every top-level transaction that stores a cash movement (the sale's posting, from its call
 * to its commit); the figures gather in `window.__ravoLancamentos`.
 */
async function medirLancamentos(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as any;
    const db = await w.__ravo.DataBase.getDatabase();
    const original = db.transaction.bind(db);
    w.__ravoLancamentos = [];
    db.transaction = async (fn: (tx: any) => Promise<unknown>) => {
      let caixa = false;
      const t0 = performance.now();
      const r = await original(async (tx: any) => {
        const inserir = tx.insert.bind(tx);
        tx.insert = (tabela: string, ...resto: unknown[]) => {
          if (tabela === 'movimento_caixa') caixa = true;
          return inserir(tabela, ...resto);
        };
        return fn(tx);
      });
      if (caixa) w.__ravoLancamentos.push(performance.now() - t0);
      return r;
    };
  });
}

/**
 * Every request the connection sends the engine while the readings run (statements, transactions
 * and their commits, with when each started and ended), gathered in `window.__ravoEtapas`; each
 * reading marks in `__ravoLeitura` when its key went and when its line showed.
 */
async function medirEtapas(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as any;
    const db = await w.__ravo.DataBase.getDatabase();
    const motor = db.motor;
    const enviar = motor.enviar;
    w.__ravoEtapas = [];
    w.__ravoEnviarOriginal = enviar;
    motor.enviar = (pedido: any, opcoes?: unknown) => {
      const t0 = performance.now();
      const r = enviar(pedido, opcoes);
      const e = { op: pedido.op as string, sql: String(pedido.sql ?? pedido.comandos?.map((c: any) => c.sql).join('; ') ?? ''), t0, t1: 0 };
      w.__ravoEtapas?.push(e);
      void Promise.resolve(r).then(
        () => (e.t1 = performance.now()),
        () => (e.t1 = performance.now()),
      );
      return r;
    };
  });
}

/**
 * Every request the connection sends the engine while the sales run, gathered per sale with when
 * its "Finalizar" was tapped and when the counter was free (`window.__ravoVenda.vendas`).
 */
async function medirEtapasVenda(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as any;
    const motor = (await w.__ravo.DataBase.getDatabase()).motor;
    const enviar = motor.enviar;
    w.__ravoVenda = { etapas: [], vendas: [], marca: { toque: 0, livre: Infinity } };
    motor.enviar = (pedido: any, opcoes?: unknown) => {
      const t0 = performance.now();
      const r = enviar(pedido, opcoes);
      const e = { op: pedido.op as string, sql: String(pedido.sql ?? pedido.comandos?.map((c: any) => c.sql).join('; ') ?? ''), t0, t1: 0 };
      w.__ravoVenda.etapas.push(e);
      void Promise.resolve(r).then(
        () => (e.t1 = performance.now()),
        () => (e.t1 = performance.now()),
      );
      return r;
    };
  });
}

interface Venda {
  etapas: Etapa[];
  toque: number;
  livre: number;
}

/** Where the time until the counter is free goes: the requests from the tap on, grouped by statement. */
function relatarEtapasVenda(vendas: Venda[]): void {
  const antes = vendas.map((v) => v.etapas.filter((e) => e.t0 >= v.toque && e.t0 < v.livre));
  const depois = vendas.map((v) => v.etapas.filter((e) => e.t0 >= v.livre));
  const n = (xs: Etapa[][]) => mediana(xs.map((x) => x.length));
  // time the connection was busy before the counter was free (requests run one at a time)
  const ocupado = antes.map((xs) => xs.reduce((s, e) => s + ((e.t1 || e.t0) - e.t0), 0));
  console.log(
    `  pedidos ao banco por venda: mediana ${n(antes)} antes do PDV livre (ocupando o banco ${ms(mediana(ocupado))}), ${n(depois)} depois`,
  );
  porInstrucao(
    vendas.map((v) => v.etapas.filter((e) => e.t0 >= v.toque)),
    depois,
    'depois do PDV livre',
  );
  // the sale of the median time until free, request by request from the tap
  const livres = vendas.map((v) => v.livre - v.toque);
  const v = vendas[livres.indexOf(mediana(livres))];
  console.log(`  a venda mediana, do toque ao PDV livre aos ${ms(v.livre - v.toque)}:`);
  for (const e of v.etapas.filter((x) => x.t0 >= v.toque && x.t0 < v.livre)) {
    console.log(`    ${ms(e.t0 - v.toque)} a ${ms(e.t1 - v.toque)}: ${e.op} ${e.sql.replace(/\s+/g, ' ').slice(0, 90)}`);
  }
}

/** A reading's requests, with when its key went, its line entered the page and the frame showed it. */
interface Leitura {
  etapas: Etapa[];
  chave: number;
  linha: number;
  dom: number;
}

interface Etapa {
  op: string;
  sql: string;
  t0: number;
  t1: number;
}

/**
 * One line per statement, in the order of the first item that ran it: how many times per item, its
 * median and how many of its runs came after the item's mark (`depois`, per item).
 */
function porInstrucao(etapasPorItem: Etapa[][], depois: Etapa[][], marco: string): void {
  const grupos = new Map<string, { vezes: number; ms: number[]; depois: number }>();
  etapasPorItem.forEach((etapas, i) => {
    for (const e of etapas) {
      const chave = `${e.op} ${e.sql.replace(/\s+/g, ' ').slice(0, 110)}`;
      const g = grupos.get(chave) ?? { vezes: 0, ms: [], depois: 0 };
      g.vezes++;
      g.ms.push(e.t1 - e.t0);
      if (depois[i].includes(e)) g.depois++;
      grupos.set(chave, g);
    }
  });
  for (const [chave, g] of grupos) {
    console.log(`    ${(g.vezes / etapasPorItem.length).toFixed(1)}x mediana ${ms(mediana(g.ms))}${g.depois > 0 ? ` (${g.depois} ${marco})` : ''}: ${chave}`);
  }
}

/** The last reading's requests; the watch stops, and the sales after it run on the connection as it was. */
async function ultimaLeitura(page: Page): Promise<Leitura> {
  return page.evaluate(async () => {
    const w = window as any;
    const etapas = w.__ravoEtapas as Etapa[];
    w.__ravoEtapas = undefined;
    (await w.__ravo.DataBase.getDatabase()).motor.enviar = w.__ravoEnviarOriginal;
    return { etapas, chave: 0, linha: 0, dom: 0, ...w.__ravoLeitura };
  });
}

/** Where a reading's time goes: the requests before the line shows, grouped by statement. */
function relatarEtapas(leituras: Leitura[]): void {
  const antes = leituras.map((l) => l.etapas.filter((e) => e.t0 >= l.chave && e.t0 < l.linha));
  const depois = leituras.map((l) => l.etapas.filter((e) => e.t0 >= l.linha));
  const n = (xs: Etapa[][]) => mediana(xs.map((x) => x.length));
  console.log(`  pedidos ao banco por leitura: mediana ${n(antes)} antes da linha aparecer, ${n(depois)} depois`);
  const transacao = leituras.map((l) => {
    const b = l.etapas.find((e) => e.sql.startsWith('BEGIN'));
    const c = l.etapas.find((e) => e.sql === 'COMMIT');
    return b && c ? { inicio: b.t0 - l.chave, fim: c.t1 - l.chave } : null;
  }).filter((x) => x !== null);
  if (transacao.length > 0) {
    console.log(
      `  gravação da linha (BEGIN até o COMMIT responder): começa aos ${ms(mediana(transacao.map((t) => t.inicio)))} da tecla, ` +
        `dura ${ms(mediana(transacao.map((t) => t.fim - t.inicio)))}; a linha aparece aos ${ms(mediana(leituras.map((l) => l.linha - l.chave)))}`,
    );
  }
  const dom = leituras.map((l) => l.dom - l.chave);
  console.log(
    `  a linha entra na página (antes do quadro que a mostra) aos: p50 ${ms(percentil(dom, 50))}, p95 ${ms(percentil(dom, 95))}, pior ${ms(Math.max(...dom))} da tecla`,
  );
  // one line per statement of the readings, in the order of the first reading that ran it
  porInstrucao(
    leituras.map((l) => l.etapas),
    depois,
    'depois da linha',
  );
}

/** Movements stored in the open sessions, to check that the sales really posted. */
async function movimentosAbertos(page: Page): Promise<number> {
  const [{ n }] = await page.evaluate(() =>
    window.__ravoBanco!.query("select count(*) n from movimento_caixa m join fechamento f on f.FCX_GUID = m.guid_fechamento where f.FCX_STATUS = 'A'"),
  );
  return Number(n);
}

/** Adds the catalog to the demonstration database and says what it holds. */
async function prepararCatalogo(page: Page): Promise<void> {
  const plano = planoCatalogoLoja();
  const r = await gravarCatalogoNaPagina(page, plano);
  const contagens = await page.evaluate(async () => {
    const c: Record<string, number> = {};
    for (const t of ['produtos', 'produtos_unidades', 'cod_barras', 'estoque', 'TB_PRODUTO_PRECO']) {
      const [{ n }] = await window.__ravoBanco!.query(`select count(*) n from "${t}"`);
      c[t] = Number(n);
    }
    return c;
  });
  if (contagens.produtos < PRODUTOS_LOJA) throw new Error(`o banco ficou com ${contagens.produtos} produtos`);
  const texto = Object.entries(contagens).map(([t, n]) => `${t} ${n.toLocaleString('pt-BR')}`).join(', ');
  console.log(
    r.gravado
      ? `${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos acrescentados ao banco de demonstração em ${seg(r.ms)} ` +
          `(cópias de ${r.modelos} produtos de demonstração, uma transação, índices refeitos no fim); agora: ${texto}`
      : `o banco de demonstração já tinha os ${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos: ${texto}`,
  );
  if (r.gravado) console.log(`  por etapa: ${Object.entries(r.msTabela).map(([t, v]) => `${t} ${seg(v)}`).join(', ')}`);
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
    await abrirDemonstracao(page);
    // before the login, so the counter's menu and search open on the whole catalog
    await prepararCatalogo(page);
    // a counter with its receipt printer: the demonstration opens receipts in the preview instead
    await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      await db.execute("update pedido_venda_conf set PVC_VISUALIZAR_IMPRESSAO = 'N'");
    });
    await entrar(page);
    // with the counter free (its menu shows only then): the sales below post into this session
    await abrirCaixa(page);
    // each product once: the readings' codes, then five per sale
    const codigos = await codigosEspalhados(page, planoCatalogoLoja(), LEITURAS + VENDAS * LINHAS_VENDA);
    const catalogo = `banco de demonstração com ${PRODUTOS_LOJA.toLocaleString('pt-BR')} produtos, Chromium headless, OPFS`;

    await medirEtapas(page);
    const leituras: number[] = [];
    const etapas: Leitura[] = [];
    for (const c of codigos.slice(0, LEITURAS)) {
      const { ms, anterior } = await lerCodigo(page, c);
      leituras.push(ms);
      if (anterior && leituras.length > 1) etapas.push(anterior);
    }
    etapas.push(await ultimaLeitura(page));
    const p95 = percentil(leituras, 95);
    console.log(
      `\ncódigo de barras lido no PDV até a venda mostrar a linha (${catalogo}), ${LEITURAS} códigos espalhados pelo catálogo: ` +
        `p50 ${ms(percentil(leituras, 50))}, p95 ${ms(p95)} (meta p95: abaixo de ${META_LEITURA_MS} ms, ${p95 < META_LEITURA_MS ? 'atingida' : 'não atingida'})`,
    );
    // a reading whose line misses the frame after the key shows a frame (about 17 ms) later
    const lentas = leituras.filter((v) => v >= META_LEITURA_MS);
    console.log(`  leituras de ${META_LEITURA_MS} ms ou mais: ${lentas.length} de ${LEITURAS}${lentas.length > 0 ? ` (${lentas.map(ms).join(', ')})` : ''}`);
    // whether a reading slows as the sale grows, apart from the catalog's size
    const inicio = leituras.slice(0, 10);
    const fim = leituras.slice(-10);
    console.log(`  as 10 primeiras (venda com até 10 linhas): p50 ${ms(percentil(inicio, 50))}; as 10 últimas (de ${LEITURAS - 9} a ${LEITURAS} linhas): p50 ${ms(percentil(fim, 50))}`);
    relatarEtapas(etapas);
    // the lines are dropped before the finishing runs
    await page.locator('[data-rota="/pdv"]').getByText('Limpar itens').click({ timeout: 10000 });
    await page.getByRole('dialog').filter({ hasText: 'Deseja deletar todos itens' }).getByRole('button', { name: 'Sim' }).click({ timeout: 10000 });
    // the first sale's readings count lines from an empty sale
    await page.waitForFunction(() => document.querySelectorAll('[data-rota="/pdv"] [data-teste="pdv-linha"]').length === 0, null, { timeout: 10000 });

    const antes = await movimentosAbertos(page);
    await medirLancamentos(page);
    await medirEtapasVenda(page);
    const tempos: number[] = [];
    const livres: number[] = [];
    for (let i = 0; i < VENDAS; i++) {
      const inicio = LEITURAS + i * LINHAS_VENDA;
      await vendaDeCincoLinhas(page, codigos.slice(inicio, inicio + LINHAS_VENDA));
      const r = await finalizar(page);
      tempos.push(r.total);
      livres.push(r.livre);
      if ((await rota(page)) !== '/pdv' || tempos[i] > 15000) {
        await page.screenshot({ path: '/tmp/pdv-bench-falha.png' });
        throw new Error('a venda não voltou ao PDV');
      }
    }
    const postados = (await movimentosAbertos(page)) - antes;
    const lancamentos = (await page.evaluate(() => (window as any).__ravoLancamentos)) as number[];
    if (postados < VENDAS || lancamentos.length < VENDAS) throw new Error(`as vendas lançaram ${postados} movimentos no caixa aberto (${lancamentos.length} lançamentos)`);
    const med = mediana(tempos);
    console.log(
      `finalizar uma venda de ${LINHAS_VENDA} linhas em dinheiro sem rede com o caixa 1 aberto (gravar, movimentos e totais do caixa, recibo na impressora virtual; ${catalogo}), ${VENDAS} vendas: ` +
        `mediana ${ms(med)}, pior ${ms(Math.max(...tempos))} (meta mediana: abaixo de ${META_FINALIZAR_MS} ms, ${med < META_FINALIZAR_MS ? 'atingida' : 'não atingida'})`,
    );
    const livre = mediana(livres);
    console.log(
      `  das quais até o PDV voltar livre (gravar, movimentos do caixa, fechar o pagamento): mediana ${ms(livre)} ` +
        `(meta: abaixo de ${META_LIVRE_MS} ms, ${livre < META_LIVRE_MS ? 'atingida' : 'não atingida'}); o resto é o recibo`,
    );
    console.log(
      `  o lançamento no caixa (a transação que grava os movimentos e os totais do item e da sessão; ${postados} movimentos em ${lancamentos.length} lançamentos): ` +
        `mediana ${ms(mediana(lancamentos))}, pior ${ms(Math.max(...lancamentos))}`,
    );
    relatarEtapasVenda((await page.evaluate(() => (window as any).__ravoVenda.vendas)) as Venda[]);
  } finally {
    await perfil?.fechar();
    parar();
  }
}

await principal();
