// The counter user `caixa` on the demonstration database looks back at last week's session (its
// values per payment form and the movements of its cash), then opens a register from the history,
// sees its values and closes it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { caixa, entrarNoCelular, navegadorDoArquivo, rotaAtual } from './browser';

const navegador = navegadorDoArquivo();

/**
 * Waits until the answered dialog has left the page, so that it cannot cover the next click or be
 * matched again.
 */
async function responder(page: Page, texto: string, botao: string): Promise<void> {
  const dialogo = page.getByRole('dialog').filter({ hasText: texto });
  await dialogo.getByRole('button', { name: botao }).click();
  await dialogo.waitFor({ state: 'detached' });
}

/**
 * Limits a search to one screen by its route. Playwright locators are resolved at each use, so
 * those created for last week's session also serve for the new one later in the test.
 */
const tela = (page: Page, rota: string) => page.locator(`[data-rota="${rota}"]`);

/**
 * rota is the screen whose back button is pressed, para the one that must be current afterwards.
 */
async function voltar(page: Page, rota: string, para: string): Promise<void> {
  await tela(page, rota).getByRole('button', { name: 'Voltar' }).first().click();
  await expect.poll(() => rotaAtual(page)).toBe(para);
}

describe('fechamentos de caixa', () => {
  it('o histórico mostra a sessão da semana passada, seus valores e movimentos; um caixa aberto pelo "+" é fechado', async () => {
    const page = await entrarNoCelular(navegador(), 'caixa', '/pdv');
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/fechamento', { arguments: 'Abrir' }));
    await expect.poll(() => rotaAtual(page)).toBe('/fechamento');
    const historico = tela(page, '/fechamento');
    await expect.poll(() => historico.getByRole('heading', { name: 'Fechamentos caixa' }).isVisible()).toBe(true);
    await expect.poll(() => historico.getByRole('listitem').count()).toBe(1);
    expect(await historico.locator('[data-grupo-fixo]').textContent()).toBe('Empresa: LOJA DEMONSTRACAO');
    const semana = historico.getByRole('listitem').first();
    expect(await semana.textContent()).toMatch(/1-CAIXA LOJA.*Abertura: .*Fechamento: .*R\$\s305,50/);

    await semana.click();
    await expect.poll(() => rotaAtual(page)).toBe('/fechamento-form');
    const valores = tela(page, '/fechamento-form');
    expect(await valores.locator('[data-identificacao]').textContent()).toContain('Código no servidor: 1');
    const formas = valores.locator('[data-forma]');
    // The two payment forms add up to the session's total: 225,50 + 80,00 = 305,50.
    expect(await formas.allTextContents()).toEqual([expect.stringMatching(/^DINHEIRO\s*R\$\s225,50$/), expect.stringMatching(/^CARTAO DE CREDITO\s*R\$\s80,00$/)]);
    const resumo = await valores.locator('[data-resumo]').allTextContents();
    // Sales plus supply less withdrawal give the total: 255,50 + 100,00 - 50,00 = 305,50.
    // Whitespace is normalised first because a non-breaking space would not equal a plain one.
    expect(resumo.map((t) => t.replace(/\s/g, ' '))).toEqual(['VendaR$ 255,50', 'SuprimentoR$ 100,00', 'SangriaR$ 50,00', 'TotalR$ 305,50']);
    // a closed session is sent again, not closed
    await valores.getByRole('button', { name: 'Enviar servidor' }).waitFor();
    expect(await valores.getByRole('button', { name: 'Fechar caixa' }).count()).toBe(0);
    // the two buttons share the row
    const [imprimir, enviar] = [await caixa(valores.getByRole('button', { name: 'Imprimir' })), await caixa(valores.getByRole('button', { name: 'Enviar servidor' }))];
    // Widths and top edges may differ by less than 2 pixels to allow for rounding, and the
    // right-hand button must end within 390 pixels.
    expect([Math.abs(imprimir.width - enviar.width) < 2, Math.abs(imprimir.y - enviar.y) < 2, enviar.x + enviar.width <= 390]).toEqual([true, true, true]);

    await formas.first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/movimento-caixa');
    const movimentos = tela(page, '/movimento-caixa');
    await movimentos.getByRole('heading', { name: 'DINHEIRO' }).waitFor();
    // Credits less debits, 295,50 - 70,00, give the 225,50 that the previous screen showed for
    // DINHEIRO.
    expect((await movimentos.locator('[data-totais]').textContent())?.replace(/\s/g, ' ')).toBe('CréditoR$ 295,50DébitoR$ 70,00TotalR$ 225,50');
    // The group order matters for the next step: with SANGRIA leading, the first movement on the
    // screen is the withdrawal.
    expect(await movimentos.locator('[data-grupo]').allTextContents()).toEqual(['SANGRIA', 'SUPRIMENTO', 'VENDA']);
    const sangria = movimentos.locator('[data-movimento]').first();
    expect((await sangria.locator('[data-valor]').textContent())?.replace(/\s/g, ' ')).toBe('-R$ 50,00');
    // getComputedStyle reports an opaque colour in rgb form, however the stylesheet writes it.
    expect(await sangria.locator('[data-valor]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(229, 57, 53)');
    expect(await movimentos.locator('[data-movimento]').count()).toBe(5);

    await voltar(page, '/movimento-caixa', '/fechamento-form');
    await voltar(page, '/fechamento-form', '/fechamento');

    // "+" opens the register of the chosen company with its opening supply
    await historico.getByRole('button', { name: 'Abrir caixa' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/empresa');
    await tela(page, '/empresa').getByRole('listitem').filter({ hasText: 'LOJA DEMONSTRACAO' }).click();
    await responder(page, 'Deseja abrir o caixa?', 'Sim');
    const teclado = page.getByRole('group', { name: 'Valor suprimento' });
    // The five keys 1, 0, 0, 0, 0 enter 100,00, since the last two digits are cents. Without
    // exact, a name would match any key that merely contains the digit.
    for (const d of ['1', '0', '0', '0', '0']) await teclado.getByRole('button', { name: d, exact: true }).first().click();
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Caixa aberto com sucesso!' }).waitFor();
    // The new session joins last week's, so the list must grow from one entry to two before its
    // first row is clicked.
    await expect.poll(() => historico.getByRole('listitem').count()).toBe(2);

    // newest opening first: the open session leads its group
    await historico.getByRole('listitem').first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/fechamento-form');
    expect(await valores.locator('[data-identificacao]').textContent()).toContain('Fechamento não enviado para o servidor');
    // With no sales yet, the opening supply of 100,00 in cash is the only value.
    expect(await formas.allTextContents()).toEqual([expect.stringMatching(/^DINHEIRO\s*R\$\s100,00$/)]);
    await valores.getByRole('button', { name: 'Fechar caixa' }).click();
    await responder(page, 'Deseja fechar o caixa?', 'Sim');
    await page.locator('.ravo-toast', { hasText: 'Caixa fechado realizado com sucesso!' }).waitFor();
    await expect.poll(() => rotaAtual(page)).toBe('/fechamento');

    // Sorting by opening time, newest first, puts the session just closed ahead of last week's.
    // Its FCX_ID of 0 goes with the "não enviado" text seen before closing, and its total is the
    // opening supply alone.
    const guardadas = await page.evaluate(() =>
      (window as any).__ravoBanco.query('select FCX_STATUS, FCX_ID, FCX_VALOR_TOTAL from fechamento order by FCX_DT_ABERTURA desc'),
    );
    expect(guardadas).toEqual([
      { FCX_STATUS: 'F', FCX_ID: 0, FCX_VALOR_TOTAL: 100 },
      { FCX_STATUS: 'F', FCX_ID: 1, FCX_VALOR_TOTAL: 305.5 },
    ]);
  });
});
