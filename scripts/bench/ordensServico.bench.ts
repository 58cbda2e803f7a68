// The service-order download where users run it: a seller logged in to the fake back office,
// which holds 5,000 of the seller's orders with 25,000 lines and 10,000 history entries; the
// synchronisation's three steps in full mode, in the built app in headless Chromium on OPFS:
// seconds until everything is stored, and the screen's longest block meanwhile. Nothing here
// asserts a time.
import type { Page } from 'playwright-core';
import { ServidorFalso } from '../../test/fake-server/ServidorFalso';
import { servidorOS } from '../../test/fake-server/fixtures/ordensServico';
import { vendedor } from '../../test/fake-server/fixtures';
import { abrirPerfil, construir, esperar, iniciarSonda, maiorBloqueio, mseg, seg, servir } from './navegador';

/**
 * BENCH_ORDENS overrides the size of the run. Lines and history entries scale with it, 5 and 2 per
 * order, so the totals in the header hold for the default.
 */
const ORDENS = Number(process.env.BENCH_ORDENS ?? 5_000);
const LINHAS_POR_ORDEM = 5;
const ENTRADAS_POR_ORDEM = 2;
/**
 * This pair is given to the fake server and also typed into the configuration screen, so both
 * sides must use the same constants. The seller's own login is a separate pair, typed in entrar.
 */
const USUARIO = 'bench';
const SENHA = 'bench-senha';
const META_BLOQUEIO_MS = 50;

/* eslint-disable @typescript-eslint/no-explicit-any */
const rota = (page: Page) => page.evaluate(() => (window as any).__ravo?.Navegador.currentRoute as string | undefined);

/**
 * Polls every 100 ms until the route matches. An app that has not started yet reads as undefined
 * and simply counts as another route; past the deadline the error names the route the app was on.
 */
async function esperarRota(page: Page, nome: string, ms = 60_000): Promise<void> {
  const fim = Date.now() + ms;
  while ((await rota(page)) !== nome) {
    if (Date.now() > fim) throw new Error(`a rota ${nome} não abriu (está em ${await rota(page)})`);
    await esperar(100);
  }
}

/**
 * The connection is configured first, because the seller's login comes after it on the same login
 * screen. Host and port are read from the running fake server, which must therefore be started
 * before this is called.
 */
async function entrar(page: Page, servidor: ServidorFalso): Promise<void> {
  await esperarRota(page, '/login');
  await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
  await esperarRota(page, '/configuracao');
  const conf = page.locator('[data-rota="/configuracao"]');
  await conf.getByLabel('Usuario').fill(USUARIO);
  await conf.getByLabel('Senha').fill(SENHA);
  await conf.getByLabel('Caminho').fill(servidor.host);
  await conf.getByLabel('Porta').fill(String(servidor.porta));
  await conf.getByRole('button', { name: 'SALVAR' }).click();
  await esperarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('vend1');
  await tela.getByLabel('Senha').fill('senha1');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await esperarRota(page, '/home');
}

/** The seller's orders as the back office lists them, with their lines and history. */
function semear(): ReturnType<typeof servidorOS> {
  const s = servidorOS();
  for (let i = 0; i < ORDENS; i++) {
    // This number ties the three record sets together: it is the order's OS_ID and the order
    // reference in each of its lines and history entries. The first order is 10001.
    const n = 10_001 + i;
    // Every fourth order is 'F', the others 'A', and customers repeat after 300 orders. Products
    // wrap at 40: order 0 uses 1 to 5, order 38 uses 39, 40, 1, 2 and 3. A line's total is price
    // times quantity, so k = 2 gives 32 * 3 = 96.
    s.semear(
      {
        OS_ID: n, OS_EMPRESA: 1, OS_STATUS: i % 4 === 0 ? 'F' : 'A', OS_SITUACAO: 1 + (i % 4), OS_CLIENTE: 1 + (i % 300), OS_TECNICO: 1, OS_VENDEDOR: 1,
        OS_DT_EMISSAO: '2026-11-02T00:00:00', OS_VALOR_TOTAL: 150 + (i % 97), OS_GUID: `BENCH-OS-${n}`, OS_OBSERVACAO: `Equipamento ${i} com defeito relatado pelo cliente`,
        OS_ULTIMA_ALTERACAO: '2026-11-02T10:00:00',
      },
      Array.from({ length: LINHAS_POR_ORDEM }, (_, k) => ({
        OSI_EMPRESA: 1, OSI_ORDEM_SERVICO: n, OSI_SEQUENCIA: k + 1, OSI_PRODUTO: 1 + ((i + k) % 40), OSI_DESCRICAO: `PECA OU SERVICO ${k + 1}`,
        OSI_QUANTIDADE: 1 + (k % 3), OSI_VALOR_UNITARIO: 30 + k, OSI_VALOR_TOTAL: (30 + k) * (1 + (k % 3)),
      })),
      Array.from({ length: ENTRADAS_POR_ORDEM }, (_, k) => ({
        OSS_EMPRESA: 1, OSS_ORDEM_SERVICO: n, OSS_SEQUENCIA: k + 1, OSS_USUARIO: 1, OSS_SITUACAO: 1 + k, OSS_TECNICO: 1, OSS_DATA: '2026-11-02T00:00:00',
        OSS_HORA: `1${k}:00`, OSS_OBSERVACAO: 'Registrado na retaguarda',
      })),
    );
  }
  return s;
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, parar } = await servir();
  // Seeding comes before the server starts, since the orders reach it through the fixtures passed
  // to iniciar.
  const os = semear();
  // ListarVendedores is written after the spread, so this seller list wins over one of the same
  // name among the order fixtures.
  const servidor = await ServidorFalso.iniciar({
    usuario: USUARIO,
    senha: SENHA,
    fixtures: { ...os.fixtures(), ListarVendedores: [vendedor(1, { VDR_OS_APP: 'S' })] },
  });
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(base);
    await entrar(page, servidor);
    // The download below is called through this global, so it has to exist first.
    await page.waitForFunction(() => (window as any).__ravoOS !== undefined);

    const sonda = await iniciarSonda(page);
    const t0 = Date.now();
    // The evaluate waits for the download's promise, which gives the three received counts in the
    // order orders, lines, history. The time is taken outside the page, so it includes the round
    // trip to the browser.
    const [n, itens, situacoes] = await page.evaluate(() => (window as any).__ravoOS.baixar(true) as Promise<number[]>);
    const ms = Date.now() - t0;
    // Stopped before the count queries below, so that their work does not show up as a block of
    // the download.
    const bloqueio = await sonda.parar();
    // Counts what the tables really hold, queried one after another in the same order as the
    // received counts. The report prints both sets side by side without comparing them.
    const guardado = await page.evaluate(async () => {
      const q = (sql: string) => (window as any).__ravoBanco.query(sql).then((l: { n: number }[]) => Number(l[0].n));
      return [await q('SELECT count(*) n FROM TB_ORDEM_SERVICO'), await q('SELECT count(*) n FROM tb_ordem_servico_item'), await q('SELECT count(*) n FROM tb_ordem_servico_sit')];
    });
    const maior = maiorBloqueio(bloqueio);
    const fmt = (v: number) => v.toLocaleString('pt-BR');
    console.log(
      `\ndownload completo das ordens de serviço (Chromium headless, OPFS): ${fmt(n)} ordens, ${fmt(itens)} itens e ${fmt(situacoes)} situações recebidos; ` +
        `guardados ${guardado.map(fmt).join(' / ')} em ${seg(ms)}`,
    );
    console.log(
      `  maior bloqueio da tela durante o download: ${mseg(maior)} (tarefa longa ${mseg(bloqueio.tarefaLonga)}, intervalo entre timers ${mseg(bloqueio.intervaloTimer)}, ` +
        `entre quadros ${mseg(bloqueio.intervaloQuadro)}; meta: abaixo de ${META_BLOQUEIO_MS} ms, ${maior < META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
  } finally {
    // The browser closes before the two servers it talks to. The optional call covers a profile
    // that failed to open.
    await perfil?.fechar();
    await servidor.parar();
    parar();
  }
}

await principal();
