// Line operations over the real engine and database: a new line from a product, adding lines to
// an order (merging, newest first, order spreads), opening a line, and pricing the lines again
// after a price-table or payment-form change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem, type DadosPedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Constantes } from '@/app/global/Constantes';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoItemComplRepository } from '@/app/data/repository/pedido/PedidoItemComplRepository';
import { BuscarValorUnitarioRepository } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import { sessao } from '@/app/data/repository/sessao';

const repo = new PedidoItemRepository();

// The seller is filled in after the environment reset, so these values hold whatever the reset
// leaves in the session. Seller id 9 and commission 3 then turn up on the new lines in the first
// test.
beforeEach(async () => {
  await reiniciarAmbiente();
  sessao().vendedor.id = 9;
  sessao().vendedor.comissao = 3;
});

afterEach(() => {
  // Several tests replace methods on shared prototypes or on Navegador. Without restoring them, a
  // stubbed method would stay in place for the tests that follow.
  vi.restoreAllMocks();
});

/**
 * The caller's fields are spread last and so win over these defaults. A test names just the
 * columns it is about and otherwise gets a product at 10,00 sold by UN.
 */
function produto(id: number, dados: Partial<Produto> = {}): Produto {
  return new Produto({ PRD_ID: id, PRD_EMPRESA: 1, PRD_DESCRICAO: `PRODUTO ${id}`, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10, ...dados });
}

/**
 * Each call creates its own empty itens array, so lines added to one order never show up in
 * another.
 */
function pedido(dados: Partial<Pedido> = {}): Pedido {
  return new Pedido({ id: 1, empresa: 1, precovendacusto: TipoPreco.venda, itens: [], ...dados });
}

/**
 * Quantity 0 and an empty unit are the state that incluirItem completes. A test that passes a unit
 * here takes the other path, where the line keeps its own figures.
 */
function novaLinha(p: Produto, dados: DadosPedidoItem = {}): PedidoItem {
  return new PedidoItem({ objProduto: p, quantidade: 0, unvenda: '', ...dados });
}

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text. The callers here pass
 * fixed names.
 */
async function contar(tabela: string): Promise<number> {
  return Number((await (await DataBase.getDatabase()).query(`select count(*) as n from ${tabela}`))[0].n);
}

describe('a new line from a product', () => {
  it('takes order keys, unit, price and commission; a quantity already set stays', () => {
    const l = novaLinha(produto(1, { PRD_PESO_BRUTO: 2, PRD_VOLUME: 4 }), { quantidade: 2.5 });
    repo.incluirItem(pedido({ codigo: 77 }), l);
    expect(l).toMatchObject({ pedido: 1, empresa: 1, pedidovenda: 77, vendedor: 9, quantidade: 2.5, produto: 1, unvenda: 'UN' });
    // Subtotal and total are one unit's price at this stage: 10, not 25, although the quantity is
    // 2.5. The commission of 3 comes from the session's seller, because this product sets none.
    expect(l).toMatchObject({ valorunitario: 10, subtotal: 10, valortotal: 10, statusvalor: S.normal, pesobruto: 2, volume: 4, comissao: 3 });
    // Quantity 0 counts as not set and becomes 1, and the product's own commission of 7 takes
    // precedence over the seller's 3.
    const zero = novaLinha(produto(1, { PRD_COMISSAO_PERC: 7 }));
    repo.incluirItem(pedido(), zero);
    expect([zero.quantidade, zero.comissao, zero.descricao]).toEqual([1, 7, 'PRODUTO 1']);
  });

  it('starts no price lookup of its own, even for a product of a subgroup', () => {
    // The spy has no replacement body, so a real lookup would still run but be recorded.
    // incluirItem is called without await, hence the check directly after it sees any lookup
    // started during the call.
    const motor = vi.spyOn(BuscarValorUnitarioRepository.prototype, 'buscarValorUnitario');
    repo.incluirItem(pedido(), novaLinha(produto(1, { PRD_SUBGRUPO: 5 })));
    expect(motor).not.toHaveBeenCalled();
  });

  it('a line arriving with its unit keeps unit, price and weights', () => {
    // Every figure differs from the product's (price 55 against 10, weight 24 against 2), so a
    // value overwritten from the product would show. The total follows the line's own price.
    const l = novaLinha(produto(1, { PRD_PESO_BRUTO: 2 }), { unvenda: 'CX', valorunitario: 55, pesobruto: 24, qtdeconversao: 12 });
    repo.incluirItem(pedido(), l);
    expect(l).toMatchObject({ unvenda: 'CX', valorunitario: 55, pesobruto: 24, qtdeconversao: 12, valortotal: 55 });
  });

  // Columns are product, customer, payment form and result. Whichever of the three are present
  // must all allow the discount; undefined means the order has no such record, which does not
  // count as a refusal.
  it.each<[string, boolean, boolean | undefined, boolean | undefined, boolean]>([
    ['all allow', true, true, true, true],
    ['customer refuses', true, false, true, false],
    ['payment form refuses', true, true, false, false],
    ['no customer nor form: the product decides', true, undefined, undefined, true],
    ['product refuses', false, undefined, undefined, false],
  ])('discount allowed: %s', (_n, doProduto, doCliente, daForma, esperado) => {
    // A missing customer or form is left undefined rather than built with false, because an absent
    // record and a refusing one give different results.
    const p = pedido({
      objCliente: doCliente === undefined ? undefined : new Cliente({ CLI_PERMITE_DESCONTO: doCliente }),
      objFormaPagto: daForma === undefined ? undefined : new FormaPagto({ FPG_APLICAR_ACRES_DESC: daForma }),
    });
    const l = novaLinha(produto(1, { PRD_APLICA_DESCONTO: doProduto }));
    repo.incluirItem(p, l);
    expect(l.aplicadesconto).toBe(esperado);
  });

  // The 5 % goes to the surcharge for Acrescimo and to the discount for Desconto and TxServico.
  // The opposite side is expected at 0, so a line never carries both from one form.
  it.each<[TipoValor, Partial<PedidoItem>]>([
    [TipoValor.Acrescimo, { tipoacrescimo: TipoAcresDesc.Percentual, acrescimo: 5, tipodesconto: TipoAcresDesc.Valor, desconto: 0 }],
    [TipoValor.Desconto, { tipodesconto: TipoAcresDesc.Percentual, desconto: 5, tipoacrescimo: TipoAcresDesc.Valor, acrescimo: 0 }],
    [TipoValor.TxServico, { tipodesconto: TipoAcresDesc.Percentual, desconto: 5, acrescimo: 0 }],
  ])('a payment form of kind %s at 5 %%', (tipo, esperado) => {
    const l = novaLinha(produto(1));
    repo.incluirItem(pedido({ tipoformapagto: tipo, formapagtodescacres: 5 }), l);
    expect(l).toMatchObject(esperado);
  });

  it('the variation names itself only when it has an id', () => {
    // Both variations have the same description and differ in the id alone. Id 0 stands for no
    // variation, so its text must not reach the line's description.
    const com = novaLinha(produto(1), { objProdutoVariacao: new ProdutoVariacao({ PRV_ID: 3, PRV_DESCRICAO: 'AZUL' }) });
    const sem = novaLinha(produto(1), { objProdutoVariacao: new ProdutoVariacao({ PRV_ID: 0, PRV_DESCRICAO: 'AZUL' }) });
    repo.incluirItem(pedido(), com);
    repo.incluirItem(pedido(), sem);
    expect([com.descricao, sem.descricao]).toEqual(['PRODUTO 1 - AZUL', 'PRODUTO 1']);
  });
});

describe('adding lines to an order', () => {
  const comAgrupar = (agrupar: boolean) => new Empresa({ id: 1, objPedidoVendaConf: new PedidoVendaConf({ PVC_AGRUPAR_ITENS: agrupar }) });

  // The two steps must run in this order: incluirItem gives the line its order keys, unit and
  // price, which adicionarItemPedido then compares and stores. The result is the id of the line
  // that holds the goods, which after a merge is the older line's id.
  async function adicionar(p: Pedido, prod: Produto, dados: DadosPedidoItem = {}): Promise<number> {
    const l = novaLinha(prod, dados);
    repo.incluirItem(p, l);
    return repo.adicionarItemPedido(p, l);
  }

  it('merges an equal line when the company asks, newest first, and stores each line once', async () => {
    const p = pedido({ objEmpresa: comAgrupar(true) });
    const a = await adicionar(p, produto(1));
    await adicionar(p, produto(2));
    // Product 2 was in front by now. The merge returns the id of the first line, raises its
    // quantity from 1 to 3 and moves it back to the front.
    expect(await adicionar(p, produto(1), { quantidade: 2 })).toBe(a);
    expect(p.itens?.map((l) => [l.produto, l.quantidade])).toEqual([
      [1, 3],
      [2, 1],
    ]);
    // qtdeitens counts lines, not units: 2 here, although the quantities sum to 4. The total is 3
    // x 10 plus 1 x 10, which gives 40.
    expect([p.qtdeitens, p.valortotal, await contar('pedidos_itens')]).toEqual([2, 40, 2]);
    // another price or another unit is another line
    await adicionar(p, produto(1, { PRD_PRECO_VENDA: 11 }));
    // The price is kept at 10 on purpose, so that the unit CX is the one difference from the
    // existing UN line.
    await adicionar(p, produto(1), { unvenda: 'CX', valorunitario: 10 });
    expect(p.itens?.length).toBe(4);
  });

  // Two separate reasons prevent a merge. The second case has merging switched on, so the product
  // type alone must keep the lines apart.
  it.each<[string, Empresa, TipoProduto]>([
    ['the company does not merge', comAgrupar(false), TipoProduto.revenda],
    ['restaurant products never merge', comAgrupar(true), TipoProduto.restaurante],
  ])('%s', async (_n, empresa, tipo) => {
    const p = pedido({ objEmpresa: empresa });
    await adicionar(p, produto(1, { PRD_TIPO_PRODUTO: tipo }));
    await adicionar(p, produto(1, { PRD_TIPO_PRODUTO: tipo }));
    expect(p.itens?.map((l) => l.quantidade)).toEqual([1, 1]);
  });

  it('a line whose add-ons cannot be stored is not stored either, and the order keeps its lines', async () => {
    const p = pedido({ objEmpresa: comAgrupar(false) });
    await adicionar(p, produto(1));
    // The rejection is used up by one call and is set after the first line is in, so just the
    // second line fails. Stubbing the prototype reaches whichever instance the repository uses.
    vi.spyOn(PedidoItemComplRepository.prototype, 'salvarComplementosItemPedido').mockRejectedValueOnce(new Error('disco cheio'));
    await expect(adicionar(p, produto(2))).rejects.toThrow('disco cheio');
    // Memory and database are both checked: the failed line may remain neither in the order's list
    // nor as a row without its add-ons.
    expect([p.itens?.length, await contar('pedidos_itens')]).toEqual([1, 1]);
  });

  it('an order surcharge is spread again over every line, the discount spread not run', async () => {
    const p = pedido({ objEmpresa: comAgrupar(false), acrescimo: 10, tipoacrescimo: TipoAcresDesc.Percentual });
    await adicionar(p, produto(1));
    await adicionar(p, produto(2, { PRD_PRECO_VENDA: 30 }));
    // 10 % of 40 is 4, shared by value: 3 for the line of 30 and 1 for the line of 10, newest
    // first. The second addition must recalculate the shares of both lines, not just its own.
    expect(p.itens?.map((l) => [l.acrescrateado, l.descrateado])).toEqual([
      [3, 0],
      [1, 0],
    ]);
    expect(p.valortotal).toBe(44);
  });
});

describe('opening a line', () => {
  it('for change: stock counts the line itself back, the editor gets its arguments', async () => {
    await inserirProdutos([1, {}]);
    // The screen is replaced by a promise that resolves at once. Its value must come back
    // unchanged from abrirItem, which shows that the caller receives what the editor returned.
    const aberta = vi.spyOn(Navegador, 'toNamed').mockResolvedValue('fechou');
    const p = pedido();
    const prod = produto(1, { PRDE_ESTOQUE: 5 });
    const l = novaLinha(prod, { id: 4, pedido: 1, unvenda: 'UN', qtdeestoque: 2, quantidade: 2, valorunitario: 10 });
    expect(await repo.abrirItem(p, l, Acao.Alterar, TelaVenda.pedido)).toBe('fechou');
    expect(aberta).toHaveBeenCalledWith('/pedido-item', { arguments: [p, l, Acao.Alterar, TelaVenda.pedido] });
    // Available stock is the product's 5 plus the 2 this line already holds, so 7 can be entered
    // when changing it. The total is 2 x 10.
    expect([prod.estoqueDisponivel, l.valortotal]).toEqual([7, 20]);
  });
});

describe('weighable units', () => {
  // This hook runs after the file-level reset, so the unit rows survive it. UN is stored as
  // weighable too, which means a false result for UN comes from the demonstration flag and not
  // from the table.
  beforeEach(async () => {
    await inserirLinhas('unidades', [
      { UN_SIGLA: 'KG', UN_DESCRICAO: 'QUILO', UN_PESAVEL: 'S' },
      { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'S' },
    ]);
  });
  afterEach(() => {
    // The flag is static and outlives a test. Left on, it would change the unit check in later
    // tests.
    Constantes.bancoDemonstracao = false;
  });

  // In the demonstration database UN is not weighable while KG still is. An empty unit and LT,
  // which has no row, both give false instead of failing.
  it.each<[boolean, string, boolean]>([
    [false, 'UN', true],
    [true, 'UN', false],
    [true, 'KG', true],
    [false, '', false],
    [false, 'LT', false],
  ])('demonstration %s, unit %j: %s', async (demo, un, esperado) => {
    Constantes.bancoDemonstracao = demo;
    expect(await repo.verificarPesavel(new PedidoItem({ unvenda: un }))).toBe(esperado);
  });
});

describe('pricing the lines again', () => {
  const calc = new PedidoCalcularRepository();

  // Builds lines already priced and stored, without incluirItem, so a test can choose any price
  // and price status. They are appended in the order given, unlike lines added through
  // adicionarItemPedido.
  async function pedidoCom(...linhas: DadosPedidoItem[]): Promise<Pedido> {
    const p = pedido();
    for (const d of linhas) {
      // The product costs 12 while most tests give the line another price, so a line priced again
      // is recognised by its 12. The flex price and status start equal to the line's own, and d
      // comes last to override the unit or quantity.
      const l = novaLinha(produto(d.produto ?? 1, { PRD_PRECO_VENDA: 12 }), { unvenda: 'UN', quantidade: 1, unitarioflex: d.valorunitario, statusFlex: d.statusvalor, ...d });
      l.pedido = 1;
      l.empresa = 1;
      // Storing the line first gives it an id, so a later recalculation has an existing row to
      // update.
      l.id = await repo.salvarItemPedido(l);
      p.itens?.push(l);
    }
    return p;
  }

  it('a price-table change re-prices table, normal and unit prices, leaves promotions, hand-set and cost prices untouched', async () => {
    // Product 3 gets catalog rows because its line is sold by CX: the new price must be the unit's
    // 60, not the product's 12.
    await inserirProdutos([3, { PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 12 }]);
    await inserirLinhas('produtos_unidades', [{ PRDU_PRODUTO: 3, PRDU_EMPRESA: 1, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 6, PRDU_PRECO_VENDA: 60 }]);
    const p = await pedidoCom(
      { produto: 1, valorunitario: 10, statusvalor: S.normal },
      { produto: 2, valorunitario: 7, statusvalor: S.promocaoData },
      { produto: 3, valorunitario: 50, statusvalor: S.unidade, unvenda: 'CX' },
      { produto: 4, valorunitario: 11, statusvalor: S.tabela },
      { produto: 5, valorunitario: 9, statusvalor: S.alterado },
      { produto: 6, valorunitario: 5, statusvalor: S.promocaoQtde },
      { produto: 7, valorunitario: 4, statusvalor: S.custo },
    );
    // Zeroing the stored prices behind the order's back makes writes visible: a row that is still
    // 0 afterwards was not stored again.
    await (await DataBase.getDatabase()).execute('update pedidos_itens set PEVI_VALOR_UNITARIO = 0');
    await calc.recalcular(p, 'TABELA');
    expect(p.itens?.map((l) => l.valorunitario)).toEqual([12, 7, 60, 12, 9, 5, 4]);
    const guardados = await (await DataBase.getDatabase()).query('select PEVI_PRODUTO, PEVI_VALOR_UNITARIO from pedidos_itens order by PEVI_PRODUTO');
    // only the lines priced again are stored again
    expect(guardados.map((r) => r.PEVI_VALOR_UNITARIO)).toEqual([12, 0, 60, 12, 0, 0, 0]);
    // The total covers the untouched lines as well: 12 + 7 + 60 + 12 + 9 + 5 + 4 = 109.
    expect(p.valortotal).toBe(109);
  });

  it('choosing the price table the order already has prices nothing again', async () => {
    const p = await pedidoCom({ produto: 1, valorunitario: 10, statusvalor: S.normal });
    // The line costs 10 and its product 12, so any repricing would show. Choosing table 4 again
    // must leave 10; choosing table 5 must bring 12.
    p.tabelapreco = 4;
    await new PedidoFormRepository().carregarDadosTabela(new TabelaPreco({ TBP_ID: 4 }), p);
    expect(p.itens?.map((l) => l.valorunitario)).toEqual([10]);
    await new PedidoFormRepository().carregarDadosTabela(new TabelaPreco({ TBP_ID: 5 }), p);
    expect([p.tabelapreco, p.itens?.map((l) => l.valorunitario)]).toEqual([5, [12]]);
  });

  it.each<[TipoValor, Partial<PedidoItem>]>([
    [TipoValor.Acrescimo, { tipoacrescimo: TipoAcresDesc.Percentual, acrescimo: 5, desconto: 0 }],
    [TipoValor.TxServico, { tipodesconto: TipoAcresDesc.Percentual, desconto: 5, acrescimo: 0 }],
  ])('a payment-form change of kind %s sets every line from it', async (tipo, esperado) => {
    // The first line is hand-set and has a discount of 2,00 in value. A payment-form change must
    // replace that as well, whereas a price-table change leaves the price of a hand-set line
    // alone.
    const p = await pedidoCom({ valorunitario: 12, desconto: 2, tipodesconto: TipoAcresDesc.Valor, statusvalor: S.alterado }, { produto: 2, valorunitario: 12 });
    p.tipoformapagto = tipo;
    p.formapagtodescacres = 5;
    await calc.recalcular(p, 'FORMA');
    for (const l of p.itens ?? []) expect(l).toMatchObject(esperado);
  });

  it('an order without lines is left alone', async () => {
    // The total of 99 matches no lines on purpose: a recalculation over an empty list would bring
    // it to 0.
    const p = pedido({ valortotal: 99 });
    await calc.recalcular(p, 'FORMA');
    expect(p.valortotal).toBe(99);
  });
});
