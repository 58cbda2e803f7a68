// A seller on the demonstration database opens the payment forms, reads a card form's sheet and
// makes it the quick-sale form; then picks the default sale nature on the natures screen.
import { describe, expect, it } from 'vitest';
import { openApp, navegadorDoArquivo, rotaAtual, abrirDemonstracao, entrarDemonstracao } from './browser';

const navegador = navegadorDoArquivo();

describe('tipos de documento e naturezas', () => {
  it('escolhe a forma da venda rápida e a natureza padrão', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);

    // `void` drops the navigation's promise, which settles only when the opened page closes;
    // returned from here, it would keep `evaluate` waiting.
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/tipo-documento', { arguments: 'Abrir' }));
    await expect.poll(() => rotaAtual(page)).toBe('/tipo-documento');
    const tela = page.locator('[data-rota="/tipo-documento"]');
    // The route can change before the list has filled, so the count is polled; the same 21 is
    // expected again after the sheet closes.
    await expect.poll(() => tela.getByRole('listitem').count()).toBe(21);
    await tela.getByRole('listitem').filter({ hasText: 'CARTAO DE DEBITO' }).click();
    // the sheet is a page pushed over the list
    const folha = page.locator('.ravo-tipo-doc-form');
    // This wait lets the sheet draw first: the field values below are read once, without polling.
    await expect.poll(() => folha.getByText('Opções Cartão').isVisible()).toBe(true);
    expect(await folha.getByLabel('Adm. Cartão').inputValue()).toBe('ADMINISTRADORA DEMONSTRACAO');
    expect(await folha.getByLabel('Conta Bancária Padrão').inputValue()).toBe('BANCO DEMONSTRACAO');
    expect(await folha.getByLabel('Movimentar').inputValue()).toBe('CARTÃO DÉBITO');
    await expect.poll(() => folha.getByText('Opções Prazo').isVisible()).toBe(true);
    await folha.locator('[data-venda-rapida]').click();
    // `toBe` compares strictly, so the stored value must be the number 3, not the text '3'.
    expect(await page.evaluate(() => (window as any).__ravo.storage.read('tipo_doc_rapido'))).toBe(3);
    await page.goBack();
    // Zero matches means the sheet has left the DOM, not merely been hidden, while the list's
    // route stays current.
    await expect.poll(() => folha.count()).toBe(0);
    await expect.poll(() => tela.getByRole('listitem').count()).toBe(21);
    expect(await rotaAtual(page)).toBe('/tipo-documento');

    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/natureza', { arguments: 'Abrir' }));
    await expect.poll(() => rotaAtual(page)).toBe('/natureza');
    const nat = page.locator('[data-rota="/natureza"]');
    await expect.poll(() => nat.getByRole('listitem').count()).toBe(2);
    expect(await nat.getByRole('listitem').first().innerText()).toContain('Padrão Venda');
    await nat.getByRole('listitem').filter({ hasText: 'VENDA DE MERCADORIA' }).click();
    await expect.poll(() => nat.getByText('Natureza Padrão Venda').isVisible()).toBe(true);
    await nat.locator('[data-padrao-venda]').click();
    expect(await page.evaluate(() => (window as any).__ravo.storage.read('natureza_padrao'))).toBe(1);
  });

  it('faz o documento A4 de um pedido fora da tela, num trabalhador', async () => {
    const page = await openApp(navegador());
    await abrirDemonstracao(page);
    const r = await page.evaluate(async () => {
      const w = window as any;
      // Kept both as the base class, so real workers still run, and to put the global back
      // afterwards.
      const Original = w.Worker;
      const criados: string[] = [];
      let falhas = 0;
      // Must be in place before the document is requested: workers constructed earlier are not
      // recorded.
      w.Worker = class extends Original {
        constructor(url: URL | string, opcoes?: WorkerOptions) {
          super(url, opcoes);
          criados.push(String(url));
          // Counts script load failures and uncaught exceptions inside the worker, which would not
          // reject the call awaited below by themselves.
          this.addEventListener('error', () => (falhas += 1));
        }
      };
      try {
        const bytes: number[] = await w.__ravoPedidoA4(1);
        // Only serialisable values leave the page, so the signature is decoded here: bytes 37, 80,
        // 68, 70, 45 give '%PDF-'.
        return { inicio: String.fromCharCode(...bytes.slice(0, 5)), criados, falhas };
      } finally {
        w.Worker = Original;
      }
    });
    expect(r.inicio).toBe('%PDF-');
    // Other workers may be created too, so one matching URL is enough, but an error in any
    // recorded worker fails the test.
    expect([r.criados.some((u) => u.includes('pdfA4')), r.falhas]).toEqual([true, 0]);
  });
});
