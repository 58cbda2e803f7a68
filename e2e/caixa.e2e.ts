// A newcomer runs the register on the demonstration database as the cashier: the side menu's
// "Caixa" shows it closed, "Imprimir" prints last week's session, "Abrir caixa" with a supply turns
// it open, a cash sale with change on the counter adds to it, and a withdrawal is checked against
// the cash on hand.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, navegadorDoArquivo, rotaAtual, venderUmProdutoNoCaixa } from './browser';

/**
 * Tests call this as navegador(), so the browser is fetched while a test runs and not while the
 * file loads.
 */
const navegador = navegadorDoArquivo();

/**
 * getComputedStyle reports colours in this rgb() form, so the strings are compared whole: this
 * blue goes with the closed register and the green below with the open one.
 */
const AZUL = 'rgb(21, 101, 192)';
const VERDE = 'rgb(46, 125, 50)';

/** The amount as the keypad takes it: its cents' digits. */
async function digitar(page: Page, titulo: string | RegExp, centavos: number): Promise<void> {
  // The keypad is found by its accessible name. A string title matches any name containing it, and
  // a pattern works the same way, which suits a title that carries more text than the test knows.
  const teclado = page.getByRole('group', { name: titulo });
  await teclado.waitFor();
  // One click per digit, so 10000 enters 100,00. The amount must be a whole, non-negative number
  // of cents, because a "." or "-" would be looked up as a button. The exact name keeps "1" from
  // matching a longer name that contains it.
  for (const t of String(centavos)) await teclado.getByRole('button', { name: t, exact: true }).first().click();
  await teclado.getByRole('button', { name: 'Confirmar' }).click();
  // Returning only once the keypad is gone keeps the caller's next click from landing on it.
  await teclado.waitFor({ state: 'detached' });
}

/**
 * Thousands dots and the currency sign are dropped before the comma becomes the decimal point: "R$
 * 1.234,56" becomes "1234,56" and then 1234.56. A minus sign is dropped too, and text without
 * digits gives 0.
 */
const reais = (texto: string) => Number(texto.replace(/[^\d,]/g, '').replace(',', '.'));

/**
 * `de` is the route of the screen whose "Menu" button is pressed. That screen must be in front,
 * and its menu must ask for the password.
 */
async function abrirCaixaPeloMenu(page: Page, de: string): Promise<void> {
  await page.locator(`[data-rota="${de}"]`).getByRole('button', { name: 'Menu' }).first().click();
  // the counter's menu asks for the cashier's password
  const senha = page.getByRole('dialog').filter({ hasText: 'Informe a senha' });
  await senha.locator('input').fill('caixa');
  await senha.getByRole('button', { name: 'Confirmar' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu lateral' });
  await menu.getByText('Caixa', { exact: true }).click();
  // The route changes some time after the click, so it is polled; callers can use the register's
  // screen as soon as this returns.
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/caixa');
}

async function voltar(page: Page, destino: string): Promise<void> {
  await page.locator('[data-rota="/caixa"]').getByRole('button', { name: 'Voltar' }).first().click();
  await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe(destino);
}

describe('caixa no banco de demonstração', () => {
  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('abre com suprimento, vende com troco, recusa a sangria acima do caixa e aceita o valor inteiro (%s)', async (_, viewport) => {
    // Each screen size gets a context with its own storage, so the register opened in the first
    // run does not carry over to the second, which also expects it closed.
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page, 'caixa', '/pdv');
    await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210'));

    await abrirCaixaPeloMenu(page, '/pdv');
    const tela = page.locator('[data-rota="/caixa"]');
    const cartao = tela.locator('[data-teste="caixa-status"]');
    await expect.poll(() => cartao.getAttribute('data-estado'), { timeout: 10000 }).toBe('SemDados');
    expect(await cartao.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(AZUL);
    await tela.getByText('Caixa Fechado', { exact: true }).first().waitFor();
    expect(await cartao.innerText()).toContain('1 - CAIXA LOJA');

    // no session open: the last closed one goes to the printer
    await page.evaluate(() => (window as any).__ravoImpressora.limpar());
    await tela.locator('[data-teste="caixa-Imprimir"]').click();
    const previa = page.getByRole('dialog').filter({ hasText: 'Fechamento caixa' });
    await previa.waitFor({ timeout: 20000 });
    await previa.getByRole('button', { name: 'Imprimir' }).click();
    // The recorded pages were cleared before the print, so a count above zero belongs to this
    // session's printout.
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginas().length), { timeout: 20000 }).toBeGreaterThan(0);
    await previa.getByRole('button', { name: 'Voltar' }).click();
    await previa.waitFor({ state: 'detached' });

    await tela.locator('[data-teste="caixa-Abrir caixa"]').click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja abrir o caixa?' }).getByRole('button', { name: 'Sim' }).click();
    await digitar(page, 'Valor suprimento', 10000);
    await page.getByText('Caixa aberto com sucesso!').first().waitFor();
    await expect.poll(() => cartao.getAttribute('data-estado'), { timeout: 10000 }).toBe('Pendente');
    expect(await cartao.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(VERDE);
    await tela.getByText('Caixa aberto', { exact: true }).first().waitFor();
    // The total is read once, without polling, so it relies on the waits above having seen the
    // open state first.
    expect(reais(await tela.locator('[data-teste="caixa-total"]').innerText())).toBe(100);

    // a cash sale with change at the counter
    await voltar(page, '/pdv');
    // A locator is looked up again at each use, so this one can be defined now and used after the
    // checkout returns to the counter.
    const pdv = page.locator('[data-rota="/pdv"]');
    await venderUmProdutoNoCaixa(page);
    const fin = page.locator('[data-rota="/pdv-financeiro"]');
    const venda = reais(await fin.locator('.ravo-pdv-fin__linha', { hasText: 'Valor Total' }).innerText());
    expect(venda).toBeGreaterThan(0);
    // The customer hands over 100,00 below, so the sale must cost less than that for the change
    // line to appear.
    expect(venda).toBeLessThan(100);
    await fin.locator('[data-teste="pdv-forma"]', { hasText: 'DINHEIRO' }).click();
    await expect.poll(() => fin.locator('[data-teste="pdv-pagamento"]').count()).toBe(1);
    // Choosing the payment form only adds its line; tapping that line opens the keypad for the
    // amount received.
    await fin.locator('[data-teste="pdv-pagamento"]').getByText('DINHEIRO').click();
    await digitar(page, /Falta pagar/, 10000);
    await expect.poll(() => fin.locator('[data-teste="pdv-troco"]').isVisible()).toBe(true);
    await fin.getByRole('button', { name: 'Finalizar' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
    await pdv.getByText('Caixa livre').first().waitFor();

    // the sale is in the session: the supply plus what was kept of the 100,00
    await abrirCaixaPeloMenu(page, '/pdv');
    await expect.poll(() => cartao.getAttribute('data-estado'), { timeout: 10000 }).toBe('Pendente');
    // The drawer keeps the sale's value, not the 100,00 received: with a sale of 25,90, 74,10 goes
    // back and the total is 125.9. Rounding to cents removes binary residue, so the comparison can
    // be exact.
    const total = Math.round((100 + venda) * 100) / 100;
    await expect.poll(async () => reais(await tela.locator('[data-teste="caixa-total"]').innerText())).toBe(total);

    const emCaixa = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(total);
    await tela.locator('[data-teste="caixa-Sangria"]').click();
    // One cent over the limit: a total of 125.9 becomes 12590, and 12591 is typed. Rounding comes
    // first because a fractional product would put a "." among the digits.
    await digitar(page, 'Valor Sangria', Math.round(total * 100) + 1);
    const recusa = page.getByRole('dialog').filter({ hasText: 'Valor da sangria' });
    await recusa.waitFor();
    // The currency format puts a non-breaking space after "R$", and the dialog may wrap its text,
    // so both sides have their whitespace reduced to plain spaces.
    expect((await recusa.innerText()).replace(/\s+/g, ' ')).toContain(`Valor da sangria não pode ser maior que o valor em caixa de ${emCaixa}`.replace(/\s+/g, ' '));
    await recusa.getByRole('button').first().click();
    await recusa.waitFor({ state: 'detached' });
    // A refused withdrawal must leave the total as it was.
    expect(reais(await tela.locator('[data-teste="caixa-total"]').innerText())).toBe(total);

    await tela.locator('[data-teste="caixa-Sangria"]').click();
    // Exactly the cash on hand is accepted, so the limit is inclusive and the register ends at
    // zero.
    await digitar(page, 'Valor Sangria', Math.round(total * 100));
    await page.getByText('Sangria realizada com sucesso!').first().waitFor();
    await expect.poll(async () => reais(await tela.locator('[data-teste="caixa-total"]').innerText())).toBe(0);
    await context.close();
  });
});

describe('a tecla voltar nas telas de caixa abertas do PDV', () => {
  it('volta de "Movimento", de "Valores Caixa" e de "Caixa" para a tela de baixo, sem perguntar se sai do PDV', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page, 'caixa', '/pdv');
    await abrirCaixaPeloMenu(page, '/pdv');
    const tela = page.locator('[data-rota="/caixa"]');
    await tela.locator('[data-teste="caixa-Abrir caixa"]').click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja abrir o caixa?' }).getByRole('button', { name: 'Sim' }).click();
    await digitar(page, 'Valor suprimento', 5000);
    await expect.poll(() => tela.locator('[data-teste="caixa-status"]').getAttribute('data-estado'), { timeout: 10000 }).toBe('Pendente');
    await tela.locator('[data-teste="caixa-Fechar caixa"]').click();
    await expect.poll(() => rotaAtual(page)).toBe('/fechamento-form');
    // Tapping the first payment form in the closing screen puts a fourth screen on top, giving the
    // loop below three screens to go back through.
    await page.locator('[data-rota="/fechamento-form"] [data-forma]').first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/movimento-caixa');

    const sairDoPdv = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja sair do PDV?' });
    // Screens were opened as /pdv, /caixa, /fechamento-form, /movimento-caixa, so each back must
    // uncover exactly the one beneath.
    for (const abaixo of ['/fechamento-form', '/caixa', '/pdv']) {
      await page.goBack();
      await expect.poll(() => rotaAtual(page)).toBe(abaixo);
      // The count does not wait, so it is taken after the route has settled.
      expect(await sairDoPdv.count()).toBe(0);
    }
    // in front again, the counter's own back still asks
    await page.goBack();
    // With no register screen left above it, the counter handles back itself: it asks, and "Não"
    // leaves the route at /pdv.
    await sairDoPdv.waitFor();
    await sairDoPdv.getByRole('button', { name: 'Não' }).click();
    await sairDoPdv.waitFor({ state: 'detached' });
    expect(await rotaAtual(page)).toBe('/pdv');
    await context.close();
  });
});
