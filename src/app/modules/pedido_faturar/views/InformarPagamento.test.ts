// @vitest-environment happy-dom
// The chosen payment type shows its icon from the loaded icon font, as the counter's payment cards
// do: no picture file behind it, so the icon area is never empty.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc as M, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { Vendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { PedidoFinanceiroController } from '../controllers/PedidoFinanceiroController';
import InformarPagamento from './InformarPagamento.vue';

// Points the bare import at Quasar's browser build, for the component as well as for the plugin
// installed below. Vitest hoists this call above the imports.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

beforeEach(() => {
  Dependencias.limpar();
  // Resets the fields of the shared session object in place, so modules holding a reference to it
  // see the fresh values. The user is set afterwards, or the reset could overwrite it.
  Object.assign(sessao(), new LoginRepository());
  sessao().vendedor = new Vendedor({ id: 1, tipoUsuario: TipoUsuario.vendedor });
  // Keeps the screen's data loading from running; the test supplies the order and the payment type
  // itself.
  vi.spyOn(PedidoFinanceiroController.prototype, 'carregarDadosFaturarPedido').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The mounted wrappers are not unmounted, so whatever they placed in the body is removed by
  // hand.
  document.body.innerHTML = '';
});

describe('the payment entry\'s type row', () => {
  it.each<[M, string]>([
    [M.caixa, 'payments'],
    [M.cartaoCredito, 'credit_card'],
    [M.pixImediato, 'pix'],
    [M.prazo, 'event'],
  ])('a type that moves money as %s shows the icon "%s"', async (movimentar, icone) => {
    const c = new PedidoFinanceiroController(new Pedido({ id: 3, status: StatusPedido.Aberto, valortotal: 25.5 }));
    c.onInit();
    const w = mount(InformarPagamento, { props: { c }, global: { plugins: [Quasar] } });
    // Set after mounting, so the row has to react to the change; the flush below lets Vue redraw
    // before the checks.
    c.tipoDocumento.value = new TipoDocumento({ ESP_ID: 4, ESP_DESCRICAO: 'FORMA', ESP_MOVIMENTAR: movimentar });
    await flushPromises();
    const linha = w.get('[data-teste="faturar-tipo-documento"]');
    expect(linha.find('img').exists()).toBe(false);
    expect(linha.get('[data-teste="faturar-tipo-icone"]').text()).toBe(icone);
    expect(linha.text()).toContain('FORMA');
  });
});
