// The shop's waiter turns the device into the tab self-payment kiosk: the home over the panel,
// where neither a tap on the background nor the back key leaves; an open tab read by a
// keyboard-wedge reader, its lines and what is left, paid in cash with one payment send and back
// to the home. Out through the gear, the password and "Sair"; then the ordering kiosk in tab mode
// sends a product to a free tab card after the place step, in one send. A tab paid by card keeps
// its screen while the terminal charges, so the approval lands on it and is sent once; reloaded at
// the receipt question, the tab comes back paid (its payment sent before the question, or kept on
// the device and sent again by the kiosk), never to be paid again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, entrarNoServidor, foraDaTela, navegadorDoArquivo, rolaPorDentro, rotaAtual, TAMANHOS_CELULAR } from './browser';
import type { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { iniciarRetaguarda } from '../test/fake-server/Retaguarda';

/* eslint-disable @typescript-eslint/no-explicit-any */
const navegador = navegadorDoArquivo();

const tela = (page: Page, rota: string) => page.locator(`[data-rota="${rota}"]`);
const pilha = (page: Page) => page.evaluate(() => (window as any).__ravo.Navegador.pilha.map((e: any) => e.rota.name) as string[]);

async function naRota(page: Page, rota: string, timeout = 15000): Promise<void> {
  await expect.poll(() => rotaAtual(page), { timeout }).toBe(rota);
}

/** "Atualizar" in the panel's side menu brings the catalog and the payment forms. */
async function atualizarTudo(page: Page): Promise<void> {
  const painel = tela(page, '/restaurante');
  await painel.locator('[data-teste="restaurante-menu"]').click();
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByText('Atualizar', { exact: true }).click();
  await naRota(page, '/atualizar');
  const atualizar = tela(page, '/atualizar');
  await atualizar.getByText('Quais registros utilizar').click();
  await page.getByRole('dialog').getByText('Todos', { exact: true }).click();
  await atualizar.getByRole('button', { name: 'Atualizar' }).last().click();
  const fim = page.getByRole('dialog').filter({ hasText: 'Atualização concluída com sucesso!' });
  await fim.waitFor({ timeout: 60000 });
  await fim.getByRole('button').first().click();
  await fim.waitFor({ state: 'detached' });
  if ((await rotaAtual(page)) === '/atualizar') await atualizar.getByRole('button', { name: 'Voltar' }).first().click();
  await naRota(page, '/restaurante');
}

/** The device settings of both kiosks, and the thermal printer the receipts go to. */
async function prepararAparelho(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined);
  await page.evaluate(() => {
    const s = (window as any).__ravo.storage;
    for (const [k, v] of Object.entries({
      usar_auto_pagamento: true,
      usar_auto_atendimento: true,
      auto_usar_mesa: false,
      auto_pedir_comanda: true,
      auto_pedir_conta: false,
      auto_solicitar_local: true,
      auto_colicitar_nome: 'NÃO',
      auto_solicitar_cpf: 'NÃO',
      seg_tela_propaganda: '0',
      leitor_codbarras: 'manual',
      comanda_nfc: false,
      imp_tipo: 'gertecSK210',
    }))
      s.write(k, v);
  });
}

/** The gear, the seller's password and "Sair": the login again. */
async function sairPelaSenha(page: Page, engrenagem: string): Promise<void> {
  await page.locator(`[data-teste="${engrenagem}"]`).click();
  await page.getByRole('textbox', { name: 'Informe a senha' }).fill('garcom');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByText('Sair', { exact: true }).click();
  await naRota(page, '/login');
}

describe('os quiosques na retaguarda da loja', () => {
  let loja: ServidorFalso;
  beforeEach(async () => {
    loja = await iniciarRetaguarda({ porta: 0 });
  });
  afterEach(() => loja?.parar());

  it.each([
    ['celular', { width: 390, height: 844 }],
    ['tela larga', { width: 1280, height: 800 }],
  ])('a comanda 10 paga no autopagamento e um produto enviado ao cartão livre pelo autoatendimento (%s)', async (_, viewport) => {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await prepararAparelho(page);
    await entrarNoServidor(page, loja, { login: 'garcom', senha: 'garcom', rota: '/restaurante' });
    const painel = tela(page, '/restaurante');
    await painel.getByText('Comanda ou Mesa').first().waitFor({ timeout: 15000 });
    await atualizarTudo(page);

    // the self-payment kiosk over the panel
    await painel.getByText('Auto Pagamento', { exact: true }).click();
    await naRota(page, '/auto-pagamento');
    const home = tela(page, '/auto-pagamento');
    await home.getByText('Pague aqui sua comanda!').waitFor();
    await home.getByRole('button', { name: 'Digitar comanda' }).waitFor();
    await home.getByRole('button', { name: 'Escanear comanda' }).waitFor();
    expect(await page.getByText('Em Desenvolvimento').count()).toBe(0);

    // neither the background (logo or pictures) nor the back key leaves the kiosk
    await page.mouse.click(viewport.width / 2, viewport.height / 2);
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await pilha(page)).toEqual(['/restaurante', '/auto-pagamento']);

    // "Escanear comanda" with a wedge reader shows the prompt; the reader's keys, 50 ms apart, and Enter
    await home.getByRole('button', { name: 'Escanear comanda' }).click();
    await home.getByText('Aproxime a comanda do leitor de código de barras').waitFor();
    await page.keyboard.type('10', { delay: 50 });
    await page.keyboard.press('Enter');
    await naRota(page, '/comanda-auto-pag');
    const conta = tela(page, '/comanda-auto-pag');
    await conta.getByText('Finalizar Comanda').first().waitFor();
    await conta.getByText('SUCO DE LARANJA 1L').waitFor({ timeout: 15000 });
    // each line adds up to what the customer pays: the juice's HORTELA shows between its price and its total
    expect((await conta.locator('[data-teste="comanda-auto-valores"]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual([
      '2 x R$ 3,20 = R$ 6,40',
      '1 x R$ 2,50 = R$ 2,50',
      '1 x R$ 8,90 + R$ 1,50 adicionais = R$ 10,40',
    ]);
    await expect.poll(() => conta.locator('[data-teste="comanda-auto-restante"]').innerText()).toMatch(/19,30/);
    // the customer's documents never show at the kiosk
    expect(await conta.getByText('CPF').count()).toBe(0);
    // turned this way and that while open, what is left stays whole on screen; the forms scroll
    // (the reader's prompt gone first: its backdrop covers the screen while it fades out)
    await expect.poll(() => page.locator('.q-dialog__backdrop').count(), { timeout: 10000 }).toBe(0);
    for (const tamanho of TAMANHOS_CELULAR) {
      await page.setViewportSize(tamanho);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await foraDaTela(conta.locator('[data-teste="comanda-auto-restante"]')), `${tamanho.width}x${tamanho.height}`).toBe('');
      expect(await foraDaTela(conta.locator('[data-teste="comanda-auto-forma"]').first())).toBe('');
      expect(await rolaPorDentro(conta.locator('[data-teste="pagamento-resumo"]'))).toBe(false);
    }
    await page.setViewportSize(viewport);

    await conta.locator('[data-teste="comanda-auto-forma"]', { hasText: 'DINHEIRO' }).click();
    // the company's rule asks whether the receipt is printed: it is, on the kiosk's printer
    await page.evaluate(() => (window as any).__ravoImpressora.limpar());
    const imprimir = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' });
    await imprimir.getByRole('button', { name: 'Sim' }).click({ timeout: 20000 });
    await page.getByText('Pedido finalizado com sucesso!').first().waitFor({ timeout: 30000 });
    await naRota(page, '/auto-pagamento');
    expect(await pilha(page)).toEqual(['/restaurante', '/auto-pagamento']);
    const pagamentos = loja.requisicoesDe('SalvarFinanceiroRestaurante');
    expect(pagamentos).toHaveLength(1);
    const [pago] = pagamentos[0].dadosJson as Record<string, any>[];
    expect([pago.PEV_ID, pago.PEV_COMANDA]).toEqual([5001, '10']);
    await expect.poll(() => page.evaluate(() => (window as any).__ravoImpressora.paginasSerializaveis().length as number), { timeout: 20000 }).toBeGreaterThan(0);
    // the tab is paid: read again it has no open order
    await home.getByRole('button', { name: 'Digitar comanda' }).click();
    const teclado = page.getByRole('group', { name: 'Informe a comanda' });
    for (const d of ['1', '0']) await teclado.getByRole('button', { name: d, exact: true }).first().click();
    await teclado.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Nenhum pedido encontrado').first().waitFor({ timeout: 15000 });
    expect(await rotaAtual(page)).toBe('/auto-pagamento');

    // what the reader typed at the kiosk never reached the panel's code field below it
    expect(await painel.getByLabel('Código').inputValue()).toBe('');
    await sairPelaSenha(page, 'auto-pagamento-engrenagem');
    const login = tela(page, '/login');
    await login.getByLabel('Login').fill('garcom');
    await login.getByLabel('Senha').fill('garcom');
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await naRota(page, '/restaurante', 30000);

    // the ordering kiosk in tab mode: a product, the free card 0021, the place, one send
    await painel.getByText('Auto atendimento', { exact: true }).click();
    await naRota(page, '/propaganda');
    await page.locator('[data-teste="propaganda"]').click();
    await naRota(page, '/auto-atendimento');
    const quiosque = tela(page, '/auto-atendimento');
    await quiosque.locator('[data-teste="auto-grupo"]', { hasText: 'BEBIDAS' }).click();
    await quiosque.locator('[data-teste="auto-produto"]', { hasText: 'REFRIGERANTE COLA LATA 350ML' }).click();
    await naRota(page, '/atendimento-item');
    await tela(page, '/atendimento-item').getByRole('button', { name: 'Adicionar' }).click();
    await naRota(page, '/auto-atendimento');
    await expect.poll(() => quiosque.locator('[data-teste="auto-badge"]').innerText()).toBe('1');
    await quiosque.locator('[data-teste="auto-alerta"]').click();
    if (viewport.width < viewport.height) await quiosque.locator('[data-teste="auto-barra"]').click();
    else await quiosque.locator('[data-teste="auto-carrinho-lateral"]').click();
    await naRota(page, '/auto-carrinho');
    const carrinho = tela(page, '/auto-carrinho');
    await carrinho.locator('[data-teste="auto-carrinho-barra"]').getByRole('button', { name: 'Enviar Pedido' }).click();
    await page.getByRole('textbox', { name: 'Informe a comanda' }).fill('0021');
    await page.getByRole('button', { name: 'Confirmar' }).last().click();
    await naRota(page, '/auto-finalizar');
    const checkout = tela(page, '/auto-finalizar');
    await checkout.getByText('Como deseja receber seu pedido?').waitFor();
    await checkout.getByRole('button', { name: 'Comer no Local' }).click();
    await checkout.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('Itens enviados').first().waitFor({ timeout: 15000 });
    const envios = loja.requisicoesDe('SalvarPedidoRestaurante');
    expect(envios).toHaveLength(1);
    const [pedido] = envios[0].dadosJson as Record<string, any>[];
    expect([pedido.PEV_COMANDA, pedido.PEV_ID, pedido.PEV_TIPO_ENTREGA, pedido.itens.length, pedido.itens[0].PEVI_DESCRICAO]).toEqual([
      '0021', 0, 'C', 1, 'REFRIGERANTE COLA LATA 350ML',
    ]);
    await context.close();
  });
});

describe('o cartão no autopagamento', () => {
  let loja: ServidorFalso;
  beforeEach(async () => {
    loja = await iniciarRetaguarda({ porta: 0 });
  });
  afterEach(() => loja?.parar());

  /** The waiter's kiosk at phone size, tab 11 read and its R$ 9,00 on the payment screen. */
  async function abrirComanda11() {
    const context = await navegador().newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await prepararAparelho(page);
    await entrarNoServidor(page, loja, { login: 'garcom', senha: 'garcom', rota: '/restaurante' });
    await tela(page, '/restaurante').getByText('Comanda ou Mesa').first().waitFor({ timeout: 15000 });
    await atualizarTudo(page);
    await tela(page, '/restaurante').getByText('Auto Pagamento', { exact: true }).click();
    await naRota(page, '/auto-pagamento');
    await page.keyboard.type('11', { delay: 50 });
    await page.keyboard.press('Enter');
    await naRota(page, '/comanda-auto-pag');
    const conta = tela(page, '/comanda-auto-pag');
    await expect.poll(() => conta.locator('[data-teste="comanda-auto-restante"]').innerText(), { timeout: 15000 }).toMatch(/9,00/);
    return { context, page, conta };
  }

  it('enquanto o terminal cobra a comanda 11, o voltar não sai; aprovado, o pagamento vai uma vez com o NSU', async () => {
    const { context, page, conta } = await abrirComanda11();
    await conta.locator('[data-teste="comanda-auto-forma"]', { hasText: 'CARTAO DEBITO TEF' }).click();
    const terminal = page.locator('.ravo-terminal-simulado');
    await terminal.waitFor({ timeout: 10000 });
    // the back key while the terminal charges: the terminal's screen steps behind, and the kiosk
    // then stays for the answer
    await page.goBack();
    await terminal.waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByText('Aguarde a resposta do pagamento').first().waitFor();
    expect(await rotaAtual(page)).toBe('/comanda-auto-pag');
    await page.locator('.ravo-terminal-simulado-faixa').getByRole('button', { name: 'Abrir' }).click();
    await terminal.getByRole('button', { name: 'Aprovar', exact: true }).click();
    const via = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir a via do cliente' });
    await via.getByRole('button', { name: 'Não' }).click({ timeout: 15000 });
    const imprimir = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' });
    await imprimir.getByRole('button', { name: 'Não' }).click({ timeout: 20000 });
    await page.getByText('Pedido finalizado com sucesso!').first().waitFor({ timeout: 30000 });
    await naRota(page, '/auto-pagamento');
    const pagamentos = loja.requisicoesDe('SalvarFinanceiroRestaurante');
    expect(pagamentos).toHaveLength(1);
    const [pago] = pagamentos[0].dadosJson as Record<string, any>[];
    expect(pago.PEV_ID).toBe(5002);
    expect(pago.financeiros.map((f: any) => [f.PEVF_VALOR, String(f.PEVF_TEF_NSU ?? '') !== ''])).toEqual([[9, true]]);
    await context.close();
  });

  it.each([
    ['o pagamento já no servidor', false],
    ['o envio falhou e o quiosque o manda de novo', true],
  ])('recarregada na pergunta da via do cliente, a comanda 11 volta paga: %s', async (_caso, falhar) => {
    const { context, page, conta } = await abrirComanda11();
    if (falhar) loja.definirFalha('SalvarFinanceiroRestaurante', { tipo: '500', vezes: 1 });
    await conta.locator('[data-teste="comanda-auto-forma"]', { hasText: 'CARTAO DEBITO TEF' }).click();
    const terminal = page.locator('.ravo-terminal-simulado');
    await terminal.getByRole('button', { name: 'Aprovar', exact: true }).click({ timeout: 10000 });
    await page.getByRole('dialog').filter({ hasText: 'Deseja imprimir a via do cliente' }).waitFor({ timeout: 15000 });
    // the payment was posted before the question
    expect(loja.requisicoesDe('SalvarFinanceiroRestaurante')).toHaveLength(1);

    await page.reload();
    // the kiosk opens again by itself, and what the device kept goes
    await naRota(page, '/auto-pagamento', 30000);
    await expect.poll(() => loja.requisicoesDe('SalvarFinanceiroRestaurante').length, { timeout: 15000 }).toBe(falhar ? 2 : 1);
    const envios = loja.requisicoesDe('SalvarFinanceiroRestaurante').map((r) => r.dados);
    expect(new Set(envios).size).toBe(1);
    const [pago] = loja.requisicoesDe('SalvarFinanceiroRestaurante')[0].dadosJson as Record<string, any>[];
    expect([pago.PEV_ID, pago.financeiros.map((f: any) => f.PEVF_VALOR)]).toEqual([5002, [9]]);
    // the kept payment goes once the kiosk's start has stored the sale it pays, which runs on its own (a
    // code read meanwhile is not taken)
    await expect.poll(() => page.evaluate(() => (window as any).__ravo.storage.read('financeiro_restaurante_pendente')), { timeout: 15000 }).toBeNull();
    // read again, the tab has no open order: nothing is asked to pay
    await page.keyboard.type('11', { delay: 50 });
    await page.keyboard.press('Enter');
    await page.getByText('Nenhum pedido encontrado').first().waitFor({ timeout: 15000 });
    expect(await rotaAtual(page)).toBe('/auto-pagamento');
    await context.close();
  });
});
