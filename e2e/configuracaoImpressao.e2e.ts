// The printer settings and the integration menu in a real Chromium (gertec build): a Gertec SK210
// on A4, its test page in the virtual printer, the settings saved; then the Elgin TEF Hub menu.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, rotaAtual } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

/**
 * The field button is looked up inside the route's own element, but the listbox on the whole page.
 * Waiting until the list is detached matters because the helper is called twice in a row: a list
 * still closing could otherwise be matched by the next call.
 */
async function escolher(page: Page, campo: string, opcao: string): Promise<void> {
  const tela = page.locator('[data-rota="/configuracao-impressao"]');
  await tela.getByRole('button', { name: campo, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: opcao, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('configurações de impressão e menu de integração', () => {
  it.each([
    { largura: 390, altura: 844 },
    { largura: 1280, altura: 800 },
  ])('Gertec SK210 em A4: teste impresso, salvo; o menu Elgin Tef ($largura x $altura)', async ({ largura, altura }) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: largura, height: altura } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await expect.poll(() => rotaAtual(page), { timeout: 20000 }).toBe('/login');
    // `void` drops what `toNamed` returns. It is a promise that settles when the opened route
    // answers, and `evaluate` would wait for it.
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/menu-configuracao'));
    const menu = page.locator('[data-rota="/menu-configuracao"]');
    await menu.getByText('Impressão', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/configuracao-impressao');
    const tela = page.locator('[data-rota="/configuracao-impressao"]');
    await tela.getByText('Dados Impressão').waitFor();
    await tela.getByText('Margem cm (Padrão: 0.3)').waitFor();

    await escolher(page, 'Tipo Impressora', 'Gertec SK210');
    await escolher(page, 'Modelo impressão', 'A4');
    // These labels carry the defaults for the chosen printer and paper, so waiting for them shows
    // the screen reacted to both choices: the margin hint goes from 0.3 to 1.
    for (const rotulo of ['Fonte Cabeçalho (Padrão: 16)', 'Fonte Itens (Padrão: 12)', 'Margem cm (Padrão: 1)']) await tela.getByText(rotulo).waitFor();
    // the hints changed; the typed values did not
    expect(await tela.getByLabel('Fonte Cabeçalho (Padrão: 16)').inputValue()).toBe('28');

    // The test compares against a count taken before the click, so pages already in the virtual
    // printer do not matter. The poll is needed because printing ends some time after the click.
    const antes = await page.evaluate(() => (window as any).__ravoImpressora.paginas().length);
    await tela.getByRole('button', { name: 'Imprimir teste' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginas().length), { timeout: 20000 }).toBeGreaterThan(antes);
    // The count has just grown, so the last page is the test page.
    const impressora = await page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().at(-1).impressora);
    expect(impressora).toMatch(/gertec/i);

    await tela.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Configurações salvas' }).waitFor();
    await expect.poll(() => rotaAtual(page)).toBe('/menu-configuracao');
    // Reads the stored values, not the screen: the option shown as "Gertec SK210" is kept as
    // "gertecSK210", while "A4" is kept as shown.
    const salvo = await page.evaluate(() => ['imp_tipo', 'imp_modelo'].map((k) => (window as any).__ravo.storage.read(k)));
    expect(salvo).toEqual(['gertecSK210', 'A4']);

    await menu.getByText('Menu Elgin TEF', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/menu-integracao');
    const integracao = page.locator('[data-rota="/menu-integracao"]');
    await integracao.getByText('Menu Elgin Tef', { exact: true }).waitFor();
    // Waiting for each entry also proves the menu is drawn. The count after the loop does not
    // wait, so on a menu still empty it would be zero for the wrong reason.
    for (const entrada of ['Configurar Elgin', 'Ativação Elgin', 'Relatório Elgin', 'Teste Elgin Tef Hub']) {
      await integracao.getByText(entrada, { exact: true }).waitFor();
    }
    // no seller logged in: no right to cancel an operation
    expect(await integracao.getByText('Cancelar operação', { exact: true }).count()).toBe(0);
    await context.close();
  });
});
