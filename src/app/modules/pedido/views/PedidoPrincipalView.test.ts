// @vitest-environment happy-dom
// The order's Principal page follows the order as the controller changes it in place: a customer
// picked shows at once, not only after the page is built again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { Vendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';
import { PedidoFormController } from '../controllers/PedidoFormController';
import PedidoPrincipalView from './PedidoPrincipalView.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

beforeEach(() => {
  Dependencias.limpar();
  // The fields of a fresh repository are copied onto the existing session object, so code that
  // already holds that object sees the reset state too.
  Object.assign(sessao(), new LoginRepository());
  sessao().vendedor = new Vendedor({ id: 1, empresa: 1 });
  // Picking a customer may ask for the order's location; the stub answers with the same order, so
  // the page keeps following the instance the controller changes.
  vi.spyOn(PedidoFormRepository.prototype, 'localizacaoPedido').mockImplementation((p) => Promise.resolve(p));
});
// The spy sits on the prototype and would reach later tests if it were not restored.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The order is started before the mount, and pending promises settle before the page is handed
 * over, so the cases begin from a stable first drawing. The adjustment defaults to 0.
 */
async function pagina(ajuste = 0) {
  const pedido = new Pedido({ empresa: 1, objEmpresa: new Empresa({ id: 1, nome: 'LOJA' }), ajuste });
  const c = new PedidoFormController({ argumentos: [pedido, Acao.Incluir] });
  c.iniciarPedido(pedido);
  const w = mount(PedidoPrincipalView, { props: { controller: c }, global: { plugins: [Quasar] } });
  await flushPromises();
  return { c, w };
}

describe('the order form\'s Principal page', () => {
  it('shows the customer as soon as it is picked', async () => {
    const { c, w } = await pagina();
    // Checking that the customer block is absent first proves that the later text comes from the
    // pick and not from the first drawing.
    expect(w.find('.ravo-cliente').exists()).toBe(false);
    await c.escolherCliente(new Cliente({ PES_ID: 7, PES_GUID: 'G-7', PES_RSOCIAL_NOME: 'Ana Paula Souza', CIDADE_NOME: 'CAMPINAS', UF: 'SP' }));
    await flushPromises();
    expect(w.find('.ravo-cliente').text()).toContain('7 - ANA PAULA SOUZA');
    expect(w.find('.ravo-cliente').text()).toContain('Cidade: CAMPINAS - SP');
  });

  it.each<[number, string]>([
    [100, 'Ajuste: 100,00%'],
    [92.5, 'Ajuste: 92,50%'],
  ])('writes an adjustment of %s as "%s"', async (ajuste, esperado) => {
    const { w } = await pagina(ajuste);
    // The whole text must match: 92.5 becomes "92,50%", with a decimal comma and two places.
    expect(w.get('.ravo-pedido-principal__ajuste').text()).toBe(esperado);
  });
});
