/*
 * Drives the product sheet's controller against seeded tables, with spies on the repository
 * prototypes where a late, failed or altered answer is needed. `abrir` opens the route, so that
 * there is a screen to leave and an answer to wait for, and then builds the controller that the
 * test works on. The searches run asynchronously: tests of overlapping ones hold the first answer
 * back, let the second finish and only then release the first. The spies sit on shared prototypes
 * and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { inserirProdutos } from '../../../../../test/catalogoFixture';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { ProdutoFormBinding } from '../bindings/ProdutoFormBinding';
import { abasDoTipo, ProdutoFormController, type OpcoesProdutoForm } from './ProdutoFormController';

const Pagina = defineComponent({ render: () => null });
const topo = () => Navegador.pilha.at(-1)?.rota.name;

beforeEach(async () => {
  await reiniciarAmbiente();
  // Product 1 has a price with three decimals for the formatting test; product 2 gets no stored
  // unit, for the empty state.
  await inserirProdutos(
    [1, { PRD_PRECO_VENDA: 1234.5, PRD_UN_VENDA: 'UN', PRD_CASAS_DECIMAIS_PRECO: 3, PRD_DESCRICAO: 'CAFE' }],
    [2, { PRD_UN_VENDA: 'KG' }],
  );
  await inserirLinhas('unidades', [
    { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
  ]);
  // Only "CX" is stored as a unit of product 1. Its sale unit "UN" has no row here, so a list that
  // shows "UN" must have taken it from the product.
  await inserirLinhas('produtos_unidades', [
    new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 90 }).toJson(),
  ]);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/produto-form', page: async () => Pagina, binding: new ProdutoFormBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

// A spy left on a prototype would also answer the next test's repositories.
afterEach(() => vi.restoreAllMocks());

/** Opens the sheet as `abrirProduto` does, with the product filled. */
async function abrir(id: number, opcoes: Omit<OpcoesProdutoForm, 'argumentos'> = {}) {
  const repo = new ProdutoRepository();
  const produto = await repo.buscarProduto(id, 1);
  // The sheet expects a product that is already filled, so this comes before the route is opened.
  await repo.preencherDadosProduto(produto);
  // Kept pending: it settles when `sairTela` leaves the sheet, with the answer that the tests
  // check.
  const resposta = Navegador.toNamed('/produto-form', { arguments: [produto] });
  await Navegador.ocioso();
  // Built by hand so that `opcoes` can replace parts such as the server check. Its `sairTela`
  // still leaves the route opened above.
  const c = new ProdutoFormController({ argumentos: [produto], ...opcoes });
  // This instance was not created by the navigator, so the test has to start it.
  c.onInit();
  // `onInit` does not wait for its searches. Only the units are awaited here; a test about the
  // variations waits for them itself.
  await vi.waitFor(() => expect(c.statusUnidades.value).not.toBe(StatusAtt.Atualizando));
  return { c, resposta, produto };
}

const siglas = (c: ProdutoFormController) => c.unidades.value.map((u) => u.PRDU_UNIDADE);

describe('the tab set', () => {
  it.each<[TipoProduto, string[]]>([
    [TipoProduto.restaurante, ['principal', 'informacoes', 'unidades', 'restaurante']],
    [TipoProduto.grade, ['principal', 'informacoes', 'unidades', 'variacoes']],
    [TipoProduto.revenda, ['principal', 'informacoes', 'unidades']],
    [TipoProduto.balanca, ['principal', 'informacoes', 'unidades']],
  ])('a product of kind %s gets %j', (tipo, abas) => {
    expect(abasDoTipo(tipo)).toEqual(abas);
  });

  // The tabs are fixed when the sheet opens. The new product is a `grade`, which would have
  // "variacoes", yet the three tabs remain.
  it('stays as it opened when "Atualizar" brings another kind', async () => {
    const novo = new Produto({ PRD_ID: 1, PRD_TIPO_PRODUTO: TipoProduto.grade });
    // The injected check says yes, so the update goes on to the mocked download.
    const { c } = await abrir(1, { verificar: async () => true });
    vi.spyOn(ProdutoRepository.prototype, 'atualizarProduto').mockResolvedValue(novo);
    await c.atualizarProduto();
    expect(c.produto.value).toBe(novo);
    expect(c.abas).toEqual(['principal', 'informacoes', 'unidades']);
  });
});

describe('the main tab values', () => {
  // With 3 decimals, 1234.5 is written "1.234,500", and the minimum price, which the fixture does
  // not set, "0,000".
  it('writes the prices with the product\'s own decimals in pt-BR, with no symbol', async () => {
    const { c } = await abrir(1);
    expect(c.campos.value).toMatchObject({ descricao: 'CAFE', unidade: 'UN', precoVenda: '1.234,500', precoMinimo: '0,000' });
  });
});

describe('the units tab', () => {
  it('opens with the stored units only, and says so when there are none', async () => {
    // The opening load leaves the sale unit out; the searches in the next table add it.
    expect(siglas((await abrir(1)).c)).toEqual(['CX']);
    const { c } = await abrir(2);
    expect(c.statusUnidades.value).toBe(StatusAtt.SemDados);
  });

  // "nada" matches no stored unit, but the sale unit is still listed, so the state is `Atualizado`
  // and not `SemDados`.
  it.each<[string, string[]]>([
    ['', ['UN', 'CX']],
    ['cx', ['UN', 'CX']],
    ['nada', ['UN']],
  ])('a search for "%s" puts the sale unit first: %j', async (texto, esperado) => {
    const { c, produto } = await abrir(1);
    await c.pesquisarUnidadesProd(produto, texto);
    expect(siglas(c)).toEqual(esperado);
    expect(c.statusUnidades.value).toBe(StatusAtt.Atualizado);
    // The first row is built from the product: sequence 0 and the product's price of 1234.5, not
    // the 90 stored for "CX".
    expect(c.unidades.value[0]).toMatchObject({ PRDU_SEQUENCIA: 0, PRDU_PRECO_VENDA: 1234.5, PRDU_COD_BARRAS: '' });
  });

  it('shows only the newest of two overlapping searches', async () => {
    const { c, produto } = await abrir(1);
    // Assigned inside the promise's callback, which the compiler cannot follow, hence the `!`.
    let soltarAntiga!: (u: ProdutoUnidade[]) => void;
    const espiao = vi.spyOn(ProdutoRepository.prototype, 'pesquisarUnidade');
    // Holds back the first call only; the second search runs the real query.
    espiao.mockImplementationOnce(() => new Promise((r) => (soltarAntiga = r)));
    const antiga = c.pesquisarUnidadesProd(produto, 'a');
    const nova = c.pesquisarUnidadesProd(produto, 'cx');
    await nova;
    // The old answer arrives last, and "VELHA" must not replace the newer rows.
    soltarAntiga([new ProdutoUnidade({ PRDU_UNIDADE: 'VELHA' })]);
    await antiga;
    expect(siglas(c)).toEqual(['UN', 'CX']);
  });

  // A failed search shows only in the tab's state. No message opens, unlike a failed "Atualizar".
  it('shows the error state when the query fails', async () => {
    const { c, produto } = await abrir(1);
    vi.spyOn(ProdutoRepository.prototype, 'pesquisarUnidade').mockRejectedValue(new Error('banco fechado'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.pesquisarUnidadesProd(produto, 'x');
    expect(c.statusUnidades.value).toBe(StatusAtt.Erro);
    expect(mensagensAbertas()).toEqual([]);
  });
});

describe('the variations tab', () => {
  it('loads on opening for every kind, and the newest search wins', async () => {
    // Without an implementation the spy calls the real search, except for the answers queued
    // below.
    const pesquisar = vi.spyOn(ProdutoVariacaoRepository.prototype, 'pesquisar');
    // Queued before `abrir`, because the opening load takes it.
    pesquisar.mockResolvedValueOnce([new ProdutoVariacao({ PRV_ID: 1, PRV_DESCRICAO: 'P' })]);
    // Product 1 has no variations tab, as the tab test above shows, and its variations are
    // searched all the same.
    const { c, produto } = await abrir(1);
    await vi.waitFor(() => expect(c.statusVariacoes.value).toBe(StatusAtt.Atualizado));
    expect(pesquisar).toHaveBeenCalledWith(1, '');
    let soltar!: (v: ProdutoVariacao[]) => void;
    // Queued answers are used in order: the first search hangs on `soltar`, the second gets an
    // empty list.
    pesquisar.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    pesquisar.mockResolvedValueOnce([]);
    const antiga = c.pesquisarVariacoes(produto, 'p');
    await c.pesquisarVariacoes(produto, 'g');
    soltar([new ProdutoVariacao({ PRV_ID: 9 })]);
    await antiga;
    // Id 9 came from the older search, so the empty result of the newer one stands.
    expect(c.statusVariacoes.value).toBe(StatusAtt.SemDados);
    expect(c.variacoes.value).toEqual([]);
  });
});

describe('"Atualizar" and leaving', () => {
  it('on success shows the new product, reloads the variations, keeps the units and answers true', async () => {
    const { c, resposta } = await abrir(1, { verificar: async () => true });
    // No price decimals are given, so 7 is written "7,00", although the previous product used
    // three.
    const novo = new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'CAFE NOVO', PRD_PRECO_VENDA: 7 });
    vi.spyOn(ProdutoRepository.prototype, 'atualizarProduto').mockResolvedValue(novo);
    const preencher = vi.spyOn(ProdutoRepository.prototype, 'preencherDadosProduto');
    const variacoes = vi.spyOn(ProdutoVariacaoRepository.prototype, 'pesquisar');
    // Compared by identity later on: a reload would put another array in its place, even with
    // equal rows.
    const unidadesAntes = c.unidades.value;
    await c.atualizarProduto();
    expect(preencher).toHaveBeenCalledWith(novo);
    expect(variacoes).toHaveBeenCalledWith(1, '');
    expect(c.campos.value).toMatchObject({ descricao: 'CAFE NOVO', precoVenda: '7,00' });
    expect(c.unidades.value).toBe(unidadesAntes);
    // Leaving twice must act once. The answer is true because the product was updated, and the
    // stack ends at "/".
    c.sairTela();
    c.sairTela();
    expect(await resposta).toBe(true);
    await Navegador.ocioso();
    expect(topo()).toBe('/');
  });

  // Two ways for an update to bring nothing: the check refuses before any download, or the
  // download answers an empty `Produto`.
  it.each<[string, () => void]>([
    ['the server check says no', () => {}],
    ['the server no longer sends the product', () => void vi.spyOn(ProdutoRepository.prototype, 'atualizarProduto').mockResolvedValue(new Produto())],
  ])('changes nothing and shows nothing when %s', async (_caso, preparar) => {
    // The case's own title picks the check's answer, so rewording a title can change what is
    // tested.
    const verificar = _caso.includes('check') ? async () => false : async () => true;
    const { c, resposta, produto } = await abrir(1, { verificar });
    preparar();
    const atualizar = vi.spyOn(ProdutoRepository.prototype, 'atualizarProduto');
    await c.atualizarProduto();
    if (_caso.includes('check')) expect(atualizar).not.toHaveBeenCalled();
    expect(c.produto.value).toBe(produto);
    expect(mensagensAbertas()).toEqual([]);
    c.sairTela();
    // An explicit false, which tells the caller that the product did not change.
    expect(await resposta).toBe(false);
  });

  // The error's text goes into the message, while the old product and its fields stay, so the
  // sheet remains usable and still answers false.
  it('shows a failed download under "Erro ao atualizar produto" and keeps the sheet', async () => {
    const { c, resposta, produto } = await abrir(1, { verificar: async () => true });
    vi.spyOn(ProdutoRepository.prototype, 'atualizarProduto').mockRejectedValue(new Error('500 - erro interno'));
    await c.atualizarProduto();
    expect(mensagensAbertas()).toEqual([['Erro ao atualizar produto', '500 - erro interno']]);
    expect(c.produto.value).toBe(produto);
    expect(c.campos.value.descricao).toBe('CAFE');
    c.sairTela();
    expect(await resposta).toBe(false);
  });
});
