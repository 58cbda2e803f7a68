// A seller sells a grid product and a scanned one, then the sale asks for the release code: the
// variation picker is used like a cashier would (taps, search, typed quantity, "Salvar"), and the
// release code is refused when cancelled or wrong and stamps every line that needs it when right.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual, entrarDemonstracao } from './browser';

const navegador = navegadorDoArquivo();

/** EAN-13 of a demonstration product, as the demonstration catalog makes it. */
function ean(produto: number): string {
  const doze = `7891234${String(produto).padStart(5, '0')}`;
  const soma = [...doze].reduce((t, d, i) => t + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return doze + ((10 - (soma % 10)) % 10);
}

function linhas(page: Page): Promise<{ descricao: string; quantidade: number; variacao: number; senhaLiberacao: number }[]> {
  return page.evaluate(() => (window as any).__ravoVenda.linhas());
}

/** Starts the release-code question and answers "Sim"; the code field is then open. */
async function pedirCodigo(page: Page): Promise<{ resposta: Promise<boolean> }> {
  const resposta = page.evaluate(() => (window as any).__ravoVenda.exigirSenha() as Promise<boolean>);
  const pergunta = page.getByRole('dialog').filter({ hasText: 'Existem produtos que exigem liberação, deseja informar o código?' });
  await pergunta.getByRole('button', { name: 'Sim' }).click();
  // wrapped, so awaiting the question does not wait for the answer
  return { resposta };
}

describe('venda de variações com senha de liberação', () => {
  it('escolhe variações na grade, vende por código e libera com a senha', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    expect(await page.evaluate(() => (window as any).__ravoVenda.novoPedido())).toBeGreaterThan(0);

    const vendido = page.evaluate(() => (window as any).__ravoVenda.venderVariacoes(33) as Promise<boolean>);
    await expect.poll(() => rotaAtual(page)).toBe('/pedido-variacao');
    const tela = page.locator('[data-rota="/pedido-variacao"]');
    await tela.getByText('Escolha variações de CAMISETA BASICA ALGODAO').waitFor();
    const card = (d: string) => tela.locator(`[data-variacao="${d}"]`);
    await card('CAMISETA BASICA ALGODAO AZUL P').click();
    await card('CAMISETA BASICA ALGODAO AZUL P').click();
    await card('CAMISETA BASICA ALGODAO AZUL P').getByRole('button', { name: 'Excluir' }).click();
    await card('CAMISETA BASICA ALGODAO AZUL M').getByRole('button', { name: 'Incluir' }).click();
    await expect.poll(() => tela.locator('[data-teste="total"]').innerText()).toBe('Total selecionado 2');

    // a typed quantity on the keypad
    await card('CAMISETA BASICA ALGODAO AZUL G').locator('[data-teste="qtde"]').click();
    const teclado = page.getByRole('dialog').filter({ hasText: 'Informe Qtde' });
    await teclado.getByRole('button', { name: '4', exact: true }).click();
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => tela.locator('[data-teste="total"]').innerText()).toBe('Total selecionado 6');

    // a search hides cards; "Salvar" still answers every chosen variation
    await tela.getByRole('button', { name: 'Pesquisar' }).click();
    await tela.getByRole('searchbox', { name: 'Pesquisar' }).fill('preta');
    await tela.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    await expect.poll(() => tela.locator('[data-teste="variacao"]').count()).toBe(1);
    await tela.getByRole('button', { name: 'Salvar' }).click();
    expect(await vendido).toBe(true);
    await expect.poll(() => rotaAtual(page)).toBe('/home');

    expect(await page.evaluate((c) => (window as any).__ravoVenda.venderCodigo(c), ean(1))).toBe(true);
    expect((await linhas(page)).map((l) => [l.variacao, l.quantidade])).toEqual([
      [0, 1],
      [3303, 4],
      [3302, 1],
      [3301, 1],
    ]);

    // the code field hides what is typed; a cancel and a wrong code release nothing
    let { resposta } = await pedirCodigo(page);
    const campo = page.getByRole('dialog').locator('input[aria-label="Senha Liberação"]');
    expect(await campo.getAttribute('type')).toBe('password');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
    expect(await resposta).toBe(false);

    ({ resposta } = await pedirCodigo(page));
    await campo.fill('9999');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    expect(await resposta).toBe(false);
    await page.locator('.ravo-toast', { hasText: 'Senha não encontrada' }).waitFor();
    expect((await linhas(page)).every((l) => l.senhaLiberacao === 0)).toBe(true);

    ({ resposta } = await pedirCodigo(page));
    await campo.fill('1234');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    expect(await resposta).toBe(true);
    await page.locator('.ravo-toast', { hasText: 'Senha informada com sucesso!' }).waitFor();
    expect((await linhas(page)).map((l) => l.senhaLiberacao)).toEqual([0, 1, 1, 1]);

    // released now, and "NAO" never asks
    expect(await page.evaluate(() => (window as any).__ravoVenda.exigirSenha())).toBe(true);
    await page.evaluate(() => (window as any).__ravo.storage.write('tipo_senha_liberacao', 'NAO'));
    expect(await page.evaluate(() => (window as any).__ravoVenda.exigirSenha())).toBe(true);
  });
});
