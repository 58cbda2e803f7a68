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

describe('um dashboard de milhares de colunas', () => {
  const NOME = 'ZZ MUITAS COLUNAS';
  const LINHAS = 2000;

  /** What the chart holds: its kind, the whole axis's size, the cut it was handed and the view on that cut. */
  function vista(page: Page): Promise<{ serie?: string; deitado: boolean; total: string; eixo: string[]; valores: number[]; start: number; end: number }> {
    return page.evaluate(() => {
      const el = document.querySelector('[data-rota="/dashboard"] .ravo-grafico') as any;
      const op = el?.graficoRavo?.getOption();
      const eixo = [...(op?.xAxis ?? []), ...(op?.yAxis ?? [])].find((a: any) => a.type === 'category');
      return { serie: op?.series?.[0]?.type, deitado: op?.yAxis?.[0]?.type === 'category', total: el?.dataset.categorias ?? '', eixo: eixo?.data ?? [], valores: op?.series?.[0]?.data ?? [], start: op?.dataZoom?.[0]?.start ?? -1, end: op?.dataZoom?.[0]?.end ?? -1 };
    });
  }

  /** The category at the view's start on the cut, at a position with a fraction so rounding cannot shift it. */
  const categoriaNoInicio = (v: { eixo: string[]; start: number }) => v.eixo[Math.floor((v.start / 100) * (v.eixo.length - 1))];
  /** Every value stands on its own category: row i is "CATEGORIA i" with the value i. */
  const alinhados = (v: { eixo: string[]; valores: number[] }) => v.eixo.every((c, k) => c === `CATEGORIA ${v.valores[k]}`);

  it.each([
    { tipo: 'Colunas', serie: 'bar', deitado: false },
    { tipo: 'Barras', serie: 'bar', deitado: true },
    { tipo: 'Linhas', serie: 'line', deitado: false },
  ])('$tipo: o gráfico recebe só as categorias em volta da vista e as acompanha ao arrastar', async ({ tipo, serie, deitado }) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page, 'gerente', '/dashboard');
    await page.evaluate(
      async ({ n, nome }) => {
        const db = await (window as any).__ravo.DataBase.getDatabase();
        const linhas: (string | number)[][] = [];
        for (let i = 1; i <= n; i++) linhas.push(['998', String(i), `CATEGORIA ${i}`, 'Vendas', 'Meta', i, 2 * i, -1, -1, -1]);
        await db.transaction(async (tx: any) => {
          await tx.execute("INSERT OR REPLACE INTO SQLARQUIVO (CDARQUIVO, NOME, DESCRICAO, SQL, TIPO_GRAFICO, PRINCIPAL, DATA_HORA) VALUES ('998', ?, '', '', '4', 'N', '2025-06-30T18:45:00.000')", [nome]);
          await tx.inserirVarios('INSERT INTO DADOS_RELATORIO (CDARQUIVO, CODIGO, DESCRICAO, CAMPO, CAMPO_2, VALOR, VALOR_2, VALOR_3, VALOR_4, VALOR_5) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', linhas);
        });
      },
      { n: LINHAS, nome: NOME },
    );
    await page.reload();
    await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/dashboard');
    const d = tela(page);
    await expect.poll(() => titulo(page), { timeout: 15000 }).toBe('VENDAS POR MES');
    for (let i = 0; i < 10 && (await titulo(page)) !== NOME; i++) {
      const antes = await titulo(page);
      await d.getByRole('button', { name: 'Próximo' }).click();
      await expect.poll(() => titulo(page)).not.toBe(antes);
    }
    expect(await titulo(page)).toBe(NOME);
    if (tipo !== 'Colunas') {
      await d.getByRole('button', { name: 'Tipos Gráficos' }).click();
      await page.getByText(tipo, { exact: true }).click();
    }
    // the chart of the chosen kind: the columns drawn before are bars too, and stay up until the
    // kind is stored; the new box is then blank until its first draw
    await expect.poll(async () => { const v = await vista(page); return [v.serie, v.deitado]; }, { timeout: 15000 }).toEqual([serie, deitado]);

    // the start of the axis: a cut of it, each value on its category, about five categories in view
    await expect.poll(async () => (await vista(page)).total, { timeout: 15000 }).toBe(String(LINHAS));
    // a change of kind draws the chart again: its cut comes after the count
    await expect.poll(async () => (await vista(page)).eixo.length, { timeout: 15000 }).toBeGreaterThan(0);
    const inicial = await vista(page);
    expect(inicial.eixo.length).toBeLessThan(LINHAS / 4);
    expect(inicial.eixo[0]).toBe('CATEGORIA 1');
    expect(alinhados(inicial)).toBe(true);
    expect(inicial.start).toBe(0);
    expect(((inicial.end - inicial.start) / 100) * (inicial.eixo.length - 1)).toBeCloseTo(((10 / (2 * LINHAS)) * (LINHAS - 1)), 6);

    // dragging the chart to the left moves the view onwards
    // the chart box is drawn again when its kind changes: wait until it stands
    await expect.poll(() => d.locator('.ravo-grafico').boundingBox().then((b) => (b?.width ?? 0) > 0)).toBe(true);
    const c = await caixa(d.locator('.ravo-grafico'));
    const [de, para] = deitado ? [{ x: 0.5, y: 0.7 }, { x: 0.5, y: 0.2 }] : [{ x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 }];
    await page.mouse.move(c.x + c.width * de.x, c.y + c.height * de.y);
    await page.mouse.down();
    await page.mouse.move(c.x + c.width * para.x, c.y + c.height * para.y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await vista(page)).start).toBeGreaterThan(0);
    // the chart throttles a drag's moves: its last one may still land after the first; wait for the view to rest
    await expect.poll(async () => {
      const a = JSON.stringify(await vista(page));
      await page.waitForTimeout(300);
      return JSON.stringify(await vista(page)) === a;
    }).toBe(true);
    expect(categoriaNoInicio(await vista(page))).not.toBe('CATEGORIA 1');

    // views near the cut's end, one after another: each time the chart gets a new cut further on,
    // and the view stays on the same category
    const ultima = (v: { eixo: string[] }) => Number(v.eixo.at(-1)?.split(' ')[1]);
    let atual = await vista(page);
    for (let passo = 0; passo < 3; passo++) {
      const primeira = Number(atual.eixo[0].split(' ')[1]);
      const perto = ((atual.eixo.length - 20.5) / (atual.eixo.length - 1)) * 100;
      const span = atual.end - atual.start;
      await page.evaluate(({ start, end }) => (document.querySelector('[data-rota="/dashboard"] .ravo-grafico') as any).graficoRavo.dispatchAction({ type: 'dataZoom', start, end }), { start: perto, end: perto + span });
      const alvo = `CATEGORIA ${primeira + atual.eixo.length - 21}`;
      const antes = ultima(atual);
      await expect.poll(async () => ultima(await vista(page))).toBeGreaterThan(antes);
      atual = await vista(page);
      expect(categoriaNoInicio(atual)).toBe(alvo);
      expect(alinhados(atual)).toBe(true);
      expect(atual.eixo.length).toBeLessThan(LINHAS / 4);
    }
    expect(atual.eixo[0]).not.toBe('CATEGORIA 1');
    await context.close();
  });
});
