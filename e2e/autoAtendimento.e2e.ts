// The demonstration waiter at the self-ordering kiosk, on a phone and on a landscape tablet: the
// advertising screen first, a tap opens the menu with its groups and products, the cart bar or
// nothing in landscape while the cart is empty, a product added through its page with the cart
// hint over the screen, and the only way out is the gear with the
// seller's password (a wrong one says so) and "Sair". A two-flavour pizza is then bought to the
// end: the cart, "Para Viagem", the debit card approved on the simulated terminal, the finishing
// screen and a fresh kiosk, with the one stored order, its flavours, card line and receipt.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { baseUrl, caixa, type Caixa, contrasteTexto, entrarDemonstracao, foraDaTela, navegadorDoArquivo, pagamentoDoQuiosque, rotaAtual, sobrepoe, TAMANHOS_CELULAR } from './browser';

const navegador = navegadorDoArquivo();

/** Product names whose text runs past their box (a word cut at the card's edge). */
function nomesCortados(nomes: Locator): Promise<string[]> {
  return nomes.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 0.5).map((e) => `${e.textContent}: ${e.scrollWidth} > ${e.clientWidth}`));
}

/** The names shown in the product list (rows kept beyond its edges left out) that `alvo` overlaps. */
async function nomesSob(nomes: Locator, alvo: Caixa): Promise<string[]> {
  const vistos = await nomes.evaluateAll((els) =>
    els.flatMap((e) => {
      const r = e.getBoundingClientRect();
      const lista = e.closest('.ravo-auto-cardapio__lista')?.getBoundingClientRect();
      const visivel = lista !== undefined && r.bottom > lista.top && r.top < lista.bottom;
      return visivel ? [{ nome: e.textContent ?? '', x: r.x, y: r.y, width: r.width, height: r.height }] : [];
    }),
  );
  return vistos.filter((v) => sobrepoe(v, alvo)).map((v) => v.nome);
}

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

    // every name shown whole or wrapped between words, none under the way to the cart, the gear
    // wholly on screen and seen
    const nomes = quiosque.locator('[data-teste="auto-produto-nome"]');
    expect(await nomes.count()).toBeGreaterThan(0);
    expect(await nomesCortados(nomes)).toEqual([]);
    const carrinho = quiosque.locator(paisagem ? '[data-teste="auto-carrinho-lateral"]' : '[data-teste="auto-barra"]');
    expect(await nomesSob(nomes, await caixa(carrinho))).toEqual([]);
    const engrenagem = quiosque.locator('[data-teste="auto-engrenagem"]');
    expect(await foraDaTela(engrenagem)).toBe('');
    // a white gear on the strip's own light colour is half lost: it carries its backdrop
    expect(await contrasteTexto(engrenagem.locator('.q-icon'))).toBeGreaterThanOrEqual(3);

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
    await page.waitForFunction(() => (window as any).__ravo !== undefined);
    // the kiosk's thermal printer, whose pages the virtual printer keeps
    await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210'));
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

    // the cart, the place, the debit card on the simulated terminal, and a fresh kiosk
    await page.evaluate(() => (window as any).__ravoImpressora.limpar());
    const contar = () =>
      page.evaluate(async () => {
        const db = await (window as any).__ravo.DataBase.getDatabase();
        return (await db.query('select coalesce(max(id), 0) m, count(*) n from pedidos'))[0] as { m: number; n: number };
      });
    const antes = await contar();
    if (width < height) await quiosque.locator('[data-teste="auto-barra"]').click();
    else await quiosque.locator('[data-teste="auto-carrinho-lateral"]').click();
    const carrinho = page.locator('[data-rota="/auto-carrinho"]');
    await expect.poll(() => carrinho.locator('[data-teste="auto-carrinho-linha"]').count()).toBe(1);
    await expect.poll(() => carrinho.locator('[data-teste="auto-carrinho-barra"]').innerText()).toMatch(/52,40/);
    await carrinho.locator('[data-teste="auto-carrinho-barra"]').getByRole('button', { name: 'Finalizar' }).click();
    const checkout = page.locator('[data-rota="/auto-finalizar"]');
    await checkout.getByText('Como deseja receber seu pedido?').waitFor();
    await checkout.getByRole('button', { name: 'Para Viagem' }).click();
    await checkout.getByRole('button', { name: 'Continuar' }).click();
    await checkout.locator('[data-teste="auto-forma-pagamento"]').first().waitFor();
    expect(await checkout.locator('[data-teste="auto-forma-pagamento"]').allInnerTexts()).toEqual(['payments\nDINHEIRO', 'pix\nPIX', 'credit_card\nCARTAO DEBITO TEF']);
    // turned while open, the total stays whole on screen above the forms
    for (const tamanho of TAMANHOS_CELULAR) {
      await page.setViewportSize(tamanho);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await foraDaTela(checkout.locator('[data-teste="auto-finalizar-total"]')), `${tamanho.width}x${tamanho.height}`).toBe('');
    }
    await page.setViewportSize({ width, height });
    await checkout.locator('[data-teste="auto-forma-pagamento"]', { hasText: 'CARTAO DEBITO TEF' }).click();
    await checkout.getByRole('button', { name: 'Finalizar' }).click();
    const terminal = page.locator('.ravo-terminal-simulado');
    await terminal.waitFor({ timeout: 10000 });
    // the terminal closes without answering: the checkout is free again for the next try
    await terminal.getByRole('button', { name: 'Sem resposta', exact: true }).click();
    await terminal.waitFor({ state: 'detached' });
    await checkout.getByRole('button', { name: 'Finalizar' }).click();
    await terminal.waitFor({ timeout: 10000 });
    await terminal.getByRole('button', { name: 'Aprovar', exact: true }).click();
    // the terminal asks for the customer's copy
    const via = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir a via do cliente' });
    await via.getByRole('button', { name: 'Sim' }).click({ timeout: 15000 });
    // a fresh kiosk, back on its advertising screen
    await page.getByText('Sua venda foi processada com sucesso!').waitFor({ timeout: 30000 });
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toMatch(/^\/(auto-atendimento|propaganda)$/);
    // the sale is the row the kiosk stored at its first product: no other row was added
    expect(await contar()).toEqual(antes);
    const gravado = await page.evaluate(async (m) => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const [p] = await db.query('select id, PEV_TIPO_ENTREGA, PEV_VALOR_TOTAL from pedidos where id = ?', [m]);
      return {
        pedido: p,
        itens: await db.query('select id from pedidos_itens where pedido = ?', [p.id]),
        sabores: (await db.query('select count(*) n from pedido_item_sabor where pedido = ?', [p.id]))[0].n,
        cartao: await db.query("select PEVF_VALOR, PEVF_TEF_NSU <> '' nsu from pedidos_financeiro where pedido = ?", [p.id]),
      };
    }, antes.m);
    expect([gravado.pedido.PEV_TIPO_ENTREGA, gravado.pedido.PEV_VALOR_TOTAL, gravado.itens.length, gravado.sabores]).toEqual(['R', 52.4, 1, 2]);
    expect(gravado.cartao).toEqual([{ PEVF_VALOR: 52.4, nsu: 1 }]);
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().length as number), { timeout: 20000 }).toBeGreaterThan(0);
    await context.close();
  });

  it('em 390x844: uma venda em dinheiro vai até o fim no banco de demonstração', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.waitForFunction(() => (window as any).__ravo !== undefined);
    await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210'));
    const checkout = await pagamentoDoQuiosque(page);
    await checkout.locator('[data-teste="auto-forma-pagamento"]', { hasText: 'DINHEIRO' }).click();
    await checkout.getByRole('button', { name: 'Finalizar' }).click();
    // the login's register takes the cash: no "Caixa do vendedor não foi informado", no invalid sale
    await page.getByText('Sua venda foi processada com sucesso!').waitFor({ timeout: 30000 });
    const linhas = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      return db.query("select f.PEVF_VALOR = p.PEV_VALOR_TOTAL pago, p.PEV_CAIXA caixa, p.PEV_NATUREZA_OPERACAO > 0 natureza from pedidos p join pedidos_financeiro f on f.pedido = p.id where p.id = (select max(id) from pedidos)");
    });
    expect(linhas).toEqual([{ pago: 1, caixa: 1, natureza: 1 }]);
    await context.close();
  });
});
