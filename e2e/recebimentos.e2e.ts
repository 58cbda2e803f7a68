// A newcomer on the demonstration database opens "Contas à Receber" on the day the database was
// built: the four totals, a filter by a customer saved as the default, the list reopened with that
// default, and a title's detail whose "Atualizar" the demonstration database refuses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, rotaAtual, entrarDemonstracao, abrirDaHome } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

function tela(page: Page, rota: string) {
  return page.locator(`[data-rota="${rota}"]`);
}

/** The due day of the demonstration's title due on the build day, read from the app's own database. */
async function diaDaConstrucao(page: Page): Promise<string> {
  const linhas = await page.evaluate(() =>
    (window as any).__ravoBanco.query("select substr(REC_DT_VENCIMENTO, 1, 10) as dia from recebimentos where REC_ID = 9004"),
  );
  return String(linhas[0].dia);
}

async function abrirContas(page: Page): Promise<void> {
  await abrirDaHome(page, 'Contas à Receber');
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/recebimento');
}

function totais(page: Page): Promise<string> {
  return tela(page, '/recebimento')
    .locator('[data-totais]')
    .innerText()
    .then((t) => t.replace(/\s+/g, ' '));
}

describe('contas à receber no banco de demonstração', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('totais, filtro por cliente salvo como padrão e o detalhe de um título ($width x $height)', async (viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page);
    const dia = await diaDaConstrucao(page);
    await page.clock.setFixedTime(new Date(`${dia}T12:00:00-03:00`));

    await abrirContas(page);
    await expect.poll(() => totais(page), { timeout: 15000 }).toBe('Total: R$ 800,90 Créditos: R$ 50,00 Vencendo hoje: R$ 305,40 Vencido: R$ 255,50');
    const lista = tela(page, '/recebimento');
    // the oldest due day first, its label pinned over the list
    await expect.poll(() => lista.locator('[data-dia-fixo]').innerText()).toMatch(/^Vencimento: \d{2}\/\d{2}\/\d{4}$/);

    await lista.getByRole('button', { name: 'Filtrar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/recebimento-filter');
    const filtro = tela(page, '/recebimento-filter');
    await filtro.getByLabel('Cliente', { exact: true }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/cliente');
    await tela(page, '/cliente').locator('.ravo-cliente-lista__titulo', { hasText: 'MERCADO BOA VISTA LTDA' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/recebimento-filter');
    await expect.poll(() => filtro.getByLabel('Cliente', { exact: true }).inputValue()).toBe('MERCADO BOA VISTA LTDA');
    await filtro.getByRole('button', { name: 'Salvar filtro como padrão' }).click();
    await page.locator('.ravo-toast', { hasText: 'Filtro salvo com sucesso!' }).waitFor();
    await filtro.getByRole('button', { name: 'Filtrar', exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/recebimento');
    const soMercado = 'Total: R$ 305,40 Créditos: R$ 0,00 Vencendo hoje: R$ 305,40 Vencido: R$ 0,00';
    await expect.poll(() => totais(page)).toBe(soMercado);
    // two titles due the same day: the higher code first
    await expect.poll(() => lista.locator('[data-recebimento]').evaluateAll((l) => l.map((e) => e.getAttribute('data-recebimento')))).toEqual(['9005', '9004']);

    // the default stays when the list is opened again
    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    await abrirContas(page);
    await expect.poll(() => totais(page), { timeout: 15000 }).toBe(soMercado);

    await lista.locator('[data-recebimento="9004"]').click();
    await expect.poll(() => rotaAtual(page)).toBe('/recebimento-form');
    const detalhe = tela(page, '/recebimento-form');
    await expect.poll(() => detalhe.locator('[data-faixa]').innerText()).toBe('Vencendo hoje');
    await expect.poll(() => detalhe.getByLabel('Valor Aberto', { exact: true }).inputValue()).toBe('210,00');
    await detalhe.getByRole('button', { name: 'Atualizar' }).click();
    const aviso = page.getByRole('dialog').filter({ hasText: 'Não é possível comunicar com servidor usando banco de demonstração.' });
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await aviso.waitFor({ state: 'detached' });
    await detalhe.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/recebimento');
    await context.close();
  });
});
