// @vitest-environment happy-dom
// The cart writes its quantities and amounts in pt-BR: "1,5 KG x R$ 27,90".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, shallowRef, triggerRef } from 'vue';
import { mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import type { PdvController } from '../controllers/PdvController';
import PdvResumo from './PdvResumo.vue';

// Hoisted above the imports, so PdvResumo and the plugin installed at mount share the same client
// build.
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

  describe('as the sale grows', () => {
    const linha = (descricao: string, valorunitario: number) => new PedidoItem({ descricao, quantidade: 1, unvenda: 'UN', valorunitario, valortotal: valorunitario });
    // `linhas` queries the rows again on each call and returns the DOM elements themselves, so a
    // test can compare both their text and their identity before and after a redraw.
    function montar(itens: PedidoItem[]) {
      const c = { pedido: shallowRef(new Pedido({ itens })), permiteAlterar: shallowRef(true) };
      const w = mount(PdvResumo, { props: { c: c as unknown as PdvController }, global: { plugins: [Quasar] } });
      const linhas = () => w.findAll('[data-teste="pdv-linha"]').map((l) => l.element);
      return { c, w, linhas };
    }

    it('a new line on top leaves the rows below it as they were drawn', async () => {
      const [a, b] = [linha('ARROZ', 5), linha('FEIJAO', 8)];
      const { c, linhas } = montar([a, b]);
      // Keeps the elements drawn for ARROZ and FEIJAO, to be looked for again one position lower.
      const antes = linhas();
      // The Pedido object stays the same and only its list is replaced, so the shallowRef needs
      // the triggerRef below to redraw.
      c.pedido.value.itens = [linha('CAFE', 12), a, b];
      triggerRef(c.pedido);
      await nextTick();
      const depois = linhas();
      expect(depois.map((l) => l.textContent)).toEqual([expect.stringContaining('CAFE'), expect.stringContaining('ARROZ'), expect.stringContaining('FEIJAO')]);
      // the same elements, not rewritten with their neighbour's figures
      expect(depois.slice(1)).toEqual(antes);
      // Identity is what matters here: if rows were reused by position, antes[0] would now be the
      // CAFE row at depois[0], and ARROZ would sit in another element.
      expect(depois[1]).toBe(antes[0]);
    });

    it('a line changed in place (merged, repriced) shows its new figures', async () => {
      const a = linha('ARROZ', 5);
      const { c, linhas } = montar([a, linha('FEIJAO', 8)]);
      // The line object keeps its identity and only its fields change, 3 x 5 = 15, so a row that
      // redrew only for a new object would still show 1 UN.
      Object.assign(a, { quantidade: 3, valortotal: 15 });
      triggerRef(c.pedido);
      await nextTick();
      expect(linhas()[0].textContent).toContain('3 UN x R$\u00a05,00');
      expect(linhas()[0].textContent).toContain('R$\u00a015,00');
    });

    it('a line shows what its total adds or takes beyond quantity x price, and a discount given in place shows at once', async () => {
      // The total follows from the parts: 54.90 + 4.00 added - 1.00 taken off = 57.90.
      const a = new PedidoItem({ descricao: 'X-BURGER', quantidade: 1, unvenda: 'UN', valorunitario: 54.9, valorcompladd: 4, valorcomplret: 1, valortotal: 57.9 });
      const { c, linhas } = montar([a]);
      const partes = () => [...linhas()[0].querySelectorAll('[data-teste="pdv-linha-parte"]')].map((e) => e.textContent);
      // Parts without a value are left out, so no "Desconto" appears yet. The amount taken off is
      // written without a minus sign; its label tells the direction.
      expect(partes()).toEqual(['Adicionais: R$\u00a04,00', 'Retiradas: R$\u00a01,00']);
      // The discount lowers the total as well, 57.90 - 2.50 = 55.40, and both must show after one
      // redraw.
      Object.assign(a, { valordesconto: 2.5, valortotal: 55.4 });
      triggerRef(c.pedido);
      await nextTick();
      expect(partes()).toEqual(['Adicionais: R$\u00a04,00', 'Retiradas: R$\u00a01,00', 'Desconto: R$\u00a02,50']);
      expect(linhas()[0].textContent).toContain('R$\u00a055,40');
    });
  });
});
