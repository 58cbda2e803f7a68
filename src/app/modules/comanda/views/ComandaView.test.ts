// @vitest-environment happy-dom
// The tab screen's bottom bar: "Imprimir conta" outside the cart, and "Fechar conta" only for a
// seller who may bill, running the payment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ClosePopup, Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Vendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ComandaController } from '../controllers/ComandaController';
import ComandaView from './ComandaView.vue';

// Vitest hoists this above the imports, so the Quasar plugin and ClosePopup used here come from
// the client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

beforeEach(() => {
  Dependencias.limpar();
  // Copies a fresh LoginRepository's own fields onto the session object in place; a field the new
  // object lacks keeps its value.
  Object.assign(sessao(), new LoginRepository());
});
afterEach(() => {
  vi.restoreAllMocks();
  Dependencias.limpar();
  document.body.innerHTML = '';
});

/**
 * Sets the seller before onInit, which reads the session's rights. Order and action go straight to
 * the constructor, so Navegador.arguments is not consulted.
 */
async function tela(faturar: boolean, acao: Acao) {
  sessao().vendedor = new Vendedor({ id: 3, empresa: 1, faturarPedido: faturar });
  const pedido = new Pedido({ empresa: 1, codigo: 801, comanda: '15', itens: [new PedidoItem({ sequencia: 1, descricao: 'SUCO', quantidade: 1, valorunitario: 10, valortotal: 10 })] });
  const c = new ComandaController([pedido, acao], new RestauranteRepository());
  c.onInit();
  // Put before mounting, so the view can find this very instance, the one returned for spying.
  Dependencias.put(ComandaController, c);
  const w = mount(ComandaView, { global: { plugins: [Quasar], directives: { 'close-popup': ClosePopup } } });
  await flushPromises();
  return { c, w };
}

describe('the tab screen bar', () => {
  // The last two booleans are the expected presence of the print and close buttons. The cart row
  // keeps the billing right on, so only Acao.Salvar can account for the missing close button.
  it.each<[string, boolean, Acao, boolean, boolean]>([
    ['a seller who may bill sees "Fechar conta"', true, Acao.Alterar, true, true],
    ['a seller who may not bill does not', false, Acao.Alterar, true, false],
    ['the cart shows neither', true, Acao.Salvar, false, false],
  ])('%s', async (_caso, faturar, acao, imprimir, fechar) => {
    const { w } = await tela(faturar, acao);
    expect([w.find('[data-teste="comanda-imprimir"]').exists(), w.find('[data-teste="comanda-fechar"]').exists()]).toEqual([imprimir, fechar]);
  });

  it('"Fechar conta" runs the payment', async () => {
    const { c, w } = await tela(true, Acao.Alterar);
    // Replaced on the instance after mounting, so the click counts only if the handler looks the
    // method up when it runs. The stub keeps the real payment and navigation from starting.
    const pagar = vi.spyOn(c, 'faturarPedido').mockResolvedValue();
    await w.get('[data-teste="comanda-fechar"]').trigger('click');
    expect(pagar).toHaveBeenCalledTimes(1);
  });
});
