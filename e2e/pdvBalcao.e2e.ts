// A newcomer at the counter on a phone, with no printer of the device: a tap on a product's
// picture sells one and opens nothing over the counter, the card's badge leaves the name and
// price readable, a scale label is confirmed with Enter, the payment forms and the options button
// show their icons, and after a cash sale with change the receipt opens in the preview with its
// print button while the counter still shows the change.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { caixa, entrarNoCelular, navegadorDoArquivo, rotaAtual, sobrepoe } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

/** The icon font has drawn the ligature: a glyph as wide as the font size, not the icon's name as text. */
function glifoDesenhado(icone: Locator): Promise<boolean> {
  return icone.evaluate(async (el) => {
    await document.fonts.ready;
    const medida = document.createElement('span');
    const estilo = getComputedStyle(el);
    medida.style.cssText = `font-family:${estilo.fontFamily};font-size:${estilo.fontSize};font-feature-settings:'liga';position:absolute;white-space:nowrap`;
    medida.textContent = el.textContent;
    document.body.appendChild(medida);
    const largura = medida.getBoundingClientRect().width;
    medida.remove();
    return (el.textContent ?? '').trim() !== '' && largura <= parseFloat(estilo.fontSize) * 1.25;
  });
}

describe('o balcão num celular, sem impressora do aparelho', () => {
  it('foto vende uma vez sem abrir página, Enter confirma a balança, troco e prévia do recibo ao finalizar', async () => {
    const page = await entrarNoCelular(navegador(), 'caixa', '/pdv');
    const pdv = page.locator('[data-rota="/pdv"]');
    await pdv.getByText('Caixa livre').first().waitFor();

    const cartao = pdv.locator('[data-teste="pdv-produto"]').first();
    const vendidos = cartao.locator('[data-teste="pdv-qtde"]');
    await cartao.getByRole('img').click();
    await expect.poll(() => vendidos.innerText(), { timeout: 10000 }).toBe('1');
    await page.waitForTimeout(500);
    expect(await rotaAtual(page)).toBe('/pdv');
    await cartao.getByRole('img').click();
    await expect.poll(() => vendidos.innerText(), { timeout: 10000 }).toBe('2');
    expect(await rotaAtual(page)).toBe('/pdv');

    // the card's quantity stays inside the card, clear of the name and the price
    const qtde = await caixa(vendidos);
    for (const parte of ['.ravo-pdv-grid__descricao', '.ravo-pdv-grid__preco']) expect(sobrepoe(qtde, await caixa(cartao.locator(parte)))).toBe(false);
    const area = await caixa(cartao);
    expect(qtde.y).toBeGreaterThanOrEqual(area.y);
    expect(qtde.x + qtde.width).toBeLessThanOrEqual(area.x + area.width);

    // the options button of a sale in progress: its icon drawn in a colour of its own
    const opcoes = pdv.locator('[data-teste="pdv-opcoes"]');
    expect(await glifoDesenhado(opcoes.locator('i.q-icon'))).toBe(true);
    const [fundo, tinta] = await opcoes.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b.querySelector('i')!).color]);
    expect(tinta).not.toBe(fundo);

    // a weighed product read from a scale label opens the item editor; Enter saves it
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.type('2001230015008', { delay: 15 });
    await page.keyboard.press('Enter');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pedido-item');
    await expect.poll(() => page.locator('[data-rota="/pedido-item"]').getByLabel('Quantidade').inputValue()).toBe('1,500');
    await page.keyboard.press('Enter');
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv');
    await expect.poll(() => pdv.locator('[data-teste="pdv-badge"]').innerText(), { timeout: 10000 }).toBe('2');

    // a label read on a phone shows the cart, where the button opens the checkout
    await pdv.locator('[data-teste="pdv-linha"]').first().waitFor();
    await pdv.locator('[data-teste="pdv-pagar"]').click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
    const fin = page.locator('[data-rota="/pdv-financeiro"]');
    const formas = fin.locator('[data-teste="pdv-forma"]');
    await formas.first().waitFor();
    for (let i = 0; i < (await formas.count()); i++) expect(await glifoDesenhado(formas.nth(i).locator('i.q-icon'))).toBe(true);

    await formas.filter({ hasText: 'DINHEIRO' }).click();
    await expect.poll(() => fin.locator('[data-teste="pdv-pagamento"]').count()).toBe(1);
    await fin.locator('[data-teste="pdv-pagamento"]').getByText('DINHEIRO').click();
    const teclado = page.getByRole('group', { name: /Falta pagar/ });
    for (const t of ['2', '0', '0', '0', '0']) await teclado.getByRole('button', { name: t, exact: true }).first().click();
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    const troco = await fin.locator('[data-teste="pdv-troco"]').innerText();
    expect(troco).toMatch(/R\$\s?\d+,\d\d/);

    await page.evaluate(() => (window as any).__ravoCompartilhar.somenteRegistrar(true));
    await fin.getByRole('button', { name: 'Finalizar' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' }).getByRole('button', { name: 'Sim' }).click();
    // the receipt in the preview, over the free counter that still shows the change
    const previa = page.getByRole('dialog', { name: 'Impressão Pedido' });
    await previa.waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => (window as any).__ravoCompartilhar.ultimaImpressaoSistema())).toBeNull();
    await previa.getByRole('button', { name: 'Imprimir' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__ravoCompartilhar.ultimaImpressaoSistema()?.titulo ?? null), { timeout: 10000 }).not.toBeNull();
    await previa.getByRole('button', { name: 'Voltar' }).click();
    await previa.waitFor({ state: 'detached' });
    expect(await rotaAtual(page)).toBe('/pdv');
    await pdv.getByText('Caixa livre').first().waitFor();
    expect(await pdv.locator('[data-teste="pdv-troco-ultima"]').innerText()).toContain(troco.trim());

    // the next sale's first line takes the change away
    await pdv.locator('[data-teste="pdv-produto"]').first().click();
    await expect.poll(() => pdv.locator('[data-teste="pdv-troco-ultima"]').count(), { timeout: 10000 }).toBe(0);
    await page.context().close();
  });
});
