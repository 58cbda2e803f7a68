// @vitest-environment happy-dom
// The cart writes its quantities and amounts in pt-BR: "1,5 KG x R$ 27,90".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import type { PdvController } from '../controllers/PdvController';
import PdvResumo from './PdvResumo.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the counter cart', () => {
  it.each<[number, string, number, string]>([
    [1.5, 'KG', 27.9, '1,5 KG x R$\u00a027,90'],
    [2, 'UN', 4.2, '2 UN x R$\u00a04,20'],
    [0.125, 'KG', 1234.5, '0,125 KG x R$\u00a01.234,50'],
  ])('a line of %s %s at %s reads "%s"', (quantidade, unvenda, valorunitario, esperado) => {
    const linha = new PedidoItem({ descricao: 'QUEIJO', quantidade, unvenda, valorunitario, valortotal: quantidade * valorunitario });
    const c = { pedido: shallowRef(new Pedido({ itens: [linha], valortotal: linha.valortotal })), permiteAlterar: shallowRef(true) };
    const w = mount(PdvResumo, { props: { c: c as unknown as PdvController }, global: { plugins: [Quasar] } });
    expect(w.get('[data-teste="pdv-linha"]').text()).toContain(esperado);
  });
});
