// A newcomer at the counter sells the demonstration's dishes by tapping: the pizza goes through its
// flavour, mode, crust, additions and removal pickers (their refusals included), its line total
// carries the add-ons, a cancelled picker adds nothing, the plate by weight opens the item editor,
// and the paid sale is stored with its flavour and add-on rows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, navegadorDoArquivo, rotaAtual } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

/**
 * Scoping by route matters because the pickers share captions such as 'Avançar' and 'Cancelar'.
 * The locator is lazy: it looks the screen up again whenever it is used.
 */
const tela = (page: Page, rota: string) => page.locator(`[data-rota="${rota}"]`);

/**
 * Waits until the dialog has left the page, so the next tap does not land on it and a later dialog
 * is not confused with this one.
 */
async function fecharAviso(page: Page, texto: string): Promise<void> {
  const d = page.getByRole('dialog').filter({ hasText: texto });
  await d.waitFor();
  await d.getByRole('button').first().click();
  await d.waitFor({ state: 'detached' });
}

/** On a phone the counter shows products and cart on tabs of their own. */
async function aba(page: Page, nome: 'Produtos' | 'Carrinho'): Promise<void> {
  // the counter is shown again at the frame after the screen over it leaves: tabs are looked for once it shows
  await tela(page, '/pdv').waitFor({ state: 'visible' });
  const tab = tela(page, '/pdv').getByRole('tab', { name: nome });
  // On a wide screen there are no tabs, the count is zero and nothing is tapped, so the same steps
  // serve both sizes.
  if ((await tab.count()) > 0) await tab.click();
}

/**
 * Switches the counter to the cart as a side effect; tocarProduto switches back to the products.
 * What it returns is a live locator, so later reads see rows added since.
 */
async function linhas(page: Page) {
  await aba(page, 'Carrinho');
  return tela(page, '/pdv').locator('[data-teste="pdv-linha"]');
}

async function tocarProduto(page: Page, descricao: string): Promise<void> {
  const pdv = tela(page, '/pdv');
  await aba(page, 'Produtos');
  await pdv.locator('[data-teste="pdv-grupos"]').getByText('RESTAURANTE', { exact: true }).click();
  await pdv.locator('[data-teste="pdv-produto"]', { hasText: descricao }).first().click();
}

describe('pratos no balcão', () => {
  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('a pizza pelos seletores e o prato por quilo pelo editor, pagos em dinheiro (%s)', async (_, viewport) => {
    // Each size gets a context of its own, with empty storage. The queries at the end read the
    // tables without filtering by sale, so rows left by another run would break them.
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page, 'caixa', '/pdv');
    const pdv = tela(page, '/pdv');
    await pdv.getByText('Caixa livre').first().waitFor();

    // a cancelled picker adds nothing
    await tocarProduto(page, 'PIZZA GRANDE');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-sabores');
    await tela(page, '/cardapio-sabores').getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    expect(await (await linhas(page)).count()).toBe(0);

    await tocarProduto(page, 'PIZZA GRANDE');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-sabores');
    const sabores = tela(page, '/cardapio-sabores');
    await sabores.getByText('Escolha no máximo 2 sabores').waitFor();
    // a third flavour is refused as it is tapped; "Selecionar Todos" takes all three, which "Avançar" refuses
    for (const s of ['CALABRESA', 'MUSSARELA', 'PORTUGUESA']) await sabores.locator(`[data-teste="sabor-${s}"]`).click();
    await page.locator('.ravo-toast', { hasText: 'Máximo de sabores já informado' }).waitFor();
    expect(await sabores.locator('[data-teste="sabor-PORTUGUESA"]').getAttribute('aria-pressed')).toBe('false');
    // The menu is looked up on the page because it is not drawn inside the flavours screen, while
    // the button that opens it is.
    const opcoes = async (texto: string) => {
      await sabores.getByRole('button', { name: 'Opções Seleção' }).click();
      await page.locator('.q-menu').getByText(texto).click();
    };
    await opcoes('Selecionar Todos');
    await sabores.getByRole('button', { name: 'Avançar' }).click();
    await fecharAviso(page, 'Escolha até 2  sabores');
    await opcoes('Limpar Seleção');
    // Clearing leaves nothing selected, so these two taps give exactly the pair expected in the
    // database at the end.
    for (const s of ['CALABRESA', 'MUSSARELA']) await sabores.locator(`[data-teste="sabor-${s}"]`).click();
    await sabores.getByRole('button', { name: 'Avançar' }).click();

    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-modo-preparo');
    const modos = tela(page, '/cardapio-modo-preparo');
    await modos.getByText('Modos Preparos').first().waitFor();
    await modos.locator('[data-teste="modo-BEM ASSADA"]').click();
    await modos.getByRole('button', { name: 'Avançar' }).click();

    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-complementos');
    // This route is visited twice, first for the crust and later for the removals, so the variable
    // is reassigned as the flow moves on. Don't go by the route names: the additions with
    // quantities are on '/cardapio-retiradas'.
    let grupo = tela(page, '/cardapio-complementos');
    await grupo.getByText('Obrigatório escolher uma opção.').waitFor();
    // Advancing with nothing chosen must be refused and must keep the same screen, since this
    // group is mandatory.
    await grupo.getByRole('button', { name: 'Avançar' }).click();
    await fecharAviso(page, 'Escolha pelo menos 1 opção');
    expect(await rotaAtual(page)).toBe('/cardapio-complementos');
    await grupo.locator('[data-teste="complemento-CHEDDAR"]').click();
    // This group takes one option: tapping CATUPIRY replaces CHEDDAR instead of being refused, as
    // a flavour beyond the limit was.
    await grupo.locator('[data-teste="complemento-CATUPIRY"]').click();
    expect(await grupo.locator('[data-teste="complemento-CATUPIRY"]').getAttribute('aria-pressed')).toBe('true');
    expect(await grupo.locator('[data-teste="complemento-CHEDDAR"]').getAttribute('aria-pressed')).toBe('false');
    await grupo.getByRole('button', { name: 'Avançar' }).click();

    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-retiradas');
    grupo = tela(page, '/cardapio-retiradas');
    await grupo.getByText('Máximo de 3 opções').waitFor();
    const bacon = grupo.locator('[data-teste="complemento-BACON"]');
    const ovo = grupo.locator('[data-teste="complemento-OVO"]');
    // The limit of 3 counts units, not different options: two of bacon and one of egg fill it, so
    // the fourth tap is refused and the quantities stay at 2 and 1.
    await bacon.getByRole('button', { name: 'Incluir' }).click();
    await bacon.getByRole('button', { name: 'Incluir' }).click();
    await ovo.getByRole('button', { name: 'Incluir' }).click();
    await ovo.getByRole('button', { name: 'Incluir' }).click();
    await page.locator('.ravo-toast', { hasText: 'Máximo de complementos já informado' }).waitFor();
    expect([await bacon.locator('[data-teste="complemento-qtde"]').innerText(), await ovo.locator('[data-teste="complemento-qtde"]').innerText()]).toEqual(['2', '1']);
    await grupo.getByRole('button', { name: 'Avançar' }).click();

    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio-complementos');
    grupo = tela(page, '/cardapio-complementos');
    // The route is the same as on the crust step, so the 'RETIRAR' text is what shows that the
    // removal group is on screen.
    await grupo.getByText('RETIRAR').first().waitFor();
    await grupo.locator('[data-teste="complemento-SEM CEBOLA"]').click();
    await grupo.getByRole('button', { name: 'Avançar' }).click();

    // 49,90 (the dearest of the two flavours) + 2 x 2,50 + 1,50 of additions
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    const linhaPizza = (await linhas(page)).filter({ hasText: 'PIZZA GRANDE' });
    // 6,50 of additions on 49,90 gives 56,40, so neither the crust nor the removal adds to the
    // price. The pattern spans line breaks and accepts the space, ordinary or not, that currency
    // formatting puts after R$.
    await expect.poll(() => linhaPizza.innerText(), { timeout: 10000 }).toMatch(/Adicionais: R\$\s?6,50[\s\S]*R\$\s?56,40/);

    // the plate sold by weight opens the item editor
    await tocarProduto(page, 'PRATO FEITO KG');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pedido-item');
    await tela(page, '/pedido-item').getByRole('button', { name: 'Salvar' }).first().click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    // The whole lookup is repeated at each attempt, the switch to the cart tab included, until the
    // pizza and the plate are both there.
    await expect.poll(async () => (await linhas(page)).count(), { timeout: 10000 }).toBe(2);

    await pdv.locator('[data-teste="pdv-pagar"]').click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
    const fin = tela(page, '/pdv-financeiro');
    await fin.locator('[data-teste="pdv-forma"]').filter({ hasText: 'DINHEIRO' }).click();
    await expect.poll(() => fin.locator('[data-teste="pdv-pagamento"]').count()).toBe(1);
    // Set before 'Finalizar', ahead of the question about printing. The optional calls let the
    // test go on where the page does not offer this hook.
    await page.evaluate(() => (window as any).__ravoCompartilhar?.somenteRegistrar?.(true));
    await fin.getByRole('button', { name: 'Finalizar' }).click();
    const imprimir = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' });
    await imprimir.waitFor({ timeout: 20000 });
    await imprimir.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    // The counter showing itself free again marks the end of the sale, so the rows are queried
    // after this point.
    await pdv.getByText('Caixa livre').first().waitFor({ timeout: 20000 });

    // The query is passed as an argument because the callback runs in the page and cannot see
    // variables of the test.
    const banco = (sql: string) => page.evaluate((s) => (window as any).__ravoBanco.query(s), sql);
    const sabor = await banco('select s.SAB_DESCRICAO d from pedido_item_sabor p join sabores s on s.SAB_ID = p.PVSB_SABOR order by d');
    const compl = await banco('select c.COM_DESCRICAO d, p.PEVC_QUANTIDADE q, p.PEVC_TIPO t from pedido_item_comp p join complementos c on c.COM_ID = p.PEVC_COMPLEMENTO order by d');
    expect(sabor).toEqual([{ d: 'CALABRESA' }, { d: 'MUSSARELA' }]);
    // The crust is stored as 'A' like the additions, and the removal as 'R'. Choices that were
    // replaced or refused leave no trace: there is no CHEDDAR, and OVO has quantity 1.
    expect(compl).toEqual([
      { d: 'BACON', q: 2, t: 'A' },
      { d: 'CATUPIRY', q: 1, t: 'A' },
      { d: 'OVO', q: 1, t: 'A' },
      { d: 'SEM CEBOLA', q: 1, t: 'R' },
    ]);
    await context.close();
  });
});
