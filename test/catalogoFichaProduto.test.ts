// Filling a product with every child list and its classification, and opening its sheet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { complemento, estoque, grupoComplemento, modoPreparo, precoEmpresa, produtoSabor, sabor } from './fake-server/fixtures/catalogoCompleto';
import { grupo, subgrupo } from './fake-server/fixtures/catalogo';
import { inserirLinhas, mensagensAbertas, usarServidorFalso } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { Navegador } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Produto } from '@/app/data/model/produto/Produto';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoEstoqueReposiory } from '@/app/data/repository/produto/ProdutoEstoqueReposiory';
import { ProdutoSaborRepository } from '@/app/data/repository/sabor/ProdutoSaborRepository';

// Fills products from rows stored in the local database, then opens their sheet through a replaced
// navigator. Each test loads a product by id, hands that same object to the repository and
// inspects what the repository put into it. Failures are provoked by dropping a table, which shows
// both the order of the filling steps and who handles the error: the filling raises it, while
// opening the sheet turns it into a message. The fake server is set up only for its environment,
// since its handle is not kept.
usarServidorFalso();

// The spies replace a method on the shared `Navegador` object, so one left in place would still
// answer `true` in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Answers a product read straight from its table, before any filling. Its lists are filled only by
 * `preencherDadosProduto`, directly or through `abrirProduto`.
 */
async function carregar(id: number): Promise<Produto> {
  return new ProdutoRepository().buscarProduto(id, 0);
}

describe('filling a product', () => {
  beforeEach(async () => {
    // Product 1 points to rows inserted below for its classification, currency and company.
    // Product 2 points to group 99, which is never stored, and has no stock.
    await inserirProdutos([1, { PRD_GRUPO: 1, PRD_SUBGRUPO: 2, PRD_MARCA: 3, PRD_MOEDA: 2, PRD_EMPRESA: 1 }], [2, { PRD_GRUPO: 99 }]);
    await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA 1' }]);
    await inserirLinhas('moedas', [{ MD_ID: 2, MD_DESCRICAO: 'DOLAR', MD_VALOR: 5 }]);
    await inserirLinhas('prod_grupos', [{ PGRU_ID: 1, PGRU_DESCRICAO: grupo(1).PGRU_DESCRICAO as string }]);
    await inserirLinhas('prod_subgrupos', [{ PSGR_ID: 2, PSGR_EMPRESA: 1, PSGR_DESCRICAO: subgrupo(2, 1).PSGR_DESCRICAO as string }]);
    await inserirLinhas('prod_marcas', [{ PMAR_ID: 3, PMAR_DESCRICAO: 'MARCA 3' }]);
    await inserirLinhas('cod_barras', [{ PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_SEQUENCIA: 1, PRDC_COD_BARRAS: '789' }]);
    await inserirLinhas('promocoes_qtde', [{ PRDM_PRODUTO: 1, PRDM_SEQUENCIA: 1, PRDM_EMPRESA: 1, PRDM_QTDE_INI: 5, PRDM_QTDE_FIM: 10, PRDM_VALOR_PROM: 8, PRDM_TIPO_VALOR: 'V' }]);
    await inserirLinhas('tabelas', [{ TBP_ID: 1, TBP_STATUS: 'A', TBP_DESCRICAO: 'T1', TBP_TIPO: 'D', TBP_DESCONTO_ACRESCIMO: 0, TBP_EMPRESA: 0 }]);
    await inserirLinhas('TB_PRODUTO_PRECO', [precoEmpresa(1, 1) as never]);
    await inserirLinhas('estoque', [estoque(1, 1) as never]);
    await inserirLinhas('prod_modos_preparo', [modoPreparo(1, 4) as never]);
    await inserirLinhas('sabores', [{ SAB_ID: 1, SAB_DESCRICAO: sabor(1).SAB_DESCRICAO as string }]);
    await inserirLinhas('prod_sabores', [produtoSabor(1, 1, 1) as never]);
    await inserirLinhas('grupo_complementos', [grupoComplemento(1) as never]);
    await inserirLinhas('complementos', [{ COM_ID: 1, COM_DESCRICAO: complemento(1).COM_DESCRICAO as string }]);
    await inserirLinhas('prod_grupos_compl', [{ PGC_PRODUTO: 1, PGC_GRUPO: 1 }]);
    await inserirLinhas('prod_complementos', [{ PCO_PRODUTO: 1, PCO_GRUPO: 1, PCO_COMPLEMENTO: 1 }]);
  });

  it('fills all fourteen members and leaves no lookup registered', async () => {
    const p = await carregar(1);
    await new ProdutoRepository().preencherDadosProduto(p);
    // Nine lists and five single objects make up the fourteen. Most lists are compared by a value
    // from the inserted row and not just by length, so a list filled from the wrong table would
    // show.
    expect({
      barras: p.codigosBarras.length,
      bandas: p.promocoesQtde.length,
      tabelas: p.tabelasPreco.length,
      precos: p.precosEmpresa.map((x) => x.EMP_FANTASIA),
      estoques: p.estoquesProduto.length,
      empresas: p.estoquesEmpresa.map((e) => e.totalEstoque),
      modos: p.modosPreparo.map((m) => m.id),
      sabores: p.sabores.map((s) => s.sabor),
      grupos: p.gruposComplementos.map((g) => [g.grupo, g.complementos.length]),
      classificacao: [p.objGrupo.PGRU_DESCRICAO, p.objSubGrupo.PSGR_DESCRICAO, p.objMarca.PMAR_DESCRICAO],
      moeda: p.objMoeda.MD_DESCRICAO,
      empresa: p.objEmpresa?.fantasia,
    }).toEqual({
      barras: 1,
      bandas: 1,
      tabelas: 1,
      precos: ['LOJA 1'],
      estoques: 1,
      empresas: [10],
      modos: [4],
      sabores: [1],
      grupos: [[1, 1]],
      classificacao: ['GRUPO 1', 'SUBGRUPO 2', 'MARCA 3'],
      moeda: 'DOLAR',
      empresa: 'LOJA 1',
    });
    // Whatever the filling registers for its own use has to be gone when it returns, or these
    // classes would stay registered for the rest of the application.
    expect([Dependencias.isRegistered(ProdutoEstoqueReposiory), Dependencias.isRegistered(ProdutoSaborRepository)]).toEqual([false, false]);
  });

  it('a product without stock or a stored group gets empty lists and the empty group', async () => {
    const p = await carregar(2);
    await new ProdutoRepository().preencherDadosProduto(p);
    // The unknown group and the missing company come back as empty records with id 0, so a caller
    // can read their fields without a null check.
    expect([p.estoquesProduto, p.estoquesEmpresa, p.objGrupo.PGRU_ID, p.objEmpresa?.id]).toEqual([[], [], 0, 0]);
  });

  it('a failing step ends the filling, the earlier steps kept', async () => {
    // The table goes before the product is loaded, and loading still works: `buscarProduto` does
    // not read the flavours.
    await (await DataBase.getDatabase()).execute('drop table prod_sabores');
    const p = await carregar(1);
    await expect(new ProdutoRepository().preencherDadosProduto(p)).rejects.toThrow();
    // Preparation modes come before flavours and complement groups after them. Product 1 does have
    // a stored group, so the last 0 means that step never delivered, not that there was nothing to
    // find. The product is left half filled, with no rollback.
    expect([p.modosPreparo.length, p.sabores.length, p.gruposComplementos.length]).toEqual([1, 0, 0]);
  });

  it('opens the sheet with the filled product and answers what it answers', async () => {
    // The navigator's `true` stands for the sheet's answer, which `abrirProduto` must pass on
    // unchanged.
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(true);
    const p = await carregar(1);
    expect(await new ProdutoRepository().abrirProduto(p)).toBe(true);
    expect(abrir).toHaveBeenCalledWith('/produto-form', { arguments: [p] });
    // The filling works on the caller's own object, so `p` has its flavours here without being
    // read again.
    expect(p.sabores.length).toBe(1);
  });

  it('a failed filling shows "Erro ao abrir produtos" and does not navigate', async () => {
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(true);
    const p = await carregar(1);
    // Dropped only after loading, so that the failure falls inside `abrirProduto`.
    await (await DataBase.getDatabase()).execute('drop table estoque');
    // Unlike `preencherDadosProduto`, this method does not reject: the caller gets `undefined` and
    // the user gets the message.
    expect(await new ProdutoRepository().abrirProduto(p)).toBeUndefined();
    expect(abrir).not.toHaveBeenCalled();
    const [[titulo, texto]] = mensagensAbertas();
    expect(titulo).toBe('Erro ao abrir produtos');
    // The message text carries the underlying error, recognised here by the name of the dropped
    // table.
    expect(texto).toMatch(/estoque/);
  });
});
