// The whole update screen where users run it: a seller logged in to the fake back office with the
// catalog bench's products and a real shop's other tables (customers, orders with their lines,
// receivables), on "/atualizar" with every row on and "Todos", from the tap on "Atualizar" to the
// final dialog, in the built app in headless Chromium on OPFS; each row's time as the screen shows
// it done, when each log line came, the screen's longest block, and the catalog-only sync of the
// same server beside it. Nothing here asserts a time.
import { createWriteStream } from 'node:fs';
import type { Page } from 'playwright-core';
import { ServidorFalso } from '../../test/fake-server/ServidorFalso';
import { fixturesCatalogoCompleto } from '../../test/fake-server/fixtures/catalogoCompleto';
import { vendedor } from '../../test/fake-server/fixtures';
import { TAMANHOS_LOJA_GRANDE, fixturesLojaGrande } from '../../test/fake-server/fixtures/lojaGrande';
import { abrirPerfil, construir, esperar, iniciarSonda, mseg, perfilarBloqueios, seg, servir } from './navegador';

const PRODUTOS = Number(process.env.BENCH_PRODUTOS ?? 100_000);
const TAMANHO_PAGINA = Number(process.env.BENCH_PAGINA ?? 1000);
const USUARIO = 'bench';
const SENHA = 'bench-senha';
const META_BLOQUEIO_MS = 50;
/** the whole run against the catalog alone: the other tables travel and store beside it */
const META_RAZAO = 1.2;
const LOJA = TAMANHOS_LOJA_GRANDE;

/* eslint-disable @typescript-eslint/no-explicit-any */
const rota = (page: Page) => page.evaluate(() => (window as any).__ravo?.Navegador.currentRoute as string | undefined);

async function esperarRota(page: Page, nome: string, ms = 60_000): Promise<void> {
  const fim = Date.now() + ms;
  while ((await rota(page)) !== nome) {
    if (Date.now() > fim) throw new Error(`a rota ${nome} não abriu (está em ${await rota(page)})`);
    await esperar(100);
  }
}

/** As a newcomer does: the connection on "CONFIGURAÇÃO", "SALVAR", then the seller's login. */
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
  // the app restarts through "/" to "/login"; the stop at "/" can be too short to see
  await esperarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('vend1');
  await tela.getByLabel('Senha').fill('senha1');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await esperarRota(page, '/home');
}

/** The screen's run: from the tap to the final dialog, and when each row showed itself done. */
async function rodarTela(
  page: Page,
): Promise<{ ms: number; linhas: { linha: string; ms: number; status: string }[]; log: { texto: string; ms: number }[] }> {
  await page.locator('[data-rota="/home"]').getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByText('Atualizar', { exact: true }).click();
  await esperarRota(page, '/atualizar');
  const tela = page.locator('[data-rota="/atualizar"]');
  await tela.locator('[data-linha]').first().waitFor();
  // every row on
  const desligadas = tela.locator('[data-linha] [role="switch"][aria-checked="false"]');
  while ((await desligadas.count()) > 0) await desligadas.first().click();
  await page.evaluate(() => {
    const inicio = { t: 0 };
    const feitas = new Map<string, { ms: number; status: string }>();
    const log: { texto: string; ms: number }[] = [];
    const olhar = () => {
      const linhasLog = document.querySelectorAll('[data-rota="/atualizar"] [data-log] b');
      if (inicio.t > 0) for (let i = log.length; i < linhasLog.length; i++) log.push({ texto: linhasLog[i].textContent ?? '', ms: performance.now() - inicio.t });
      for (const el of document.querySelectorAll<HTMLElement>('[data-rota="/atualizar"] [data-linha]')) {
        const nome = el.dataset.linha ?? '';
        if (feitas.has(nome) || inicio.t === 0) continue;
        const texto = el.textContent ?? '';
        const status = ['Atualizado', 'Sem dados', 'Erro'].find((s) => texto.includes(s));
        if (status) feitas.set(nome, { ms: performance.now() - inicio.t, status });
      }
      const fim = [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('Atualização concluída com sucesso!'));
      if (fim && !(window as any).__fimAtualizar) (window as any).__fimAtualizar = performance.now() - inicio.t;
      // a failed row: no final dialog will come once every row is done
      const todas = document.querySelectorAll('[data-rota="/atualizar"] [data-linha]').length;
      if (inicio.t > 0 && feitas.size === todas && [...feitas.values()].some((f) => f.status === 'Erro')) (window as any).__fimAtualizar ??= -1;
    };
    new MutationObserver(olhar).observe(document.body, { subtree: true, childList: true, characterData: true });
    (window as any).__linhasAtualizar = feitas;
    (window as any).__logAtualizar = log;
    (window as any).__inicioAtualizar = inicio;
  });
  const botao = tela.getByRole('button', { name: 'Atualizar' }).last();
  await botao.evaluate((b) => b.addEventListener('click', () => ((window as any).__inicioAtualizar.t = performance.now()), { once: true, capture: true }));
  await botao.click();
  await page.waitForFunction(() => (window as any).__fimAtualizar !== undefined, null, { timeout: 30 * 60_000, polling: 200 });
  if ((await page.evaluate(() => (window as any).__fimAtualizar as number)) < 0) {
    const log = await page.evaluate(() => ((window as any).__logAtualizar as { texto: string }[]).map((l) => l.texto));
    throw new Error(`uma linha terminou em erro; o registro da tela:\n${log.join('\n')}`);
  }
  return page.evaluate(() => ({
    ms: (window as any).__fimAtualizar as number,
    linhas: [...((window as any).__linhasAtualizar as Map<string, { ms: number; status: string }>)].map(([linha, v]) => ({ linha, ...v })),
    log: (window as any).__logAtualizar as { texto: string; ms: number }[],
  }));
}

/**
 * A Chromium trace of the run (the screen's thread and every worker's, with JS samples) written to
 * `arquivo`, to be opened in the browser's performance panel; tracing costs some speed.
 */
async function gravarTraco(page: Page, arquivo: string): Promise<{ parar(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const categorias = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8.execute', 'toplevel', 'blink.user_timing'];
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categorias } });
  return {
    async parar() {
      const completo = new Promise<string>((r) => cdp.once('Tracing.tracingComplete', (e) => r(e.stream ?? '')));
      await cdp.send('Tracing.end');
      const handle = await completo;
      const saida = createWriteStream(arquivo);
      for (;;) {
        const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
        saida.write(base64Encoded ? Buffer.from(data, 'base64') : data);
        if (eof) break;
      }
      await cdp.send('IO.close', { handle });
      await new Promise((r) => saida.end(r));
      await cdp.detach();
    },
  };
}

/** The page worker's figures as the bench hook answers them. */
interface RedeBench {
  requisicoes: number;
  trabalho?: { leitura: number; conversao: number; empacotamento: number };
}

/** The page worker's work between two readings (the whole of the second when the worker was started anew). */
function trabalhoLeitor(antes: RedeBench, depois: RedeBench): string {
  const a = antes.trabalho ?? { leitura: 0, conversao: 0, empacotamento: 0 };
  const d = depois.trabalho ?? { leitura: 0, conversao: 0, empacotamento: 0 };
  const novo = depois.requisicoes < antes.requisicoes || d.leitura < a.leitura;
  const menos = (k: keyof typeof d) => d[k] - (novo ? 0 : a[k]);
  const requisicoes = depois.requisicoes - (novo ? 0 : antes.requisicoes);
  return (
    `${requisicoes.toLocaleString('pt-BR')} requisições; leitura ${mseg(menos('leitura'))}, conversão ${mseg(menos('conversao'))}, ` +
    `empacotamento ${mseg(menos('empacotamento'))} (os pedidos e seus itens são lidos num leitor à parte)`
  );
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, processo } = await servir();
  const servidor = await ServidorFalso.iniciar({
    usuario: USUARIO,
    senha: SENHA,
    fixtures: { ...fixturesCatalogoCompleto(PRODUTOS), ...fixturesLojaGrande(LOJA), ListarVendedores: [vendedor(1, { VDR_OS_APP: 'S', VDR_COMPRA_APP: 'S' })] },
    tamanhoPagina: TAMANHO_PAGINA,
  });
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    const n = (v: number) => v.toLocaleString('pt-BR');
    console.log(
      `servidor falso em ${servidor.url} com ${n(PRODUTOS)} produtos, ${n(LOJA.clientes)} clientes, ${n(LOJA.pedidos)} pedidos com ` +
        `${n(LOJA.pedidos * LOJA.linhasPorPedido)} itens e ${n(LOJA.recebimentos)} contas a receber; páginas de ${n(TAMANHO_PAGINA)} registros`,
    );
    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(base);
    await entrar(page, servidor);

    const catalogo = await page.evaluate(() => (window as any).__ravoBench.sincronizarCatalogo() as Promise<{ ms: number }>);
    servidor.limparRequisicoes();
    const sonda = await iniciarSonda(page);
    // BENCH_PERFIL=1 names what blocks the screen (a sampling profile costs some speed)
    const perfilBloqueios = process.env.BENCH_PERFIL ? await perfilarBloqueios(page) : undefined;
    // the catalog's page worker: what it did during the run (it lives on from the catalog-only sync)
    // BENCH_TRACO=<file> traces the run for the performance panel
    const traco = process.env.BENCH_TRACO ? await gravarTraco(page, process.env.BENCH_TRACO) : undefined;
    const leitorAntes = await page.evaluate(() => (window as any).__ravoBench.redeDaSincronizacao() as Promise<RedeBench>);
    const tela = await rodarTela(page);
    const leitorDepois = await page.evaluate(() => (window as any).__ravoBench.redeDaSincronizacao() as Promise<RedeBench>);
    const bloqueio = await sonda.parar();
    await traco?.parar();
    const bloqueios = (await perfilBloqueios?.parar()) ?? [];
    const requisicoes = servidor.requisicoes.filter((r) => r.metodo !== 'OPTIONS').length;
    const maior = Math.max(bloqueio.tarefaLonga, bloqueio.intervaloTimer);

    console.log(`\ntela "/atualizar", um vendedor, todas as linhas ligadas, "Todos" (Chromium headless, OPFS), do toque ao diálogo final: ${seg(tela.ms)}; ${requisicoes.toLocaleString('pt-BR')} requisições ao servidor`);
    for (const l of [...tela.linhas].sort((a, b) => a.ms - b.ms)) console.log(`    ${l.linha}: ${seg(l.ms)} (${l.status})`);
    // when each line of the log came: where the product step and the others spend their time
    console.log('  o registro da tela, com o momento de cada linha:');
    for (const l of tela.log) console.log(`    ${seg(l.ms)}  ${l.texto}`);
    const razao = tela.ms / catalogo.ms;
    const fmt = (v: number) => v.toLocaleString('pt-BR', { maximumFractionDigits: 2 });
    console.log(
      `  só o catálogo (o passo de produtos sem a tela, no mesmo servidor): ${seg(catalogo.ms)}; razão tela inteira / catálogo: ${fmt(razao)} ` +
        `(meta: no máximo ${fmt(META_RAZAO)}, ${razao <= META_RAZAO ? 'atingida' : 'não atingida'})`,
    );
    console.log(`  o leitor de páginas do catálogo durante a atualização: ${trabalhoLeitor(leitorAntes, leitorDepois)}`);
    // the catalog-only sync above filled empty tables; the whole run replaced full ones
    const deNovo = await page.evaluate(() => (window as any).__ravoBench.sincronizarCatalogo() as Promise<{ ms: number }>);
    console.log(`  só o catálogo outra vez, substituindo as tabelas já cheias: ${seg(deNovo.ms)}; razão tela inteira / esse: ${fmt(tela.ms / deNovo.ms)}`);
    console.log(
      `  maior bloqueio da tela durante a atualização: ${mseg(maior)} (tarefa longa ${mseg(bloqueio.tarefaLonga)}, intervalo entre timers ${mseg(bloqueio.intervaloTimer)}, ` +
        `entre quadros ${mseg(bloqueio.intervaloQuadro)}; meta: abaixo de ${META_BLOQUEIO_MS} ms, ${maior < META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
    if (bloqueios.length > 0) {
      const inicio = await page.evaluate(() => (window as any).__inicioAtualizar.t as number);
      console.log(`  os maiores bloqueios (o toque em "Atualizar" aos ${seg(inicio)} da página):`);
      for (const b of bloqueios) console.log(`    ${b}`);
    }
  } finally {
    await perfil?.fechar();
    await servidor.parar();
    processo.kill();
  }
}

await principal();
