// A newcomer's first order: on the demonstration database "Pedidos", "+", a customer, two products
// (one by a typed barcode), save, and the order waits under "Não Enviados". Logged in to a back
// office, an order made there is sent and leaves that tab; a batch whose second order the server
// refuses stops there.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual, entrarDemonstracao, entrarNoServidor } from './browser';
import { ServidorFalso, type RequisicaoRecebida } from '../test/fake-server/ServidorFalso';
import { resultado, salvarPedidoFalso } from '../test/fake-server/fixtures/pedidos';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
const BARRAS_CAFE = '7891234000125';

function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

/** "+" on the order list, a customer picked, then the Itens page. */
async function novoPedido(page: Page, cliente: string): Promise<void> {
  await tela(page, '/pedido').getByRole('button', { name: 'Novo pedido' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-form');
  const form = tela(page, '/pedido-form');
  await form.getByText('Novo Pedido').waitFor();
  await form.getByLabel('Cliente', { exact: true }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/cliente');
  await tela(page, '/cliente').getByText(cliente).first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/pedido-form');
  // the customer shows on the page at once, before any other page is opened
  await form.locator('.ravo-cliente', { hasText: cliente }).waitFor({ timeout: 2000 });
  await form.getByRole('tab', { name: 'Itens' }).click();
}

/** Saves the line on the item editor; answers where the app went next. */
async function salvarItem(page: Page, depois = '/pedido-lancar_itens'): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-item');
  await tela(page, '/pedido-item').getByRole('button', { name: 'Salvar' }).last().click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(depois);
}

describe('pedidos no banco de demonstração', () => {
  it('"+", um cliente, dois produtos (um por código digitado), salvar e achar em "Não Enviados"', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await page.evaluate(() => (window as any).__ravo.storage.write('leitor_codbarras', 'manual'));
    await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido');
    await novoPedido(page, 'ANA PAULA SOUZA');

    const form = tela(page, '/pedido-form');
    await form.getByRole('button', { name: 'Adicionar itens' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-lancar_itens');
    const lancar = tela(page, '/pedido-lancar_itens');
    await lancar.locator('.ravo-lancar-lista__card').first().click();
    await salvarItem(page);

    await lancar.getByRole('button', { name: 'Ler código de barras' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/digitar-cod-barras');
    const campo = tela(page, '/digitar-cod-barras').getByLabel('Digite um código de barras');
    await campo.pressSequentially(BARRAS_CAFE);
    await campo.press('Enter');
    // once the line is saved the next reading opens at once; closing it ends the loop
    await salvarItem(page, '/digitar-cod-barras');
    await tela(page, '/digitar-cod-barras').getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-lancar_itens');
    // the device back closes the launch screen, never the order form below it
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-form');
    await expect.poll(() => form.locator('.ravo-pedido-itens-lista__card').count()).toBe(2);
    expect(await page.getByText('Deseja salvar o pedido?').count()).toBe(0);
    // the line's numbers in pt-BR: "Qtde: 1", "Unitário: 27,90", "Total: 27,90"
    const cartao = (await form.locator('.ravo-pedido-itens-lista__card').first().innerText()).replace(/\s+/g, ' ');
    expect(cartao).toMatch(/Qtde: \d+(,\d+)? .*Unitário: [\d.]+,\d{2,} Total: [\d.]+,\d{2}\b/);

    await form.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Pedido salvo com sucesso!' }).waitFor();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido');

    const lista = tela(page, '/pedido');
    await lista.getByRole('tab', { name: 'Não Enviados' }).click();
    await expect.poll(() => lista.locator('.ravo-pedido-cartao', { hasText: 'ANA PAULA SOUZA' }).count()).toBe(1);
    await lista.locator('.ravo-pedido-cartao', { hasText: 'ANA PAULA SOUZA' }).click();
    await lista.getByRole('button', { name: 'Enviar pedidos' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Não é possível enviar pedidos usando banco de demonstração' }).waitFor();
  });
});

/** A back office of this file's own: it refuses the orders whose GUID is listed. */
let servidor: ServidorFalso;
const recusados = new Set<string>();
const RECUSA = 'Cliente bloqueado no servidor';

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
  const aceitar = salvarPedidoFalso();
  servidor.fixture('SalvarPedido', (req: RequisicaoRecebida) => {
    const guid = String(((req.dadosJson as Record<string, unknown>[])[0] ?? {}).PEV_GUID ?? '');
    return recusados.has(guid) ? resultado(false, RECUSA) : aceitar(req);
  });
});
afterAll(() => servidor?.parar());

/** The server set on the settings screen (its first download brings companies and sellers), then vend1 logs in. */
async function entrarComCatalogo(page: Page): Promise<void> {
  await entrarNoServidor(page, servidor);
  // what the catalog and customer downloads would bring: one customer, one product, the sale nature
  await page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    await db.insert('clientes', {
      PES_GUID: 'SRV-CLIENTE-1', PES_ID: 77, PES_RSOCIAL_NOME: 'JOANA PEREIRA', PES_FANTASIA_APELIDO: '', PES_STATUS: 'A', PES_CLIENTE: 'S',
      PES_TIPO_PESSOA: 'F', CLI_VENDEDOR: 1, CIDADE_NOME: 'CURITIBA', UF: 'PR', CLI_ALTERAR_FORMA_PAGTO: 'S', CLI_PERMITE_DESCONTO: 'S',
    });
    await db.insert('produtos', { PRD_ID: 1, PRD_DESCRICAO: 'CANETA AZUL', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 2.5, PRD_STATUS: 'A', PRD_APLICA_DESCONTO: 'S' });
    await db.insert('naturezas', { NOP_EMPRESA: 1, NOP_ID: 1, NOP_DESCRICAO: 'VENDA', NOP_TIPO: 'S', NOP_PADRAO: 'S', NOP_GERA_FINANCEIRO: 'N', NOP_PRECO_UTILIZAR: 'V' });
  });
}

async function abrirPedidos(page: Page): Promise<void> {
  await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/pedido');
}

/** The local numbers of the cards of tab "Não Enviados". */
async function naoEnviados(page: Page): Promise<number[]> {
  const cartoes = tela(page, '/pedido').locator('[data-aba="naoEnviados"] .ravo-pedido-cartao');
  return cartoes.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-pedido'))));
}

describe('filtro da lista de pedidos', () => {
  it('"Antigos" salvo como padrão vale ao reabrir a lista: o dia mais antigo primeiro', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
    const lista = tela(page, '/pedido');
    const primeiroDia = () => lista.locator('.ravo-lista-dias__dia').first().innerText();
    await lista.locator('.ravo-lista-dias__dia').first().waitFor();
    const maisNovo = await primeiroDia();

    await lista.getByRole('button', { name: 'Filtrar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-filtro');
    const filtro = tela(page, '/pedido-filtro');
    await filtro.getByRole('button', { name: 'Ordenar' }).click();
    await page.getByRole('option', { name: 'Antigos' }).click();
    await filtro.getByRole('button', { name: 'Salvar filtro como padrão' }).click();
    await page.locator('.ravo-toast', { hasText: 'Filtro salvo com sucesso!' }).waitFor();
    await filtro.getByRole('button', { name: 'Filtrar', exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido');
    await expect.poll(primeiroDia).not.toBe(maisNovo);
    const maisAntigo = await primeiroDia();

    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
    await expect.poll(primeiroDia).toBe(maisAntigo);
    expect(JSON.parse(await page.evaluate(() => (window as any).__ravo.storage.read('filtro_pedido'))).ordem).toBe('Antigos');
  });
});

describe('cartões da lista de pedidos', () => {
  it('em "Todos" um toque abre o pedido e a pressão longa não faz nada', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
    const cartao = tela(page, '/pedido').locator('[data-aba="todos"] .ravo-pedido-cartao').first();
    await cartao.waitFor();
    const b = (await cartao.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    // held well past the half second a long press takes
    await page.waitForTimeout(900);
    await page.mouse.up();
    // a form opened by the press would cover the card, and this tap could not reach it
    await cartao.click({ timeout: 10000 });
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-form');
  });
});

describe('lista de pedidos com muitos dias', () => {
  it('o cabeçalho do dia de cima fica fixo enquanto os cartões daquele dia rolam', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    // sixty orders on three days of 2024, older than every demonstration order
    await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      for (let i = 0; i < 60; i++) {
        const dia = String(10 + Math.floor(i / 20)).padStart(2, '0');
        await db.insert('pedidos', { PEV_EMPRESA: 1, PEV_VENDEDOR: 1, PEV_STATUS: 'A', PEV_VALOR_TOTAL: 10 + i, PEV_DT_EMISSAO: `2024-03-${dia}T10:00:00` });
      }
    });
    await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
    const lista = tela(page, '/pedido');
    const rolagem = lista.locator('.ravo-lista-dias__rolagem');
    const fixo = lista.locator('[data-dia-fixo]');
    await rolagem.waitFor();
    // the cards of 11/03/2024 sit between those of the 12th and the 10th: scroll into their middle
    await expect
      .poll(async () => {
        await rolagem.evaluate((e) => e.scrollBy(0, 400));
        return fixo.innerText();
      }, { timeout: 20000, interval: 50 })
      .toBe('Data: 11/03/2024');
    // a little further into the day, until its own header has scrolled out of view above (the pin
    // can change while that header is still leaving the top, and a busy page lays out late)
    const caixaLista = (await rolagem.boundingBox())!;
    await expect
      .poll(async () => {
        const fora = await lista
          .locator('.ravo-lista-dias__dia', { hasText: 'Data: 11/03/2024' })
          .evaluateAll((els, topo) => els.every((e) => e.getBoundingClientRect().bottom <= topo + 1), caixaLista.y);
        if (!fora) await rolagem.evaluate((e) => e.scrollBy(0, 20));
        return fora;
      }, { timeout: 20000, interval: 100 })
      .toBe(true);
    // the pinned one names that day and stays on top of the list
    await expect.poll(() => fixo.innerText()).toBe('Data: 11/03/2024');
    const caixaFixo = (await fixo.boundingBox())!;
    expect(Math.abs(caixaFixo.y - caixaLista.y)).toBeLessThan(2);
  });
});

describe('pedidos enviados ao servidor', () => {
  it('um pedido feito ali sai de "Não Enviados" ao ser enviado; num lote o segundo recusado para o envio', async () => {
    const page = await openApp(navegador());
    await entrarComCatalogo(page);
    await abrirPedidos(page);
    await novoPedido(page, 'JOANA PEREIRA');
    const form = tela(page, '/pedido-form');
    await form.getByRole('button', { name: 'Adicionar itens' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-lancar_itens');
    const lancar = tela(page, '/pedido-lancar_itens');
    await lancar.locator('.ravo-lancar-lista__card', { hasText: 'CANETA AZUL' }).click();
    await salvarItem(page);
    await lancar.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => form.locator('.ravo-pedido-itens-lista__card').count()).toBe(1);
    await form.getByRole('button', { name: 'Salvar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido');

    const lista = tela(page, '/pedido');
    await lista.getByRole('tab', { name: 'Não Enviados' }).click();
    await expect.poll(async () => (await naoEnviados(page)).length).toBe(1);
    const [id] = await naoEnviados(page);
    await lista.locator(`.ravo-pedido-cartao[data-pedido="${id}"]`).click();
    await lista.getByRole('button', { name: 'Enviar pedidos' }).click();
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Deseja enviar o pedido?' });
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await page.locator('.ravo-toast', { hasText: 'Pedidos Enviados' }).waitFor({ timeout: 15000 });
    await expect.poll(() => naoEnviados(page)).toEqual([]);
    expect(servidor.requisicoesDe('SalvarPedido')).toHaveLength(1);

    // three more, the middle one refused by the server
    const guids = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const feitos: string[] = [];
      for (const n of [1, 2, 3]) {
        const guid = `LOTE-${n}-${Date.now()}`;
        await db.insert('pedidos', { PEV_EMPRESA: 1, PEV_VENDEDOR: 1, PEV_STATUS: 'N', PEV_GUID: guid, PES_GUID: 'SRV-CLIENTE-1', PEV_CLIENTE: 77, PEV_VALOR_TOTAL: 2.5 * n, PEV_DT_EMISSAO: new Date().toISOString().slice(0, 19) });
        feitos.push(guid);
      }
      return feitos;
    });
    recusados.add(guids[1]);
    await lista.getByRole('tab', { name: 'Todos' }).click();
    await lista.getByRole('tab', { name: 'Não Enviados' }).click();
    await expect.poll(async () => (await naoEnviados(page)).length).toBe(3);
    const lote = await naoEnviados(page);
    await lista.getByRole('button', { name: 'Opções Seleção' }).click();
    await page.getByText('Selecionar Todos').click();
    await lista.getByRole('button', { name: 'Enviar pedidos' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja enviar os 3 pedidos?' }).getByRole('button', { name: 'Sim' }).click();
    await page.locator('.ravo-toast', { hasText: '1 Pedido Enviado' }).waitFor({ timeout: 15000 });
    const erro = page.getByRole('dialog').filter({ hasText: 'Erro ao enviar pedido' });
    await erro.getByText(`Pedido: ${lote[1]} erro: ${RECUSA}`).waitFor();
    await erro.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => naoEnviados(page)).toEqual(lote.slice(1));
    const postados = servidor.requisicoesDe('SalvarPedido').map((r) => String(((r.dadosJson as Record<string, unknown>[])[0] ?? {}).PEV_GUID));
    expect(postados.slice(1)).toEqual([guids[2], guids[1]]);
  });
});
