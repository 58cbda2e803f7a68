// Against the shop's back office: the manager downloads the dashboards, "Atualizar" asks for the
// rows once and the last update becomes now, and the month's "Filtro" offers the period and the
// company only; a seller downloads the report catalogue, filters "VENDAS DO PERIODO" by period and
// company, and the emitted PDF is shown and kept.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';
import { baseUrl, entrarNoServidor, navegadorDoArquivo, rotaAtual, abrirDaHome } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
/**
 * Shared by all four runs, two tests at two sizes each, so its request log carries over from one
 * run to the next unless it is cleared.
 */
let servidor: ServidorFalso;

beforeAll(async () => {
  // a back office of its own, with a manager among its sellers
  servidor = await ServidorFalso.iniciar({
    usuario: 'ravo',
    senha: 'segredo',
    fixtures: { ListarVendedores: [vendedor(1), vendedor(2, { VDR_TIPO_APP: 'G' }), vendedor(3, { VDR_TIPO_APP: 'D', VDR_LOGIN: 'gerente', VDR_SENHA: 'gerente' })] },
  });
});
// If the start fails, `servidor` is still undefined here, and the optional call keeps the cleanup
// from adding a second error.
afterAll(() => servidor?.parar());

/**
 * A new context starts with empty storage, so each run logs in and downloads for itself. Its time
 * zone is the one used below to format the expected update time.
 */
async function abrir(viewport: { width: number; height: number }): Promise<Page> {
  const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return page;
}

/**
 * The button is looked up inside the dialog with this text, so a "Sim" in another open dialog is
 * not pressed.
 */
async function confirmar(page: Page, titulo: string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: titulo }).getByRole('button', { name: 'Sim' }).click();
}

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

describe('dashboards e relatórios com a retaguarda', () => {
  it.each(VIEWPORTS)('o gerente baixa os dashboards, atualiza e abre o filtro ($width x $height)', async (viewport) => {
    const page = await abrir(viewport);
    // The login matches the third seller of the fixtures above, and this user is expected to land
    // on the dashboard instead of the home screen.
    await entrarNoServidor(page, servidor, { login: 'gerente', senha: 'gerente', rota: '/dashboard' });
    const d = page.locator('[data-rota="/dashboard"]');
    await d.getByRole('button', { name: 'Atualizar Dashboard' }).click();
    await confirmar(page, 'Tem certeza que deseja atualizar dashboards?');
    // A heading that cannot be read yet counts as empty text, so the poll keeps trying while the
    // download runs.
    await expect.poll(() => d.locator('h1').innerText().catch(() => ''), { timeout: 20000 }).toBe('PRODUTOS MAIS VENDIDOS');
    await expect.poll(() => d.getByRole('list', { name: 'Lista de dados' }).getByRole('listitem').count(), { timeout: 15000 }).toBeGreaterThan(0);

    // Clears what the download has just logged, so the count below covers only the requests made
    // after it.
    servidor.limparRequisicoes();
    const antes = Date.now();
    // Role names match by substring unless `exact` is set, and "Atualizar Dashboard" also contains
    // this name.
    await d.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await expect.poll(() => servidor.requisicoesDe('BuscarDadosRelatorioApp').length, { timeout: 15000 }).toBe(1);
    // The `h23` cycle keeps midnight as 00: a click at 14:05:20 gives "14:05", and one just after
    // midnight gives "00:05".
    const agora = new Intl.DateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'America/Sao_Paulo' }).format(antes);
    await expect.poll(() => d.getByText(/^Última atualização:/).innerText(), { timeout: 15000 }).toContain(`às ${agora}`);
    // The poll above stops as soon as it sees one request; counting again after the screen has
    // updated catches a second one sent in between.
    expect(servidor.requisicoesDe('BuscarDadosRelatorioApp')).toHaveLength(1);

    await d.getByRole('button', { name: 'Próximo' }).click();
    await expect.poll(() => d.locator('h1').innerText()).toBe('VENDAS POR MES');
    await d.getByRole('button', { name: 'Filtro' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/relatorio-filter');
    const f = page.locator('[data-rota="/relatorio-filter"]');
    // `count()` does not wait, so on a form not drawn yet the zeros below would pass without
    // meaning. The company field shows that the form is there.
    await f.getByLabel('Empresa').waitFor();
    expect([await f.getByLabel('Vendedor').count(), await f.getByLabel('Cliente').count()]).toEqual([0, 0]);
    await expect.poll(() => f.getByText('Período').count()).toBeGreaterThan(0);
    await page.context().close();
  });

  it.each(VIEWPORTS)('o vendedor baixa o catálogo e emite o relatório com filtro ($width x $height)', async (viewport) => {
    const page = await abrir(viewport);
    await entrarNoServidor(page, servidor);
    await abrirDaHome(page, 'Relatórios');
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/relatorio');
    const lista = page.locator('[data-rota="/relatorio"]');
    await lista.getByRole('button', { name: 'Atualizar' }).click();
    await confirmar(page, 'Tem certeza que deseja atualizar relatórios?');
    // The click waits up to 20 s for the entry, which gives the catalogue time to arrive after the
    // confirmation.
    await lista.getByText('VENDAS DO PERIODO').click({ timeout: 20000 });

    // Here the tap leads to the filter, while the demonstration database offers the stored PDF in
    // a dialog.
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/relatorio-filter');
    const f = page.locator('[data-rota="/relatorio-filter"]');
    await f.getByLabel('Empresa').waitFor();
    expect([await f.getByLabel('Vendedor').count(), await f.getByLabel('Cliente').count()]).toEqual([0, 0]);
    // Only the emission started by the next click should be counted.
    servidor.limparRequisicoes();
    await f.getByRole('button', { name: 'Filtrar' }).click();
    const previa = page.getByRole('dialog').filter({ hasText: 'VENDAS DO PERIODO' });
    await previa.getByRole('img', { name: 'Página 1 de 2' }).waitFor({ timeout: 20000 });
    expect(servidor.requisicoesDe('EmitirRelatorio')).toHaveLength(1);
    // `length` of a blob is its size in bytes. If no PDF was stored it is null, which `Number`
    // turns into 0, and the check below fails.
    const guardado = await page.evaluate(async () => {
      const [l] = await (window as any).__ravoBanco.query("select length(ARQUIVO) as n from relatorios where NOME = 'VENDAS DO PERIODO'");
      return Number(l.n);
    });
    expect(guardado).toBeGreaterThan(1000);
    await page.context().close();
  });
});
