// A seller browses the demonstration catalog: opens "Produtos", searches a word, picks a group in
// the filter, saves it as the default and finds it applied when the list opens again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual } from './browser';

const navegador = navegadorDoArquivo();

/** The demonstration database on, logged in as the demo seller. */
async function entrar(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined);
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('demo');
  await tela.getByLabel('Senha').fill('demo');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/home');
}

async function abrirProdutos(page: Page): Promise<void> {
  await page.locator('[data-rota="/home"]').getByRole('button', { name: 'Produtos', exact: true }).first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/produto');
}

/** The descriptions of the rows drawn. */
function descricoes(page: Page): Promise<string[]> {
  return page.locator('[data-rota="/produto"] .ravo-produto-lista__titulo').allInnerTexts();
}

describe('produtos', () => {
  it('pesquisa, filtra por grupo, salva o filtro como padrão e o encontra ao reabrir a lista', async () => {
    const page = await openApp(navegador());
    await entrar(page);
    await abrirProdutos(page);
    const lista = page.locator('[data-rota="/produto"]');
    await expect.poll(async () => (await descricoes(page)).length, { timeout: 15000 }).toBeGreaterThan(5);
    // prices in reais as people write them
    await expect.poll(() => lista.locator('[data-produto="13"]').innerText()).toMatch(/R\$\s9,80/);

    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).fill('refrigerante');
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    await expect.poll(() => descricoes(page)).toEqual([
      'REFRIGERANTE COLA 2L',
      'REFRIGERANTE COLA LATA 350ML',
      'REFRIGERANTE GUARANA LATA 350ML',
      'REFRIGERANTE LIMAO 2L',
    ]);

    await lista.getByRole('button', { name: 'Filtrar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-filtro');
    const filtro = page.locator('[data-rota="/produto-filtro"]');
    await filtro.getByLabel('Grupo', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-grupo');
    await page.locator('[data-rota="/produto-grupo"] [data-grupo="2"]').click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-filtro');
    await expect.poll(() => filtro.getByLabel('Grupo', { exact: true }).inputValue()).toBe('MERCEARIA');

    await filtro.getByRole('button', { name: 'Salvar filtro como padrão' }).click();
    await page.locator('.ravo-toast', { hasText: 'Filtro salvo com sucesso!' }).waitFor();
    await filtro.getByRole('button', { name: 'Filtrar', exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto');
    // the typed text is dropped: every product of the group
    const mercearia = [
      'ACHOCOLATADO EM PO 400G',
      'ARROZ BRANCO TIPO 1 5KG',
      'AVEIA EM FLOCOS 500G',
      'CAFE TORRADO E MOIDO 500G',
      'CHA MATE 250G',
      'FEIJAO CARIOCA 1KG',
      'FEIJAO PRETO 1KG',
      'GRAO DE BICO 500G',
      'LENTILHA 500G',
    ];
    await expect.poll(() => descricoes(page)).toEqual(mercearia);

    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    await abrirProdutos(page);
    await expect.poll(() => descricoes(page), { timeout: 15000 }).toEqual(mercearia);
  });
});
