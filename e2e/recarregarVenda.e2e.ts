// The page reloaded in the middle of the work, on the demonstration database: the cashier finds the
// sale in progress back on the counter with its lines and total, and an order never saved is
// listed with the total of its lines; what is stored always adds up to its lines.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual, entrarAposRecarregar, entrarDemonstracao } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

/**
 * The locator holds no element: it is resolved again at each use, so one taken before
 * `page.reload()` still finds its screen in the reloaded page.
 */
function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

/** Logs in once the app shows the login; a login the app kept goes straight to `destino`. */
/** A USB reader: the code's keys a few ms apart, then Enter, with no field in focus. */
async function leitor(page: Page, codigo: string): Promise<void> {
  // Playwright sends keys to whatever has focus, so a field left focused would take the digits.
  // The optional call covers a page with no active element.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // With 15 ms per key, a 13-digit code takes about 0.2 s before Enter ends it.
  await page.keyboard.type(codigo, { delay: 15 });
  await page.keyboard.press('Enter');
}

/** Each stored open order, newest first, beside what its stored lines add up to. */
const guardados = (page: Page) =>
  page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    // The left join keeps an order without lines, with `linhas` 0 and `soma` 0 through the
    // coalesce. Rounding to cents drops floating-point residue, so `soma` can be compared with the
    // stored total by equality. The callers take the first row as the order they work on, which
    // relies on the descending id.
    return (await db.query(
      `select p.id, p.PEV_VALOR_TOTAL total, p.PEV_QTDE_ITENS qtde, count(i.id) linhas, round(coalesce(sum(i.PEVI_VALOR_TOTAL), 0), 2) soma
         from pedidos p left join pedidos_itens i on i.pedido = p.id where p.PEV_STATUS = 'N' group by p.id order by p.id desc`,
    )) as Array<{ id: number; total: number; qtde: number; linhas: number; soma: number }>;
  });

describe('a página recarregada no meio do trabalho', () => {
  it('o caixa encontra de volta a venda em andamento, com as linhas e o total', async () => {
    const page = await openApp(navegador());
    // Reading `storage` on an undefined `__ravo` would throw inside the page, so the next step has
    // to wait for it.
    await page.waitForFunction(() => (window as any).__ravo !== undefined);
    // Written before the reload, so the setting is already stored when the app starts again.
    await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
    await page.reload();
    await entrarAposRecarregar(page, 'caixa', '/pdv');
    const pdv = tela(page, '/pdv');
    await pdv.getByText('Caixa livre').first().waitFor();
    await leitor(page, '7891234000019');
    // The second code is typed only after the first has become a line, so the two scans cannot run
    // together.
    await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(1);
    await leitor(page, '7891234000125');
    await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(2);
    const total = await pdv.locator('[data-teste="pdv-total"]').innerText();
    // A zero total would equal itself after the reload and prove nothing, so it is ruled out here.
    // The optional whitespace also accepts the no-break space of Brazilian currency text.
    expect(total).not.toMatch(/R\$\s?0,00/);
    // Read once both lines are on screen; its id later shows that the recovered sale is the same
    // order and not a new one.
    const [antes] = await guardados(page);

    await page.reload();
    await entrarAposRecarregar(page, 'caixa', '/pdv');
    await page.locator('.ravo-toast', { hasText: 'Venda em andamento recuperada' }).waitFor();
    await pdv.getByText('Venda em andamento').first().waitFor();
    await expect.poll(() => pdv.locator('[data-teste="pdv-linha"]').count(), { timeout: 10000 }).toBe(2);
    expect(await pdv.locator('[data-teste="pdv-total"]').innerText()).toBe(total);
    const [venda] = await guardados(page);
    // The order's total is checked against the sum of its own lines, so no product price is
    // written into the test.
    expect([venda.id, venda.qtde, venda.linhas, venda.total]).toEqual([antes.id, 2, 2, venda.soma]);

    // the sale goes on where it stopped
    await leitor(page, '7891234000019');
    // The first product is scanned again, and the growing sum is what counts: this holds whether
    // the app adds a line or raises a quantity. With no open order the value is undefined, the
    // assertion fails and the poll tries again.
    await expect.poll(async () => (await guardados(page))[0]?.soma, { timeout: 10000 }).toBeGreaterThan(venda.soma);
    const [depois] = await guardados(page);
    expect([depois.id, depois.total]).toEqual([venda.id, depois.soma]);
    // The texts must match exactly, including the no-break space that `Intl` puts after the
    // currency sign.
    expect(await pdv.locator('[data-teste="pdv-total"]').innerText()).toBe(
      new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(depois.total),
    );
    await page.context().close();
  });

  it('um pedido nunca salvo aparece na lista com o total das suas linhas', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido');
    await tela(page, '/pedido').getByRole('button', { name: 'Novo pedido' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-form');
    const form = tela(page, '/pedido-form');
    await form.getByText('Novo Pedido').waitFor();
    await form.getByLabel('Cliente', { exact: true }).click();
    // The customer is picked on another route, and the choice brings the form back; each route is
    // awaited before its screen is used.
    await expect.poll(() => rotaAtual(page)).toBe('/cliente');
    await tela(page, '/cliente').getByText('ANA PAULA SOUZA').first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-form');
    await form.getByRole('tab', { name: 'Itens' }).click();
    await form.getByRole('button', { name: 'Adicionar itens' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-lancar_itens');
    await tela(page, '/pedido-lancar_itens').locator('.ravo-lancar-lista__card').first().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-item');
    await tela(page, '/pedido-item').getByRole('button', { name: 'Salvar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-lancar_itens');
    // `?? 0` lets the poll go on while there is no open order yet. Only the item has been saved at
    // this point; the order form's own save is not used.
    await expect.poll(async () => (await guardados(page))[0]?.linhas ?? 0, { timeout: 10000 }).toBe(1);
    const [antes] = await guardados(page);

    // reloaded without saving the order
    await page.reload();
    await entrarAposRecarregar(page, 'demo', '/home');
    const [pedido] = await guardados(page);
    expect([pedido.id, pedido.qtde, pedido.linhas, pedido.total]).toEqual([antes.id, 1, 1, pedido.soma]);
    // An order and lines that were both zero would pass the equality above.
    expect(pedido.total).toBeGreaterThan(0);
    await tela(page, '/home').getByRole('button', { name: 'Pedidos', exact: true }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/pedido');
    const lista = tela(page, '/pedido');
    await lista.getByRole('tab', { name: 'Não Enviados' }).click();
    const valor = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(pedido.total);
    // Both the tab and the customer narrow the search, and exactly one card must remain, so a
    // second unsent order of this customer would fail the count.
    const cartao = lista.locator('[data-aba="naoEnviados"] .ravo-pedido-cartao', { hasText: 'ANA PAULA SOUZA' });
    await expect.poll(() => cartao.count(), { timeout: 10000 }).toBe(1);
    expect(await cartao.innerText()).toContain(valor);
    await page.context().close();
  });
});
