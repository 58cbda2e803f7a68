// A seller on the road: the app was opened once with network, so the service worker keeps the whole
// build. With the network gone the page is reloaded and still opens; the stored seller logs in,
// makes a counter sale and an order, and once the network is back both are sent, each once. A new
// build waits while the counter is open and is taken on the user's yes. The build can be put on a
// home screen: its manifest names the app and icons that load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { baseUrl, entrarDemonstracao, entrarNoServidor, navegadorDoArquivo, rotaAtual } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
const BARRAS = '7891000100103';

let servidor: ServidorFalso;

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
  // lands on the home, sells at the counter too, takes cash into account 1
  servidor.fixture('ListarVendedores', [vendedor(1, { VDR_CAIXA: 1, VDR_FATURAR_PEDIDO: 'S', VDR_PDV_APP: 'S' })]);
});
afterAll(() => servidor?.parar());

function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

/** What the downloads would bring: customers, a product with its barcode, a nature and cash. */
async function guardarCadastros(page: Page): Promise<void> {
  await page.evaluate(async (barras) => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    await db.insert('clientes', {
      PES_GUID: 'SRV-CLIENTE-1', PES_ID: 77, PES_RSOCIAL_NOME: 'JOANA PEREIRA', PES_FANTASIA_APELIDO: '', PES_STATUS: 'A', PES_CLIENTE: 'S',
      PES_TIPO_PESSOA: 'F', CLI_VENDEDOR: 1, CIDADE_NOME: 'CURITIBA', UF: 'PR', CLI_ALTERAR_FORMA_PAGTO: 'S', CLI_PERMITE_DESCONTO: 'S',
    });
    await db.insert('clientes', {
      PES_GUID: 'SRV-CONSUMIDOR', PES_ID: 1, PES_RSOCIAL_NOME: 'CONSUMIDOR FINAL', PES_FANTASIA_APELIDO: '', PES_STATUS: 'A', PES_CLIENTE: 'S',
      PES_TIPO_PESSOA: 'F', CIDADE_NOME: 'CURITIBA', UF: 'PR',
    });
    await db.insert('naturezas', {
      NOP_EMPRESA: 1, NOP_ID: 1, NOP_DESCRICAO: 'VENDA', NOP_TIPO: 'S', NOP_PADRAO: 'S', NOP_GERA_FINANCEIRO: 'N', NOP_PRECO_UTILIZAR: 'V', NOP_MODELO: '65',
    });
    await db.insert('tipo_documento', {
      ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_STATUS: 'A', ESP_MOVIMENTAR: 'CX', ESP_USAR_PDV: 'S', ESP_USAR_PEDIDO: 'S', ESP_NR_PARCELAS: 1,
      ESP_DIAS: 0, ESP_AJUSTE: -1, ESP_UTILIZAR_TROCO: 'S', ESP_ACEITAR_TROCO: 'S',
    });
    await db.insert('produtos', { PRD_ID: 1, PRD_DESCRICAO: 'CANETA AZUL', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 2.5, PRD_STATUS: 'A', PRD_APLICA_DESCONTO: 'S' });
    await db.insert('cod_barras', { PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: barras, PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' });
  }, BARRAS);
}

/**
 * The kept login opens the home by itself from the sellers stored on the device; after "Sair" the
 * seller types it on the login screen.
 */
async function entrar(page: Page): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 30000 }).toBe('/home');
  await tela(page, '/home').getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByText('Sair', { exact: true }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/login');
  const login = tela(page, '/login');
  await login.getByLabel('Login').fill('vend1');
  await login.getByLabel('Senha').fill('senha1');
  await login.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 30000 }).toBe('/home');
}

/** A USB reader: the code's keys a few ms apart, then Enter, with no field in focus. */
async function leitor(page: Page, codigo: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(codigo, { delay: 15 });
  await page.keyboard.press('Enter');
}

/** "Venda no caixa": one line read, paid in cash, finished with the server out of reach. */
async function venderNoCaixa(page: Page): Promise<void> {
  await tela(page, '/home').getByText('Venda no caixa').first().click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
  const pdv = tela(page, '/pdv');
  await pdv.getByText('Caixa livre').first().waitFor();
  await leitor(page, BARRAS);
  await pdv.locator('[data-teste="pdv-linha"]', { hasText: 'CANETA AZUL' }).waitFor({ timeout: 10000 });
  await pdv.getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
  const fin = tela(page, '/pdv-financeiro');
  await fin.locator('[data-teste="pdv-forma"]', { hasText: 'DINHEIRO' }).click();
  await expect.poll(() => fin.locator('[data-teste="pdv-restante"]').innerText()).toMatch(/0,00/);
  await fin.getByRole('button', { name: 'Finalizar' }).click();
  const aviso = page.getByRole('dialog').filter({ hasText: 'Pedido será salvo mas não enviado' });
  await aviso.getByRole('button', { name: 'Fechar' }).click({ timeout: 30000 });
  await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Não' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/pdv');
  await pdv.getByText('Caixa livre').first().waitFor();
  await page.goBack();
  await page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja sair do PDV?' }).getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/home');
}

/** "Pedidos", "+", the customer and one product, saved on the device. */
async function fazerPedido(page: Page): Promise<void> {
  await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/pedido');
  await tela(page, '/pedido').getByRole('button', { name: 'Novo pedido' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-form');
  const form = tela(page, '/pedido-form');
  // the final consumer comes in first, as the company's setting says; the order is the customer's
  await form.locator('.ravo-cliente', { hasText: 'CONSUMIDOR FINAL' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/cliente');
  await tela(page, '/cliente').getByText('JOANA PEREIRA').first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/pedido-form');
  await form.locator('.ravo-cliente', { hasText: 'JOANA PEREIRA' }).waitFor();
  await form.getByRole('tab', { name: 'Itens' }).click();
  await form.getByRole('button', { name: 'Adicionar itens' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-lancar_itens');
  const lancar = tela(page, '/pedido-lancar_itens');
  await lancar.locator('.ravo-lancar-lista__card', { hasText: 'CANETA AZUL' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-item');
  await tela(page, '/pedido-item').getByRole('button', { name: 'Salvar' }).last().click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-lancar_itens');
  await lancar.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => form.locator('.ravo-pedido-itens-lista__card').count()).toBe(1);
  await form.getByRole('button', { name: 'Salvar' }).click();
  await page.locator('.ravo-toast', { hasText: 'Pedido salvo com sucesso!' }).waitFor();
  await expect.poll(() => rotaAtual(page)).toBe('/pedido');
}

/** The state of the page's active service worker and whether a new one waits. */
const worker = (page: Page) =>
  page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return { ativo: r?.active?.state ?? 'nenhum', esperando: r?.waiting != null };
  });

const TIPOS: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** A static server of `pasta` on a free port of 127.0.0.1, as any host of the build would be. */
function servirPasta(pasta: string): Promise<{ servidor: Server; url: string }> {
  const servidor = createServer((req, res) => {
    const caminho = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const arquivo = join(pasta, caminho === '/' ? 'index.html' : caminho);
    try {
      const corpo = readFileSync(arquivo);
      res.writeHead(200, { 'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(corpo);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((pronto) =>
    servidor.listen(0, '127.0.0.1', () => {
      const endereco = servidor.address();
      pronto({ servidor, url: `http://127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}/` });
    }),
  );
}

interface Guardado {
  guid: string;
  status: string;
}

const guardados = (page: Page): Promise<Guardado[]> =>
  page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    return db.query("select PEV_GUID guid, PEV_STATUS status from pedidos where PEV_STATUS <> 'X' order by id");
  });

describe('o app sem rede', () => {
  let contexto: BrowserContext;
  afterAll(() => contexto?.close());

  it('abre de novo sem rede, vende no caixa e faz um pedido; com a rede de volta os dois são enviados uma vez', async () => {
    contexto = await navegador().newContext({ serviceWorkers: 'allow', locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await contexto.newPage();
    await page.goto(baseUrl());
    // the worker is active once it has stored the whole build
    await expect.poll(async () => (await worker(page)).ativo, { timeout: 60000 }).toBe('activated');
    await entrarNoServidor(page, servidor);
    await guardarCadastros(page);

    await contexto.setOffline(true);
    await page.reload();
    await entrar(page);
    await venderNoCaixa(page);
    await fazerPedido(page);
    const feitos = await guardados(page);
    expect(feitos.map((p) => p.status)).toEqual(['N', 'N']);
    expect(servidor.requisicoesDe('SalvarPedido')).toEqual([]);

    await contexto.setOffline(false);
    const lista = tela(page, '/pedido');
    await lista.getByRole('tab', { name: 'Não Enviados' }).click();
    await expect.poll(() => lista.locator('[data-aba="naoEnviados"] .ravo-pedido-cartao').count()).toBe(2);
    await lista.getByRole('button', { name: 'Opções Seleção' }).click();
    await page.getByText('Selecionar Todos').click();
    await lista.getByRole('button', { name: 'Enviar pedidos' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja enviar os 2 pedidos?' }).getByRole('button', { name: 'Sim' }).click();
    await page.locator('.ravo-toast', { hasText: 'Pedidos Enviados' }).waitFor({ timeout: 20000 });
    await expect.poll(() => lista.locator('[data-aba="naoEnviados"] .ravo-pedido-cartao').count()).toBe(0);
    const enviados = servidor.requisicoesDe('SalvarPedido').map((r) => String((r.dadosJson as Record<string, unknown>[])[0].PEV_GUID));
    expect(enviados.sort()).toEqual(feitos.map((p) => p.guid).sort());
    expect((await guardados(page)).map((p) => p.status)).not.toContain('N');
    // the whole walk, from the first download of the build to the sends
  }, 180000);

  it('uma versão nova espera o caixa fechar e só entra com "Atualizar"', async () => {
    // a copy of the build of its own, whose worker script the test changes as a new build would
    const pasta = mkdtempSync(join(tmpdir(), 'ravo-versao-'));
    cpSync(process.env.RAVO_DIST ?? 'dist-teste', pasta, { recursive: true });
    const site = await servirPasta(pasta);
    const ctx = await navegador().newContext({ serviceWorkers: 'allow', locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    try {
      const page = await ctx.newPage();
      await page.goto(site.url);
      await expect.poll(async () => (await worker(page)).ativo, { timeout: 60000 }).toBe('activated');
      await entrarDemonstracao(page, 'caixa', '/pdv');
      appendFileSync(join(pasta, 'sw.js'), '\n// nova versão\n');
      await page.reload();
      await expect.poll(() => rotaAtual(page), { timeout: 30000 }).toBe('/pdv');
      await expect.poll(async () => (await worker(page)).esperando, { timeout: 60000 }).toBe(true);
      const aviso = page.getByRole('dialog').filter({ hasText: 'Uma nova versão do aplicativo está disponível' });
      expect(await aviso.count()).toBe(0);

      // leaving the counter ends the cashier's session: the question comes
      await page.goBack();
      await page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja sair do PDV?' }).getByRole('button', { name: 'Sim' }).click();
      await expect.poll(() => rotaAtual(page)).toBe('/login');
      await page.evaluate(() => ((window as any).__antesDaVersaoNova = true));
      await aviso.getByRole('button', { name: 'Atualizar' }).click();
      // the page reloads under the new worker; the log-off forgot the saved password, so the
      // cashier types it again and is back at the counter
      await expect.poll(() => page.evaluate(() => (window as any).__antesDaVersaoNova ?? false), { timeout: 30000 }).toBe(false);
      await expect.poll(async () => (await worker(page)).esperando, { timeout: 30000 }).toBe(false);
      await expect.poll(() => rotaAtual(page), { timeout: 30000 }).toBe('/login');
      const login = page.locator('[data-rota="/login"]');
      await login.getByLabel('Login').fill('caixa');
      await login.getByLabel('Senha').fill('caixa');
      await login.getByRole('button', { name: 'ENTRAR' }).click();
      await expect.poll(() => rotaAtual(page), { timeout: 30000 }).toBe('/pdv');
    } finally {
      await ctx.close();
      await new Promise((fim) => site.servidor.close(fim));
      rmSync(pasta, { recursive: true, force: true });
    }
  }, 180000);

  it('o manifesto abre o app em tela cheia com ícones que carregam', async () => {
    const page = await navegador().newPage();
    await page.goto(baseUrl());
    const manifesto = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const m = await (await fetch(link!.href)).json();
      const icones = await Promise.all(
        (m.icons as Array<{ src: string; sizes: string }>).map(
          (i) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}` === i.sizes ? 'ok' : `${i.src}: ${img.naturalWidth}x${img.naturalHeight}`);
              img.onerror = () => resolve(`${i.src}: não carregou`);
              img.src = new URL(i.src, link!.href).href;
            }),
        ),
      );
      return { nome: m.name, display: m.display, tema: m.theme_color, icones };
    });
    expect(manifesto).toEqual({ nome: 'Ravo Vendas', display: 'standalone', tema: '#03A9F4', icones: ['ok', 'ok', 'ok'] });
    await page.context().close();
  });
});
