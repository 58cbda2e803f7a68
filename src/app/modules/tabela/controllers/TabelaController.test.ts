/*
 * Tests the price-table list and sheet controllers against seeded rows, using the real bindings
 * and navigator but empty pages. The list tests go through a route, so the purpose and company
 * arrive as route arguments and the picked table comes back as the answer of the route's promise.
 * The sheet tests open the second route, apart from one that builds the controller directly. Each
 * test starts from fresh rows and a stack holding the home route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { inserirProdutos } from '../../../../../test/catalogoFixture';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import type { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TabelaBinding } from '../bindings/TabelaBinding';
import { TabelaFormBinding } from '../bindings/TabelaFormBinding';
import { TabelaController, linhaTipoTabela, percentualFicha } from './TabelaController';
import { TabelaFormController } from './TabelaFormController';

/**
 * Renders nothing: the routes need a page, but the tests look at the controllers.
 */
const Pagina = defineComponent({ render: () => null });
/**
 * Names from the bottom of the stack up, so the last one is the open screen.
 */
const pilha = () => Navegador.pilha.map((e) => e.rota.name);

beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirLinhas('empresas', [{ EMP_ID: 3, EMP_FANTASIA: 'LOJA TRES' }]);
  // Table 1 has company 0 and table 2 belongs to company 3. A search for company 0 therefore gives
  // only table 1, while one for company 3 gives both.
  await inserirLinhas('tabelas', [
    new TabelaPreco({ TBP_ID: 1, TBP_DESCRICAO: 'VAREJO', TBP_EMPRESA: 0, TBP_STATUS: 'A', TBP_DESCONTO_ACRESCIMO: 12.5 }).toJson(),
    new TabelaPreco({ TBP_ID: 2, TBP_DESCRICAO: 'LOJA', TBP_EMPRESA: 3, TBP_STATUS: 'A', TBP_TIPO: TipoValor.Desconto }).toJson(),
  ]);
  await inserirProdutos([7, { PRD_DESCRICAO: 'CAFE', PRD_CODIGO: 'C7' }]);
  await inserirLinhas('prod_grupos', [{ PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS' }]);
  // The item points to product 7 and the rule below to group 1, both seeded above, so the sheet
  // can attach their descriptions.
  await inserirLinhas('tabelas_item', [{ TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 1, TBP_PRODUTO: 7, TBP_PRECO_VENDA: 9.9, TBP_UNIDADE: 'UN' }]);
  await inserirLinhas('tabelas_grupos', [{ TBP_TABELA_PRECO: 1, TBP_SEQUENCIA: 1, TBP_GRUPO: 1, TBP_VALOR: 5, TBP_TIPO: '1', TBP_SUBGRUPO: 0 }]);
  // The navigator is shared by the whole file, so the stack of the previous test has to go before
  // the routes are set again.
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/tabela', page: async () => Pagina, binding: new TabelaBinding() },
      { name: '/tabela_tabela', page: async () => Pagina, binding: new TabelaFormBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Puts the home route at the bottom of the stack, which the stack assertions count on. The wait
  // is on the navigator being idle, not on this promise.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

/**
 * Returns the route's promise unawaited, because it settles only when the list closes; awaiting it
 * here would block the test. It is wrapped in an object since an async function would otherwise
 * wait for it on return.
 */
async function abrirLista(argumentos: unknown) {
  const resposta = Navegador.toNamed('/tabela', { arguments: argumentos });
  await Navegador.ocioso();
  const c = Dependencias.find(TabelaController);
  // Awaited directly so that the first search has filled the list before a test reads it.
  await c.onInit();
  return { c, resposta };
}

const ids = (c: TabelaController) => c.lista.value.map((t) => t.TBP_ID);

describe('the price-table list', () => {
  // With no company in the arguments the controller falls back to 0, so the third row expects the
  // same list as the first.
  it.each<[string, unknown, number[]]>([
    ['the home menu', [Acao.Abrir, 0], [1]],
    ['a document of company 3', [Acao.Pesquisar, 3], [1, 2]],
    ['no company given', [Acao.Pesquisar], [1]],
  ])('opened by %s lists the tables of its company', async (_caso, args, esperado) => {
    const { c } = await abrirLista(args);
    expect(ids(c)).toEqual(esperado);
  });

  it('while browsing a tap opens the sheet of the table', async () => {
    const { c } = await abrirLista([Acao.Abrir, 0]);
    // Not awaited, since the promise belongs to the opened sheet and nothing closes that sheet in
    // this test.
    void c.cliqueLista(c.lista.value[0]);
    await Navegador.ocioso();
    expect(pilha()).toEqual(['/', '/tabela', '/tabela_tabela']);
    expect(Dependencias.find(TabelaFormController).tabela.TBP_ID).toBe(1);
  });

  it('while picking a tap hands the table back, a long press still opens the sheet, "Limpar" hands back none', async () => {
    let { c, resposta } = await abrirLista([Acao.Pesquisar, 3]);
    void c.longoCliquelista(c.lista.value[1]);
    await Navegador.ocioso();
    expect(pilha().at(-1)).toBe('/tabela_tabela');
    // Closes the sheet without a value. The list is still open underneath and its answer is still
    // pending.
    Navegador.back();
    await Navegador.ocioso();
    const escolhida = c.lista.value[1];
    void c.cliqueLista(escolhida);
    expect(await resposta).toBe(escolhida);
    // The tap closed the first list, so "Limpar" needs a newly opened one with its own promise.
    ({ c, resposta } = await abrirLista([Acao.Pesquisar, 3]));
    void c.limpar();
    const nenhuma = (await resposta) as TabelaPreco;
    // "Limpar" answers with a blank table and not with undefined, so a caller recognises the empty
    // choice by id 0.
    expect([nenhuma.TBP_ID, nenhuma.TBP_EMPRESA, nenhuma.TBP_TIPO, nenhuma.TBP_DESCONTO_ACRESCIMO, nenhuma.TBP_NAO_APLICAR_PROMOCAO]).toEqual([
      0,
      0,
      TipoValor.Acrescimo,
      0,
      false,
    ]);
  });

  it('a failed search tells it under its title and shows the error state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = await abrirLista([Acao.Abrir, 0]);
    // Set after the list has loaded, so that the single rejection is used up by the search below.
    // Spying on the prototype also reaches the repository the controller already holds.
    vi.spyOn(TabelaPrecoRepository.prototype, 'pesquisar').mockRejectedValueOnce(new Error('disco cheio'));
    await c.pesquisar('x');
    expect(c.status.value).toBe(StatusAtt.Erro);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar tabelas de preço', 'disco cheio']]);
  });

  // The list and the sheet word the kind differently: a service charge is "Taxa de serviço" in the
  // list but "Desconto(%)" on the sheet. A kind without a wording of its own, such as Venda, reads
  // as a discount in both, so 150 gives "Desconto 150,00%".
  it.each<[TipoValor, number, string, string, string]>([
    [TipoValor.Acrescimo, 12.5, 'Tipo: Acréscimo 12,50%', 'Acréscimo(%)', '12,50'],
    [TipoValor.TxServico, 10, 'Tipo: Taxa de serviço 10,00%', 'Desconto(%)', '10,00'],
    [TipoValor.Desconto, 5, 'Tipo: Desconto 5,00%', 'Desconto(%)', '5,00'],
    [TipoValor.Venda, 150, 'Tipo: Desconto 150,00%', 'Desconto(%)', '150,00'],
    [TipoValor.Desconto, 12.34, 'Tipo: Desconto 12,34%', 'Desconto(%)', '12,34'],
  ])('writes kind %s at %d%% as "%s" in the list and %s %s on the sheet', (tipo, perc, linha, rotulo, valor) => {
    const t = new TabelaPreco({ TBP_TIPO: tipo, TBP_DESCONTO_ACRESCIMO: perc });
    expect(linhaTipoTabela(t)).toBe(linha);
    expect(percentualFicha(t)).toEqual({ rotulo, valor });
  });
});

describe('the price-table sheet', () => {
  async function abrirFicha(tabela: TabelaPreco) {
    void Navegador.toNamed('/tabela_tabela', { arguments: [tabela] });
    await Navegador.ocioso();
    // the registry ran onInit, which starts the three loads without waiting
    const c = Dependencias.find(TabelaFormController);
    // The loads cannot be awaited through onInit, so this polls until neither list is updating and
    // the company text has arrived.
    await vi.waitFor(() => {
      expect([c.statusItens.value, c.statusGrupos.value]).not.toContain(StatusAtt.Atualizando);
      // Company 9 is not stored and its text stays empty, so for that one an empty text must not
      // hold up the wait.
      expect(c.empresa.value !== '' || tabela.TBP_EMPRESA === 9).toBe(true);
    });
    return c;
  }

  // Company 0 skips the lookup and reads "TODAS", 3 finds the seeded row, and 9 has no row and
  // ends as an empty text.
  it.each<[number, string]>([
    [0, 'TODAS'],
    [3, 'LOJA TRES'],
    [9, ''],
  ])('shows company %i as "%s"', async (empresa, texto) => {
    const c = await abrirFicha(new TabelaPreco({ TBP_ID: 1, TBP_EMPRESA: empresa }));
    expect(c.empresa.value).toBe(texto);
  });

  it('loads the item prices with their products and the group rules with their groups', async () => {
    const c = await abrirFicha(new TabelaPreco({ TBP_ID: 1 }));
    expect(c.itens.value.map((i) => [i.objProduto?.PRD_DESCRICAO, i.TBP_PRECO_VENDA])).toEqual([['CAFE', 9.9]]);
    // The rule has subgroup 0, and it still carries a subgroup object with an empty description; a
    // missing object would give undefined here.
    expect(c.grupos.value.map((g) => [g.objGrupo?.PGRU_DESCRICAO, g.objSubGrupo?.PSGR_DESCRICAO])).toEqual([['BEBIDAS', '']]);
    expect([c.statusItens.value, c.statusGrupos.value]).toEqual([StatusAtt.Atualizado, StatusAtt.Atualizado]);
  });

  it('a failed rule search leaves the item list alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the group search is made to fail; the item search of the same repository keeps working,
    // which shows that the two statuses are independent.
    vi.spyOn(TabelaPrecoRepository.prototype, 'pesquisarGrupos').mockRejectedValueOnce(new Error('falhou'));
    const c = await abrirFicha(new TabelaPreco({ TBP_ID: 1 }));
    expect([c.statusItens.value, c.statusGrupos.value]).toEqual([StatusAtt.Atualizado, StatusAtt.Erro]);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar grupos tabelas de preço', 'falhou']]);
  });

  it('a tap on an item opens the product sheet of its product', async () => {
    const abrirProduto = vi.fn(async () => undefined);
    // Built without a route, so onInit does not run. Only the product repository is replaced; the
    // item prices still come from the seeded rows.
    const c = new TabelaFormController({ argumentos: [new TabelaPreco({ TBP_ID: 1 })], produtos: { abrirProduto } as unknown as ProdutoRepository });
    // Fills the items by hand, as the next line needs the first one together with its product.
    await c.pesquisarItens(c.tabela, '');
    await c.abrirProduto(c.itens.value[0].objProduto!);
    expect(abrirProduto).toHaveBeenCalledWith(expect.objectContaining({ PRD_ID: 7 }));
  });
});
