// A waiter on the back office: the panel takes a tab code, "Exibir Detalhes" lists the tab's lines
// on the tab screen; a cart of launched lines is confirmed with the tab code asked, sent in one
// request, and the waiter lands on a fresh panel with "Itens enviados"; the bill of the tab for two
// people closes it on the server and gives a fresh panel again. The menu that launches
// lines is not on this screen set yet: the cart is put on the tab screen directly.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, entrarNoServidor, navegadorDoArquivo, rotaAtual } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';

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
      expect.stringMatching(/^1\.0 x R\$\s56,00 = R\$\s56,00$/),
      expect.stringMatching(/^3\.0 x R\$\s5,00 = R\$\s15,00$/),
    ]);
    // the footer fits the screen
    const total = await tela.locator('[data-teste="comanda-total"]').boundingBox();
    expect(total && total.x + total.width <= viewport.width && total.y + total.height <= viewport.height).toBe(true);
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
