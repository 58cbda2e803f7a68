// @vitest-environment happy-dom
// Which cards and buttons the payment screen shows for the order, the user and the payments made.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { TipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { Vendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { PedidoFinanceiroController } from '../controllers/PedidoFinanceiroController';
import PedidoFinanceiroView from './PedidoFinanceiroView.vue';

// Hoisted above the imports, so the view under test and the `Quasar` plugin both come from the
// browser build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * One cash line paid on the spot. It does not touch the order's totals, which each case has to set
 * to match.
 */
function dinheiro(valor: number): PedidoFinanceiro {
  return new PedidoFinanceiro({ valor, tipo: TipoDoc.aVista, objTipoDocumento: new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: 'DINHEIRO' }) });
}

/**
 * Mounts the screen for one user and order. The order of steps matters: the session user and the
 * stubbed loading come before the controller starts, and the controller is registered before the
 * mount, because the view is given no props to receive it through.
 */
async function tela(tipoUsuario: TipoUsuario, pedido: Pedido): Promise<{ textos: string; totais: string[] }> {
  sessao().vendedor = new Vendedor({ id: 1, tipoUsuario, emitirNf: true });
  vi.spyOn(PedidoFinanceiroController.prototype, 'carregarDadosFaturarPedido').mockResolvedValue(undefined);
  const c = new PedidoFinanceiroController(pedido);
  c.onInit();
  Dependencias.put(PedidoFinanceiroController, c);
  const w = mount(PedidoFinanceiroView, { global: { plugins: [Quasar] } });
  await flushPromises();
  // The totals are read apart from the full text, so a case can check them exactly and in order.
  return { textos: w.text(), totais: w.findAll('[data-total]').map((t) => t.text()) };
}

beforeEach(() => {
  Dependencias.limpar();
  Object.assign(sessao(), new LoginRepository());
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `dados` is spread last, so a case can override any default, such as `valortotal: 250` in place
 * of 25.50.
 */
const aberto = (dados: ConstructorParameters<typeof Pedido>[0]) =>
  new Pedido({ id: 3, status: StatusPedido.Aberto, valortotal: 25.5, valortotalfinanceiro: 0, ...dados });

describe('payment screen', () => {
  // Each row gives its name, the user type, the order, texts that must appear, texts that must
  // not, and the exact totals. Overpaying shows the change, 30.00 - 25.50 = 4.50. The
  // point-of-sale row is paid in full, so it has neither change nor a remainder, and as it sets no
  // `valortotalrecebido` its "Valor à vista" reads 0,00. The orders are built while tests are
  // collected, before `beforeEach` runs.
  it.each([
    [
      'an order that generates no payments',
      TipoUsuario.vendedor,
      aberto({ gerafinanceiro: false }),
      ['Finalizar sem financeiro', 'Enviar Pedido', 'Emitir Nota Fiscal', 'Salvar', 'Cancelar'],
      ['Informe dados para pagamento', 'Lista Pagamentos'],
      ['Valor totalR$ 25,50'],
    ],
    [
      'more paid than the total',
      TipoUsuario.vendedor,
      aberto({ valortotalfinanceiro: 30, valortotalrecebido: 30, financeiros: [dinheiro(30)] }),
      ['Lista Pagamentos', 'DINHEIRO', 'Limpar financeiro', 'Enviar Pedido'],
      ['Informe dados para pagamento', 'Finalizar sem financeiro', 'Documento finalizar rápido não configurado'],
      ['Valor totalR$ 25,50', 'Valor à vistaR$ 30,00', 'Valor à prazoR$ 0,00', 'TrocoR$ 4,50'],
    ],
    [
      'a waiter',
      TipoUsuario.garcon,
      aberto({}),
      ['Informe dados para pagamento', 'Documento finalizar rápido não configurado'],
      ['Parcelar com forma de pagamento', 'Enviar Pedido'],
      ['Valor totalR$ 25,50', 'Valor à vistaR$ 0,00', 'Valor à prazoR$ 0,00', 'Falta pagarR$ 25,50'],
    ],
    [
      'a point-of-sale user',
      TipoUsuario.pdv,
      aberto({ valortotalfinanceiro: 25.5, financeiros: [dinheiro(25.5)] }),
      ['Fechar', 'Enviar Pedido'],
      ['Salvar', 'Cancelar', 'Limpar financeiro'],
      ['Valor totalR$ 25,50', 'Valor à vistaR$ 0,00', 'Valor à prazoR$ 0,00'],
    ],
  ])('%s', async (_caso, tipo, pedido, presentes, ausentes, totais) => {
    const t = await tela(tipo, pedido);
    for (const p of presentes) expect(t.textos).toContain(p);
    for (const a of ausentes) expect(t.textos).not.toContain(a);
    // Currency formatting can put a non-breaking space after "R$", so whitespace is made plain
    // before comparing. `toEqual` also fails on a missing, extra or misplaced total.
    expect(t.totais.map((x) => x.replace(/\s/g, ' '))).toEqual(totais);
  });
});

describe('after a payment line is taken', () => {
  it('the totals, the list and the entry follow the working copy', async () => {
    sessao().vendedor = new Vendedor({ id: 1, tipoUsuario: TipoUsuario.vendedor, emitirNf: true });
    vi.spyOn(PedidoFinanceiroController.prototype, 'carregarDadosFaturarPedido').mockResolvedValue(undefined);
    const c = new PedidoFinanceiroController(aberto({ valortotal: 250 }));
    c.onInit();
    Dependencias.put(PedidoFinanceiroController, c);
    const w = mount(PedidoFinanceiroView, { global: { plugins: [Quasar] } });
    await flushPromises();
    // Queries the page again on each call, since the set of totals changes between redraws.
    const totais = () => w.findAll('[data-total]').map((t) => t.text().replace(/\s/g, ' '));
    expect(totais()).toContain('Falta pagarR$ 250,00');

    // what the payment steps do to the copy, then the redraw they end with
    const p = c.pedido.value;
    // The list and the sums are set separately, as nothing here adds up the lines. The order is
    // changed in place, so the screen follows only once `atualizar` is called; 250 - 50 then
    // leaves 200 to pay.
    p.financeiros = [dinheiro(50)];
    Object.assign(p, { valortotalfinanceiro: 50, valortotalrecebido: 50 });
    c.atualizar();
    await flushPromises();
    expect(totais()).toEqual(['Valor totalR$ 250,00', 'Valor à vistaR$ 50,00', 'Valor à prazoR$ 0,00', 'Falta pagarR$ 200,00']);
    expect(w.text()).toContain('Lista Pagamentos');

    // The second line brings the sum to 50 + 200 = 250, equal to the total: the remainder
    // disappears from the totals and the payment entry card goes with it, while sending is
    // offered.
    p.financeiros = [dinheiro(50), dinheiro(200)];
    Object.assign(p, { valortotalfinanceiro: 250, valortotalrecebido: 250 });
    c.atualizar();
    await flushPromises();
    expect(totais()).toEqual(['Valor totalR$ 250,00', 'Valor à vistaR$ 250,00', 'Valor à prazoR$ 0,00']);
    expect(w.text()).not.toContain('Informe dados para pagamento');
    expect(w.text()).toContain('Enviar Pedido');
  });
});
