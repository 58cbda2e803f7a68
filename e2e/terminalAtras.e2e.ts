// The simulated terminal's screen at the counter, on a phone and on a counter-size screen, as
// `caixa` on the demonstration database: the back key steps it behind (a strip keeps the charge in
// sight, over none of the screen's buttons), the counter's own questions are then usable, and an
// approval given on the screen brought back after the sale was discarded is a late one: nothing is
// written to any sale.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirNoCelular, entrarDemonstracao, navegadorDoArquivo, rotaAtual, venderUmProdutoNoCaixa } from './browser';

const navegador = navegadorDoArquivo();

const ultimaVenda = (page: Page) =>
  page.evaluate(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const db = await (window as any).__ravo.DataBase.getDatabase();
    const [v] = await db.query('select id, PEV_GUID from pedidos order by id desc limit 1');
    return { id: v.id as number, guid: v.PEV_GUID as string };
  });

/** The buttons of the screen in front that the strip is drawn over. */
const cobertos = (page: Page, rota: string) =>
  page.evaluate((rota) => {
    const f = document.querySelector('.ravo-terminal-simulado-faixas')?.getBoundingClientRect();
    if (!f) return ['sem faixa'];
    return [...document.querySelectorAll(`[data-rota="${rota}"] button`)]
      .filter((b) => {
        const r = b.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.left < f.right && f.left < r.right && r.top < f.bottom && f.top < r.bottom;
      })
      .map((b) => (b.textContent ?? '').trim());
  }, rota);

describe.each([
  ['celular', { width: 390, height: 844 }],
  ['balcão', { width: 1280, height: 800 }],
])('tela simulada do terminal atrás do app (%s)', (_tamanho, tamanho) => {
  it('voltar põe o Justa atrás, a venda é descartada e o "Aprovar" depois é um pagamento após o encerramento', async () => {
    const page = await abrirNoCelular(navegador());
    await page.setViewportSize(tamanho);
    await entrarDemonstracao(page, 'caixa', '/pdv');
    const pdv = page.locator('[data-rota="/pdv"]');
    await venderUmProdutoNoCaixa(page);
    const venda = await ultimaVenda(page);
    const fin = page.locator('[data-rota="/pdv-financeiro"]');
    await fin.locator('[data-teste="pdv-forma"]', { hasText: 'CARTAO JUSTA' }).click();
    await page.getByRole('group', { name: /Falta pagar/ }).getByRole('button', { name: 'Confirmar' }).click();

    const tela = page.locator('.ravo-terminal-simulado');
    const faixa = page.locator('.ravo-terminal-simulado-faixa');
    await tela.waitFor({ timeout: 10000 });
    await page.goBack();
    await tela.waitFor({ state: 'detached' });
    await expect.poll(() => faixa.innerText()).toContain('Justa (simulado): cobrança em andamento');
    await expect.poll(() => cobertos(page, '/pdv-financeiro')).toEqual([]);

    // the key is the app's again: the checkout goes back to the counter, which then asks, above the strip
    const descartar = page.getByRole('dialog').filter({ hasText: 'Deseja descartar a venda?' });
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/pdv');
    await page.goBack();
    await descartar.waitFor();
    // a trial tap waits until the button is steady and nothing drawn over it takes the tap
    for (const nome of ['Sim', 'Não']) await descartar.getByRole('button', { name: nome }).click({ trial: true, timeout: 10000 });
    await descartar.getByRole('button', { name: 'Sim' }).click();
    await descartar.waitFor({ state: 'detached' });
    await expect.poll(() => rotaAtual(page)).toBe('/pdv');
    await pdv.getByText('Caixa livre').first().waitFor();
    await expect.poll(() => cobertos(page, '/pdv')).toEqual([]);

    await faixa.getByRole('button', { name: 'Abrir' }).click();
    await tela.getByRole('button', { name: 'Aprovar', exact: true }).click();
    const tardio = page.getByRole('dialog').filter({ hasText: 'Pagamento aprovado após o encerramento' });
    await tardio.waitFor({ timeout: 15000 });
    expect(await faixa.count()).toBe(0);

    const gravado = await page.evaluate(async (guid) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const pedidos = await db.query('select PEV_STATUS from pedidos where PEV_GUID = ?', [guid]);
      const linhas = await db.query('select f.rowid from pedidos_financeiro f join pedidos p on p.id = f.pedido where p.PEV_GUID = ?', [guid]);
      return { faturados: pedidos.filter((p: { PEV_STATUS: string }) => p.PEV_STATUS === 'F').length, linhas: linhas.length };
    }, venda.guid);
    expect(gravado).toEqual({ faturados: 0, linhas: 0 });
    await tardio.getByRole('button').first().click();
    await pdv.getByText('Caixa livre').first().waitFor();
    expect(await pdv.locator('[data-teste="pdv-linha"]').count()).toBe(0);
    await page.context().close();
  });
});
