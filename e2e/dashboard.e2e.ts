// A manager on the demonstration database lands on the main dashboard: its columns, the numbered
// row list and the stored last update; changes the chart to a pie that survives a reload, pages
// to the next dashboard, picks the bar chart one, and asks for fresh rows without a server.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, caixa, entrarDemonstracao, navegadorDoArquivo, rotaAtual } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

function tela(page: Page) {
  return page.locator('[data-rota="/dashboard"]');
}

/** The drawn chart's series: kind, name and how many values. */
function series(page: Page): Promise<Array<[string, string, number]>> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-rota="/dashboard"] .ravo-grafico') as any;
    const op = el?.graficoRavo?.getOption();
    return (op?.series ?? []).map((s: any) => [s.type, s.name ?? '', (s.data ?? []).length]);
  });
}

async function titulo(page: Page): Promise<string> {
  return tela(page).locator('h1').innerText();
}

describe('o dashboard do gerente', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('gráfico, lista, tipo guardado, próximo, pesquisar e atualizar sem servidor ($width x $height)', async (viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page, 'gerente', '/dashboard');
    const d = tela(page);

    await expect.poll(() => titulo(page), { timeout: 15000 }).toBe('VENDAS POR MES');
    await expect.poll(() => series(page), { timeout: 15000 }).toEqual([
      ['bar', 'Vendas', 6],
      ['bar', 'Meta', 6],
    ]);
    const lista = d.getByRole('list', { name: 'Lista de dados' });
    await expect.poll(() => lista.getByRole('listitem').first().innerText()).toMatch(/^1\s+JAN\s+Meta: 45\.000,00\s+48\.250,40$/);
    expect(await lista.locator('[data-cor]').first().getAttribute('data-cor')).toBe('#5B8FF9');
    expect(await d.getByText(/^Última atualização:/).innerText()).toMatch(/^Última atualização: +30 jun\.?, seg\.? às 18:45$/);
    if (viewport.width > viewport.height) {
      // columns: the list stands under the chart
      const grafico = await caixa(d.locator('.ravo-dashboard__cartao'));
      expect((await caixa(lista)).y).toBeGreaterThanOrEqual(grafico.y + grafico.height - 1);
    }

    await d.getByRole('button', { name: 'Tipos Gráficos' }).click();
    await page.getByText('Pizza', { exact: true }).click();
    await expect.poll(() => series(page)).toEqual([['pie', '', 6]]);
    await page.reload();
    await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/dashboard');
    await expect.poll(() => series(page), { timeout: 15000 }).toEqual([['pie', '', 6]]);

    await d.getByRole('button', { name: 'Próximo' }).click();
    await expect.poll(() => titulo(page)).toBe('VENDAS POR VENDEDOR');
    await expect.poll(() => series(page)).toEqual([['pie', '', 5]]);
    if (viewport.width > viewport.height) {
      // a donut: the list stands beside it
      const grafico = await caixa(d.locator('.ravo-dashboard__cartao'));
      const l = await caixa(d.getByRole('list', { name: 'Lista de dados' }));
      expect(l.x).toBeGreaterThanOrEqual(grafico.x + grafico.width - 1);
    }

    await d.getByRole('button', { name: 'Pesquisar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/relatorio-app');
    await page.locator('[data-rota="/relatorio-app"]').getByText('PRODUTOS MAIS VENDIDOS').click();
    await expect.poll(() => rotaAtual(page)).toBe('/dashboard');
    await expect.poll(() => titulo(page)).toBe('PRODUTOS MAIS VENDIDOS');
    await expect.poll(() => series(page)).toEqual([['bar', 'Quantidade', 12]]);
    const horizontal = await page.evaluate(() => ((document.querySelector('[data-rota="/dashboard"] .ravo-grafico') as any).graficoRavo.getOption().yAxis[0].type as string));
    expect(horizontal).toBe('category');

    await d.getByRole('button', { name: 'Atualizar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Servidor não encontrado' }).waitFor({ timeout: 15000 });
    await expect.poll(() => d.getByRole('list', { name: 'Lista de dados' }).getByRole('listitem').count()).toBeGreaterThan(0);
    await context.close();
  });
});
