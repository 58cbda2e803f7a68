// One order through the payment screen and the delivery proof in a real Chromium, against a back
// office of this file's own: from the order list's options menu to "Faturar", paid in cash by the
// quick finish, saved and sent; then "Entregar", a signature drawn, saved and the delivery posted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { entrarNoServidor, launch, openApp, rotaAtual as rota } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';
import { vendedor } from '../test/fake-server/fixtures';
import { tipoDocumento } from '../test/fake-server/fixtures/pedidos';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Janela = any;

let browser: Browser;
let servidor: ServidorFalso;

beforeAll(async () => {
  browser = await launch();
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(async () => {
  await browser?.close();
  await servidor?.parar();
});

/** An open order of 25,50 with one line, stored as the order form stores it; the cash form is the quick one. */
async function criarPedido(page: Page): Promise<void> {
  await page.evaluate(async (dinheiro) => {
    const r = (window as Janela).__ravo;
    const db = await r.DataBase.getDatabase();
    const agora = new Date().toISOString().slice(0, 19);
    await db.insert('tipo_documento', dinheiro, 'substituir');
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
    r.storage.write('tipo_doc_rapido', 1);
  }, tipoDocumento(1, 'DINHEIRO', 'CX'));
}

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
    expect([enviado.PEV_GUID, (enviado.financeiros as unknown[]).length]).toEqual(['e2e-faturar-1', 1]);
    const guardado = await page.evaluate(async () => {
      const db = await (window as Janela).__ravo.DataBase.getDatabase();
      return db.query('select PEV_ID, PEV_STATUS from pedidos where id = 1');
    });
    expect(guardado[0].PEV_STATUS).toBe('A');
    expect(Number(guardado[0].PEV_ID)).toBeGreaterThan(5000);

    await opcao(page, 'Entregar');
    const entrega = page.locator('[data-rota="/pedido/pedido-entrega"]');
    await entrega.getByText('Comprovante entrega').waitFor();
    await entrega.getByRole('button', { name: 'Assinar no celular' }).click();
    const assinatura = page.locator('[data-rota="/assinatura"]');
    const area = assinatura.getByLabel('Área de assinatura');
    const caixa = (await area.boundingBox())!;
    await page.mouse.move(caixa.x + 40, caixa.y + 60);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(caixa.x + 40 + i * 15, caixa.y + 60 + (i % 2) * 30);
    await page.mouse.up();
    await assinatura.getByRole('button', { name: 'Salvar assinatura' }).click();
    const foto = page.locator('[data-rota="/foto"]');
    await foto.getByRole('button', { name: 'Salvar' }).click();
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/pedido/pedido-entrega');
    await entrega.locator('img').first().waitFor();

    await entrega.getByRole('button', { name: 'Enviar Comprovantes' }).click();
    await expect.poll(() => servidor.requisicoesDe('SalvarEntregar').length, { timeout: 20000 }).toBe(1);
    expect(servidor.requisicoesDe('SalvarFoto').length).toBe(1);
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
