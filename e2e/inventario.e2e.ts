// The stock clerk's inventory count and a price change, as a newcomer makes them. On the
// demonstration database `estoque` lands on the list with "Menu", starts a count, reads the cola
// can twice, counts two T-shirt sizes, takes from and adds to the can on the line screen, saves,
// meets the demonstration refusal on sending and logs off; `demo` makes a price change whose box
// follows the can's new price. Against a back office both documents are sent once; the sent count
// keeps its header but is still counted on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, entrarDemonstracao, entrarNoServidor, navegadorDoArquivo, rotaAtual, abrirDaHome } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';
import { inventarioAberto, servidorInventarios } from '../test/fake-server/fixtures/inventarios';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
/**
 * Typed into the manual reader. Against the back office, produtos() must store this same code for
 * product 1, or the read finds nothing to count.
 */
const COLA = '7891234000019';
/**
 * Rows for it.each: the name fills the %s of the test title and the viewport goes to abrir, so the
 * callbacks ignore their first argument.
 */
const TAMANHOS = [
  ['celular', { width: 390, height: 844 }],
  ['computador', { width: 1280, height: 800 }],
] as const;

/**
 * Scopes a search to one screen, since names such as "Salvar" and "Voltar" occur on several. The
 * locator is resolved again at each use, so one created before leaving a screen still works after
 * coming back to it.
 */
function tela(page: Page, rota: string): Locator {
  return page.locator(`[data-rota="${rota}"]`);
}

/**
 * A new context gives the test its own storage and database, so nothing counted in one viewport
 * shows up in the other. The fixed locale and time zone keep the run independent of the machine.
 * The caller closes the context at the end of the test.
 */
async function abrir(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return page;
}

/**
 * Waits for the reader screen first, because callers arrive here straight after a click or a
 * previous read. The digits go in as separate key presses and Enter submits them.
 */
async function lerCodigo(page: Page, codigo: string): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/digitar-cod-barras');
  const campo = tela(page, '/digitar-cod-barras').getByLabel('Digite um código de barras');
  await campo.pressSequentially(codigo);
  await campo.press('Enter');
}

/** Drags the card to the right until `dialogo` shows (the slide needs a real drag). */
async function deslizarDireita(page: Page, cartao: Locator, dialogo: Locator): Promise<void> {
  await cartao.waitFor();
  // Up to three drags are tried. The visibility test stops the loop as soon as the dialog is open,
  // so a further drag is not made over it.
  for (let tentativa = 0; tentativa < 3 && !(await dialogo.isVisible()); tentativa++) {
    // Measured again on each attempt, because the card may have moved since the last drag. The
    // position is that of a card already waited for, hence the non-null assertion.
    const caixa = (await cartao.boundingBox())!;
    const y = caixa.y + caixa.height / 2;
    await page.mouse.move(caixa.x + 20, y);
    await page.mouse.down();
    await page.waitForTimeout(50);
    // Covers 70 % of the card's width in 15 moves, so the slide sees a gradual drag and not one
    // jump: a card 300 pixels wide is dragged 210 pixels.
    await page.mouse.move(caixa.x + 20 + caixa.width * 0.7, y, { steps: 15 });
    await page.mouse.up();
    // A timeout here is swallowed so that the loop can try again.
    await dialogo.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  // After the last attempt the failure has to surface: this wait throws if the dialog did not
  // open.
  await dialogo.waitFor();
}

/**
 * Runs SQL inside the page, on the app's own database, so a test can check what was stored and not
 * just what is displayed. The statement and its parameters cross into the browser as one
 * serialised argument, so they must be plain values.
 */
async function consulta(page: Page, sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(async ([s, p]) => (await (window as any).__ravo.DataBase.getDatabase()).query(s, p), [sql, params] as const);
}

/** "+" on the list and "+" on the form: the chooser of the count's company. */
async function novaContagem(page: Page): Promise<number> {
  await tela(page, '/inventario-app').getByRole('button', { name: 'Novo inventário' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/inventario-app-form');
  // The form already shows the code before anything is saved. It is the local id, which later
  // finds the card through data-inventario and the row through inventario_app.id.
  const id = Number(await tela(page, '/inventario-app-form').getByLabel('Código', { exact: true }).inputValue());
  await tela(page, '/inventario-app-form').getByRole('button', { name: 'Adicionar produtos' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-escolher');
  return id;
}

/** Two reads of the can through the manual reader, then back to the form. */
async function lerColaDuasVezes(page: Page): Promise<void> {
  await tela(page, '/produto-escolher').getByRole('button', { name: 'Ler código de barras' }).click();
  await lerCodigo(page, COLA);
  // Makes sure the first read has been added before the second one starts.
  await page.locator('.ravo-toast', { hasText: 'Item adicionado com sucesso!' }).waitFor({ timeout: 15000 });
  await lerCodigo(page, COLA);
  // The toast is not awaited again, since the one from the first read could still be on screen and
  // would prove nothing. The stored quantity below decides instead.
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/digitar-cod-barras');
  // One row holding 2 shows that the second read added to the existing line; two separate lines
  // would give [1, 1]. The counts 901 and 902 are excluded so that their own lines for product 1
  // do not enter the result.
  await expect
    .poll(async () => (await consulta(page, "select IVAI_QUANTIDADE q from inventario_app_item where IVAI_PRODUTO = 1 and IVAI_INVENTARIO_APP not in (901, 902)")).map((r) => r.q))
    .toEqual([2]);
  await tela(page, '/digitar-cod-barras').getByRole('button', { name: 'Fechar' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/produto-escolher');
}

describe('inventário no banco de demonstração', () => {
  it.each(TAMANHOS)('no %s: o estoquista conta por leitura, variações e soma, salva, o envio é recusado e sai', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarDemonstracao(page, 'estoque', '/inventario-app');
    // Must be set before the first read: lerCodigo types into the manual entry screen and waits
    // for its route.
    await page.evaluate(() => (window as any).__ravo.storage.write('leitor_codbarras', 'manual'));
    const lista = tela(page, '/inventario-app');
    await lista.getByText('Inventários de estoque').waitFor();
    await lista.getByRole('button', { name: 'Menu' }).waitFor();
    // count() does not wait, so the absence of "Atualizar" means something only because "Menu" was
    // awaited first and the list is drawn.
    expect(await lista.getByRole('button', { name: 'Atualizar' }).count()).toBe(0);
    // the menu icon shows on its circle, not in the circle's own colour
    const [fundo, icone] = await lista.getByRole('button', { name: 'Menu' }).evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b.querySelector('i')!).color]);
    expect(icone).not.toBe(fundo);

    const id = await novaContagem(page);
    await tela(page, '/produto-escolher').getByText('Estoque:').first().waitFor();
    await lerColaDuasVezes(page);

    // the T-shirt: two sizes in the variation picker
    const escolher = tela(page, '/produto-escolher');
    // Product 33 has variations, so choosing it opens the picker and does not add a line directly.
    await escolher.locator('[data-produto="33"]').click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pedido-variacao');
    const grade = tela(page, '/pedido-variacao');
    await grade.locator('[data-variacao="CAMISETA BASICA ALGODAO AZUL P"]').click();
    await grade.locator('[data-variacao="CAMISETA BASICA ALGODAO AZUL M"]').click();
    await grade.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('.ravo-toast', { hasText: 'Itens adicionados!' }).waitFor({ timeout: 15000 });
    await expect.poll(() => rotaAtual(page)).toBe('/produto-escolher');
    // The chooser is left through the browser's history, which must lead back to the form of the
    // same count.
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/inventario-app-form');

    const form = tela(page, '/inventario-app-form');
    // Three lines: the can, whose two reads share one line, and the T-shirt sizes P and M.
    await expect.poll(() => form.locator('[data-linha]').count()).toBe(3);
    const linhaCola = form.locator('.ravo-inventario-itens__card', { hasText: 'REFRIGERANTE COLA' });
    await linhaCola.getByText('Qtde: 2.0').waitFor();
    await linhaCola.click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/inventario-app-item');
    const item = tela(page, '/inventario-app-item');
    // The line screen has more than one calculator field with the same button names, so this one
    // is picked by the "Somar" field it contains.
    const somar = item.locator('.ravo-valor-calc', { has: page.getByLabel('Somar', { exact: true }) });
    // the minus takes the sum below 0, and the total with it
    await somar.getByRole('button', { name: 'Diminuir' }).click();
    await expect.poll(() => item.getByLabel('Somar', { exact: true }).inputValue()).toBe('-1,000');
    await expect.poll(() => item.getByLabel('Nova Qtde', { exact: true }).inputValue()).toBe('1,000');
    // From -1 the two clicks take the sum through 0 to 1, and the new quantity is the 2 already
    // counted plus 1, so 3.
    await somar.getByRole('button', { name: 'Aumentar' }).click();
    await somar.getByRole('button', { name: 'Aumentar' }).click();
    await expect.poll(() => item.getByLabel('Nova Qtde', { exact: true }).inputValue()).toBe('3,000');
    await item.getByRole('button', { name: 'Salvar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/inventario-app-form');
    // The form shows the total of 3 and not the 1 that was added, so the line was replaced by the
    // new quantity.
    await linhaCola.getByText('Qtde: 3.0').waitFor();
    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/inventario-app');

    const recusa = page.getByRole('dialog').filter({ hasText: 'Banco de demonstração' });
    // On the demonstration database the slide ends in a refusal, where the back office tests below
    // get the question about sending.
    await deslizarDireita(page, lista.locator(`[data-inventario="${id}"]`), recusa);
    await recusa.getByRole('button', { name: 'Fechar' }).click();
    // IVA_ID is still 0 after the refusal, while a count accepted by the server has a number above
    // 0 there. The local id and IVA_ID are separate columns.
    expect(await consulta(page, 'select IVA_ID from inventario_app where id = ?', [id])).toEqual([{ IVA_ID: 0 }]);

    await lista.getByRole('button', { name: 'Voltar' }).first().click();
    // Leaving the list asks for confirmation, and "Sim" ends at the login screen because this user
    // landed on the list directly.
    const sair = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja sair do Inventário?' });
    await sair.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/login');
    await page.context().close();
  });

  it.each(TAMANHOS)('no %s: a alteração de preço da caixa acompanha a lata e o envio é recusado', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarDemonstracao(page);
    await abrirDaHome(page, 'Alteração de Preços');
    await expect.poll(() => rotaAtual(page)).toBe('/alteracao-preco');
    await tela(page, '/alteracao-preco').getByRole('button', { name: 'Nova alteração' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/alteracao-preco-form');
    const form = tela(page, '/alteracao-preco-form');
    // The code is taken out of the header text, as this form shows it there and not in a field.
    // For "Código: 12" the captured group gives 12; a header without a number makes the test fail
    // here.
    const id = Number((await form.locator('[data-cabecalho]').innerText()).match(/Código: (\d+)/)![1]);
    await form.getByRole('button', { name: 'Adicionar produtos' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-escolher');
    const escolher = tela(page, '/produto-escolher');
    await escolher.getByRole('button', { name: 'Pesquisar' }).click();
    await escolher.getByRole('searchbox', { name: 'Pesquisar' }).fill('GUARANA');
    await escolher.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    // The same chooser serves both documents: opened from a price change, a product leads to the
    // price screen.
    await escolher.locator('[data-produto="2"]').click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/alteracao-preco-item');
    const item = tela(page, '/alteracao-preco-item');
    const caixa = item.locator('[data-unidade="CX"]');
    // The box must already show a new price before the plus is pressed, so that the later check
    // sees it change.
    await caixa.getByText('Novo preço : R$').waitFor();
    await item.locator('.ravo-valor-calc', { has: page.getByLabel('Novo Preço', { exact: true }) }).getByRole('button', { name: 'Aumentar' }).click();
    await expect.poll(() => item.getByLabel('Novo Preço', { exact: true }).inputValue()).toBe('5,30');
    // 63,60 is 12 times the can's 5,30, so one click on the can has repriced the box too. The \s
    // also accepts the no-break space that currency formatting puts after R$.
    await expect.poll(() => caixa.innerText()).toMatch(/Novo preço : R\$\s63,60/);
    // The box's price follows the can and cannot be edited by itself; clicking it brings up a
    // refusal, which must be closed before saving.
    await caixa.click();
    const recusaUnidade = page.getByRole('dialog').filter({ hasText: 'Não é possível alterar' });
    await recusaUnidade.getByRole('button', { name: 'Fechar' }).click();
    await item.getByRole('button', { name: 'Salvar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-escolher');
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/alteracao-preco-form');
    // The form prints the price as a plain number, 5.3, unlike the 5,30 of the editing field.
    await form.getByText('Novo preço : 5.3').waitFor();
    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/alteracao-preco');

    const lista = tela(page, '/alteracao-preco');
    const recusa = page.getByRole('dialog').filter({ hasText: 'Banco de demonstração' });
    await deslizarDireita(page, lista.locator(`[data-alteracao="${id}"]`), recusa);
    await recusa.getByRole('button', { name: 'Fechar' }).click();
    // The refusal leaves the saved row as it was: ALT_ID is still 0 and the status is still 'D'.
    expect(await consulta(page, 'select ALT_ID, ALT_STATUS from alteracao_preco where id = ?', [id])).toEqual([{ ALT_ID: 0, ALT_STATUS: 'D' }]);
    await page.context().close();
  });
});

describe('inventário e alteração de preços com a retaguarda', () => {
  let servidor: ServidorFalso;
  beforeAll(async () => {
    // One server serves the whole group; beforeEach resets it between tests.
    servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
  });
  // The optional call covers a server that failed to start, which would otherwise add a second
  // error to the first.
  afterAll(() => servidor?.parar());
  beforeEach(() => {
    // The reset comes before the fixtures are registered, and the checks for exactly one request
    // depend on counting from zero in each test.
    servidor.reiniciar();
    // Seller 1 may change prices in the app. Seller 905 signs in as estoque with type 'I'. Their
    // ids are checked later in the requests: 905 in the count that is sent, 1 in the query for the
    // inventories.
    servidor.fixture('ListarVendedores', [
      vendedor(1, { VDR_ALTERACAO_PRECOS_APP: 'S' }),
      vendedor(905, { VDR_TIPO_APP: 'I', VDR_LOGIN: 'estoque', VDR_SENHA: 'estoque' }),
    ]);
    // Listing and saving share one inventory object, rebuilt for each test. Its two open counts
    // are what "Atualizar" must bring to the list.
    const inventarios = servidorInventarios([inventarioAberto(5, 1), inventarioAberto(6, 1)]);
    servidor.fixture('ListarInventariosApp', inventarios.listar);
    servidor.fixture('SalvarInventarioApp', inventarios.salvar);
  });

  // Puts the can and its bar code straight into the local database and selects the manual reader.
  // Call it after signing in and before the chooser is opened, as the tests look for product 1
  // there.
  async function produtos(page: Page): Promise<void> {
    await page.evaluate(async (barras) => {
      const r = (window as any).__ravo;
      r.storage.write('leitor_codbarras', 'manual');
      const db = await r.DataBase.getDatabase();
      await db.insert('produtos', { PRD_ID: 1, PRD_DESCRICAO: 'REFRIGERANTE COLA LATA 350ML', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 4.5, PRD_CASAS_DECIMAIS_PRECO: 2, PRD_STATUS: 'A' });
      await db.insert('cod_barras', { PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: barras, PRDC_SEQUENCIA: 1, PRDC_PRINCIPAL: 'S' });
    }, COLA);
  }

  it.each(TAMANHOS)('no %s: a contagem do estoquista chega uma vez e, enviada, ainda conta sem mudar o cabeçalho', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarNoServidor(page, servidor, { login: 'estoque', senha: 'estoque', rota: '/inventario-app' });
    await produtos(page);
    const id = await novaContagem(page);
    await lerColaDuasVezes(page);
    await page.goBack();
    await expect.poll(() => rotaAtual(page)).toBe('/inventario-app-form');
    await tela(page, '/inventario-app-form').getByRole('button', { name: 'Salvar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/inventario-app');

    const lista = tela(page, '/inventario-app');
    const cartao = lista.locator(`[data-inventario="${id}"]`);
    const pergunta = page.getByRole('dialog').filter({ hasText: `Deseja enviar o inventário ${id}` });
    await deslizarDireita(page, cartao, pergunta);
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await page.locator('.ravo-toast', { hasText: 'Inventário Enviado' }).waitFor({ timeout: 15000 });
    // Read after the success toast, when the sending has ended, so a repeated request made along
    // the way would be counted too.
    const chegadas = servidor.requisicoesDe('SalvarInventarioApp');
    expect(chegadas).toHaveLength(1);
    // The body is an array whose first element is the count. IVA_ID_APP carries the local id and
    // IVA_VENDEDOR the seller who signed in.
    expect((chegadas[0].dadosJson as Record<string, unknown>[])[0]).toMatchObject({ IVA_ID_APP: id, IVA_VENDEDOR: 905 });
    const [local] = await consulta(page, 'select IVA_ID, IVA_INVENTARIO from inventario_app where id = ?', [id]);
    // The answer to the sending is stored locally: IVA_ID goes from 0 to the number given by the
    // server, which the form shows below as "ID Servidor".
    expect(Number(local.IVA_ID)).toBeGreaterThan(0);
    await cartao.locator('[aria-label="assets/images/blueball.png"]').waitFor();

    await cartao.click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/inventario-app-form');
    const form = tela(page, '/inventario-app-form');
    await expect.poll(() => form.getByLabel('ID Servidor', { exact: true }).inputValue()).toBe(String(local.IVA_ID));
    // The server id awaited above shows that the form has loaded, so a count of 0 means the button
    // is really absent.
    expect(await form.getByRole('button', { name: 'Salvar' }).count()).toBe(0);
    expect(await form.getByLabel('Empresa', { exact: true }).isDisabled()).toBe(true);
    // the chooser still counts: one more can, stored at once
    await form.getByRole('button', { name: 'Adicionar produtos' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-escolher');
    await tela(page, '/produto-escolher').getByRole('button', { name: 'Ler código de barras' }).click();
    await lerCodigo(page, COLA);
    // 2 from before the sending plus 1 now gives 3, although the form offers no "Salvar". The row
    // is found by this count's own id, so the two downloaded or other counts cannot affect it.
    await expect
      .poll(async () => (await consulta(page, 'select IVAI_QUANTIDADE q from inventario_app_item where IVAI_INVENTARIO_APP = ?', [id])).map((r) => r.q))
      .toEqual([3]);
    await page.context().close();
  });

  it.each(TAMANHOS)('no %s: "Atualizar" baixa os inventários do vendedor e a alteração de preço vai uma vez', async (_, viewport) => {
    const page = await abrir(navegador(), viewport);
    await entrarNoServidor(page, servidor);
    await produtos(page);
    // The void discards the navigation's result, so evaluate returns at once and the poll below
    // does the waiting.
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/inventario-app'));
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/inventario-app');
    const lista = tela(page, '/inventario-app');
    await lista.getByText('Sem dados!').waitFor();
    // a slow answer keeps the progress dialog on screen long enough to see it
    servidor.definirFalha('ListarInventariosApp', { tipo: 'lento', vezes: 1, atrasoMs: 1500 });
    // The question has to be confirmed before the download starts, and the delayed answer then
    // leaves about 1.5 seconds in which the progress dialog can be seen.
    await lista.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja atualizar inventários?' }).getByRole('button', { name: 'Sim' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Baixando inventários...' }).waitFor({ timeout: 10000 });
    await page.locator('.ravo-toast', { hasText: 'Invetários atualizados' }).waitFor({ timeout: 15000 });
    // Exactly one request, made for the seller signed in. Query values are text, hence '1'.
    expect(servidor.requisicoesDe('ListarInventariosApp').map((r) => r.query.vendedor)).toEqual(['1']);
    // The list was empty before, so both cards come from the download.
    await expect.poll(() => lista.locator('[data-inventario]').count()).toBe(2);

    // a price change sent once, then read-only with its sending date
    await page.evaluate(() => void (window as any).__ravo.Navegador.offAllNamed('/alteracao-preco'));
    // The route was replaced with offAllNamed, so the inventory screens opened earlier are gone
    // from the stack.
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/alteracao-preco');
    await tela(page, '/alteracao-preco').getByRole('button', { name: 'Nova alteração' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/alteracao-preco-form');
    const form = tela(page, '/alteracao-preco-form');
    const id = Number((await form.locator('[data-cabecalho]').innerText()).match(/Código: (\d+)/)![1]);
    await form.getByRole('button', { name: 'Adicionar produtos' }).click();
    await tela(page, '/produto-escolher').locator('[data-produto="1"]').click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/alteracao-preco-item');
    const item = tela(page, '/alteracao-preco-item');
    await item.locator('.ravo-valor-calc', { has: page.getByLabel('Novo Preço', { exact: true }) }).getByRole('button', { name: 'Aumentar' }).click();
    await item.getByRole('button', { name: 'Salvar' }).last().click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/produto-escolher');
    await page.goBack();
    await form.getByRole('button', { name: 'Salvar' }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/alteracao-preco');
    const cartao = tela(page, '/alteracao-preco').locator(`[data-alteracao="${id}"]`);
    const pergunta = page.getByRole('dialog').filter({ hasText: 'Tem certeza que deseja enviar alteração de preços' });
    // The slide is the same as for a count, but here it asks before sending.
    await deslizarDireita(page, cartao, pergunta);
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await page.locator('.ravo-toast', { hasText: 'Alteração Enviada' }).waitFor({ timeout: 15000 });
    // Checked after the toast, so one confirmed question has led to exactly one request.
    expect(servidor.requisicoesDe('SalvarAlteracaoPreco')).toHaveLength(1);
    await cartao.locator('[aria-label="assets/images/blueball.png"]').waitFor();
    await cartao.click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/alteracao-preco-form');
    await form.getByText(/Envio: \d{2}\/\d{2}\/\d{4}/).waitFor();
    // The sending date awaited just above proves that the form is drawn, so the missing button is
    // the read-only state and not a slow screen.
    expect(await form.getByRole('button', { name: 'Adicionar produtos' }).count()).toBe(0);
    await page.context().close();
  });
});
