// A newcomer on the demonstration database opens the four service-order lists from the home, on a
// phone and on a desktop: each lists its rows, a search narrows it and a typed "%" matches only a
// literal one, situations are painted with readable text, NOTEBOOK is the main type, a tap does
// nothing when opened from the home, and "Voltar" returns to it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, navegadorDoArquivo, rotaAtual, abrirDaHome } from './browser';

const navegador = navegadorDoArquivo();

const TELAS = [
  { botao: 'Técnicos', rota: '/tecnico', titulo: 'Técnicos', linhas: 3, busca: 'cadu', achados: ['CADU'] },
  { botao: 'Situações', rota: '/situacao', titulo: 'Situações', linhas: 5, busca: 'peça', achados: ['AGUARDANDO PECA'] },
  { botao: 'Tipos Equipamentos', rota: '/tipo-equipamento', titulo: 'Tipos Equipamentos', linhas: 3, busca: 'cel', achados: ['CELULAR'] },
  { botao: 'Defeitos', rota: '/defeito', titulo: 'Defeitos', linhas: 4, busca: 'tela', achados: ['TELA QUEBRADA'] },
] as const;

async function pesquisar(page: Page, rota: string, texto: string): Promise<void> {
  const tela = page.locator(`[data-rota="${rota}"]`);
  if ((await tela.getByRole('searchbox', { name: 'Pesquisar' }).count()) === 0) await tela.getByRole('search').getByRole('button', { name: 'Pesquisar' }).click();
  const campo = tela.getByRole('searchbox', { name: 'Pesquisar' });
  await campo.fill(texto);
  await campo.press('Enter');
}

/** sRGB relative luminance contrast of two CSS colours. */
function contraste(a: string, b: string): number {
  const lum = (css: string) => {
    const [r, g, bl] = (css.match(/\d+/g) ?? []).slice(0, 3).map((n) => {
      const c = Number(n) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

describe.each([
  ['no celular', { width: 390, height: 844 }],
  ['na tela grande', { width: 1280, height: 800 }],
])('as listas da ordem de serviço %s', (_nome, viewport) => {
  it('abre as quatro pela Home, pesquisa, mostra as cores e volta', async () => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await entrarDemonstracao(page);
    const home = page.locator('[data-rota="/home"]');

    for (const t of TELAS) {
      await abrirDaHome(page, t.botao);
      await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe(t.rota);
      const tela = page.locator(`[data-rota="${t.rota}"]`);
      const linhas = tela.getByRole('listitem');
      await expect.poll(() => linhas.count()).toBe(t.linhas);
      expect(await tela.getByRole('heading', { name: t.titulo }).isVisible()).toBe(true);

      // a tap on a row opened from the home stays on the list
      await linhas.first().click();
      await page.waitForTimeout(300);
      expect(await rotaAtual(page)).toBe(t.rota);

      await pesquisar(page, t.rota, t.busca);
      await expect.poll(() => linhas.count()).toBe(t.achados.length);
      for (const a of t.achados) expect(await linhas.first().innerText()).toContain(a);
      await pesquisar(page, t.rota, '%');
      await expect.poll(() => tela.getByText(/^Sem /).isVisible()).toBe(true);
      await tela.getByRole('button', { name: 'Fechar' }).click();
      await expect.poll(() => linhas.count()).toBe(t.linhas);

      if (t.rota === '/situacao') {
        for (const l of await linhas.all()) {
          const titulo = l.locator('.ravo-lista-escolha__titulo');
          const fundo = await l.evaluate((e) => getComputedStyle(e).backgroundColor);
          const cor = await titulo.evaluate((e) => getComputedStyle(e).color);
          // a row without colour shows on the page's own white
          const efetivo = fundo === 'rgba(0, 0, 0, 0)' || fundo === 'transparent' ? 'rgb(255, 255, 255)' : fundo;
          expect(contraste(efetivo, cor), `${await titulo.innerText()} ${fundo} ${cor}`).toBeGreaterThanOrEqual(3);
        }
      }
      if (t.rota === '/tipo-equipamento') {
        const principal = linhas.filter({ hasText: 'NOTEBOOK' });
        expect(await principal.getByText('Principal').isVisible()).toBe(true);
        expect(await linhas.filter({ hasText: 'CELULAR' }).getByText('Principal').count()).toBe(0);
      }

      await tela.getByRole('button', { name: 'Voltar' }).first().click();
      await expect.poll(() => rotaAtual(page)).toBe('/home');
    }
    await context.close();
  });
});
