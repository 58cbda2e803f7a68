// One order through the payment screen and the delivery proof in a real Chromium, against a back
// office of this file's own: from the order list's options menu to "Faturar", paid in cash by the
// quick finish, saved and sent; then "Entregar", a signature drawn, saved and the delivery posted.
// And an order of the demonstration database paid as a newcomer would: a type chosen from the list,
// the instalments of its payment condition and the quick finish, "Falta pagar" read after each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { contrasteTexto, entrarDemonstracao, entrarNoServidor, launch, openApp, pedidoDemonstracao, rotaAtual as rota } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';
import { tipoDocumento } from '../test/fake-server/fixtures/pedidos';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Janela = any;

/**
 * Both describe blocks share this browser, while each test opens a page of its own and closes it
 * at the end.
 */
let browser: Browser;
let servidor: ServidorFalso;

beforeAll(async () => {
  browser = await launch();
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(async () => {
  // If launch fails, both variables are still undefined here; the optional calls keep the teardown
  // from adding an error of its own.
  await browser?.close();
  await servidor?.parar();
});

/** An open order of 25,50 with one line, stored as the order form stores it; the cash form is the quick one. */
async function criarPedido(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see Node variables, so the document type is built
  // outside and handed in as an argument.
  await page.evaluate(async (dinheiro) => {
    const r = (window as Janela).__ravo;
    const db = await r.DataBase.getDatabase();
    // Cutting at 19 characters drops the milliseconds and the Z, so a time ending in
    // T10:20:30.123Z is stored as T10:20:30, still in UTC.
    const agora = new Date().toISOString().slice(0, 19);
    await db.insert('tipo_documento', dinheiro, 'substituir');
    // The local id 1 is what the item's pedido column points to and what the later queries select
    // by. PEV_ID is left out on purpose of the check after sending, which expects it to be filled
    // by then.
    await db.insert('pedidos', {
      id: 1,
      PEV_PEDIDO_TABLET: 1,
      PEV_GUID: 'e2e-faturar-1',
      PEV_EMPRESA: 1,
      PEV_STATUS: 'N',
      PEV_VENDEDOR: 1,
      PEV_VENDEDOR_ATIVO: 1,
      PEV_SUB_TOTAL: 25.5,
      PEV_VALOR_TOTAL: 25.5,
      PEV_DT_EMISSAO: agora,
      PEV_DT_LANCAMENTO: agora,
      PEV_GERA_FINANCEIRO: 'S',
      PEV_STATUS_DELIVERY: 'A',
    });
    // The line has to agree with the order's totals: 2 units at 12.75 make the 25.5 stored in
    // PEV_SUB_TOTAL and PEV_VALOR_TOTAL.
    await db.insert('pedidos_itens', {
      pedido: 1,
      PEVI_EMPRESA: 1,
      PEVI_SEQUENCIA: 1,
      PEVI_PRODUTO: 1,
      PEVI_QUANTIDADE: 2,
      PEVI_QTDE_ESTOQUE: 2,
      PEVI_VALOR_UNITARIO: 12.75,
      PEVI_UNITARIO_FLEX: 12.75,
      PEVI_VALOR_TOTAL: 25.5,
      PEVI_UN_VENDA: 'UN',
    });
    // The 1 is the code given to tipoDocumento below; the quick button "Finalizar com DINHEIRO" is
    // expected to follow from it.
    r.storage.write('tipo_doc_rapido', 1);
  }, tipoDocumento(1, 'DINHEIRO', 'CX'));
}

/**
 * Acts on the first order of the list, so /pedido must be showing and the wanted order must come
 * first. One test seeds a single order, the other narrows the list by a search. The menu entry is
 * looked up on the whole page, not inside the list.
 */
async function opcao(page: Page, texto: string): Promise<void> {
  const lista = page.locator('[data-rota="/pedido"]');
  await lista.locator('[data-teste="opcoes-pedido"]').first().click();
  await page.locator(`[data-opcao="${texto}"]`).click();
}

describe('faturar e entregar um pedido', () => {
  it('da lista ao "Faturar", pago em dinheiro, salvo e enviado; depois entregue com assinatura', async () => {
    // seller 1 may invoice and has a cash register
    servidor.fixture('ListarVendedores', [vendedor(1, { VDR_CAIXA: 1, VDR_FATURAR_PEDIDO: 'S', VDR_EMITIR_NF: 'N' })]);
    const page = await openApp(browser);
    await entrarNoServidor(page, servidor);
    // The order is written after signing in and before /pedido is opened, so that it is already
    // stored when the list is shown.
    await criarPedido(page);
    await page.evaluate(() => void (window as Janela).__ravo.Navegador.toNamed('/pedido'));
    const lista = page.locator('[data-rota="/pedido"]');
    await lista.locator('[data-teste="opcoes-pedido"]').first().waitFor({ timeout: 20000 });

    await opcao(page, 'Faturar');
    const tela = page.locator('[data-rota="/pedido-faturar"]');
    await tela.getByText('Faturar Pedido').waitFor();
    await tela.getByRole('button', { name: 'Finalizar com DINHEIRO' }).click();
    await tela.locator('[data-teste="faturar-lista-pagamentos"]').getByText('DINHEIRO').waitFor();
    await tela.getByRole('button', { name: 'Enviar Pedido' }).click();
    await page.locator('.ravo-toast', { hasText: 'Pedido Enviado' }).waitFor({ timeout: 20000 });
    // the order PDF of the send opens in the preview (title "DANFE"); closing it leaves the screen
    const previa = page.getByRole('dialog').filter({ hasText: 'DANFE' });
    await previa.waitFor({ timeout: 20000 });
    await previa.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/pedido');

    const [postado] = servidor.requisicoesDe('SalvarPedido');
    const enviado = (postado.dadosJson as Record<string, unknown>[])[0];
    // dadosJson holds a list of orders and the first one is taken. One entry in financeiros means
    // the quick finish settled the whole 25.50 with a single payment.
    expect([enviado.PEV_GUID, (enviado.financeiros as unknown[]).length]).toEqual(['e2e-faturar-1', 1]);
    const guardado = await page.evaluate(async () => {
      const db = await (window as Janela).__ravo.DataBase.getDatabase();
      return db.query('select PEV_ID, PEV_STATUS from pedidos where id = 1');
    });
    expect(guardado[0].PEV_STATUS).toBe('A');
    // The seeded row had no PEV_ID, so a number above 5000 shows that sending stored one. A null
    // would become 0 and fail.
    expect(Number(guardado[0].PEV_ID)).toBeGreaterThan(5000);

    await opcao(page, 'Entregar');
    const entrega = page.locator('[data-rota="/pedido/pedido-entrega"]');
    await entrega.getByText('Comprovante entrega').waitFor();
    await entrega.getByRole('button', { name: 'Assinar no celular' }).click();
    const assinatura = page.locator('[data-rota="/assinatura"]');
    const area = assinatura.getByLabel('Área de assinatura');
    // The mouse works in page coordinates, so the stroke is placed relative to the measured box.
    // boundingBox gives null for an element that is not visible, which the assertion operator
    // rules out for the compiler only.
    const caixa = (await area.boundingBox())!;
    await page.mouse.move(caixa.x + 40, caixa.y + 60);
    await page.mouse.down();
    // Draws a zigzag of twelve moves between button down and button up: i = 1 goes to x + 55, y +
    // 90, i = 2 to x + 70, y + 60, and the last one ends at x + 220. The area must be wide enough
    // to hold it.
    for (let i = 1; i <= 12; i++) await page.mouse.move(caixa.x + 40 + i * 15, caixa.y + 60 + (i % 2) * 30);
    await page.mouse.up();
    await assinatura.getByRole('button', { name: 'Salvar assinatura' }).click();
    // Saving the signature leads to the photo screen, and only the second save there brings the
    // test back to the delivery with an image to show.
    const foto = page.locator('[data-rota="/foto"]');
    await foto.getByRole('button', { name: 'Salvar' }).click();
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/pedido/pedido-entrega');
    await entrega.locator('img').first().waitFor();

    await entrega.getByRole('button', { name: 'Enviar Comprovantes' }).click();
    await expect.poll(() => servidor.requisicoesDe('SalvarEntregar').length, { timeout: 20000 }).toBe(1);
    // Read once without polling, so the photo must have reached the server by the time the
    // delivery request is counted.
    expect(servidor.requisicoesDe('SalvarFoto').length).toBe(1);
    // The server can hold the request before the page has updated its own row, so the change from
    // the seeded 'A' to 'T' is polled.
    await expect
      .poll(async () =>
        page.evaluate(async () => {
          const db = await (window as Janela).__ravo.DataBase.getDatabase();
          return (await db.query('select PEV_STATUS_DELIVERY from pedidos where id = 1'))[0].PEV_STATUS_DELIVERY;
        }),
      )
      .toBe('T');
    await entrega.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => rota(page)).toBe('/pedido');
    await page.close();
  });
});

describe('faturar um pedido no banco de demonstração', () => {
  it('escolhe DINHEIRO na lista, parcela em "30/60 DIAS" e finaliza rápido, lendo "Falta pagar"', async () => {
    const page = await openApp(browser);
    await entrarDemonstracao(page);
    await pedidoDemonstracao(page, 900);
    await page.evaluate(() => void (window as Janela).__ravo.Navegador.toNamed('/pedido'));
    const lista = page.locator('[data-rota="/pedido"]');
    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    await lista.getByLabel('Pesquisar').fill('900');
    await lista.getByLabel('Pesquisar').press('Enter');
    // The list must have shrunk to one row before the menu is opened, because opcao takes
    // whichever order is first.
    await expect.poll(() => lista.locator('[data-teste="opcoes-pedido"]').count(), { timeout: 20000 }).toBe(1);
    await opcao(page, 'Faturar');

    const tela = page.locator('[data-rota="/pedido-faturar"]');
    const faltaPagar = tela.locator('[data-total="Falta pagar"]');
    const pagamentos = tela.locator('[data-teste="faturar-lista-pagamentos"]');
    // The \s also accepts a non-breaking space, which currency formatting commonly puts between R$
    // and the amount.
    await expect.poll(() => faltaPagar.innerText()).toMatch(/R\$\s250,00/);

    // a tap on DINHEIRO in the register chooses it
    await tela.getByText('Selecionar Tipo Pagamento').click();
    await expect.poll(() => rota(page)).toBe('/tipo-documento');
    await page.locator('[data-rota="/tipo-documento"] [data-tipo-documento="1"]').click();
    await expect.poll(() => rota(page)).toBe('/pedido-faturar');
    await tela.locator('[data-teste="faturar-tipo-documento"]').getByText('DINHEIRO').waitFor();
    await tela.locator('[data-teste="faturar-valor"]').click();
    const teclado = page.getByRole('group', { name: 'Informe Valor' });
    await teclado.waitFor();
    // The keypad takes digits as cents, so 5000 reads as R$50,00.
    await page.keyboard.type('5000');
    await expect.poll(() => teclado.getByRole('status').innerText()).toBe('R$50,00');
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    await tela.getByRole('button', { name: 'Efetuar Pagamento' }).click();
    // 250,00 less the 50,00 just paid in cash.
    await expect.poll(() => faltaPagar.innerText()).toMatch(/R\$\s200,00/);
    await pagamentos.getByText('DINHEIRO').waitFor();
    // the totals and payment rows lie on pale tints: their text must read on them
    for (const linha of [...(await tela.locator('[data-total]').all()), ...(await pagamentos.locator('.ravo-faturar-pagto').all())]) {
      // The second argument of expect is the failure message, so a row that is too faint is named
      // by its own text. 4.5 is the WCAG AA minimum contrast for normal text.
      expect(await contrasteTexto(linha), await linha.innerText()).toBeGreaterThanOrEqual(4.5);
    }

    // what is left, in the two instalments of the order's condition
    await tela.getByRole('button', { name: 'Parcelar com forma de pagamento' }).click();
    // Waiting for the last instalment lets the list be read once below with both rows in it.
    await pagamentos.getByText('2/2', { exact: true }).waitFor();
    // The remaining 200,00 splits into two instalments of 100,00. [^]*? crosses line breaks and
    // stops as early as it can, so whatever stands between the number and the amount is skipped.
    expect(await pagamentos.innerText()).toMatch(/A PRAZO\s+1\/2[^]*?R\$\s100,00\s+A PRAZO\s+2\/2[^]*?R\$\s100,00/);
    // Once nothing is owed the "Falta pagar" row leaves the screen instead of showing zero, hence
    // a count and not a text.
    await expect.poll(() => faltaPagar.count()).toBe(0);

    // cleared, then paid whole by the quick finish
    await pagamentos.getByRole('button', { name: 'Limpar financeiro' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja deletar os pagamentos' }).getByRole('button', { name: 'Sim' }).click();
    // Back at the full 250,00, which shows that the cash payment was removed together with the two
    // instalments.
    await expect.poll(() => faltaPagar.innerText()).toMatch(/R\$\s250,00/);
    await tela.getByRole('button', { name: 'Finalizar com DINHEIRO' }).click();
    await expect.poll(() => faltaPagar.count()).toBe(0);
    await expect.poll(() => pagamentos.innerText()).toMatch(/DINHEIRO\s+R\$\s250,00/);
    expect(await page.getByText('Caixa do vendedor não foi informado').count()).toBe(0);
    await page.close();
  });
});
