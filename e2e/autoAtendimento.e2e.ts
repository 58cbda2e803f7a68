// The demonstration waiter at the self-ordering kiosk, on a phone and on a landscape tablet: the
// advertising screen first, a tap opens the menu with its groups and products, the cart bar or
// nothing in landscape while the cart is empty, a product added through its page with the cart
// hint over the screen, and the only way out is the gear with the
// seller's password (a wrong one says so) and "Sair".
import { describe, expect, it } from 'vitest';
import { baseUrl, entrarDemonstracao, navegadorDoArquivo, rotaAtual } from './browser';

const navegador = navegadorDoArquivo();

describe('o autoatendimento de demonstração', () => {
  it.each([
    [390, 844, false],
    [1280, 800, true],
  ])('em %ix%i: propaganda, cardápio e saída só pela senha', async (width, height, paisagem) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page, 'garcom', '/propaganda');
    await page.locator('[data-teste="propaganda-iniciar"]').getByText('Clique na tela para iniciar venda').waitFor();
    await page.locator('[data-teste="propaganda"]').click();
    await expect.poll(() => rotaAtual(page)).toBe('/auto-atendimento');

    const quiosque = page.locator('[data-rota="/auto-atendimento"]');
    await quiosque.locator('[data-teste="auto-grupo"]').first().waitFor();
    await quiosque.locator('[data-teste="auto-produto"]').first().waitFor();
    expect(await page.getByText('Em Desenvolvimento').count()).toBe(0);
    if (paisagem) expect(await quiosque.locator('[data-teste="auto-barra"]').count()).toBe(0);
    else await quiosque.locator('[data-teste="auto-barra"]').getByText('Carrinho vazio').waitFor();

    // a product through its page: the badge, the cart's count and the hint over the screen
    await quiosque.locator('[data-teste="auto-produto"]').first().click();
    const item = page.locator('[data-rota="/atendimento-item"]');
    await item.getByText('Observação').first().waitFor();
    await item.getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/auto-atendimento');
    await expect.poll(() => quiosque.locator('[data-teste="auto-qtde"]').first().innerText()).toBe('1');
    await expect.poll(() => quiosque.locator('[data-teste="auto-badge"]').innerText()).toBe('1');
    const alerta = quiosque.locator('[data-teste="auto-alerta"]');
    await alerta.getByText('Toque aqui para enviar os produtos').waitFor();
    await alerta.click();
    await alerta.waitFor({ state: 'detached' });
    if (!paisagem) expect(await quiosque.locator('[data-teste="auto-total"]').innerText()).toMatch(/R\$\s?\d/);

    // a swipe from the edge never opens the side menu
    await page.mouse.move(width - 2, height / 2);
    await page.mouse.down();
    await page.mouse.move(width / 2, height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await page.getByText('Sair', { exact: true }).isVisible()).toBe(false);

    const senha = async (texto: string) => {
      await quiosque.locator('[data-teste="auto-engrenagem"]').click();
      const campo = page.getByRole('textbox', { name: 'Informe a senha' });
      await campo.fill(texto);
      await page.getByRole('button', { name: 'Confirmar' }).click();
    };
    await senha('errada');
    const aviso = page.getByRole('dialog').filter({ hasText: 'não está correta.' });
    await aviso.waitFor();
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await aviso.waitFor({ state: 'detached' });
    expect(await page.getByText('Sair', { exact: true }).isVisible()).toBe(false);

    await senha('garcom');
    await page.getByText('Sair', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/login');
    await context.close();
  });

  it.each([
    [390, 844],
    [1280, 800],
  ])('em %ix%i: a pizza de dois sabores com borda e adicional entra no carrinho pelo preço do maior sabor', async (width, height) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page, 'garcom', '/propaganda');
    await page.locator('[data-teste="propaganda"]').click();
    const quiosque = page.locator('[data-rota="/auto-atendimento"]');
    await quiosque.locator('[data-teste="auto-grupo"]', { hasText: 'RESTAURANTE' }).click();
    await quiosque.locator('[data-teste="auto-produto"]', { hasText: 'PIZZA GRANDE' }).click();

    const item = page.locator('[data-rota="/atendimento-item"]');
    await item.getByText('Escolha no máximo 2 sabores').waitFor();
    for (const texto of ['CALABRESA', 'MUSSARELA', 'ASSADA', 'CATUPIRY', 'BACON']) await item.getByText(texto, { exact: true }).click();
    await expect.poll(() => item.locator('[data-teste="atendimento-total"]').innerText()).toMatch(/52,40/);
    await item.getByRole('button', { name: 'Adicionar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/auto-atendimento');
    await expect.poll(() => quiosque.locator('[data-teste="auto-badge"]').innerText()).toBe('1');
    if (width < height) expect(await quiosque.locator('[data-teste="auto-total"]').innerText()).toMatch(/52,40/);
    await context.close();
  });
});
