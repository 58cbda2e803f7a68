// A waiter on the back office: the panel takes a tab code, "Exibir Detalhes" lists the tab's lines
// on the tab screen; a cart of launched lines is confirmed with the tab code asked, sent in one
// request, and the waiter lands on a fresh panel with "Itens enviados"; the bill of the tab for two
// people closes it on the server and gives a fresh panel again; there the cart is put on the tab
// screen directly. On the shop's back office the waiter brings the catalog and launches the line
// through the menu and its pickers; its printed bill leaves the tab open for its payment.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, entrarNoServidor, navegadorDoArquivo, rotaAtual, sobrepoe } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { iniciarRetaguarda } from '../test/fake-server/Retaguarda';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
let servidor: ServidorFalso;

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(() => servidor?.parar());
beforeEach(() => servidor.reiniciar());

describe('painel do restaurante', () => {
  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('o garçom vê a comanda e envia um carrinho (%s)', async (_, viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarNoServidor(page, servidor, { login: 'vend2', senha: 'senha2', rota: '/restaurante' });
    const painel = page.locator('[data-rota="/restaurante"]');
    await painel.getByText('Comanda ou Mesa').first().waitFor({ timeout: 15000 });
    for (const c of ['Produtos', 'Transferir', 'Subtotal', 'Conta']) await painel.getByText(c, { exact: true }).first().waitFor();

    await painel.getByLabel('Código').fill('15');
    await painel.getByRole('button', { name: 'Exibir Detalhes' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/comanda');
    const tela = page.locator('[data-rota="/comanda"]');
    await tela.getByText('Resumo').first().waitFor();
    await tela.getByText('PIZZA MEIA A MEIA').waitFor({ timeout: 15000 });
    await tela.getByText('REFRIGERANTE LATA').waitFor();
    expect(await tela.locator('[data-teste="comanda-item-valores"]').allInnerTexts()).toEqual([
      expect.stringMatching(/^1 x R\$\s56,00 = R\$\s56,00$/),
      expect.stringMatching(/^3 x R\$\s5,00 = R\$\s15,00$/),
    ]);
    // the footer fits the screen
    const total = await tela.locator('[data-teste="comanda-total"]').boundingBox();
    expect(total && total.x + total.width <= viewport.width && total.y + total.height <= viewport.height).toBe(true);
    // the "+" that adds items stands over the list, clear of "Valor Total"
    const mais = await tela.locator('[data-teste="comanda-incluir"]').boundingBox();
    if (mais) expect(sobrepoe(mais, total!)).toBe(false);
    await tela.getByRole('button', { name: 'Voltar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/restaurante');
    expect(await painel.getByLabel('Código').inputValue()).toBe('');

    // a cart of one line, confirmed: the tab code is asked, then one send
    await page.evaluate(() => (window as any).__ravoComanda.abrirCarrinho([{ produto: 2, descricao: 'REFRIGERANTE LATA', quantidade: 2, valorunitario: 5 }]));
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/comanda');
    const carrinho = page.locator('[data-rota="/comanda"]');
    await carrinho.getByText('Confirmar itens').first().waitFor();
    await carrinho.getByText('Itens lançados').waitFor();
    await carrinho.getByRole('button', { name: 'Confirmar' }).click();
    const dialogo = page.getByRole('textbox', { name: 'Informe a comanda' });
    await dialogo.fill('0042');
    await page.getByRole('button', { name: 'Confirmar' }).last().click();
    await page.getByText('Itens enviados').first().waitFor({ timeout: 15000 });
    await expect.poll(() => rotaAtual(page)).toBe('/restaurante');
    expect(await page.evaluate(() => (window as any).__ravo.Navegador.pilha.map((e: any) => e.rota.name))).toEqual(['/restaurante']);
    const envios = servidor.requisicoesDe('SalvarPedidoRestaurante');
    expect(envios).toHaveLength(1);
    const [pedido] = envios[0].dadosJson as Record<string, any>[];
    expect([pedido.PEV_COMANDA, pedido.PEV_ID, pedido.itens.length, pedido.itens[0].PEVI_VALOR_TOTAL]).toEqual(['0042', 0, 1, 10]);

    // the bill of tab 15 for 2 people closes it on the server, shows and prints the closing on the
    // device's printer and gives a fresh panel
    await page.evaluate(() => {
      (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210');
      (window as any).__ravoImpressora.limpar();
    });
    await painel.getByLabel('Código').fill('15');
    await painel.getByRole('button', { name: 'Exibir Detalhes' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/comanda');
    await tela.getByText('PIZZA MEIA A MEIA').waitFor({ timeout: 15000 });
    await tela.getByRole('button', { name: 'Imprimir conta' }).click();
    const pessoas = page.getByRole('group', { name: 'Informe a quantidade de pessoas' });
    await pessoas.getByRole('button', { name: '2', exact: true }).first().click();
    await pessoas.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => servidor.requisicoesDe('EncerrarPedidoRestaurante').map((r) => [r.query.pedido, r.query.nrPessoas]), { timeout: 15000 }).toEqual([['801', '2']]);
    // the closing document opens on its preview, "Fechamento": printed from there, then closed
    await page.getByText('Fechamento').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Imprimir' }).last().click();
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginas().length), { timeout: 20000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/restaurante');
    await context.close();
  });
});

const tela = (page: Page, rota: string) => page.locator(`[data-rota="${rota}"]`);

async function naRota(page: Page, rota: string): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(rota);
}

async function avancar(page: Page, rota: string): Promise<void> {
  await tela(page, rota).getByRole('button', { name: 'Avançar' }).click();
}

// A newcomer on the shop's back office: the waiter launches a pizza from the panel through the
// menu and its pickers, sends the cart for a free tab card, sees the line and prints the bill.
describe('o garçom na retaguarda da loja', () => {
  // a back office of its own for each run: the tabs it keeps change as the waiter works
  let loja: ServidorFalso;
  beforeEach(async () => {
    loja = await iniciarRetaguarda({ porta: 0 });
  });
  afterEach(() => loja?.parar());

  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('uma pizza de dois sabores pelo cardápio, o envio, os detalhes e a conta (%s)', async (_, viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarNoServidor(page, loja, { login: 'garcom', senha: 'garcom', rota: '/restaurante' });
    const painel = tela(page, '/restaurante');
    await painel.getByText('Comanda ou Mesa').first().waitFor({ timeout: 15000 });

    // "Atualizar" in the side menu brings the catalog, then back to the panel
    await painel.locator('[data-teste="restaurante-menu"]').click();
    const lateral = page.getByRole('dialog', { name: 'Menu lateral' });
    await lateral.getByText('Atualizar', { exact: true }).click();
    await naRota(page, '/atualizar');
    const atualizar = tela(page, '/atualizar');
    await atualizar.getByText('Quais registros utilizar').click();
    await page.getByRole('dialog').getByText('Todos', { exact: true }).click();
    await atualizar.getByRole('button', { name: 'Atualizar' }).last().click();
    const fim = page.getByRole('dialog').filter({ hasText: 'Atualização concluída com sucesso!' });
    await fim.waitFor({ timeout: 60000 });
    await fim.getByRole('button').first().click();
    await fim.waitFor({ state: 'detached' });
    if ((await rotaAtual(page)) === '/atualizar') await atualizar.getByRole('button', { name: 'Voltar' }).first().click();
    await naRota(page, '/restaurante');

    await painel.getByLabel('Código').fill('0020');
    await painel.getByRole('button', { name: 'Incluir Item' }).click();
    await naRota(page, '/cardapio');
    const menu = tela(page, '/cardapio');
    const grupos = menu.locator('[data-teste="cardapio-grupos"]');
    await grupos.getByText('RESTAURANTE', { exact: true }).click({ timeout: 15000 });
    const pizzas = menu.locator('[data-teste="cardapio-subgrupo"]', { hasText: 'PIZZAS' });
    await pizzas.getByText('PIZZAS', { exact: true }).click();
    await pizzas.locator('[data-teste="cardapio-produto"]', { hasText: 'PIZZA GRANDE' }).click();

    await naRota(page, '/cardapio-sabores');
    for (const s of ['CALABRESA', 'MUSSARELA']) await tela(page, '/cardapio-sabores').locator(`[data-teste="sabor-${s}"]`).click();
    await avancar(page, '/cardapio-sabores');
    await naRota(page, '/cardapio-modo-preparo');
    await tela(page, '/cardapio-modo-preparo').locator('[data-teste="modo-ASSADA"]').click();
    await avancar(page, '/cardapio-modo-preparo');
    await naRota(page, '/cardapio-complementos');
    await tela(page, '/cardapio-complementos').locator('[data-teste="complemento-CATUPIRY"]').click();
    await avancar(page, '/cardapio-complementos');
    await naRota(page, '/cardapio-retiradas');
    const adicionais = tela(page, '/cardapio-retiradas');
    await adicionais.getByText('ADICIONAIS').first().waitFor();
    for (let i = 0; i < 2; i++) await adicionais.locator('[data-teste="complemento-BACON"]').getByRole('button', { name: 'Incluir' }).click();
    await avancar(page, '/cardapio-retiradas');
    await naRota(page, '/cardapio-complementos');
    await avancar(page, '/cardapio-complementos');
    await naRota(page, '/comanda-item');
    await tela(page, '/comanda-item').getByRole('button', { name: 'Salvar' }).first().click();
    await naRota(page, '/cardapio');
    await expect.poll(() => menu.locator('[data-teste="carrinho-qtde"]').first().innerText()).toBe('1');

    // the cart is the tab screen; confirming asks where the lines go and sends them once
    await menu.locator('[data-teste="carrinho-icone"]').first().click();
    await naRota(page, '/comanda');
    const carrinho = tela(page, '/comanda');
    await carrinho.getByText('PIZZA GRANDE').first().waitFor();
    // the line adds up: its BACON is in the total, so it shows between the price and the total
    expect(await carrinho.locator('[data-teste="comanda-item-valores"]').allInnerTexts()).toEqual([expect.stringMatching(/^1 x R\$\s49,90 \+ R\$\s5,00 adicionais = R\$\s54,90$/)]);
    await carrinho.getByRole('button', { name: 'Confirmar' }).click();
    // the card names the tab; the table is asked: a free one
    const codigo = page.getByRole('textbox', { name: 'Informe o código na mesa' });
    await codigo.fill('5');
    await page.getByRole('button', { name: 'Confirmar' }).last().click();
    await page.getByText('Itens enviados').first().waitFor({ timeout: 15000 });
    await naRota(page, '/restaurante');
    expect(await page.evaluate(() => (window as any).__ravo.Navegador.pilha.map((e: any) => e.rota.name))).toEqual(['/restaurante']);
    const envios = loja.requisicoesDe('SalvarPedidoRestaurante');
    expect(envios).toHaveLength(1);
    const [pedido] = envios[0].dadosJson as Record<string, any>[];
    expect(pedido.itens).toHaveLength(1);
    const [linha] = pedido.itens;
    // two flavours of 4 of the 8 pieces each at their own prices, the mode, the border (free) and
    // two BACON at 2.50: 49.90 the unit, 54.90 the line
    expect([pedido.PEV_COMANDA, pedido.MSA_CODIGO, linha.PEVI_PRODUTO, linha.PEVI_QUANTIDADE, linha.PEVI_VALOR_UNITARIO, linha.PEVI_VALOR_COMPL_ADD, linha.PEVI_VALOR_TOTAL]).toEqual([
      '0020', '5', 43, 1, 49.9, 5, 54.9,
    ]);
    expect(linha.PEVI_MODO_PREPARO).toBeGreaterThan(0);
    expect(linha.sabores.map((x: any) => [x.PVSB_QUANTIDADE, x.PVSB_VALOR])).toEqual([
      [4, 24.95],
      [4, 22.95],
    ]);
    expect(linha.adicionais.map((x: any) => [x.PEVC_TIPO, x.PEVC_QUANTIDADE, x.PEVC_VALOR_UNITARIO, x.PEVC_VALOR])).toEqual([
      ['A', 1, 0, 0],
      ['A', 2, 2.5, 5],
    ]);
    expect(linha.retiradas).toEqual([]);

    // the card now has the line on its tab screen, and its bill for two people
    await page.evaluate(() => {
      (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210');
      (window as any).__ravoImpressora.limpar();
    });
    await painel.getByLabel('Código').fill('0020');
    await painel.getByRole('button', { name: 'Exibir Detalhes' }).click();
    await naRota(page, '/comanda');
    await tela(page, '/comanda').getByText('PIZZA GRANDE').first().waitFor({ timeout: 15000 });
    expect(await tela(page, '/comanda').locator('[data-teste="comanda-item-valores"]').allInnerTexts()).toEqual([
      expect.stringMatching(/^1 x R\$\s49,90 \+ R\$\s5,00 adicionais = R\$\s54,90$/),
    ]);
    await tela(page, '/comanda').getByRole('button', { name: 'Imprimir conta' }).click();
    const pessoas = page.getByRole('group', { name: 'Informe a quantidade de pessoas' });
    await pessoas.getByRole('button', { name: '2', exact: true }).first().click();
    await pessoas.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => loja.requisicoesDe('EncerrarPedidoRestaurante').map((r) => [Number(r.query.pedido) > 0, r.query.nrPessoas]), { timeout: 15000 }).toEqual([
      [true, '2'],
    ]);
    await page.getByText('Fechamento').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Imprimir' }).last().click();
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginas().length), { timeout: 20000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await naRota(page, '/restaurante');

    // the printed bill leaves the tab to be paid: "Exibir Detalhes" finds it again, with "Fechar conta"
    await painel.getByLabel('Código').fill('0020');
    await painel.getByRole('button', { name: 'Exibir Detalhes' }).click();
    await naRota(page, '/comanda');
    await tela(page, '/comanda').getByText('PIZZA GRANDE').first().waitFor({ timeout: 15000 });
    await tela(page, '/comanda').getByRole('button', { name: 'Fechar conta' }).waitFor();
    await context.close();
  });
});
