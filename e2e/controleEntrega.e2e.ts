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

describe('controle de entregas na demonstração', () => {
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
