// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import type { Component } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { Empresa } from '@/app/data/model/Empresa';
import { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { LocalEstoque } from '@/app/data/model/produto/LocalEstoque';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';
import { ProdutoEstoqueEmpresa } from '@/app/data/model/produto/ProdutoEstoqueEmpresa';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ProdutoFormController } from '../controllers/ProdutoFormController';
import ProdutoPrincipal from './ProdutoPrincipal.vue';
import ProdutoListaCodBarras from './components/ProdutoListaCodBarras.vue';
import ProdutoListaEstoque from './components/ProdutoListaEstoque.vue';
import ProdutoListaunidade from './components/ProdutoListaunidade.vue';
import ProdutoPromoData from './components/ProdutoPromoData.vue';
import ProdutoPromocoesQtde from './components/ProdutoPromocoesQtde.vue';
import ProdutoRestaurante from './components/ProdutoRestaurante.vue';

// Vitest hoists this call above the imports, so the components imported earlier in the text also
// receive the client build of Quasar.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// The dependency container, the session and the spies outlive a single test. Without this reset, a
// cost flag set to true or a replaced `Navegador.back` would leak into the next one.
afterEach(() => {
  Dependencias.limpar();
  sessao().vendedor.visualizarCusto = false;
  vi.restoreAllMocks();
});

async function montar(componente: Component, props: Record<string, unknown>) {
  // Attached to the document so that the component is part of a real page; the flush afterwards
  // lets promises already pending settle before the text is read.
  const w = mount(componente, { props, global: { plugins: [Quasar] }, attachTo: document.body });
  await flushPromises();
  return w;
}
/** The texts as a person reads them: one blank between neighbouring elements. */
function texto(w: { element: Node }): string {
  // Collects text nodes in document order, trims them, drops the blank ones and joins the rest, so
  // the neighbours "De: 10" and "Até: 20" read "De: 10 Até: 20". Plain `textContent` would run
  // them together.
  const partes: string[] = [];
  const percorrer = document.createTreeWalker(w.element, NodeFilter.SHOW_TEXT);
  for (let n = percorrer.nextNode(); n; n = percorrer.nextNode()) partes.push(n.textContent ?? '');
  // The pattern `\s` also covers the non-breaking space, so one inside a formatted amount turns
  // into an ordinary blank.
  return partes.map((t) => t.trim()).filter((t) => t !== '').join(' ').replace(/\s+/g, ' ');
}

function estoque(empresa: number, local: string, valores: Partial<ProdutoEstoque>): ProdutoEstoque {
  // `valores` is spread after the company, so a `PRDE_EMPRESA` inside it would win over the
  // parameter, whereas the location always comes from `local`.
  const e = new ProdutoEstoque({ PRDE_EMPRESA: empresa, ...valores, objLocalEstoque: new LocalEstoque({ LOC_DESCRICAO: local }) });
  // Set by hand because the rows are not loaded through a repository: 2.5 in stock less 1 reserved
  // and nothing open gives the 1,5 expected for company 2.
  e.disponivel = e.PRDE_ESTOQUE - e.PRDE_RESERVADO - e.PRDE_ABERTO;
  e.objEmpresa = new Empresa({ id: empresa, fantasia: `LOJA ${empresa}`, nome: `LOJA ${empresa}` } as Partial<Empresa>);
  return e;
}

describe('the stock card', () => {
  it('says so when there is no stock', async () => {
    expect(texto(await montar(ProdutoListaEstoque, { estoques: [] }))).toContain('Produto não possui estoque');
  });

  it('shows company totals, and one company\'s locations after its toggle', async () => {
    // Three rows of two companies: company 1 adds up to 5 + 7 = 12 in stock and 4 + 0 = 4 in the
    // accounting figure, and company 2 has a single row.
    const linhas = [
      estoque(1, 'DEPOSITO', { PRDE_ESTOQUE: 5, PRDE_ESTOQUE_NF: 4, PRDE_VARIACAO: 3, objVariacao: new ProdutoVariacao({ PRV_DESCRICAO: 'AZUL' }) }),
      estoque(1, 'LOJA', { PRDE_ESTOQUE: 7 }),
      estoque(2, 'CENTRAL', { PRDE_ESTOQUE: 2.5, PRDE_RESERVADO: 1 }),
    ];
    const w = await montar(ProdutoListaEstoque, { estoques: ProdutoEstoqueEmpresa.agrupar(linhas) });
    const [primeira, segunda] = w.findAll('[data-estoque-empresa]');
    expect(texto(primeira)).toContain('Invetariado: 12');
    expect(texto(primeira)).toContain('Contábil: 4');
    expect(texto(segunda)).toContain('Disponível: 1,5');
    // Only the first company is toggled; the last expectation of this test checks that the second
    // still shows its total.
    await primeira.get('button').trigger('click');
    // Queried again from the wrapper, so that the elements rendered after the click are the ones
    // read.
    const locais = w.findAll('[data-estoque-empresa]')[0].findAll('[data-estoque-local]');
    // The variation AZUL stands beside its location, while the row without a variation goes
    // straight from LOJA to its figures.
    expect(locais.map(texto)).toEqual([expect.stringContaining('DEPOSITO AZUL Contábil: 4 '), expect.stringMatching(/^LOJA Contábil: 0 /)]);
    expect(texto(w.findAll('[data-estoque-empresa]')[0])).toContain('Mostrar locais estoque');
    expect(texto(w.findAll('[data-estoque-empresa]')[1])).toContain('Invetariado: 2,5');
  });
});

describe('the promotion cards', () => {
  // A percentage is written with two decimals and a value with the decimals of the product, so 2.5
  // with three becomes 2,500. Quantities carry no padding: 10 stays 10 and 2.5 becomes 2,5.
  it.each<[string, PromocaoQtde, number, string]>([
    ['a percentage band', new PromocaoQtde({ qtdeini: 10, qtdefim: 20, valorprom: 5, tipovalor: TipoAcresDesc.Percentual }), 2, 'De: 10 Até: 20 5,00%'],
    ['a value band', new PromocaoQtde({ qtdeini: 2.5, qtdefim: 3, valorprom: 2.5, tipovalor: TipoAcresDesc.Valor }), 3, 'De: 2,5 Até: 3 R$: 2,500'],
  ])('writes %s', async (_caso, banda, casas, esperado) => {
    const produto = new Produto({ PRD_CASAS_DECIMAIS_PRECO: casas, promocoesQtde: [banda] });
    expect(texto((await montar(ProdutoPromocoesQtde, { produto })).get('[data-promocao-qtde]'))).toBe(esperado);
  });

  // A value of 0 counts as no promotion, whereas missing dates do not hide one: the default start
  // and end are printed. Months count from 0 in `Date`, so the index 1 appears as 02 in the
  // expected text.
  it.each<[string, Partial<Produto>, RegExp]>([
    ['no value', { valorprom: 0 }, /Produto não possui promoção por data/],
    ['a percentage without dates', { valorprom: 15, PRD_TIPO_VALOR_PROM: TipoAcresDesc.Percentual }, /Início: 31\/12\/1899 Final: 31\/12\/1899 15,00%/],
    ['a value', { valorprom: 3.5, PRD_DT_INI_PROM: new Date(2026, 1, 1), PRD_DT_FIM_PROM: new Date(2026, 1, 28) }, /01\/02\/2026.*28\/02\/2026 R\$\s3,50/],
  ])('shows a date promotion with %s', async (_caso, dados, esperado) => {
    expect(texto(await montar(ProdutoPromoData, { produto: new Produto(dados) }))).toMatch(esperado);
  });
});

describe('the barcode card', () => {
  it('marks the main and the conversion barcodes, and says so when there are none', async () => {
    // The first code carries both flags and the second neither, which covers both icons, their
    // order and their absence.
    const w = await montar(ProdutoListaCodBarras, {
      codigos: [new CodigoBarras({ PRDC_COD_BARRAS: '789', PRDC_PRINCIPAL: true, PRDC_CONVERSAO: true }), new CodigoBarras({ PRDC_COD_BARRAS: '790' })],
    });
    const [principal, outro] = w.findAll('[data-cod-barras]');
    expect(principal.findAll('[aria-label]').map((i) => i.attributes('aria-label'))).toEqual(['Principal', 'Conversão']);
    expect(outro.findAll('[aria-label]')).toHaveLength(0);
    expect(texto(await montar(ProdutoListaCodBarras, { codigos: [] }))).toContain('Produto não possui códigos de barras');
  });
});

describe('the restaurant tab', () => {
  // Removals get id 1 and other kinds id 2, so the two groups used together in one product do not
  // share an id.
  const grupo = (tipo: TipoComplemento, complementos: ProdutoComplemento[]) =>
    new ProdutoGrupoCompl({ objGrupo: new GrupoComplemento({ id: tipo === TipoComplemento.retirada ? 1 : 2, descricao: `G-${tipo}`, tipo }), complementos });
  // `valor` is the price of one piece; the card is expected to show it multiplied by `quantidade`.
  const complemento = (descricao: string, valor: number, quantidade: number) =>
    new ProdutoComplemento({ quantidade, objComplemento: new Complemento({ descricao, valor }) });

  it('is empty for a product without modes, flavours or add-ons', async () => {
    expect(texto(await montar(ProdutoRestaurante, { produto: new Produto() })).trim()).toBe('');
  });

  it('marks removals in red, says when a group is empty and prices chosen add-ons by quantity', async () => {
    // The removal group is left empty on purpose, so one product covers both the message for an
    // empty group and the priced rows.
    const produto = new Produto({
      gruposComplementos: [grupo(TipoComplemento.retirada, []), grupo(TipoComplemento.adicional, [complemento('BACON', 3, 2), complemento('OVO', 2, 1), complemento('SAL', 0, 4)])],
    });
    const w = await montar(ProdutoRestaurante, { produto });
    // One section per group in the order given: index 0 is the removal group, index 1 the add-ons.
    const cards = w.findAll('section');
    expect(cards[0].find('i').text()).toBe('remove_circle_outline');
    expect(cards[0].find('i').attributes('style')).toMatch(/color/);
    expect(texto(cards[0])).toContain('Produto não possui adicionais');
    expect(cards[1].find('i').text()).toBe('add_box');
    // Two BACON at 3 give 6,00. A quantity of 1 is not written, so OVO has no prefix, and SAL at 0
    // still shows its quantity and 0,00.
    expect(cards[1].findAll('[data-complemento]').map(texto)).toEqual([
      expect.stringMatching(/^2 X BACON R\$\s6,00$/),
      expect.stringMatching(/^OVO R\$\s2,00$/),
      expect.stringMatching(/^4 X SAL R\$\s0,00$/),
    ]);
  });
});

describe('the unit list', () => {
  // Shared by the tests of this block. It carries a cost of 4, so a missing cost in the text is
  // due to the seller's flag and not to missing data.
  const unidade = new ProdutoUnidade({ PRDU_UNIDADE: 'CX', PRDU_PRECO_VENDA: 7, PRDU_PRECO_CUSTO: 4 });

  // The second column is how often `Navegador.back` must be called after one tap: once when
  // `retornarUnidade` is true, not at all otherwise.
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('answers the tapped unit only on the unit search (returning: %s)', async (retornarUnidade, vezes) => {
    // Replaced by an empty function, so the tap is counted without leaving a route; no routes are
    // configured here.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const w = await montar(ProdutoListaunidade, { unidades: [unidade], produto: new Produto({ PRD_CASAS_DECIMAIS_PRECO: 3 }), retornarUnidade });
    await w.get('[data-unidade="CX"]').trigger('click');
    expect(voltar).toHaveBeenCalledTimes(vezes);
    expect(texto(w)).toContain('Preço: 7,00');
    // Holds because the session flag is false, the value `afterEach` puts back after each test.
    expect(texto(w)).not.toContain('Custo');
  });

  it('shows the cost to a seller who may see costs', async () => {
    // Set before mounting, so the first render already sees the permission.
    sessao().vendedor.visualizarCusto = true;
    const w = await montar(ProdutoListaunidade, { unidades: [unidade], produto: new Produto() });
    expect(texto(w)).toContain('Custo: 4,00');
  });
});

describe('the main tab', () => {
  async function principal(dados: Partial<Produto>, verCusto: boolean) {
    // Must precede the constructor below, which copies the flag into `verCusto` once.
    sessao().vendedor.visualizarCusto = verCusto;
    const produto = new Produto({ PRD_ID: 8, PRD_DESCRICAO: 'CAFE', ...dados });
    // Both stubs answer empty lists, so no database is needed for the two searches of the sheet.
    // The casts to never let objects with a single method stand where full repositories are
    // expected.
    const c = new ProdutoFormController({ argumentos: [produto], produtos: { pesquisarUnidade: async () => [] } as never, variacoes: () => ({ pesquisar: async () => [] }) as never });
    // Registered before the tab is mounted, so a lookup made during its setup gets this instance
    // with its stubs.
    Dependencias.put(ProdutoFormController, c);
    return { w: await montar(ProdutoPrincipal, { produto }) };
  }

  // The last two columns are the labels that must appear and those that must not. Company, scale
  // code and release notice depend on the product, the purchase and cost prices on the seller; the
  // plain product is the counterpart that shows none of these.
  it.each<[string, Partial<Produto>, boolean, string[], string[]]>([
    ['a plain product', {}, false, ['Id', 'Grupo', 'Preço em reais'], ['Empresa', 'Preço de custo', 'Código balança', 'Pedir Liberação para vender']],
    ['a seller who sees costs', {}, true, ['Preço de compra.', 'Preço de custo'], []],
    [
      'a scale product that asks for release, of a company',
      { PRD_TIPO_PRODUTO: TipoProduto.balanca, PRD_PEDIR_LIBERACAO: true, objEmpresa: new Empresa({ fantasia: 'LOJA' } as Partial<Empresa>) },
      false,
      ['Empresa', 'Código balança', 'Pedir Liberação para vender'],
      [],
    ],
  ])('for %s', async (_caso, dados, verCusto, mostra, esconde) => {
    const { w } = await principal(dados, verCusto);
    const t = texto(w);
    for (const m of mostra) expect(t).toContain(m);
    for (const e of esconde) expect(t).not.toContain(e);
  });
});
