// A driver on the demonstration database: Home → "Controle de entregas", the carried orders under
// their delivery days, "Não Entregues", and one order's "PDF" printed on the virtual printer; on a
// phone and on a laptop screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entrarDemonstracao, entrarNoCelular, navegadorDoArquivo, openApp, rotaAtual, abrirDaHome } from './browser';

const navegador = navegadorDoArquivo();

async function percorrer(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__ravo.storage.write('imp_tipo', 'gertecSK210'));
  await abrirDaHome(page, 'Controle de entregas', false);
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/controle-entrega');
  const tela = page.locator('[data-rota="/controle-entrega"]');
  await tela.locator('[role="listitem"][data-pedido]').first().waitFor({ timeout: 20000 });
  const cabecalhos = await tela.locator('[data-data-entrega]').allInnerTexts();
  expect(cabecalhos).toHaveLength(3);
  expect(cabecalhos[0]).toMatch(/^Data entrega: \d\d\/\d\d\/\d{4}$/);
  expect(cabecalhos[2]).toBe('Data entrega não informada.');
  expect(await tela.locator('[role="listitem"][data-pedido]').count()).toBe(5);
  await expect.poll(() => tela.locator('.ravo-controle-entrega__chip--faturado').count()).toBe(1);

  await tela.getByRole('tab', { name: 'Não Entregues' }).click();
  await expect.poll(() => tela.locator('[role="listitem"][data-pedido]').count(), { timeout: 15000 }).toBe(3);
  expect(await tela.getByRole('button', { name: 'Filtrar' }).count()).toBe(0);
  await tela.getByRole('tab', { name: 'Todos' }).click();
  await expect.poll(() => tela.locator('[role="listitem"][data-pedido]').count(), { timeout: 15000 }).toBe(5);

  await tela.locator('[role="listitem"][data-pedido]').first().getByRole('button', { name: 'Opções' }).click();
  const opcoes = page.locator('[data-opcao]');
  await expect.poll(() => opcoes.evaluateAll((els) => els.map((e) => e.getAttribute('data-opcao')))).toEqual(expect.arrayContaining(['Entregar', 'Atualizar', 'PDF']));
  await page.locator('[data-opcao="PDF"]').click();
  const previa = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Imprimir' }) });
  await previa.waitFor({ timeout: 20000 });
  await previa.getByRole('button', { name: 'Imprimir' }).click();
  await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginas().length), { timeout: 20000 }).toBeGreaterThan(0);
}

/** 55 more orders carried by the same driver: copies of a carried order under new local ids. */
async function muitosPedidos(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await (window as any).__ravo.DataBase.getDatabase();
    const [modelo] = await db.query('select * from pedidos where PEV_TRANSPORTADOR > 0 order by id limit 1');
    const [{ m }] = await db.query('select max(id) m from pedidos');
    const colunas = Object.keys(modelo).filter((c) => c !== 'id');
    for (let i = 1; i <= 55; i++) {
      await db.execute(`insert into pedidos (id, ${colunas.join(', ')}) values (?, ${colunas.map(() => '?').join(', ')})`, [m + i, ...colunas.map((c) => modelo[c])]);
    }
  });
}

describe('controle de entregas na demonstração', () => {
  it('an option done far down the list comes back to the same place, not to the top (390x844)', async () => {
    const page = await entrarNoCelular(navegador(), 'demo', '/home');
    await muitosPedidos(page);
    await abrirDaHome(page, 'Controle de entregas', false);
    const tela = page.locator('[data-rota="/controle-entrega"]');
    const rolagem = tela.locator('.ravo-controle-entrega__rolagem');
    await tela.locator('[role="listitem"][data-pedido]').first().waitFor({ timeout: 20000 });
    // down the list, past the first page, so the next one is read
    for (let i = 0; i < 20; i++) await rolagem.evaluate((e) => e.scrollBy(0, 400));
    await expect.poll(() => rolagem.evaluate((e) => e.scrollTop), { timeout: 15000 }).toBeGreaterThan(4000);
    // the row in the middle of the screen, and where it shows
    const noMeio = () =>
      rolagem.evaluate((r) => {
        const caixa = r.getBoundingClientRect();
        const meio = caixa.top + caixa.height / 2;
        const l = [...r.querySelectorAll('[role="listitem"][data-pedido]')].find((e) => {
          const b = e.getBoundingClientRect();
          return b.top <= meio && b.bottom >= meio;
        });
        if (!l) return null;
        return { pedido: l.getAttribute('data-pedido'), topo: Math.round(l.getBoundingClientRect().top - caixa.top), rolada: [r.scrollTop, r.scrollHeight] };
      });
    // the rows drawn for the new place come a frame after the scroll, and a page read meanwhile
    // or rows measured taller than guessed still move them: the place is read once it holds
    // across two frames
    const quadros = () => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    const assentado = async () => {
      const um = JSON.stringify(await noMeio());
      await quadros();
      return um !== 'null' && um === JSON.stringify(await noMeio());
    };
    await expect.poll(assentado, { timeout: 15000 }).toBe(true);
    const antes = (await noMeio())!;
    const linha = tela.locator(`[role="listitem"][data-pedido="${antes.pedido}"]`);
    const pedido = antes.pedido;
    await linha.getByRole('button', { name: 'Opções' }).click();
    await page.locator('[data-opcao="Entregar"]').click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido/pedido-entrega');
    // the delivery screen finishes the order and answers that it changed
    await page.evaluate(async (id) => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      await db.execute("update pedidos set PEV_STATUS_DELIVERY = 'F' where id = ?", [Number(id)]);
      (window as any).__ravo.Navegador.back(true);
    }, pedido);
    const chip = tela.locator(`[role="listitem"][data-pedido="${pedido}"] [data-status-entrega]`);
    await expect.poll(() => chip.innerText(), { timeout: 15000 }).toBe('FINALIZADO');
    // the same row still in the middle, give or take part of a row
    await expect.poll(() => noMeio().then((d) => d?.pedido), { timeout: 15000 }).toBe(antes.pedido);
    const depois = await noMeio();
    expect(Math.abs((depois?.topo ?? 0) - antes.topo)).toBeLessThan(120);
  });

  it('no celular (390x844)', async () => {
    const page = await entrarNoCelular(navegador(), 'demo', '/home');
    await percorrer(page);
  });

  it('no notebook (1280x800)', async () => {
    const page = await openApp(navegador());
    await page.setViewportSize({ width: 1280, height: 800 });
    await entrarDemonstracao(page);
    await percorrer(page);
  });
});
