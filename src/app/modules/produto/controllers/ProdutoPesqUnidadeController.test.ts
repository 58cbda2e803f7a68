/*
 * Runs the unit search through the real navigation, binding and repositories, over rows written to
 * the test database. Each test starts from a reset environment with two products, three units of
 * measure and a fresh route table. The helper `abrir` opens the route with a stored product and
 * hands over the controller together with the still pending answer of the route. The tests then
 * read the order of the unit codes, the status and that answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { inserirProdutos } from '../../../../../test/catalogoFixture';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoPesqUnidadeBinding } from '../bindings/ProdutoPesqUnidadeBinding';
import { ProdutoPesqUnidadeController } from './ProdutoPesqUnidadeController';

/**
 * Renders nothing: the tests need the routes and the binding, not a screen.
 */
const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  await reiniciarAmbiente();
  // Product 1 gets extra units below. Product 2 has none, and its KG is deliberately absent from
  // `unidades`.
  await inserirProdutos([1, { PRD_PRECO_VENDA: 2.5, PRD_UN_VENDA: 'UN', PRD_REFERENCIA: 'REF1' }], [2, { PRD_PRECO_VENDA: 9, PRD_UN_VENDA: 'KG' }]);
  await inserirLinhas('unidades', [
    { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'PC', UN_DESCRICAO: 'PACOTE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
  ]);
  // PC has the lower sequence, but CAIXA sorts before PACOTE, so the expected CX, PC can only come
  // from ordering by description.
  await inserirLinhas('produtos_unidades', [
    new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'PC', PRDU_QUANTIDADE: 6, PRDU_PRECO_VENDA: 14 }).toJson(),
    new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 1, PRDU_SEQUENCIA: 2, PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_COD_BARRAS: '789' }).toJson(),
  ]);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/produto-pesq-unid', page: async () => Pagina, binding: new ProdutoPesqUnidadeBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  // Waits for the navigation to settle here, as the promise of `offAllNamed` is not awaited.
  await Navegador.ocioso();
});

/** Opens the search as the order item editor does, with the line's product. */
async function abrir(idProduto: number) {
  const produto = await new ProdutoRepository().buscarProduto(idProduto, 1);
  // Not awaited, because it settles only when the route is left. It is returned inside an object
  // for the same reason: an async function returning the bare promise would wait for it.
  const resposta = Navegador.toNamed('/produto-pesq-unid', { arguments: [produto] });
  await Navegador.ocioso();
  const c = Dependencias.find(ProdutoPesqUnidadeController);
  // Awaited so that the first search, with an empty text, has finished before a test reads the
  // list.
  await c.onInit();
  return { c, resposta, produto };
}

const codigos = (c: ProdutoPesqUnidadeController) => c.lista.value.map((u) => u.PRDU_UNIDADE);

describe('the unit search', () => {
  it('puts the product\'s own sale unit first, then its units by description', async () => {
    const { c } = await abrir(1);
    expect(codigos(c)).toEqual(['UN', 'CX', 'PC']);
    const propria = c.lista.value[0];
    // Sequence 0 tells the built row from the stored ones, which start at 1 here; price and
    // reference come from the product itself.
    expect(propria).toMatchObject({
      PRDU_PRODUTO: 1,
      PRDU_SEQUENCIA: 0,
      PRDU_PRECO_VENDA: 2.5,
      PRDU_QUANTIDADE: 1,
      PRDU_FATOR_CONVERSAO: FatorConversao.multiplicar,
      PRDU_REFERENCIA: 'REF1',
      precoCalculado: false,
    });
    expect(propria.objUnidade?.UN_DESCRICAO).toBe('UNIDADE');
  });

  // The text cx matches the code regardless of case, as CAIXA does not contain it; 789 matches the
  // barcode of CX; nada matches nothing and leaves the own unit.
  it.each<[string, string[]]>([
    ['cx', ['UN', 'CX']],
    ['789', ['UN', 'CX']],
    ['nada', ['UN']],
  ])('searching "%s" still shows the own unit first', async (texto, esperado) => {
    const { c } = await abrir(1);
    await c.pesquisarUnidadesProd(texto);
    expect([c.status.value, codigos(c)]).toEqual([StatusAtt.Atualizado, esperado]);
  });

  it('a product without extra units shows its own, with an empty unit of measure when the code is unknown', async () => {
    const { c } = await abrir(2);
    expect(codigos(c)).toEqual(['KG']);
    // The code KG stays on the row although the lookup yields a unit of measure with an empty
    // `UN_SIGLA`.
    expect([c.lista.value[0].PRDU_PRECO_VENDA, c.lista.value[0].objUnidade?.UN_SIGLA]).toEqual([9, '']);
  });

  it('a tap answers the unit; the back button answers no unit', async () => {
    let { c, resposta } = await abrir(1);
    const cx = c.lista.value[1];
    c.cliqueLista(cx);
    // Compares identity: the caller receives the very object of the list.
    expect(await resposta).toBe(cx);
    ({ resposta } = await abrir(1));
    Navegador.back();
    expect(await resposta).toBeUndefined();
  });

  it('shows the error state without a product, and on a database failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The explicit empty array keeps the controller from falling back to `Navegador.arguments`.
    const sem = new ProdutoPesqUnidadeController({ argumentos: [] });
    await sem.onInit();
    expect(sem.status.value).toBe(StatusAtt.Erro);
    const { c } = await abrir(1);
    // Installed after `abrir`, whose searches need the real method; only the next call is
    // rejected.
    vi.spyOn(ProdutoRepository.prototype, 'pesquisarUnidade').mockRejectedValueOnce(new Error('disco'));
    // The promise must resolve even though the query failed, since callers learn of the failure
    // from the status alone.
    await expect(c.pesquisarUnidadesProd('x')).resolves.toBeUndefined();
    expect(c.status.value).toBe(StatusAtt.Erro);
  });
});
