// A newcomer on the demonstration database opens Home → "Relatórios", taps "VENDAS DO PERIODO"
// without a server, confirms "Relatório Offline" and reads the kept two-page PDF, whose first page
// holds the title and the monthly sales chart; "CLIENTES EM ATRASO" has no PDF to offer.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { abrirDocumentoPdf } from '../src/app/global/DocumentoPdf';
import { baseUrl, entrarDemonstracao, navegadorDoArquivo, rotaAtual, abrirDaHome } from './browser';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

async function abrirRelatorios(page: Page): Promise<void> {
  await abrirDaHome(page, 'Relatórios');
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/relatorio');
}

/** The text of the kept PDF's first page, read from the app's own database. */
async function textoPrimeiraPagina(page: Page): Promise<string> {
  const bytes: number[] = await page.evaluate(async () => {
    const [l] = await (window as any).__ravoBanco.query("select ARQUIVO from relatorios where NOME = 'VENDAS DO PERIODO'");
    return Array.from(l.ARQUIVO as Uint8Array);
  });
  const doc = await abrirDocumentoPdf(new Uint8Array(bytes));
  const pagina = await doc.getPage(1);
  const conteudo = await pagina.getTextContent();
  return conteudo.items.map((i: any) => i.str).join('');
}

describe('relatórios no banco de demonstração', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('o PDF guardado do relatório com gráfico, e o que não tem PDF ($width x $height)', async (viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page);
    await abrirRelatorios(page);
    const lista = page.locator('[data-rota="/relatorio"]');

    await lista.getByText('VENDAS DO PERIODO').click();
    const offline = page.getByRole('dialog').filter({ hasText: 'Relatório Offline' });
    await offline.getByRole('button', { name: 'Sim' }).click();
    const previa = page.getByRole('dialog').filter({ hasText: 'VENDAS DO PERIODO' });
    await previa.getByRole('img', { name: 'Página 1 de 2' }).waitFor({ timeout: 15000 });
    // page 1 is drawn: its canvas holds dark pixels (the title and the bars)
    await expect
      .poll(() =>
        previa.getByRole('img', { name: 'Página 1 de 2' }).evaluate((c: HTMLCanvasElement) => {
          const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          let escuros = 0;
          for (let i = 0; i < d.length; i += 4) if (d[i] < 128 && d[i + 3] > 0) escuros++;
          return escuros;
        }),
      )
      .toBeGreaterThan(100);
    const texto = await textoPrimeiraPagina(page);
    expect(texto).toContain('VENDAS DO PERIODO');
    for (const mes of ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN']) expect(texto).toContain(mes);
    await previa.getByRole('button', { name: 'Voltar' }).click();

    await lista.getByText('CLIENTES EM ATRASO').click();
    await page.getByRole('dialog').filter({ hasText: 'Não existe PDF' }).waitFor({ timeout: 15000 });
    await context.close();
  });
});
