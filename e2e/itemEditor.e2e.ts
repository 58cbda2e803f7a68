// A seller edits lines of a demonstration sale in the item editor with the real dialogs: the
// minimum price and its exemptions by price origin, the blocking questions and their refusals,
// the maximum discount on the order form and at the point of sale, the quantity going to 0 and
// below, and a weighed product read from the scale.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual, entrarDemonstracao } from './browser';

const navegador = navegadorDoArquivo();

const AGUA = 7; // 2,50 a unit
const QUEIJO = 21; // 49,90 a kilo

/**
 * Gives a signed-in page on the demonstration database; a test that needs settings stored before
 * the login does these steps itself.
 */
async function entrar(): Promise<Page> {
  const page = await openApp(navegador());
  await entrarDemonstracao(page);
  return page;
}

/** Opens the editor on a line and answers its screen. */
async function abrir(page: Page, abertura: Record<string, unknown>): Promise<Locator> {
  // The hook opens the editor with the given line and options, and the seller's permissions can be
  // set per call. The total is awaited before the screen is returned, so callers may read fields
  // at once.
  await page.evaluate((a) => (window as any).__ravoItemEditor.abrir(a), abertura);
  await expect.poll(() => rotaAtual(page)).toBe('/pedido-item');
  const tela = page.locator('[data-rota="/pedido-item"]');
  await tela.getByLabel('Valor Total').waitFor();
  return tela;
}

/**
 * Answers 'aberto' while the editor is still open and true once the line is saved, which is why
 * the tests poll it after saving.
 */
function resposta(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as any).__ravoItemEditor.resposta());
}

function linhas(page: Page): Promise<{ quantidade: number; valorunitario: number; valordesconto: number; mensagemBloqueio: string }[]> {
  return page.evaluate(() => (window as any).__ravoItemEditor.linhas());
}

/**
 * Limited to the save and cancel panel, so that a "Salvar" elsewhere on the screen is not clicked.
 */
function salvar(tela: Locator): Promise<void> {
  return tela.locator('.ravo-painel-salvar-cancelar').getByRole('button', { name: 'Salvar' }).click();
}

function pergunta(page: Page, titulo: string): Locator {
  return page.getByRole('dialog').filter({ hasText: titulo });
}

/**
 * A refusal needs four things: the toast, the given message on the screen, the unchanged route and
 * an editor still unanswered. first() allows for toasts of earlier refusals that are still
 * showing.
 */
async function recusado(page: Page, tela: Locator, mensagem: RegExp): Promise<void> {
  await page.locator('.ravo-toast', { hasText: 'Dados inválidos' }).first().waitFor();
  await tela.getByText(mensagem).waitFor();
  expect(await rotaAtual(page)).toBe('/pedido-item');
  expect(await resposta(page)).toBe('aberto');
}

/**
 * With 'bloquear' the seller is asked and may save a blocked line; 'naoPermitir', used further
 * down, refuses without asking. The discount limit is ignored so that it cannot interfere.
 */
const BLOQUEAR_MINIMO = { bloquearPrecoMinimo: 'bloquear', bloquearDescMax: 'ignorar' };

describe('editor de item', () => {
  it('o preço mínimo não vale para preços de tabela sem desconto nem de promoção; abaixo dele "B" pergunta e bloqueia', async () => {
    const page = await entrar();
    // The water costs 2,50 against a minimum of 3,00, so a normal price would be stopped. With
    // these origins the line saves without a question and carries no blocking message.
    for (const statusvalor of ['tabela', 'promocaoQtde', 'promocaoQtdeSubGrupo', 'promocaoData', 'custo']) {
      const tela = await abrir(page, { produto: AGUA, acao: 'Alterar', tela: 'pedido', precoMinimo: 3, statusvalor, vendedor: BLOQUEAR_MINIMO });
      await salvar(tela);
      // The save is awaited first; otherwise the count of 0 below could be taken before a question
      // had time to open.
      await expect.poll(() => resposta(page)).toBe(true);
      expect(await pergunta(page, 'Preço Mínimo Atingido').count()).toBe(0);
      expect((await linhas(page))[0].mensagemBloqueio).toBe('');
    }

    // a normal price below the minimum: refusing the question keeps the editor with the message
    let tela = await abrir(page, { produto: AGUA, acao: 'Incluir', tela: 'pedido', precoMinimo: 3, vendedor: BLOQUEAR_MINIMO });
    await salvar(tela);
    const bloqueio = pergunta(page, 'Preço Mínimo Atingido');
    await bloqueio.getByText(/Preço mínimo: R\$\s3,00 o pedido será bloqueado\. Deseja salvar\?/).waitFor();
    await bloqueio.getByRole('button', { name: 'Não' }).click();
    await recusado(page, tela, /Preço mínimo: R\$\s3,00/);

    // The refused question left the editor open with its line, so the same save can be repeated
    // and answered differently.
    await salvar(tela);
    await pergunta(page, 'Preço Mínimo Atingido').getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => resposta(page)).toBe(true);
    // The price stays at 2.5: accepting the question keeps the line as entered and records why it
    // is blocked. This comparison is exact, so the no-break space after R$ has to be written out.
    expect((await linhas(page))[0]).toMatchObject({ valorunitario: 2.5, mensagemBloqueio: 'Preço Mínimo: R$\u00a03,00' });

    // "S" asks nothing and refuses
    tela = await abrir(page, { produto: AGUA, acao: 'Incluir', tela: 'pedido', precoMinimo: 3, vendedor: { bloquearPrecoMinimo: 'naoPermitir' } });
    await salvar(tela);
    await recusado(page, tela, /Preço mínimo: R\$\s3,00/);
    expect(await pergunta(page, 'Preço Mínimo Atingido').count()).toBe(0);
  });

  it('o desconto acima do máximo pergunta no pedido, e no ponto de venda é recusado sem pergunta', async () => {
    const page = await entrar();
    // The limit is 10 per cent and the minimum price is ignored, so the discount alone decides the
    // outcome.
    const vendedor = { aplicarDesc: true, bloquearPrecoMinimo: 'ignorar', bloquearDescMax: 'bloquear', tipoDescMax: 'Percentual', descMax: 10 };
    // 40 x 2,50 = 100,00: at most 10,00 off
    let tela = await abrir(page, { produto: AGUA, acao: 'Incluir', tela: 'pdv', quantidade: 40, vendedor });
    // One cent above the limit. The point of sale refuses it outright, although the seller's
    // setting is 'bloquear'.
    await tela.getByLabel('Desc.(R$)').fill('10,01');
    await salvar(tela);
    await recusado(page, tela, /Desc\. máx\.: R\$\s10,00/);
    expect(await pergunta(page, 'Desconto Máximo Atingido').count()).toBe(0);
    // exactly the maximum is allowed
    await tela.getByLabel('Desc.(R$)').fill('10,00');
    // 100,00 less 10,00. Waiting for the total makes sure the new discount has been applied before
    // saving.
    await expect.poll(() => tela.getByLabel('Valor Total').inputValue()).toBe('90,00');
    await salvar(tela);
    await expect.poll(() => resposta(page)).toBe(true);

    tela = await abrir(page, { produto: AGUA, acao: 'Incluir', tela: 'pedido', quantidade: 40, vendedor });
    // a percentage is read as typed: "5,5" is 5,5 % of 100,00
    await tela.getByLabel('Desc.(%)').fill('');
    // Typed key by key so that the field is recalculated while it is being written: 5,5 % of
    // 100,00 gives 5,50 in the other field.
    await tela.getByLabel('Desc.(%)').pressSequentially('5,5');
    await expect.poll(() => tela.getByLabel('Desc.(R$)').inputValue()).toBe('5,50');
    // The typed text must stay "5,5"; rewriting it as "5,50" would disturb someone still typing.
    expect(await tela.getByLabel('Desc.(%)').inputValue()).toBe('5,5');
    await tela.getByLabel('Desc.(R$)').fill('10,01');
    // The link works both ways: 10,01 off 100,00 is 10,01 %.
    await expect.poll(() => tela.getByLabel('Desc.(%)').inputValue()).toBe('10,01');
    await salvar(tela);
    const bloqueio = pergunta(page, 'Desconto Máximo Atingido');
    await bloqueio.getByText(/Desc\. máx\.: R\$\s10,00 o pedido será bloqueado\. Deseja salvar\?/).waitFor();
    await bloqueio.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => resposta(page)).toBe(true);
    // Saved with the full 10,01, not cut down to the limit, and marked with the reason for the
    // block.
    expect((await linhas(page))[0]).toMatchObject({ valordesconto: 10.01, mensagemBloqueio: 'Desconto máximo: R$\u00a010,00' });
  });

  it('o menos leva a quantidade a 0 e abaixo, e salvar é recusado', async () => {
    const page = await entrar();
    const tela = await abrir(page, { produto: AGUA, acao: 'Incluir', tela: 'pdv', vendedor: { alterarPreco: false } });
    const quantidade = tela.getByLabel('Quantidade');
    expect(await quantidade.inputValue()).toBe('1');
    // The first calculator on the screen is the quantity and the second the price.
    const menos = tela.locator('.ravo-valor-calc').first().getByRole('button', { name: 'Diminuir' });
    await menos.click();
    await expect.poll(() => quantidade.inputValue()).toBe('0');
    await recusado(page, tela, /Informe a quantidade/);
    await menos.click();
    await expect.poll(() => quantidade.inputValue()).toBe('-1');
    await salvar(tela);
    await recusado(page, tela, /Informe a quantidade/);
    // The refused attempts have stored no line.
    expect(await linhas(page)).toEqual([]);
  });

  it('um produto pesado começa em 0, pede "Buscar Peso" e salva o peso lido da balança', async () => {
    // the scale settings are read when the sales screens first use the scale, after the login
    const page = await openApp(navegador());
    // The storage hook must exist before the scale can be configured.
    await page.waitForFunction(() => (window as any).__ravo?.storage);
    await page.evaluate(() => (window as any).__ravo.storage.write('balanca_conf', JSON.stringify({ integracao: 'elginPDV', modelo: 'dp30ck' })));
    await entrarDemonstracao(page);
    // The simulated scale reads 0 while the editor opens, so the line starts without a weight and
    // asks for one.
    await page.evaluate(() => (window as any).__ravoSimulador.valor('elgin', 'lerPesoBalanca', '0'));
    const tela = await abrir(page, { produto: QUEIJO, acao: 'Incluir', tela: 'pdv' });
    const peso = tela.getByLabel('Peso');
    expect(await peso.inputValue()).toBe('0,000');
    await tela.getByText('Confira a balança e clique em Buscar Peso').waitFor();
    // read from the scale only: no minus or plus
    expect(await tela.locator('.ravo-valor-calc').first().getByRole('button').count()).toBe(0);

    // The scale answers with a decimal point, and the field shows the same weight as 1,250.
    // Changing the simulated value is not enough: the button has to fetch it.
    await page.evaluate(() => (window as any).__ravoSimulador.valor('elgin', 'lerPesoBalanca', '1.25'));
    await tela.getByRole('button', { name: 'Buscar Peso' }).click();
    await expect.poll(() => peso.inputValue()).toBe('1,250');
    await expect.poll(() => tela.getByText('Confira a balança e clique em Buscar Peso').count()).toBe(0);
    await salvar(tela);
    await expect.poll(() => resposta(page)).toBe(true);
    // The weight becomes the quantity, while the unit price remains the price per kilo.
    expect((await linhas(page))[0]).toMatchObject({ quantidade: 1.25, valorunitario: 49.9 });
  });

  it('só visualizar não deixa mudar nem salvar; o autoatendimento não vê unidade, selos nem troca de preço', async () => {
    const page = await entrar();
    // The seller may change prices and give discounts here, so the locked fields come from the
    // 'Visualizar' action and not from missing permissions.
    let tela = await abrir(page, { produto: AGUA, acao: 'Visualizar', tela: 'pedido', vendedor: { alterarPreco: true, aplicarDesc: true } });
    await tela.getByText('Visualizar Item').waitFor();
    expect(await tela.getByRole('button', { name: /Salvar|Cancelar/ }).count()).toBe(0);
    expect(await tela.locator('.ravo-valor-calc button').count()).toBe(0);
    for (const campo of ['Unid', 'Desc.(R$)', 'Observação']) expect(await tela.getByLabel(campo).isDisabled()).toBe(true);
    // the quantity opens no keypad
    await tela.getByLabel('Quantidade').click();
    // A dialog that must not appear cannot be awaited, so a short pause gives it time to open
    // before the count.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The first editor is closed before the next is opened; both use the same route, so abrir
    // could otherwise find the old screen.
    await page.evaluate(() => (window as any).__ravo.Navegador.back());

    // The same permissions are granted again, yet the user type 'auto' still hides the unit, the
    // discount and the price buttons.
    tela = await abrir(page, { produto: AGUA, acao: 'Incluir', tela: 'pdv', vendedor: { tipoUsuario: 'auto', alterarPreco: true, aplicarDesc: true } });
    await tela.getByText('Adicionar Item').waitFor();
    expect(await tela.getByLabel('Unid').count()).toBe(0);
    expect(await tela.getByLabel('Desc.(R$)').count()).toBe(0);
    expect(await tela.locator('[data-teste="origem"], [data-teste="estoque"]').count()).toBe(0);
    // the quantity has its buttons, the price none
    expect(await tela.locator('.ravo-valor-calc').nth(0).getByRole('button').count()).toBe(2);
    expect(await tela.locator('.ravo-valor-calc').nth(1).getByRole('button').count()).toBe(0);
  });
});
