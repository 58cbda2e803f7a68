// @vitest-environment happy-dom
// The counter's menu follows the open group as the controller fills it in place and redraws it
// (triggerRef), and the cards' sold-quantity badge is written in pt-BR.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref, shallowRef, triggerRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import type { PdvController } from '../controllers/PdvController';
import PdvCardapio from './PdvCardapio.vue';

// Vitest hoists this above the imports, so the component under test gets the client build of
// Quasar too.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// Clears whatever a mounted component placed directly in the body, so one test's leftovers cannot
// be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The id is part of the description, so produto(2) reads "PRODUTO 2" and a text match tells which
 * product was drawn.
 */
const produto = (id: number) => new Produto({ PRD_ID: id, PRD_DESCRICAO: `PRODUTO ${id}`, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 5 });

/**
 * Mounts the menu on a plain object standing in for the controller. The group sits in a
 * shallowRef, so filling it in place redraws nothing until triggerRef is called. `extra` is spread
 * last, which lets a test replace a default such as qtdesVendidas.
 */
function cardapio(grupo: GrupoProduto, vendidos = new Map<number, number>(), extra: Record<string, unknown> = {}) {
  const c = {
    tipoScanner: TipoScanner.semLeitor,
    textoPesquisa: ref(''),
    statusPesquisa: ref(StatusAtt.Atualizado),
    statusGrupo: ref(StatusAtt.Atualizado),
    grupos: shallowRef([grupo]),
    grupoSelecionado: shallowRef(grupo),
    processando: false,
    // Maps a product id to the quantity sold; the empty default means nothing has been sold.
    qtdesVendidas: () => vendidos,
    ...extra,
  };
  const w = mount(PdvCardapio, { props: { c: c as unknown as PdvController }, global: { plugins: [Quasar] } });
  return { c, w };
}

describe('the counter menu', () => {
  it.each<[string, (g: GrupoProduto) => void, string[]]>([
    ['the products', (g) => (g.produtos = [produto(1), produto(2)]), ['PRODUTO 1', 'PRODUTO 2']],
    ['the subgroups with their products', (g) => (g.subGrupos = [Object.assign(new SubGrupoProd({ PSGR_ID: 3, PSGR_DESCRICAO: 'SUCOS' }), { produtos: [produto(4)] })]), ['SUCOS', 'PRODUTO 4']],
  ])('shows %s of the open group once it is filled in place', async (_caso, encher, textos) => {
    const grupo = new GrupoProduto({ PGRU_ID: 9, PGRU_DESCRICAO: 'BEBIDAS' });
    const { c, w } = cardapio(grupo);
    // Checks the empty state first, so its absence at the end proves that the redraw replaced it.
    expect(w.text()).toContain('Nenhum produto encontrado');
    encher(grupo);
    // `encher` changes the same GrupoProduto object, which a shallowRef does not notice; without
    // this call the menu would keep the empty message.
    triggerRef(c.grupoSelecionado);
    await flushPromises();
    for (const t of textos) expect(w.text()).toContain(t);
    expect(w.text()).not.toContain('Nenhum produto encontrado');
  });

  // null stands for no badge at all, so a quantity of 0 must draw none rather than "0". 1234
  // checks the pt-BR thousands point.
  it.each<[number, string | null]>([
    [0, null],
    [2, '2'],
    [1234, '1.234'],
  ])('a product sold %s times shows the badge %s', (vendidos, esperado) => {
    const grupo = Object.assign(new GrupoProduto({ PGRU_ID: 9, PGRU_DESCRICAO: 'BEBIDAS' }), { produtos: [produto(1)] });
    const { w } = cardapio(grupo, new Map([[1, vendidos]]));
    const selo = w.find('[data-teste="pdv-qtde"]');
    expect(selo.exists() ? selo.text() : null).toBe(esperado);
  });
});

describe('the cards as the sale changes', () => {
  it("a line added moves only its product's badge", async () => {
    // qtdesVendidas reads this ref when called, so a render that calls it depends on the ref, and
    // assigning a new Map is enough to redraw without triggerRef.
    const venda = shallowRef(new Map<number, number>());
    const grupo = Object.assign(new GrupoProduto({ PGRU_ID: 9, PGRU_DESCRICAO: 'BEBIDAS' }), { produtos: [produto(1), produto(2)] });
    const { w } = cardapio(grupo, undefined, { qtdesVendidas: () => venda.value });
    // One entry per card in drawing order, with null where a card has no badge. It queries again
    // on each call, so it reads the current state.
    const selos = () => w.findAll('[data-teste="pdv-produto"]').map((c) => {
      const selo = c.find('[data-teste="pdv-qtde"]');
      return selo.exists() ? selo.text() : null;
    });
    expect(selos()).toEqual([null, null]);
    // Product 2 is the second card: [null, null] becomes [null, '1'], and then [null, '3'] when
    // its quantity goes to 3.
    venda.value = new Map([[2, 1]]);
    await nextTick();
    expect(selos()).toEqual([null, '1']);
    venda.value = new Map([[2, 3]]);
    await nextTick();
    expect(selos()).toEqual([null, '3']);
  });

  it('a card drawn again for a new record of the same product sells the new record', async () => {
    const venderProduto = vi.fn();
    const grupo = Object.assign(new GrupoProduto({ PGRU_ID: 9, PGRU_DESCRICAO: 'BEBIDAS' }), { produtos: [produto(1)] });
    const { c, w } = cardapio(grupo, undefined, { venderProduto });
    // the same figures, read again (a new search of the group)
    const novo = produto(1);
    // The new record equals the old one in every field, so nothing visible changes and a card that
    // kept its old click handler would still hold the previous object.
    grupo.produtos = [novo];
    triggerRef(c.grupoSelecionado);
    await nextTick();
    const cartao = w.get('[data-teste="pdv-produto"]');
    // The press and the release together must count as a single sale, which the call count below
    // checks.
    await cartao.trigger('pointerdown');
    await cartao.trigger('pointerup');
    expect(venderProduto).toHaveBeenCalledTimes(1);
    // toBe compares identity; toEqual would also pass with the old record, since the two have the
    // same fields.
    expect(venderProduto.mock.calls[0][0]).toBe(novo);
  });
});
