// @vitest-environment happy-dom
// On the order card the status ball is the only status cue: each status has its own picture and
// colour, not the dashboard chart's.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Pedido } from '@/app/data/model/Pedido';
import PedidoCartao from './PedidoCartao.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The expected colours are written out here and not read from the component, so a palette change
 * there makes these cases fail.
 */
const VERDE = '#43A047';
const AZUL = '#1E88E5';
const PRETO = '#212121';
const AMARELO = '#FDD835';
const VERMELHO = '#E53935';

describe('the status ball of the order card', () => {
  // Five statuses share the circle and differ by colour alone, while Aberto and Bloqueado also
  // have their own shape.
  it.each<[StatusPedido, string, string]>([
    [StatusPedido.Enviado, 'circle', VERDE],
    [StatusPedido.Faturado, 'circle', AZUL],
    [StatusPedido.Emcarga, 'circle', PRETO],
    [StatusPedido.Inconsistente, 'circle', AMARELO],
    [StatusPedido.Cancelado, 'circle', VERMELHO],
    [StatusPedido.Aberto, 'edit', '#616161'],
    [StatusPedido.Bloqueado, 'lock', '#FF8F00'],
  ])('%s shows %s in %s', (status, nome, cor) => {
    const w = mount(PedidoCartao, { props: { pedido: new Pedido({ id: 1, status }) }, global: { plugins: [Quasar] } });
    const icone = w.get('.ravo-pedido-cartao__status');
    // Quasar draws a font icon by writing its ligature name as the element's text, so the text
    // identifies the picture.
    expect(icone.text()).toBe(nome);
    expect(icone.attributes('style')).toContain(`color: ${cor}`);
  });

});
