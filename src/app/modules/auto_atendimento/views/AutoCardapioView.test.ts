// @vitest-environment happy-dom
// The kiosk menu's groups at the left or on top by the device setting "Grupo lateral" (on when
// never set), the product grid that mounts only the rows in view of a group of any size, and the
// quantity stepper: the value as a whole number, -1 and +1 handed to its owner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { triggerRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Navegador, type EntradaPilha } from '@/app/core/Navegador';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { storage } from '@/platform/storage/KeyValueStore';
import { AutoAtendimentoController } from '../controllers/AutoAtendimentoController';
import AutoCardapioView from './AutoCardapioView.vue';
import CalcQtde from './CalcQtde.vue';

// Vitest hoists this call above the imports, so the view, the stepper and the plugin mounted below
// share one client build of Quasar.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// The "never set" case needs a store without the key, so nothing written by an earlier test may
// remain.
beforeEach(() => {
  storage.erase();
});
// The wrappers are not unmounted here; emptying the body removes the page box that the
// covered-page test attaches to it.
afterEach(() => {
  storage.erase();
  document.body.innerHTML = '';
});

/**
 * Mounts the menu on a real controller with two groups and no products. `lateral` left undefined
 * writes no key at all, which differs from writing false. The setting is written before
 * `carregarConfiguracoes`, and the group sizes are set after it so that the tests' 120 and 80 are
 * the ones in force. `pagina` is for the test that needs a stack entry and a box in the document.
 */
async function cardapio(lateral: boolean | undefined, pagina?: { entrada: EntradaPilha; caixa: HTMLElement }) {
  if (lateral !== undefined) storage.write('usar_grupo_lateral', lateral);
  const c = new AutoAtendimentoController();
  c.carregarConfiguracoes();
  c.larguraGrupo.value = 120;
  c.alturaGrupo.value = 80;
  const grupos = [new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'PIZZAS' }), new GrupoProduto({ PGRU_ID: 2, PGRU_DESCRICAO: 'BEBIDAS' })];
  c.grupos.value = grupos;
  c.grupoSelecionado.value = grupos[0];
  const w = mount(AutoCardapioView, {
    props: { c },
    global: { plugins: [Quasar], provide: pagina ? { ravoEntrada: pagina.entrada } : {} },
    attachTo: pagina?.caixa,
  });
  await flushPromises();
  return w;
}

describe('the kiosk menu groups', () => {
  it.each<[string, boolean | undefined, string, Record<string, string>]>([
    ['never set: at the left', undefined, 'ravo-auto-cardapio--lateral', { width: '120px' }],
    ['on: at the left, each as wide as the group width', true, 'ravo-auto-cardapio--lateral', { width: '120px' }],
    ['off: a row on top, each as high as the group height', false, 'ravo-auto-cardapio--topo', { height: '80px', 'min-width': '120px' }],
  ])('%s', async (_caso, lateral, classe, estilo) => {
    const w = await cardapio(lateral);
    const raiz = w.get('[data-teste="auto-cardapio"]');
    expect(raiz.classes()).toContain(classe);
    const grupo = w.findAll('[data-teste="auto-grupo"]')[0].element as HTMLElement;
    // `getPropertyValue` takes CSS names, which is why the table writes `min-width` with a hyphen.
    for (const [k, v] of Object.entries(estilo)) expect(grupo.style.getPropertyValue(k)).toBe(v);
    // On top the width is only a minimum: a fixed width would pass the `min-width` check and still
    // stop a long caption from widening its card.
    if (lateral === false) expect(grupo.style.width).toBe('');
  });
});

describe('the kiosk product grid', () => {
  // no layout here: the grid is 600 wide (3 columns of 200-high cards, rows of 202) in a view as
  // high as the window
  const produtos = (n: number, primeiro = 1) => Array.from({ length: n }, (_, i) => new Produto({ PRD_ID: primeiro + i, PRD_DESCRICAO: `P${primeiro + i}` }));
  // Names of the mounted products in document order, so comparing with a slice checks both which
  // rows exist and their order.
  const nomes = (w: Awaited<ReturnType<typeof cardapio>>) => w.findAll('[data-teste="auto-produto-nome"]').map((n) => n.text());
  // frames come only when the test paints one: what a tap mounts before its frame is seen on any machine
  const quadros = new Map<number, FrameRequestCallback>();
  // Never reset between tests, so frame ids stay unique; the first one handed out is 1, never 0.
  let proximoQuadro = 0;
  beforeEach(() => {
    quadros.clear();
    // The comma expression stores the callback under a new id and returns that id, as the real
    // function does, so a cancel can find it.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => (quadros.set(++proximoQuadro, f), proximoQuadro));
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void quadros.delete(id));
  });
  afterEach(() => vi.restoreAllMocks());
  // the frame painted: its callbacks run, then the timers they set
  const depoisDoQuadro = async () => {
    // Copied and cleared before running: a callback that asks for another frame lands in the next
    // paint, not in this one.
    const agora = [...quadros.values()];
    quadros.clear();
    for (const f of agora) f(performance.now());
    // A zero timer set after the callbacks ran lets the zero timers they set fire first.
    await new Promise((ok) => setTimeout(ok, 0));
    await flushPromises();
  };
  // Rows needed to fill the window, the last one possibly cut: a height of 768 gives 768 / 202 =
  // 3.8, so 4 rows, or 12 products.
  const linhasNaVista = () => Math.ceil(window.innerHeight / 202);

  // Selects the group and bumps `rolarTopo`, then lets Vue render. No frame is run, so what is
  // mounted afterwards is what the tap alone produced.
  async function tocar(c: AutoAtendimentoController, g: GrupoProduto) {
    c.grupoSelecionado.value = g;
    c.rolarTopo.value += 1;
    await flushPromises();
  }

  it('a tap mounts the rows in view of a group of 100,000 products, the next screen once painted, and a scroll the rows it reaches', async () => {
    const w = await cardapio(true);
    const c = (w.props() as { c: AutoAtendimentoController }).c;
    const grande = new GrupoProduto({ PGRU_ID: 3, PGRU_DESCRICAO: 'TUDO' });
    grande.produtos = produtos(100_000);
    await tocar(c, grande);
    const vista = linhasNaVista() * 3;
    expect(nomes(w)).toEqual(grande.produtos.slice(0, vista).map((p) => p.PRD_DESCRICAO));
    await depoisDoQuadro();
    expect(nomes(w)).toEqual(grande.produtos.slice(0, 2 * vista).map((p) => p.PRD_DESCRICAO));

    // to row 20,000: the products from 60,001 on, placed at that row's depth
    const lista = w.get('.ravo-auto-cardapio__lista');
    // Row 20,000 counted from 0 follows 60,000 products, so it opens with P60001. The scroll event
    // is triggered by hand so the view reads the new position.
    (lista.element as HTMLElement).scrollTop = 202 * 20_000;
    await lista.trigger('scroll');
    const vistos = nomes(w);
    expect(vistos).toContain('P60001');
    expect(vistos).not.toContain('P1');
    // At most three views of products, plus two rows of three for those cut at the edges.
    expect(vistos.length).toBeLessThanOrEqual(3 * vista + 6);
    const cartao = w.findAll('[data-teste="auto-produto"]').find((e) => e.text().includes('P60001'))!;
    expect((cartao.element.parentElement as HTMLElement).style.transform).toBe(`translateY(${202 * 20_000}px)`);
    // The track is as high as the whole group, though few rows are mounted: 100,000 / 3 rounds up
    // to 33,334 rows, so 6,733,468px.
    expect((w.get('.ravo-auto-cardapio__trilho').element as HTMLElement).style.height).toBe(`${202 * Math.ceil(100_000 / 3)}px`);

    // another group starts at its top, with only its rows in view, once loaded as once loaded before
    const bebidas = c.grupos.value[1];
    await tocar(c, bebidas);
    expect(w.text()).toContain('Nenhum produto encontrado');
    // The selected group is held in a shallow ref, so filling its list changes nothing on screen
    // until `triggerRef`.
    bebidas.produtos = produtos(300, 200_001);
    triggerRef(c.grupoSelecionado);
    await flushPromises();
    expect(nomes(w)).toEqual(bebidas.produtos.slice(0, vista).map((p) => p.PRD_DESCRICAO));
    (w.get('.ravo-auto-cardapio__lista').element as HTMLElement).scrollTop = 202 * 50;
    await w.get('.ravo-auto-cardapio__lista').trigger('scroll');
    // Row 50 follows 150 products, and the ids start at 200,001, so its first is P200151.
    expect(nomes(w)).toContain('P200151');
    // Going back to a group already widened and scrolled starts afresh: top position and one view
    // of rows, until a frame is painted.
    await tocar(c, grande);
    expect((w.get('.ravo-auto-cardapio__lista').element as HTMLElement).scrollTop).toBe(0);
    expect(nomes(w)).toEqual(grande.produtos.slice(0, vista).map((p) => p.PRD_DESCRICAO));
  });

  it('covered by another page keeps only the rows in view, and widens again once it shows and is painted', async () => {
    const esta = { id: 801 } as unknown as EntradaPilha;
    const outra = { id: 802 } as unknown as EntradaPilha;
    // the navigator's box of the page, hidden by its v-show while another is on top
    const caixa = document.createElement('div');
    caixa.dataset.rota = '/auto-atendimento';
    document.body.append(caixa);
    // On the stack before mounting, so the page starts as the one on top.
    Navegador.pilha.push(esta);
    try {
      const w = await cardapio(true, { entrada: esta, caixa });
      const c = (w.props() as { c: AutoAtendimentoController }).c;
      const g = new GrupoProduto({ PGRU_ID: 5, PGRU_DESCRICAO: 'TUDO' });
      g.produtos = produtos(3_000);
      await tocar(c, g);
      await depoisDoQuadro();
      const vista = linhasNaVista() * 3;
      const primeiros = (n: number) => g.produtos.slice(0, n).map((p) => p.PRD_DESCRICAO);
      expect(nomes(w)).toEqual(primeiros(2 * vista));

      Navegador.pilha.push(outra);
      caixa.style.display = 'none';
      await flushPromises();
      // The shrink needs no frame: covering the page is enough to drop the second screen of rows.
      expect(nomes(w)).toEqual(primeiros(vista));

      // on top again but not yet shown (the navigator waits a frame or more): still the view alone
      Navegador.pilha.pop();
      await flushPromises();
      // A frame painted while the box is still hidden must not widen the list.
      await depoisDoQuadro();
      expect(nomes(w)).toEqual(primeiros(vista));
      caixa.style.display = '';
      expect(nomes(w)).toEqual(primeiros(vista));
      await depoisDoQuadro();
      expect(nomes(w)).toEqual(primeiros(2 * vista));
    } finally {
      // The stack outlives this test. `outra` is normally popped already, and a splice at -1 would
      // remove some other entry, hence the check.
      Navegador.pilha.splice(Navegador.pilha.indexOf(esta), 1);
      const i = Navegador.pilha.indexOf(outra);
      if (i >= 0) Navegador.pilha.splice(i, 1);
    }
  });

  it('places subgroup titles and rows one after another by their heights', async () => {
    const w = await cardapio(true);
    const c = (w.props() as { c: AutoAtendimentoController }).c;
    const g = new GrupoProduto({ PGRU_ID: 4, PGRU_DESCRICAO: 'LANCHES' });
    const s1 = new SubGrupoProd({ PSGR_ID: 1, PSGR_DESCRICAO: 'SIMPLES' });
    const s2 = new SubGrupoProd({ PSGR_ID: 2, PSGR_DESCRICAO: 'DUPLOS' });
    s1.produtos = produtos(2);
    s2.produtos = produtos(4, 10);
    g.subGrupos = [s1, s2];
    await tocar(c, g);
    // The title's icon renders its name as text, so it is stripped before comparing.
    const topos = [...w.get('.ravo-auto-cardapio__trilho').element.children].map((e) => [e.textContent?.replace(/arrow_drop_down/, '').trim(), (e as HTMLElement).style.transform]);
    // Each top is the sum of the heights above, with titles of 32 and rows of 202: 0, 32, 234,
    // 266, 468. The two products of the first subgroup take a full row, and the four of the second
    // split into P10 to P12 and P13.
    expect(topos).toEqual([
      ['SIMPLES', 'translateY(0px)'],
      [expect.stringContaining('P1'), 'translateY(32px)'],
      ['DUPLOS', 'translateY(234px)'],
      [expect.stringContaining('P10'), 'translateY(266px)'],
      [expect.stringContaining('P13'), 'translateY(468px)'],
    ]);
  });
});

describe('the quantity stepper', () => {
  // Halves round up, and 0 is shown as a digit, not as a blank.
  it.each<[number, string]>([
    [2.5, '3'],
    [2.4, '2'],
    [0, '0'],
    [12, '12'],
  ])('shows %s as %s', (valor, texto) => {
    const w = mount(CalcQtde, { props: { valor, alterarQtde: () => undefined }, global: { plugins: [Quasar] } });
    expect(w.get('[data-teste="calc-qtde-valor"]').text()).toBe(texto);
  });

  it('hands -1 and +1 to its owner, even at 0: the limits are the owner\'s', async () => {
    const alterar = vi.fn();
    const w = mount(CalcQtde, { props: { valor: 0, alterarQtde: alterar, largura: 90 }, global: { plugins: [Quasar] } });
    await w.get('[data-teste="calc-qtde-menos"]').trigger('click');
    await w.get('[data-teste="calc-qtde-mais"]').trigger('click');
    await w.get('[data-teste="calc-qtde-mais"]').trigger('click');
    // `valor` stays 0 throughout because the mock changes nothing, so these are steps and not new
    // totals.
    expect(alterar.mock.calls).toEqual([[-1], [1], [1]]);
    expect((w.get('[data-teste="calc-qtde"]').element as HTMLElement).style.width).toBe('90px');
  });
});
