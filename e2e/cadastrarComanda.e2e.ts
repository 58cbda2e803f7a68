// A waiter logged in to the back office registers a tab card: the code, a description with "&"
// and "%", the status INATIVO, "Salvar". The server's toast shows, the form empties and keeps the
// status, and the server got the card; a blank code is refused before anything is sent.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, entrarNoServidor, navegadorDoArquivo, rotaAtual } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();
let servidor: ServidorFalso;

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(() => servidor?.parar());
beforeEach(() => servidor.reiniciar());

describe('cadastro de comandas', () => {
  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('o garçom cadastra um cartão inativo e o formulário fica pronto para o próximo (%s)', async (_, viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    // the waiter of the default back office starts on the restaurant panel
    await entrarNoServidor(page, servidor, { login: 'vend2', senha: 'senha2', rota: '/restaurante' });
    await page.evaluate(() => {
      void (window as any).__ravo.Navegador.toNamed('/cadastrar-comanda');
    });
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/cadastrar-comanda');
    const tela = page.locator('[data-rota="/cadastrar-comanda"]');
    await tela.getByText('Cadastrar Comanda').first().waitFor();

    // a blank code: refused, nothing sent
    await tela.getByLabel('Código', { exact: true }).fill('   ');
    await tela.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Informe o código da comanda').first().waitFor();

    await tela.getByLabel('Código', { exact: true }).fill(' 77 ');
    await tela.getByLabel('Descrição').fill('Mesa & Bar 10%');
    await tela.getByRole('radio', { name: 'INATIVO' }).click();
    await tela.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Comanda 77 cadastrada').first().waitFor({ timeout: 10000 });

    expect(await tela.getByLabel('Código', { exact: true }).inputValue()).toBe('');
    expect(await tela.getByLabel('Descrição').inputValue()).toBe('');
    expect(await tela.getByRole('radio', { name: 'INATIVO' }).getAttribute('aria-checked')).toBe('true');
    const recebidas = servidor.requisicoesDe('CadastrarComanda');
    expect(recebidas.map((r) => r.dados)).toEqual(['[{"COM_STATUS":"I","COM_CODIGO":"77","COM_DESCRICAO":"Mesa  Bar 10%","COM_QR_CODE":"","COM_COD_CATRACA":""}]']);

    // the form fits the screen: the save button is visible without scrolling sideways
    const salvar = await tela.getByRole('button', { name: 'Salvar' }).boundingBox();
    expect(salvar && salvar.x + salvar.width <= viewport.width).toBe(true);
    await context.close();
  });
});
