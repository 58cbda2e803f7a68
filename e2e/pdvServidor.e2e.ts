// A counter sale logged in to a back office: the cashier reads a barcode, pays in cash and
// finishes; the sale reaches the server once and is stored with the server's number, the receipt
// comes out and the counter is free. With the server out of reach the same sale stays stored and
// unsent, the app says so, the receipt still comes out and the counter is free again. A reload
// while the server holds the answer leaves the sale finished and unsent, and the counter free.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { entrarNoServidor, openApp, navegadorDoArquivo, rotaAtual } from './browser';
import { ServidorFalso, type Falha, type RequisicaoRecebida } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';
import { PedidosRecebidos, salvarPedidoFalso } from '../test/fake-server/fixtures/pedidos';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
const BARRAS = '7891000100103';

let servidor: ServidorFalso;

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(() => servidor?.parar());

beforeEach(() => {
  servidor.reiniciar();
  // the counter's cashier: lands on "/pdv", invoices and takes cash into account 1
  servidor.fixture('ListarVendedores', [vendedor(1, { VDR_TIPO_APP: 'P', VDR_CAIXA: 1, VDR_FATURAR_PEDIDO: 'S', VDR_PDV_APP: 'S' })]);
});

function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

/** The server set on the settings screen, the cashier logged in at the counter, and what the downloads would bring. */
async function entrarComoCaixa(page: Page): Promise<void> {
  await entrarNoServidor(page, servidor, { rota: '/pdv' });
  await page.evaluate(async (barras) => {
    const r = (window as any).__ravo;
    // the counter's printer: a thermal roll printer of the device
    r.storage.write('imp_tipo', 'gertecSK210');
    const db = await r.DataBase.getDatabase();
    // the final consumer (company setting PVC_CONSUMIDOR_FINAL 1), taken by the consumer-receipt nature
    await db.insert('clientes', {
      PES_GUID: 'SRV-CONSUMIDOR', PES_ID: 1, PES_RSOCIAL_NOME: 'CONSUMIDOR FINAL', PES_FANTASIA_APELIDO: '', PES_STATUS: 'A', PES_CLIENTE: 'S',
      PES_TIPO_PESSOA: 'F', CIDADE_NOME: 'CURITIBA', UF: 'PR',
    });
    await db.insert('naturezas', {
      NOP_EMPRESA: 1, NOP_ID: 1, NOP_DESCRICAO: 'VENDA CONSUMIDOR', NOP_TIPO: 'S', NOP_PADRAO: 'S', NOP_GERA_FINANCEIRO: 'S', NOP_PRECO_UTILIZAR: 'V', NOP_MODELO: '65',
    });
    await db.insert('tipo_documento', {
      ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO', ESP_STATUS: 'A', ESP_MOVIMENTAR: 'CX', ESP_USAR_PDV: 'S', ESP_USAR_PEDIDO: 'S', ESP_NR_PARCELAS: 1,
      ESP_DIAS: 0, ESP_AJUSTE: -1, ESP_UTILIZAR_TROCO: 'S', ESP_ACEITAR_TROCO: 'S',
    });
    await db.insert('produtos', { PRD_ID: 1, PRD_DESCRICAO: 'CANETA AZUL', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 2.5, PRD_STATUS: 'A', PRD_APLICA_DESCONTO: 'S' });
    await db.insert('cod_barras', { PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: barras, PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' });
  }, BARRAS);
}

/** A USB reader: the code's keys a few ms apart, then Enter, with no field in focus. */
async function leitor(page: Page, codigo: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(codigo, { delay: 15 });
  await page.keyboard.press('Enter');
}

/** One line read and paid in cash at the checkout, up to "Finalizar". */
async function venderEPagar(page: Page): Promise<Locator> {
  const pdv = tela(page, '/pdv');
  await pdv.getByText('Caixa livre').first().waitFor();
  await leitor(page, BARRAS);
  await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(1);
  await pdv.locator('[data-teste="pdv-linha"]', { hasText: 'CANETA AZUL' }).waitFor();
  await pdv.getByText('Venda em andamento').first().waitFor();

  await pdv.getByRole('button', { name: 'Efetuar Pagamento' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
  const fin = tela(page, '/pdv-financeiro');
  await fin.locator('[data-teste="pdv-forma"]', { hasText: 'DINHEIRO' }).click();
  await expect.poll(() => fin.locator('[data-teste="pdv-pagamento"]').count()).toBe(1);
  await expect.poll(() => fin.locator('[data-teste="pdv-restante"]').innerText()).toMatch(/0,00/);
  return fin;
}

/** One line read, paid in cash, finished and printed; `antesDeImprimir` closes what shows before the print question. */
async function venderEFinalizar(page: Page, antesDeImprimir: () => Promise<void> = async () => {}): Promise<void> {
  const pdv = tela(page, '/pdv');
  const fin = await venderEPagar(page);

  await page.evaluate(() => (window as any).__ravoImpressora.limpar());
  await fin.getByRole('button', { name: 'Finalizar' }).click();
  await antesDeImprimir();
  await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().length), { timeout: 20000 }).toBeGreaterThan(0);
  await expect.poll(() => rotaAtual(page)).toBe('/pdv');
  await pdv.getByText('Caixa livre').first().waitFor();
  expect(await pdv.locator('[data-teste="pdv-linha"]').count()).toBe(0);
  // nothing else was left open (the print question may still be fading out): no error of the
  // finishing waits behind the counter
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

interface Venda {
  guid: string;
  status: string;
  numero: number;
  total: number;
}

const vendas = (page: Page): Promise<Venda[]> =>
  page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    return db.query(
      "select PEV_GUID guid, PEV_STATUS status, PEV_ID numero, PEV_VALOR_TOTAL total from pedidos where PEV_STATUS <> 'X' order by id",
    );
  });

describe('venda no PDV enviada ao servidor', () => {
  it('lê o código, paga em dinheiro, finaliza: um envio com a venda, gravada como enviada, recibo impresso', async () => {
    const page = await openApp(navegador());
    await entrarComoCaixa(page);
    await venderEFinalizar(page);

    const [venda, ...outras] = await vendas(page);
    expect(outras).toEqual([]);
    const envios = servidor.requisicoesDe('SalvarPedido');
    expect(envios).toHaveLength(1);
    const enviado = (envios[0].dadosJson as Record<string, any>[])[0];
    expect([enviado.PEV_GUID, enviado.PEV_VALOR_TOTAL, enviado.itens.map((i: any) => i.PEVI_PRODUTO)]).toEqual([venda.guid, 2.5, [1]]);
    expect(venda.guid).not.toBe('');
    // the server's first number and its status "A"
    expect([venda.status, venda.numero, venda.total]).toEqual(['A', 5001, 2.5]);
  });
});

describe('venda no PDV com o servidor fora do ar', () => {
  it.each<{ caso: string; falhas: string[]; texto: RegExp; postada: boolean }>([
    { caso: 'o envio do pedido cai', falhas: ['SalvarPedido'], texto: /Can not connect to server/, postada: true },
    // the silent check before the send fails: nothing is posted
    { caso: 'o servidor não responde a nada', falhas: ['', 'VerificarVersao', 'SalvarPedido', 'EmitirNotaFiscal'], texto: /Não foi possivel conectar ao servidor/, postada: false },
  ])('$caso: a venda fica gravada e não enviada, o aviso aparece, o recibo sai e o caixa fica livre', async ({ falhas, texto, postada }) => {
    const page = await openApp(navegador());
    await entrarComoCaixa(page);
    const queda: Falha = { tipo: 'queda' };
    for (const op of falhas) servidor.definirFalha(op, queda);

    await venderEFinalizar(page, async () => {
      const aviso = page.getByRole('dialog').filter({ hasText: 'Pedido será salvo mas não enviado' });
      await aviso.getByText(texto).waitFor({ timeout: 20000 });
      await aviso.getByRole('button', { name: 'Fechar' }).click();
    });

    const [venda, ...outras] = await vendas(page);
    expect(outras).toEqual([]);
    expect([venda.status, venda.numero, venda.total]).toEqual(['N', 0, 2.5]);
    // what did go out (the browser itself posts once more on a dropped kept-alive connection) is
    // this sale under its own GUID, so a later send updates the same order on the server
    const guids = servidor.requisicoesDe('SalvarPedido').map((r) => (r.dadosJson as Record<string, unknown>[])[0].PEV_GUID);
    expect(new Set(guids)).toEqual(new Set(postada ? [venda.guid] : []));
  });
});

describe('venda no PDV recarregada durante o envio', () => {
  it('a venda fica finalizada e não enviada com o GUID que a retaguarda já guardou, e o PDV volta livre, sem oferecê-la para cancelar', async () => {
    const page = await openApp(navegador());
    await entrarComoCaixa(page);
    // the server stores the sale under its GUID and holds its answer: the page reloads meanwhile
    const recebidos = new PedidosRecebidos();
    const salvar = salvarPedidoFalso({ recebidos });
    let soltar!: () => void;
    const segura = new Promise<void>((ok) => (soltar = ok));
    servidor.fixture('SalvarPedido', async (req: RequisicaoRecebida) => {
      const r = salvar(req);
      await segura;
      return r;
    });
    const chegou = servidor.proximaRequisicao('SalvarPedido');

    const fin = await venderEPagar(page);
    await fin.getByRole('button', { name: 'Finalizar' }).click();
    await chegou;
    // the sale's post is on its way: the sale is no longer the counter's sale in progress
    const emAndamento = () => page.evaluate(() => JSON.stringify((window as any).__ravo.storage.read('pdv_venda_andamento') ?? {}));
    expect(await emAndamento()).toBe('{}');
    await page.reload();
    soltar();

    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toMatch(/^(\/login|\/pdv)$/);
    if ((await rotaAtual(page)) === '/login') {
      const login = tela(page, '/login');
      await login.getByLabel('Login').fill('vend1');
      await login.getByLabel('Senha').fill('senha1');
      await login.getByRole('button', { name: 'ENTRAR' }).click();
    }
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
    const livre = tela(page, '/pdv');
    await livre.getByText('Caixa livre').first().waitFor();
    expect(await livre.locator('[data-teste="pdv-linha"]').count()).toBe(0);
    expect(await emAndamento()).toBe('{}');
    // in the history, unsent, under the GUID the server already holds: the next send updates that order
    const [venda, ...outras] = await vendas(page);
    expect(outras).toEqual([]);
    expect([venda.status, venda.numero, venda.total]).toEqual(['N', 0, 2.5]);
    expect(recebidos.todos().map((g) => g.pedido.PEV_GUID)).toEqual([venda.guid]);
  });
});
