// A PIX sale at the counter on the demonstration database, through the test gateway: the charge
// screen shows the QR code, the copy-and-paste payload and the amount; the gateway marks it paid and
// the screen closes with "Pix recebido". A second charge is left for later with "Voltar", and
// cancelling it while it is still open is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, navegadorDoArquivo, rotaAtual, venderUmProdutoNoCaixa } from './browser';
import { GatewayPixFalso, PORTA_GATEWAY_PIX_TESTE } from '../test/fake-pix-gateway/GatewayPixFalso';

const navegador = navegadorDoArquivo();
const TELAS = [
  { tela: 'de celular', viewport: { width: 390, height: 844 } },
  { tela: 'larga', viewport: { width: 1280, height: 800 } },
];

let gw: GatewayPixFalso;
beforeAll(async () => {
  gw = await GatewayPixFalso.iniciar({ usuario: 'demonstracao', senha: 'demonstracao-chave', segredo: 'demonstracao-segredo' }, PORTA_GATEWAY_PIX_TESTE);
});
afterAll(() => gw.parar());

async function abrir(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForFunction(() => (window as any).__ravo !== undefined);
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('caixa');
  await tela.getByLabel('Senha').fill('caixa');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');
  return page;
}

async function venderComPix(page: Page): Promise<void> {
  await venderUmProdutoNoCaixa(page);
  const fin = page.locator('[data-rota="/pdv-financeiro"]');
  await fin.locator('[data-teste="pdv-forma"]', { hasText: 'PIX' }).filter({ hasNotText: 'VENCIMENTO' }).first().click();
  await page.getByRole('group', { name: /Falta pagar/ }).getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/cobranca-pix');
}

describe.each(TELAS)('cobrança PIX no PDV (tela $tela)', ({ viewport }) => {
  it('mostra o QR code, fecha quando o gateway aprova e deixa a segunda para depois', async () => {
    gw.reiniciar();
    const page = await abrir(navegador(), viewport);
    await venderComPix(page);
    const tela = page.locator('[data-rota="/cobranca-pix"]');
    await tela.locator('[data-teste="qrcode-pix"]').waitFor();
    const cobranca = gw.ultima()!;
    expect(await tela.getByLabel('Copia e cola').inputValue()).toContain(cobranca.qrcodeId);
    expect(await tela.locator('[data-teste="valor-pix"]').innerText()).toMatch(/R\$\s?\d+,\d\d/);

    gw.definirStatus(cobranca.qrcodeId, 'APPROVED');
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv-financeiro');
    await page.getByText('Pix recebido').first().waitFor();

    // the next sale: left for later, and a cancel of the open charge is refused
    const fin = page.locator('[data-rota="/pdv-financeiro"]');
    // paid in full, the sale finishes by itself; otherwise "Finalizar" finishes it
    const imprimir = page.getByRole('dialog').filter({ hasText: 'Deseja imprimir venda' });
    await imprimir.waitFor({ timeout: 5000 }).catch(async () => {
      await fin.getByRole('button', { name: 'Finalizar' }).click();
      await imprimir.waitFor();
    });
    await imprimir.getByRole('button', { name: 'Não' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/pdv');

    await venderComPix(page);
    await tela.getByRole('button', { name: 'Cancelar Cobrança' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Cobrança PIX não pode ser cancelada antes de expirar' }).getByRole('button', { name: 'Fechar' }).click();
    expect(await rotaAtual(page)).toBe('/cobranca-pix');
    await tela.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Deseja consultar pagamento depois?' }).getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => rotaAtual(page), { timeout: 10000 }).toBe('/pdv-financeiro');
    await expect.poll(() => fin.locator('[data-teste="pdv-pagamento"]').filter({ hasText: 'PIX' }).count()).toBe(1);
    await page.context().close();
  });
});
