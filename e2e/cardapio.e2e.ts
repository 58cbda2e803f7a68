// A waiter on the menu of the demonstration database: the group strip and the sub-group rows, the
// pizza composed through its pickers and the tab item editor into the cart, a swipe launching it
// quickly, the badges and the cart icon, a wedge code without a product, the search, leaving with
// unsent lines; and the list layout opening its groups and sub-groups in place.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, entrarAposRecarregar, entrarDemonstracao, navegadorDoArquivo, rotaAtual } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

const tela = (page: Page, rota: string) => page.locator(`[data-rota="${rota}"]`);

async function fecharAviso(page: Page, texto: string): Promise<void> {
  const d = page.getByRole('dialog').filter({ hasText: texto });
  await d.waitFor();
  await d.getByRole('button').first().click();
  await d.waitFor({ state: 'detached' });
}

async function abrirCardapio(page: Page, comanda = ''): Promise<void> {
  await page.evaluate((c) => (window as any).__ravoCardapio.abrir({ comanda: c }), comanda);
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio');
}

const carrinho = (page: Page) => page.evaluate(() => (window as any).__ravoCardapio.carrinho());

async function avancar(page: Page, rota: string): Promise<void> {
  await tela(page, rota).getByRole('button', { name: 'Avançar' }).click();
}

async function compor(page: Page): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-sabores');
  const sabores = tela(page, '/cardapio-sabores');
  for (const s of ['CALABRESA', 'MUSSARELA']) await sabores.locator(`[data-teste="sabor-${s}"]`).click();
  await avancar(page, '/cardapio-sabores');
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-modo-preparo');
  await tela(page, '/cardapio-modo-preparo').locator('[data-teste="modo-ASSADA"]').click();
  await avancar(page, '/cardapio-modo-preparo');
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-complementos');
  await tela(page, '/cardapio-complementos').locator('[data-teste="complemento-CATUPIRY"]').click();
  await avancar(page, '/cardapio-complementos');
}

describe('cardápio do garçom', () => {
  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('grupos, a pizza pelo editor e pelo deslize, o carrinho e a saída (%s)', async (_, viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page);
    await abrirCardapio(page, '20');
    const menu = tela(page, '/cardapio');
    await menu.getByText('Cardápio', { exact: true }).first().waitFor();

    // the strip: the tapped group is the selected one; a group with sub-groups shows their rows
    const grupos = menu.locator('[data-teste="cardapio-grupos"]');
    // a card with a photo: the picture fills its box and the name spans the card's width
    const cola = menu.locator('[data-teste="cardapio-produto"]', { hasText: 'REFRIGERANTE COLA' }).first();
    await cola.waitFor();
    const [cartao, foto, nome] = await Promise.all([cola, cola.locator('img'), cola.locator('.ravo-cardapio-produto__nome')].map((l) => l.boundingBox()));
    expect(foto!.width).toBeGreaterThan(cartao!.width * 0.6);
    expect(nome!.width).toBeGreaterThan(cartao!.width * 0.8);
    await grupos.getByText('RESTAURANTE', { exact: true }).click();
    await expect.poll(() => grupos.locator('[aria-pressed="true"]').innerText()).toBe('RESTAURANTE');
    const pizzas = menu.locator('[data-teste="cardapio-subgrupo"]', { hasText: 'PIZZAS' });
    await pizzas.getByText('Código: 13').waitFor();
    expect(await menu.locator('[data-teste="cardapio-produto"]').count()).toBe(0);
    await pizzas.getByText('PIZZAS', { exact: true }).click();
    const card = pizzas.locator('[data-teste="cardapio-produto"]', { hasText: 'PIZZA GRANDE' });
    await card.getByText('R$ 49.90').waitFor();
    expect(await menu.locator('[data-teste="carrinho-icone"]').count()).toBe(0);

    // a tap: flavours, mode, the required crust, then the waiter's item editor; a code the wedge
    // types over a picker sells nothing behind it
    await card.click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-sabores');
    await page.keyboard.type('7891234000439', { delay: 20 });
    await page.keyboard.press('Enter');
    await compor(page);
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-retiradas');
    const adicionais = tela(page, '/cardapio-retiradas');
    await adicionais.locator('[data-teste="complemento-BACON"]').getByRole('button', { name: 'Incluir' }).click();
    await adicionais.locator('[data-teste="complemento-BACON"]').getByRole('button', { name: 'Incluir' }).click();
    await avancar(page, '/cardapio-retiradas');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-complementos');
    await avancar(page, '/cardapio-complementos');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/comanda-item');
    await tela(page, '/comanda-item').getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio');
    await page.locator('.ravo-toast', { hasText: 'Item adicionado' }).waitFor();
    await expect.poll(() => card.locator('[data-teste="cardapio-produto-qtde"]').innerText()).toBe('1');
    await expect.poll(() => menu.locator('[data-teste="carrinho-qtde"]').first().innerText()).toBe('1');
    let linhas = await carrinho(page);
    expect(linhas).toHaveLength(1);
    expect(linhas[0]).toMatchObject({ id: 1, produto: 43, quantidade: 1, sabores: ['CALABRESA', 'MUSSARELA'] });
    expect(linhas[0].complementos).toEqual([
      { tipo: 'adicional', quantidade: 1, valor: 0 },
      { tipo: 'adicional', quantidade: 2, valor: 5 },
    ]);

    // a swipe launches quickly: a waiter is asked only the required groups, and no editor opens
    const caixaCard = (await card.boundingBox())!;
    const y = caixaCard.y + caixaCard.height / 2;
    await page.mouse.move(caixaCard.x + 10, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(caixaCard.x + 10 + 20 * i, y);
    await page.mouse.up();
    await compor(page);
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio');
    await expect.poll(() => card.locator('[data-teste="cardapio-produto-qtde"]').innerText()).toBe('2');
    linhas = await carrinho(page);
    expect(linhas.map((l: any) => [l.id, l.quantidade, l.complementos.length])).toEqual([
      [1, 1, 2],
      [2, 1, 1],
    ]);
    // the card stays in the grid
    await card.waitFor();

    // a reload with unsent lines: the same tab's menu opens again with them, another tab's without
    await page.reload();
    await entrarAposRecarregar(page, 'demo', '/home');
    await abrirCardapio(page, '21');
    expect(await carrinho(page)).toEqual([]);
    await menu.getByRole('button', { name: 'Voltar' }).first().click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/home');
    await abrirCardapio(page, '20');
    await expect.poll(() => menu.locator('[data-teste="carrinho-qtde"]').first().innerText()).toBe('2');
    expect(await carrinho(page)).toEqual(linhas);
    await grupos.getByText('RESTAURANTE', { exact: true }).click();
    await pizzas.getByText('PIZZAS', { exact: true }).click();
    await card.waitFor();

    // a wedge code without a product; the keys arrive well within 200 ms of each other
    await page.keyboard.type('7891234567895', { delay: 20 });
    await page.keyboard.press('Enter');
    await fecharAviso(page, 'Código de barras digitado: 7891234567895');

    // leaving with unsent lines asks; "Não" drops them and closes the menu
    await menu.getByRole('button', { name: 'Voltar' }).first().click();
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Deseja enviar os itens?' });
    await pergunta.getByText('Existem itens não enviados').waitFor();
    await pergunta.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/home');
    expect(await page.evaluate(() => (window as any).__ravoCardapio.resposta())).toBe(false);
    // dropped lines stay dropped after a reload
    await page.reload();
    await entrarAposRecarregar(page, 'demo', '/home');
    await abrirCardapio(page, '20');
    await menu.getByText('Cardápio', { exact: true }).first().waitFor();
    expect(await carrinho(page)).toEqual([]);
    await context.close();
  });

  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('a lista abre grupos e sub-grupos no lugar; a busca filtra os grupos e um código vende (%s)', async (_, viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page);
    await page.evaluate(() => (window as any).__ravo.storage.write('tipo_cardapio', 'LISTA'));
    await abrirCardapio(page);
    const menu = tela(page, '/cardapio');
    const restaurante = menu.locator('[data-teste="cardapio-grupo"][data-grupo="7"]');
    await restaurante.getByText('Código: 7').waitFor();
    expect(await menu.locator('[data-teste="cardapio-grupos"]').count()).toBe(0);

    await restaurante.locator('.ravo-cardapio-linha__cabeca').first().click();
    const pizzas = restaurante.locator('[data-teste="cardapio-subgrupo"]', { hasText: 'PIZZAS' });
    const pratos = restaurante.locator('[data-teste="cardapio-subgrupo"]', { hasText: 'PRATOS' });
    await pizzas.locator('.ravo-cardapio-linha__cabeca').click();
    await pizzas.locator('[data-teste="cardapio-produto"]', { hasText: 'PIZZA GRANDE' }).waitFor();
    // another sub-group takes the open mark
    await pratos.locator('.ravo-cardapio-linha__cabeca').click();
    await pratos.locator('[data-teste="cardapio-produto"]', { hasText: 'PRATO FEITO KG' }).waitFor();
    await expect.poll(() => pizzas.locator('[data-teste="cardapio-produto"]').count()).toBe(0);
    // tapping the open group closes it
    await restaurante.locator('.ravo-cardapio-linha__cabeca').first().click();
    await expect.poll(() => restaurante.locator('[data-teste="cardapio-subgrupo"]').count()).toBe(0);

    // a word searches the groups: only what matches it
    await menu.getByText('Buscar Produtos').click();
    await menu.locator('input').first().fill('PIZZA GRANDE');
    await menu.locator('input').first().press('Enter');
    await expect.poll(() => menu.locator('[data-teste="cardapio-grupo"]', { hasText: 'VESTUARIO' }).count(), { timeout: 10000 }).toBe(0);
    await restaurante.waitFor();
    // a known barcode typed in the search sells instead of searching, and empties the search
    await menu.locator('input').first().fill('7891234000446');
    await menu.locator('input').first().press('Enter');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/comanda-item');
    await context.close();
  });
});
