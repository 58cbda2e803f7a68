// A seller browses the demonstration catalog: opens "Produtos", searches a word, picks a group in
// the filter, saves it as the default and finds it applied when the list opens again; types a
// barcode, reads the product sheet tab by tab and comes back to the list.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual, entrarDemonstracao } from './browser';

const navegador = navegadorDoArquivo();

/**
 * Has to be called with the home screen showing, since the button is looked for there. It returns
 * once the route has changed, which may be before the rows are drawn, so callers poll for them.
 */
async function abrirProdutos(page: Page): Promise<void> {
  await page.locator('[data-rota="/home"]').getByRole('button', { name: 'Produtos', exact: true }).first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/produto');
}

/** The descriptions of the rows drawn. */
function descricoes(page: Page): Promise<string[]> {
  // Reads what is drawn at that moment without waiting, and gives an empty list if there is
  // nothing yet. The texts come in screen order, so comparing the whole list checks the sorting
  // too.
  return page.locator('[data-rota="/produto"] .ravo-produto-lista__titulo').allInnerTexts();
}

describe('produtos', () => {
  it('pesquisa, filtra por grupo, salva o filtro como padrão e o encontra ao reabrir a lista', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await abrirProdutos(page);
    const lista = page.locator('[data-rota="/produto"]');
    // Waits for the catalogue to be listed before searching, so that the search starts from a
    // filled screen.
    await expect.poll(async () => (await descricoes(page)).length, { timeout: 15000 }).toBeGreaterThan(5);
    // prices in reais as people write them
    await expect.poll(() => lista.locator('[data-produto="13"]').innerText()).toMatch(/R\$\s9,80/);

    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).fill('refrigerante');
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    await expect.poll(() => descricoes(page)).toEqual([
      'REFRIGERANTE COLA 2L',
      'REFRIGERANTE COLA LATA 350ML',
      'REFRIGERANTE GUARANA LATA 350ML',
      'REFRIGERANTE LIMAO 2L',
    ]);

    await lista.getByRole('button', { name: 'Filtrar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-filtro');
    const filtro = page.locator('[data-rota="/produto-filtro"]');
    // The field is not typed into: tapping it opens the group list on another route, and the
    // choice comes back as the field's text.
    await filtro.getByLabel('Grupo', { exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-grupo');
    await page.locator('[data-rota="/produto-grupo"] [data-grupo="2"]').click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto-filtro');
    await expect.poll(() => filtro.getByLabel('Grupo', { exact: true }).inputValue()).toBe('MERCEARIA');

    // Saving and applying are separate steps. The toast confirms the first, and the button after
    // it applies the filter to the list now open.
    await filtro.getByRole('button', { name: 'Salvar filtro como padrão' }).click();
    await page.locator('.ravo-toast', { hasText: 'Filtro salvo com sucesso!' }).waitFor();
    await filtro.getByRole('button', { name: 'Filtrar', exact: true }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto');
    // the typed text is dropped: every product of the group
    const mercearia = [
      'ACHOCOLATADO EM PO 400G',
      'ARROZ BRANCO TIPO 1 5KG',
      'AVEIA EM FLOCOS 500G',
      'CAFE TORRADO E MOIDO 500G',
      'CHA MATE 250G',
      'FEIJAO CARIOCA 1KG',
      'FEIJAO PRETO 1KG',
      'GRAO DE BICO 500G',
      'LENTILHA 500G',
    ];
    // The search for 'refrigerante' was still active when the filter was opened; had it been kept,
    // none of these rows would match.
    await expect.poll(() => descricoes(page)).toEqual(mercearia);

    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    // Leaving for the home screen and coming back opens the list anew. No filter is chosen this
    // time, so the group can come just from the saved default.
    await abrirProdutos(page);
    await expect.poll(() => descricoes(page), { timeout: 15000 }).toEqual(mercearia);
  });

  it('numa pesquisa de muitos produtos mostra a primeira página e traz as seguintes ao rolar até o fim', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    // 130 more products, their ids not in description order
    await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      // The numbers run against each other: i = 1 gives id 90001 with 'LOTE 130', and i = 130
      // gives id 90130 with 'LOTE 001'. A list sorted by id would therefore start at the wrong
      // end. Padding to three digits makes text order agree with numeric order.
      await db.execute(
        "INSERT INTO produtos (PRD_ID, PRD_DESCRICAO, PRD_CODIGO, PRD_UN_VENDA, PRD_STATUS, PRD_PRECO_VENDA) " +
          "WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < 130) " +
          "SELECT 90000 + i, printf('LOTE %03d', 131 - i), 'L' || i, 'UN', 'A', 1 FROM s",
      );
    });
    await abrirProdutos(page);
    const lista = page.locator('[data-rota="/produto"]');
    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).fill('lote');
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    // Finding 001 first shows both that the search has been applied and that the order is by
    // description.
    await expect.poll(async () => (await descricoes(page))[0]).toBe('LOTE 001');
    // each scroll to the end brings the next page, until the last product is drawn
    await expect
      .poll(
        async () => {
          await lista.locator('.ravo-produto-lista').evaluate((el) => {
            // Climbs from the list to the root and scrolls whatever overflows, so the test need
            // not know which element holds the scroll bar. The extra pixel ignores rounding
            // differences, and the browser limits scrollTop to its real maximum.
            for (let e: Element | null = el; e; e = e.parentElement) if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = e.scrollHeight;
          });
          // Read right after the scroll, so it may still be the last row of the earlier page. The
          // poll then scrolls again, and this repeats until the final product is reached or the
          // time runs out.
          return (await descricoes(page)).at(-1);
        },
        { timeout: 15000 },
      )
      .toBe('LOTE 130');
  });

  it('digita um código de barras, abre a ficha do produto, passa pelas abas e volta à lista', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    // the hand-typed reader, as a counter without camera sets it on the device settings
    await page.evaluate(() => (window as any).__ravo.storage.write('leitor_codbarras', 'manual'));
    await abrirProdutos(page);
    const lista = page.locator('[data-rota="/produto"]');
    await expect.poll(async () => (await descricoes(page)).length, { timeout: 15000 }).toBeGreaterThan(5);

    await lista.getByRole('button', { name: 'Ler código de barras' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/digitar-cod-barras');
    const campo = page.locator('[data-rota="/digitar-cod-barras"]').getByLabel('Digite um código de barras');
    // Sends the digits as separate key presses, as a person typing would, and Enter then confirms
    // the code.
    await campo.pressSequentially('7891234000019');
    await campo.press('Enter');
    await expect.poll(() => rotaAtual(page)).toBe('/produto-form');

    const ficha = page.locator('[data-rota="/produto-form"]');
    // The code typed has to lead straight to one product's sheet; the description identifies it,
    // and the region checked next must list the same barcode.
    await expect.poll(() => ficha.getByLabel('Descrição', { exact: true }).inputValue()).toBe('REFRIGERANTE COLA LATA 350ML');
    await expect(ficha.getByRole('region', { name: 'Códigos de Barras' }).innerText()).resolves.toContain('7891234000019');
    await ficha.getByRole('region', { name: 'Estoques por empresa' }).waitFor();

    await ficha.getByRole('tab', { name: 'Informações' }).click();
    // Waiting for a region is itself the check: it fails by timeout if the tab does not show it.
    await ficha.getByRole('region', { name: 'Promoção por data' }).waitFor();
    await ficha.getByRole('region', { name: 'Tabelas de preço' }).waitFor();

    await ficha.getByRole('tab', { name: 'Unidades' }).click();
    await ficha.getByRole('button', { name: 'Pesquisar' }).click();
    // Enter is pressed with nothing typed, so the search runs without a word to narrow it.
    await ficha.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    // after a search the product's own sale unit always comes first
    await expect.poll(() => ficha.locator('[data-unidade]').first().innerText()).toMatch(/Preço: \d+,\d{2}/);

    // the caption stands beside the icon, and the demonstration database never talks to a server
    const atualizar = ficha.getByRole('button', { name: 'Atualizar' });
    // The word 'download' is the icon's own name: icon fonts draw the picture from that text, so
    // it shows up in the button's text before the caption.
    expect(await atualizar.innerText()).toMatch(/download\s*Atualizar/);
    await atualizar.click();
    const aviso = page.getByRole('dialog').filter({ hasText: 'Não é possível comunicar com servidor usando banco de demonstração.' });
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    // The sheet's 'Voltar' is tapped next, and a dialog still closing could cover it.
    await aviso.waitFor({ state: 'detached' });

    await ficha.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/produto');
    // Read once, without polling: when the route is back at the list, its rows are expected to be
    // there already.
    expect((await descricoes(page)).length).toBeGreaterThan(5);
  });
});
