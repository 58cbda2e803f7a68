// @vitest-environment happy-dom
// The menu's views: a group row opening to its sub-groups or its products (never asking sub-groups
// of the pseudo groups, a failed search shown in place, an empty group), the product card's price
// and cart badge, and the tab item editor's empty add-on card.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import semFoto from '@/app/global/widgets/imagens/sem_foto.svg';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { CardapioController } from '../controllers/CardapioController';
import CardapiolistaGrupo from './CardapiolistaGrupo.vue';
import CardapioProduto from './CardapioProduto.vue';
import ComandaItemCompl from '@/app/modules/comanda_item/views/ComandaItemCompl.vue';
import CardapioGridComplementos from '@/app/modules/cardapio_complementos/views/CardapioGridComplementos.vue';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';

// Vitest hoists this above the imports, so the Quasar plugin imported here and the components
// under test resolve to the same client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// Spies go on shared objects too, such as URL, so they are restored before the next test counts
// calls. Emptying the body drops whatever a test left in the document.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so they win over the defaults: produto(7, { PRD_CODIGO: 'PZ7' })
 * keeps id 7 and price 5 but shows PZ7 as its code.
 */
const produto = (id: number, dados: Partial<Produto> = {}) => new Produto({ PRD_ID: id, PRD_CODIGO: String(id), PRD_DESCRICAO: `PRODUTO ${id}`, PRD_PRECO_VENDA: 5, ...dados });
const global = { plugins: [Quasar] };

/**
 * Builds a real controller with only its two searches stubbed, so opening, closing and the cart
 * count run the real code. Passing the array keeps the constructor away from Navegador.arguments.
 * An undefined result stands for a failed search, because the real methods catch the error and
 * return undefined; an empty array means the search worked and found nothing.
 */
function controlador(subGrupos: SubGrupoProd[] | undefined, produtos: Produto[] | undefined) {
  const c = new CardapioController([new Pedido({ itens: [] }), new Produto()]);
  const sub = vi.spyOn(c, 'abrirSubGrupos').mockResolvedValue(subGrupos);
  const prod = vi.spyOn(c, 'abrirProdutos').mockResolvedValue(produtos);
  return { c, sub, prod };
}

describe('linha de grupo', () => {
  it.each<[string, number, SubGrupoProd[] | undefined, Produto[] | undefined, string[], string[], boolean]>([
    ['com sub-grupos mostra os sub-grupos, nunca os produtos', 5, [new SubGrupoProd({ PSGR_ID: 10, PSGR_DESCRICAO: 'MASSAS' })], [produto(1)], ['MASSAS', 'Código: 10'], ['PRODUTO 1'], true],
    ['sem sub-grupos mostra os produtos', 5, [], [produto(1, { PRD_DESCRICAO: 'SUCO' })], ['SUCO'], ['Grupo vazio'], true],
    ['TODOS não pede sub-grupos', 0, [new SubGrupoProd({ PSGR_ID: 10, PSGR_DESCRICAO: 'MASSAS' })], [produto(1, { PRD_DESCRICAO: 'SUCO' })], ['SUCO'], ['MASSAS'], false],
    ['FAVORITOS não pede sub-grupos nem mostra o código', -1, [], [produto(1, { PRD_DESCRICAO: 'SUCO' })], ['SUCO'], ['Código:'], false],
    ['a busca de sub-grupos que falha mostra o erro no lugar', 5, undefined, [produto(1)], ['Ocorreu um erro!'], ['PRODUTO 1'], true],
    ['a busca de produtos que falha mostra o erro no lugar', 5, [], undefined, ['Ocorreu um erro!'], ['Grupo vazio'], true],
    ['um grupo sem produtos', 5, [], [], ['Grupo vazio'], [], true],
  ])('%s', async (_caso, id, subGrupos, produtos, vistos, ausentes, pediuSub) => {
    const { c, sub, prod } = controlador(subGrupos, produtos);
    const grupo = new GrupoProduto({ PGRU_ID: id, PGRU_DESCRICAO: 'GRUPO' });
    const w = mount(CardapiolistaGrupo, { props: { grupo, c }, global });
    await flushPromises();
    // closed: nothing searched, nothing under the row
    expect(sub).not.toHaveBeenCalled();
    expect(prod).not.toHaveBeenCalled();
    // This flips grupo.expandido on a plain object, which Vue does not track; the redraw comes
    // from the controller triggering grupoAberto. For id 0 the flag alone holds the row open,
    // since estaAberto ignores a match on id 0.
    c.expandirGrupo(grupo);
    await flushPromises();
    for (const t of vistos) expect(w.text()).toContain(t);
    for (const t of ausentes) expect(w.text()).not.toContain(t);
    // Compares whether a call happened, not how many, so a repeated search would still pass.
    expect(sub.mock.calls.length > 0).toBe(pediuSub);
    // The second call flips the flag back and puts an empty group in grupoAberto, so neither
    // condition of estaAberto holds for the row.
    c.expandirGrupo(grupo);
    await flushPromises();
    expect(w.findAll('[data-teste="cardapio-produto"]')).toHaveLength(0);
  });

  it('os produtos da busca do grupo são os do próprio grupo e sub-grupo vazio', async () => {
    const { c, prod } = controlador([], [produto(1)]);
    const grupo = new GrupoProduto({ PGRU_ID: 5 });
    mount(CardapiolistaGrupo, { props: { grupo, c }, global });
    c.expandirGrupo(grupo);
    await flushPromises();
    // The sub-group is matched by its id alone: 0 marks the empty record, and its other fields are
    // free to change.
    expect(prod).toHaveBeenCalledWith(grupo, expect.objectContaining({ PSGR_ID: 0 }));
  });
});

describe('cartão de produto', () => {
  it.each<[string, Array<number | undefined>, string | null]>([
    ['carrinho vazio não tem selo', [], null],
    ['2 e 1 dão 3', [2, 1], '3'],
    ['0,5 não conta', [0.5], null],
  ])('selo: %s', async (_caso, qtdes, selo) => {
    const { c } = controlador([], []);
    // Set directly, not through mudarCarrinho, so nothing is stored and qtdeCarrinho stays as it
    // was. The badge depends on qtdesVendidas, which is computed from this list; the lines must
    // carry product 7 to count for the card mounted below. Quantities are truncated line by line,
    // so 2 and 1 give 3 while 0.5 gives 0.
    c.carrinho.value = qtdes.map((q) => new PedidoItem({ produto: 7, quantidade: q }));
    const w = mount(CardapioProduto, { props: { produto: produto(7), c }, global });
    await flushPromises();
    const badge = w.find('[data-teste="cardapio-produto-qtde"]');
    // A missing badge is read as null, which keeps it distinct from a badge showing "0".
    expect(badge.exists() ? badge.text() : null).toBe(selo);
  });

  it('a foto vai no próprio endereço da imagem, sem pedir URL de objeto ao navegador; sem foto, a imagem padrão', async () => {
    // Spied before mounting, so a call made during the first render is counted as well.
    const criar = vi.spyOn(URL, 'createObjectURL');
    const { c } = controlador([], []);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
    const com = mount(CardapioProduto, { props: { produto: produto(7, { imagem: png }), c }, global });
    const sem = mount(CardapioProduto, { props: { produto: produto(8), c }, global });
    await flushPromises();
    expect(com.find('img').attributes('src')).toMatch(/^data:image\/png;base64,/);
    expect(sem.find('img').attributes('src')).toBe(semFoto);
    expect(criar).not.toHaveBeenCalled();
  });

  // The number comes out as precoCartao formats it: 1234.567 rounds to 1234.57 and gets no
  // thousands separator, and 3 is padded to 3.00.
  it.each<[number, string]>([
    [12.5, 'R$ 12.50'],
    [3, 'R$ 3.00'],
    [1234.567, 'R$ 1234.57'],
  ])('o preço %s vai com ponto e dois decimais, sem milhar; o código à esquerda', (preco, texto) => {
    const { c } = controlador([], []);
    const w = mount(CardapioProduto, { props: { produto: produto(7, { PRD_PRECO_VENDA: preco, PRD_CODIGO: 'PZ7' }), c }, global });
    const rodape = w.find('.ravo-cardapio-produto__rodape');
    expect([rodape.find('b').text(), rodape.find('.ravo-cardapio-produto__preco').text()]).toEqual(['PZ7', texto]);
  });
});

describe('editor do item da comanda', () => {
  it('sem grupos de adicionais mostra só a frase', () => {
    // The whole text is compared, so any heading or button label drawn beside the sentence would
    // fail this.
    const w = mount(ComandaItemCompl, { props: { grupos: [] }, global });
    expect(w.text()).toBe('Produto não possui adicionais');
  });
});

describe('grade de adicionais', () => {
  const opcao = (descricao: string, quantidade: number) => new ProdutoComplemento({ complemento: 1, quantidade, objComplemento: new Complemento({ id: 1, descricao, valor: 2.5 }) });

  // Mounts the grid with one option and records each step passed to alterar. The callback only
  // records, so the option's quantity stays as given however often the card is clicked. The card
  // is looked up by the name BACON; a test using another description has to search through w
  // instead.
  function grade(o: ProdutoComplemento, quantidades: boolean) {
    const passos: number[] = [];
    const w = mount(CardapioGridComplementos, {
      props: { complementos: [o], quantidades, alterar: (_o: ProdutoComplemento, p: 1 | -1) => void passos.push(p), selecionado: (x: ProdutoComplemento) => x.quantidade > 0 },
      global,
    });
    return { w, passos, card: w.find('[data-teste="complemento-BACON"]') };
  }

  it('sem contador: nenhum botão, o toque é +1', async () => {
    const { card, passos } = grade(opcao('BACON', 0), false);
    expect(card.findAll('button')).toHaveLength(0);
    // With no buttons drawn, the card itself is the click target, and one click must give exactly
    // one step.
    await card.trigger('click');
    expect(passos).toEqual([1]);
  });

  it('com contador: o toque no cartão vale o mais; o menos é -1; a quantidade aparece sem decimais e o escolhido tem moldura', async () => {
    const { card, passos } = grade(opcao('BACON', 2), true);
    await card.trigger('click');
    await card.find('button[aria-label="Incluir"]').trigger('click');
    await card.find('button[aria-label="Excluir"]').trigger('click');
    // Three clicks must leave exactly three steps. If a button's click also reached the card's own
    // handler, an extra 1 would follow it and the list would be longer.
    expect(passos).toEqual([1, 1, -1]);
    // Still 2 after the clicks, because the recorded steps are not applied to the option.
    expect(card.find('[data-teste="complemento-qtde"]').text()).toBe('2');
    expect(card.classes()).toContain('ravo-compl-card--escolhido');
  });

  it('em 0 mostra 0 sem moldura, com a imagem de sem foto; 25 caracteres levam "..."', () => {
    const { card } = grade(opcao('BACON', 0), true);
    expect(card.find('[data-teste="complemento-qtde"]').text()).toBe('0');
    // The frame follows selecionado, which this helper defines as a quantity above 0, so 0 is the
    // boundary case.
    expect(card.classes()).not.toContain('ravo-compl-card--escolhido');
    expect(card.find('img').attributes('src')).toBe(semFoto);
    // 25 is the edge of cortarDescricao: the text is longer than 24, yet the cut keeps its first
    // 25 characters, so nothing is lost and the dots are still added, 28 characters in all. One of
    // 24 would pass unchanged.
    const longo = grade(new ProdutoComplemento({ complemento: 2, objComplemento: new Complemento({ id: 2, descricao: 'A'.repeat(25), valor: 1 }) }), false);
    expect(longo.w.find('.ravo-compl-card__descricao').text()).toBe('A'.repeat(25) + '...');
  });
});
