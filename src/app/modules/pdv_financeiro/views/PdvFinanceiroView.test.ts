// @vitest-environment happy-dom
// The checkout's payment lines: an instalment line offers its change menu under the tooltip
// "Alterar"; a cash line is changed by a tap and has no such tooltip.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { TipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PdvFinanceiroController } from '../controllers/PdvFinanceiroController';
import PdvFinanceiroView from './PdvFinanceiroView.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

beforeEach(() => {
  Dependencias.limpar();
  // the lines are given as they stand: no totals, payment forms or buyer question
  vi.spyOn(PdvFinanceiroController.prototype, 'onInit').mockResolvedValue(undefined);
});
afterEach(() => {
  Dependencias.limpar();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const linha = (descricao: string, tipo: TipoDoc) =>
  new PedidoFinanceiro({ valor: 21, tipo, parcela: '1', nrparcelas: 2, dtvecto: new Date(2025, 5, 20), objTipoDocumento: new TipoDocumento({ ESP_ID: 1, ESP_DESCRICAO: descricao }) });

describe('the checkout payment lines', () => {
  it('an instalment line shows "Alterar" on hover, a cash line shows no tooltip', async () => {
    const c = new PdvFinanceiroController([]);
    c.pedido.value = new Pedido({ id: 3, status: StatusPedido.Aberto, valortotal: 42, financeiros: [linha('DINHEIRO', TipoDoc.aVista), linha('PRAZO', TipoDoc.debito)] });
    Dependencias.put(PdvFinanceiroController, c);
    const w = mount(PdvFinanceiroView, { global: { plugins: [Quasar], stubs: { PdvOpcoes: true } } });
    await flushPromises();
    const [vista, prazo] = w.findAll('[data-teste="pdv-pagamento"] .ravo-pdv-fin__pag-texto');
    const dica = () => [...document.querySelectorAll('.q-tooltip')].map((e) => e.textContent?.trim());

    await vista.trigger('pointerenter', { pointerType: 'mouse' });
    await flushPromises();
    expect(dica()).toEqual([]);

    await prazo.trigger('pointerenter', { pointerType: 'mouse' });
    await vi.waitFor(() => expect(dica()).toEqual(['Alterar']));
  });
});
