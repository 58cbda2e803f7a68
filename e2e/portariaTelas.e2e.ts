// The gate's screens drawn in Chromium on the demonstration database, phone and laptop: the ticket
// types with their event days and prices, picked by a tap; the holder's search kinds, the search
// refused without a server and the form that "Novo" opens, left by "Cancelar".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entrarDemonstracao, entrarNoCelular, navegadorDoArquivo, openApp, rotaAtual } from './browser';

const navegador = navegadorDoArquivo();

async function percorrer(page: Page): Promise<void> {
  const escolha = page.evaluate(() => (window as any).__ravo.Navegador.toNamed('/tipo-ingresso', { arguments: 'Pesquisar' }));
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/tipo-ingresso');
  const tipos = page.locator('[data-rota="/tipo-ingresso"]');
  await tipos.locator('[data-tipo-ingresso]').first().waitFor({ timeout: 15000 });
  const diaria = tipos.locator('[data-tipo-ingresso="1"]');
  expect(await diaria.innerText()).toMatch(/ENTRADA INTEIRA[\s\S]*Data: Todos os dias[\s\S]*R\$\s40,00/);
  expect(await tipos.locator('[data-tipo-ingresso="2"]').innerText()).toMatch(/Data: \d{1,2} [a-zç]{3}\. [a-zá]{3}\. às 21:00/);
  await diaria.click();
  expect(await escolha).toMatchObject({ TING_ID: 1, TING_DT_ATUAL: true });

  const cliente = page.evaluate(() => (window as any).__ravo.Navegador.toNamed('/cliente-ingresso'));
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/cliente-ingresso');
  const tela = page.locator('[data-rota="/cliente-ingresso"]');
  expect(await tela.getByRole('tab').allInnerTexts()).toEqual(['CPF', 'RG', 'Telefone', 'Nome']);
  await tela.getByLabel('Pesquisar por CPF').fill('52998224725');
  expect(await tela.getByLabel('Pesquisar por CPF').inputValue()).toBe('529.982.247-25');
  await tela.getByRole('button', { name: 'Buscar' }).click();
  // the demonstration database talks to no server: its own message, then nothing found
  const aviso = page.getByRole('dialog').filter({ hasText: 'banco de demonstração' });
  await aviso.waitFor({ timeout: 15000 });
  await aviso.getByRole('button').first().click();
  await tela.getByText('CLIENTE NÃO ENCONTRADO').waitFor();
  await tela.getByRole('button', { name: 'Novo' }).click();
  await expect.poll(() => tela.getByLabel('CPF', { exact: true }).inputValue()).toBe('529.982.247-25');
  expect(await tela.getByRole('button', { name: /Foto|Documento/ }).allInnerTexts()).toEqual([
    expect.stringContaining('Foto'),
    expect.stringContaining('Documento Frente'),
    expect.stringContaining('Documento Verso'),
  ]);
  // a save refused shows each field's own message
  await tela.getByRole('button', { name: 'Salvar' }).click();
  await tela.getByText('Informe o Nome').waitFor();
  await tela.getByRole('button', { name: 'Cancelar' }).click();
  expect(await cliente).toBe(true);
}

describe('telas da portaria', () => {
  it('no celular (390x844)', async () => {
    await percorrer(await entrarNoCelular(navegador(), 'demo', '/home'));
  });

  it('no notebook (1280x800)', async () => {
    const page = await openApp(navegador());
    await page.setViewportSize({ width: 1280, height: 800 });
    await entrarDemonstracao(page);
    await percorrer(page);
  });
});
