// A seller opens the accounts from the demonstration database, searches and, when picking for a
// payment, taps one and gets it back.
import { describe, expect, it } from 'vitest';
import { openApp, navegadorDoArquivo, rotaAtual, entrarDemonstracao } from './browser';

const navegador = navegadorDoArquivo();

describe('contas', () => {
  it('lista as contas da demonstração, pesquisa e devolve a escolhida', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);

    // picking, as the payment screen will: the answer comes back to the caller
    await page.evaluate(() => {
      const w = window as any;
      w.__contaEscolhida = w.__ravo.Navegador.toNamed('/conta', { arguments: 'Pesquisar' });
    });
    await expect.poll(() => rotaAtual(page)).toBe('/conta');
    const tela = page.locator('[data-rota="/conta"]');
    await expect.poll(() => tela.getByRole('heading', { name: 'Selecionar Conta' }).isVisible()).toBe(true);
    await expect.poll(() => tela.getByRole('listitem').count()).toBe(3);
    await tela.getByRole('button', { name: 'Pesquisar' }).click();
    await tela.getByRole('searchbox', { name: 'Pesquisar' }).fill('banco');
    await tela.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    await expect.poll(() => tela.getByRole('listitem').count()).toBe(1);
    await tela.getByRole('listitem').filter({ hasText: 'BANCO DEMONSTRACAO' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    expect(await page.evaluate(async () => (await (window as any).__contaEscolhida)?.CNT_ID)).toBe(2);
  });
});
