// Two screens at a phone's edges on the demonstration database. Upright at 360x640 the counter's
// checkout strip of payment forms ends on a card in part, so the forms past the edge are seen to
// exist. Turned at 844x390 the waiter's menu shows a whole row of products under its bars, each
// name uncovered, in the favourites and under an open sub-group's heading.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, foraDaTela, navegadorDoArquivo, rotaAtual, venderUmProdutoNoCaixa } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

async function entrar(tamanho: { width: number; height: number }, usuario: string, destino: string): Promise<Page> {
  const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: tamanho });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await entrarDemonstracao(page, usuario, destino);
  // the login's toast fades over the top of the screen
  await page.locator('.ravo-toast').first().waitFor({ state: 'detached' }).catch(() => {});
  return page;
}

/** How each card stands against the strip's right edge: whole inside, in part, or past it. */
function cortesNaBorda(faixa: Locator): Promise<{ inteiros: number; emParte: number; alem: number; largura: number }> {
  return faixa.evaluate((el) => {
    const borda = el.getBoundingClientRect().right;
    const cartoes = [...el.querySelectorAll('[data-teste="pdv-forma"]')].map((c) => c.getBoundingClientRect());
    return {
      inteiros: cartoes.filter((c) => c.right <= borda + 0.5).length,
      // at least a fifth of the card shows, and at least a fifth is past the edge
      emParte: cartoes.filter((c) => c.left < borda - c.width / 5 && c.right > borda + c.width / 5).length,
      alem: cartoes.filter((c) => c.left >= borda - 0.5).length,
      largura: Math.round(cartoes[0]?.width ?? 0),
    };
  });
}

/** The words of the forms' names that are drawn over more than one line. */
function palavrasPartidas(faixa: Locator): Promise<string[]> {
  return faixa.evaluate((el) => {
    const partidas: string[] = [];
    for (const nome of el.querySelectorAll('[data-teste="pdv-forma"] b')) {
      const texto = nome.firstChild;
      if (!texto || texto.nodeType !== Node.TEXT_NODE) continue;
      const conteudo = texto.textContent ?? '';
      for (const m of conteudo.matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(texto, m.index);
        r.setEnd(texto, m.index + m[0].length);
        const linhas = new Set([...r.getClientRects()].map((q) => Math.round(q.top)));
        if (linhas.size > 1) partidas.push(m[0]);
      }
    }
    return partidas;
  });
}

describe('nas bordas de um celular', () => {
  it('em pé a 360x640, a faixa de formas do caixa termina num cartão pela metade e rola até a última forma', async () => {
    const page = await entrar({ width: 360, height: 640 }, 'caixa', '/pdv');
    await venderUmProdutoNoCaixa(page);
    const fin = page.locator('[data-rota="/pdv-financeiro"]');
    const faixa = fin.locator('.ravo-pdv-fin__grade');
    await expect.poll(() => faixa.locator('[data-teste="pdv-forma"]').count(), { timeout: 10000 }).toBeGreaterThan(4);
    const total = await faixa.locator('[data-teste="pdv-forma"]').count();
    // the width follows a size report: poll
    await expect.poll(async () => (await cortesNaBorda(faixa)).emParte).toBe(1);
    const corte = await cortesNaBorda(faixa);
    expect(corte.inteiros + corte.emParte + corte.alem).toBe(total);
    expect(corte.inteiros).toBeGreaterThanOrEqual(3);
    // still a card to tap: not squeezed below what a thumb hits
    expect(corte.largura).toBeGreaterThanOrEqual(56);
    // each form's name wraps between its words, never inside one ("DINHEIR" over "O")
    expect(await palavrasPartidas(faixa)).toEqual([]);
    // the last form is reached by scrolling and shows whole
    const ultima = faixa.locator('[data-teste="pdv-forma"]').last();
    await ultima.scrollIntoViewIfNeeded();
    expect(await foraDaTela(ultima)).toBe('');
    await page.context().close();
  });

  it('deitado a 844x390, o cardápio do garçom mostra uma fileira inteira de produtos com os nomes descobertos', async () => {
    const page = await entrar({ width: 844, height: 390 }, 'demo', '/home');
    await page.evaluate(() => (window as any).__ravoCardapio.abrir({ comanda: '20' }));
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cardapio');
    const menu = page.locator('[data-rota="/cardapio"]');
    const conferirPrimeiraFileira = async (area: Locator, onde: string) => {
      const cartoes = area.locator('[data-teste="cardapio-produto"]');
      await cartoes.first().waitFor();
      const primeiro = await cartoes.first().boundingBox();
      // the first row: the cards level with the first one
      const fileira: Locator[] = [];
      for (const c of await cartoes.all()) if (Math.abs((await c.boundingBox())!.y - primeiro!.y) < 1) fileira.push(c);
      expect(fileira.length, onde).toBeGreaterThan(0);
      for (const c of fileira) {
        expect(await foraDaTela(c), onde).toBe('');
        expect(await foraDaTela(c.locator('.ravo-cardapio-produto__nome')), onde).toBe('');
      }
    };
    await conferirPrimeiraFileira(menu.locator('[data-teste="cardapio-grid"]'), 'favoritos');

    const grupos = menu.locator('[data-teste="cardapio-grupos"]');
    await grupos.getByText('RESTAURANTE', { exact: true }).click();
    const pizzas = menu.locator('[data-teste="cardapio-subgrupo"]', { hasText: 'PIZZAS' });
    await pizzas.getByText('PIZZAS', { exact: true }).click();
    await conferirPrimeiraFileira(pizzas, 'subgrupo PIZZAS');
    // the reader stays at hand in the search bar
    await menu.getByRole('button', { name: 'Código Barras' }).first().waitFor();
    expect(await foraDaTela(menu.getByRole('button', { name: 'Código Barras' }).first())).toBe('');
    await page.context().close();
  });
});
