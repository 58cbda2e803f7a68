// A newcomer on the demonstration database opens "Clientes", is refused a customer with a wrong
// CPF, saves one with a valid CPF, finds it in the list after leaving, and fills a company from the
// public CNPJ lookup (a fake service on loopback, where test builds point the app), also a new
// company whose CNPJ has letters.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, navegadorDoArquivo, rotaAtual, entrarDemonstracao } from './browser';
import { CNPJ_COMPLETO, PORTA_CNPJ_TESTE, iniciarServicoCnpj, type ServicoCnpjFalso } from '../test/fake-cnpj/ServicoCnpjFalso';

const navegador = navegadorDoArquivo();
/**
 * Stays undefined when another run holds the port, which is how afterAll knows there is nothing of
 * its own to stop.
 */
let servico: ServicoCnpjFalso | undefined;

beforeAll(async () => {
  try {
    // Only a port already in use is tolerated. Any other failure is thrown again and fails the
    // file here, rather than later as a lookup that times out.
    servico = await iniciarServicoCnpj(PORTA_CNPJ_TESTE);
  } catch (e) {
    // another run of this file already serves the same canned answers on the port
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  }
});
afterAll(() => servico?.parar());

/**
 * Needs the page on '/home', and returns once the route is '/cliente'. The rows may still be
 * loading then.
 */
async function abrirClientes(page: Page): Promise<void> {
  await page.locator('[data-rota="/home"]').getByRole('button', { name: 'Clientes', exact: true }).first().click();
  await expect.poll(() => rotaAtual(page)).toBe('/cliente');
}

/**
 * Reads the titles shown at this instant and does not wait: an empty or loading list gives [].
 * Callers therefore poll it.
 */
function nomes(page: Page): Promise<string[]> {
  return page.locator('[data-rota="/cliente"] .ravo-cliente-lista__titulo').allInnerTexts();
}

/**
 * Starts on the customer list and ends on an empty form with the person type chosen. The type
 * comes first because the tests then look for the field that goes with it, CPF or CNPJ.
 */
async function novoCliente(page: Page, tipo: 'FÍSICA' | 'JÚRIDICA'): Promise<void> {
  await page.locator('[data-rota="/cliente"]').getByRole('button', { name: 'Novo cliente' }).click();
  await expect.poll(() => rotaAtual(page)).toBe('/cliente-form');
  const form = page.locator('[data-rota="/cliente-form"]');
  await form.getByRole('button', { name: 'Tipo Pessoa' }).click();
  // The options are looked for on the whole page, as Quasar draws its menus outside the form. An
  // option may match by role or by class, and first() keeps a double match from failing
  // Playwright's rule of one target per click.
  await page.getByRole('menuitem', { name: tipo }).or(page.locator('.q-menu .q-item', { hasText: tipo })).first().click();
}

/**
 * Finds the dialog by part of its text, so two open dialogs are not confused. It returns after the
 * dialog has left the page, so the next step does not act beneath one that is still closing.
 */
async function responder(page: Page, texto: string, botao: string): Promise<void> {
  const dialogo = page.getByRole('dialog').filter({ hasText: texto });
  await dialogo.getByRole('button', { name: botao }).click();
  await dialogo.waitFor({ state: 'detached' });
}

describe('clientes', () => {
  it('recusa um CPF inválido, grava um válido e o encontra na lista depois de sair', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await abrirClientes(page);
    // Waits for the demonstration customers to load, so that the single row expected after the
    // search is a real narrowing.
    await expect.poll(async () => (await nomes(page)).length, { timeout: 15000 }).toBeGreaterThan(5);

    await novoCliente(page, 'FÍSICA');
    const form = page.locator('[data-rota="/cliente-form"]');
    await form.getByLabel('Nome', { exact: true }).fill('CLIENTE NOVATO TESTE');
    const cpf = form.getByLabel('CPF', { exact: true });
    // The check digits of this number do add up: 54 * 10 mod 11 is 1, and 65 * 10 mod 11 is 1. It
    // takes the rule against eleven equal digits to refuse it, so a validator doing the arithmetic
    // alone would fail this test.
    await cpf.pressSequentially('11111111111');
    // The mask works as keys arrive. Waiting for the full text makes sure that "Salvar" judges all
    // eleven digits.
    await expect.poll(() => cpf.inputValue()).toBe('111.111.111-11');
    await form.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('.ravo-toast', { hasText: 'dados inválidos' }).waitFor();
    await form.getByText('CPF inválido!').waitFor();
    // Read after both messages have appeared, when a wrongly accepted save would have had time to
    // leave the form.
    expect(await rotaAtual(page)).toBe('/cliente-form');

    // Lets the refusal's toast go, so the second attempt starts with no message left from the
    // first.
    await page.locator('.ravo-toast').waitFor({ state: 'detached' });
    // Cleared with keys, as a person would, so the mask handles the deletion as well as the
    // typing.
    await cpf.press('Control+a');
    await cpf.press('Backspace');
    // Valid by arithmetic: the first nine digits weighted 10 to 2 give 221, and 2210 mod 11 is 10,
    // which counts as 0. With that 0 added and weights 11 to 2 the sum is 259, and 2590 mod 11 is
    // 5, hence "05".
    await cpf.pressSequentially('39053344705');
    await expect.poll(() => cpf.inputValue()).toBe('390.533.447-05');
    await form.getByRole('button', { name: 'Salvar' }).click();
    // No price table was chosen on the form, so the save stops at this question and goes on only
    // after "Sim".
    await responder(page, 'Tem certeza que deseja gravar cliente sem informar tabela de preço?', 'Sim');
    await expect.poll(() => rotaAtual(page)).toBe('/cliente');
    await page.locator('.ravo-toast', { hasText: 'Cliente salvo com sucesso!' }).waitFor();

    const lista = page.locator('[data-rota="/cliente"]');
    // Leaves for the home screen and comes back, so the search runs on a list opened anew.
    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');
    await abrirClientes(page);
    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    // Lower case and a word from the middle of the name: the search must ignore case and match
    // inside the text.
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).fill('novato');
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    await expect.poll(() => nomes(page)).toEqual(['CLIENTE NOVATO TESTE']);
    const cartao = lista.locator('.ravo-cliente-lista__card').first();
    // [\s\S]* also crosses line breaks, so the unsent mark may stand on any later line of the
    // card.
    await expect.poll(() => cartao.innerText()).toMatch(/CPF: 390\.533\.447-05[\s\S]*NÃO ENVIADO/);
  });

  it('busca um CNPJ no serviço público e importa os dados da empresa', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await abrirClientes(page);
    await novoCliente(page, 'JÚRIDICA');
    const form = page.locator('[data-rota="/cliente-form"]');
    // The field and its lookup button carry the same name, so the role is what tells them apart.
    await form.getByRole('textbox', { name: 'CNPJ', exact: true }).pressSequentially(CNPJ_COMPLETO);
    await form.getByRole('button', { name: 'CNPJ', exact: true }).click();
    const relatorio = page.getByRole('dialog').filter({ hasText: 'Empresa encontrada' });
    await expect.poll(() => relatorio.innerText(), { timeout: 20000 }).toContain('Nome Empresarial: MERCADO EXEMPLO LTDA');
    await responder(page, 'Empresa encontrada', 'Importar');
    // The import fills the form asynchronously, so the name and the city are polled. The postal
    // code is read once after them.
    await expect.poll(() => form.getByLabel('Razão Social', { exact: true }).inputValue()).toBe('MERCADO EXEMPLO LTDA');
    await expect.poll(() => form.getByLabel('Cidade', { exact: true }).inputValue()).toBe('SAO PAULO');
    expect(await form.getByLabel('CEP', { exact: true }).inputValue()).toBe('01001-000');

    // Leaving with imported data unsaved raises a question. "Não" drops the company, and the toast
    // confirms that nothing was added.
    await form.getByRole('button', { name: 'Voltar' }).click();
    await responder(page, 'Deseja salvar o cliente?', 'Não');
    await expect.poll(() => rotaAtual(page)).toBe('/cliente');
    await page.locator('.ravo-toast', { hasText: 'Inclusão cancelada' }).waitFor();
  });

  it('aceita o CNPJ com letras de uma empresa nova, digitado em minúsculas, busca-o e grava o cliente', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await abrirClientes(page);
    await novoCliente(page, 'JÚRIDICA');
    const form = page.locator('[data-rota="/cliente-form"]');
    const cnpj = form.getByRole('textbox', { name: 'CNPJ', exact: true });
    // the keyboard has letters; the mask shows them in capitals
    expect(await cnpj.getAttribute('inputmode')).toBe('text');
    // The mask groups by 2, 3, 3, 4 and 2 characters. In the check digits a letter counts as its
    // character code less 48, so A is 17 and E is 21. The weighted sums are 459 and 424, with
    // remainders 8 and 6 mod 11, and 11 less each gives the final 3 and 5.
    await cnpj.pressSequentially('12abc34501de35');
    await expect.poll(() => cnpj.inputValue()).toBe('12.ABC.345/01DE-35');
    // the field's check redraws after the last key: a busy machine may still show the partial text's verdict
    await expect.poll(() => form.getByText('CNPJ inválido!').count()).toBe(0);
    await form.getByRole('button', { name: 'CNPJ', exact: true }).click();
    const relatorio = page.getByRole('dialog').filter({ hasText: 'Empresa encontrada' });
    // Another company than in the previous test, so the answer has to follow from the CNPJ typed.
    await expect.poll(() => relatorio.innerText(), { timeout: 20000 }).toContain('Nome Empresarial: PADARIA NOVA LTDA');
    await responder(page, 'Empresa encontrada', 'Importar');
    await expect.poll(() => form.getByLabel('Razão Social', { exact: true }).inputValue()).toBe('PADARIA NOVA LTDA');
    // The import must leave the number with its letters and mask as they were.
    await expect.poll(() => cnpj.inputValue()).toBe('12.ABC.345/01DE-35');
    await form.getByRole('button', { name: 'Salvar' }).click();
    await responder(page, 'Tem certeza que deseja gravar cliente sem informar tabela de preço?', 'Sim');
    await expect.poll(() => rotaAtual(page)).toBe('/cliente');
    const lista = page.locator('[data-rota="/cliente"]');
    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    // Searches by the masked number in lower case, so both the punctuation and the case have to be
    // coped with.
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).fill('12.abc.345/01de-35');
    await lista.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    await expect.poll(() => nomes(page)).toEqual(['PADARIA NOVA LTDA']);
    await expect.poll(() => lista.locator('.ravo-cliente-lista__card').first().innerText()).toContain('CNPJ: 12.ABC.345/01DE-35');
  });

  it('mostra os recebimentos de um cliente enviado e pesquisa os fornecedores', async () => {
    const page = await openApp(navegador());
    await entrarDemonstracao(page);
    await abrirClientes(page);
    const lista = page.locator('[data-rota="/cliente"]');
    await lista.locator('[data-cliente="DEMO-CLIENTE-0505"]').click();
    await expect.poll(() => rotaAtual(page)).toBe('/cliente-form');
    const form = page.locator('[data-rota="/cliente-form"]');
    // a customer the server knows opens read-only
    expect(await form.getByLabel('Nome', { exact: true }).isDisabled()).toBe(true);
    await form.getByRole('tab', { name: 'Receber' }).click();
    // \s also matches a no-break space, which currency formatting commonly puts after "R$".
    await expect.poll(() => form.locator('.ravo-cliente-receber__totais').innerText()).toMatch(/Vencido: R\$\s255,50/);
    // Nothing can have changed on a read-only customer, so going back raises no save question
    // here.
    await form.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/cliente');
    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rotaAtual(page)).toBe('/home');

    const home = page.locator('[data-rota="/home"]');
    await home.getByRole('button', { name: 'Fornecedores', exact: true }).first().click();
    await expect.poll(() => rotaAtual(page)).toBe('/fornecedor');
    const fornecedores = page.locator('[data-rota="/fornecedor"]');
    const titulos = () => fornecedores.locator('.ravo-fornecedor-lista__titulo').allInnerTexts();
    await expect.poll(async () => (await titulos()).length, { timeout: 15000 }).toBe(5);
    await fornecedores.getByRole('button', { name: 'Pesquisar' }).click();
    // "horta" is not part of the title expected below, so the supplier has to be matched by
    // something other than the title shown.
    await fornecedores.getByRole('searchbox', { name: 'Pesquisar' }).fill('horta');
    await fornecedores.getByRole('searchbox', { name: 'Pesquisar' }).press('Enter');
    await expect.poll(() => titulos()).toEqual(['JOSE CARLOS HORTIFRUTI']);
  });
});
