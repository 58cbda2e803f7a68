// The point-of-sale cart over the real engine and catalogue: scale labels, a unit sold under its
// own barcode, a variation's barcode, a weighable unit that must go through the item editor, and a
// subgroup promotion priced again when a line is lowered or removed.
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
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { SubGrupoPromocao } from '@/app/data/model/produto/SubGrupoPromocao';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PDVItemRepository } from '@/app/data/repository/pdv/PDVItemRepository';
import { ORIGEM_ETIQUETA_BALANCA } from '@/app/data/repository/pedido/PedidoVenderItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

/**
 * Drives PDVItemRepository over a freshly reset database and checks each result both on the
 * in-memory sale and in the rows of pedidos_itens. Before each test the units, products,
 * packaging, variations and subgroup band are stored; a test then builds a sale in memory, loads a
 * product and hands both to incluirItemPdv. New lines come first in the cart, so index 0 is the
 * latest one added and the destructurings rely on that. Navegador.toNamed is replaced where the
 * item editor or the variation picker would open, and its answer stands for the user saving or
 * leaving.
 */
const BARRAS = 'COD.BARRAS';
const repo = new PDVItemRepository();

beforeEach(async () => {
  await reiniciarAmbiente();
  // KG alone is marked weighable here, and that flag decides whether an added item goes through
  // the editor. It also keeps three decimals while the other two keep none.
  await inserirLinhas('unidades', [
    { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'KG', UN_DESCRICAO: 'QUILO', UN_PESAVEL: 'S', UN_CASAS_DECIMAIS: 3 },
    { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
  ]);
  // The two juices set no price, so they take the fixture's default, which the subgroup tests
  // below expect to be 10.00. Both carry subgroup 5, so their quantities add up towards the same
  // band.
  await inserirProdutos(
    [1, { PRD_DESCRICAO: 'BANANA', PRD_PRECO_VENDA: 4 }],
    [2, { PRD_DESCRICAO: 'QUEIJO', PRD_UN_VENDA: 'KG', PRD_PRECO_VENDA: 30 }],
    [3, { PRD_DESCRICAO: 'AGUA', PRD_PRECO_VENDA: 2 }],
    [4, { PRD_DESCRICAO: 'CAMISETA', PRD_TIPO_PRODUTO: TipoProduto.grade, PRD_PRECO_VENDA: 40 }],
    [10, { PRD_DESCRICAO: 'SUCO UVA', PRD_SUBGRUPO: 5 }],
    [11, { PRD_DESCRICAO: 'SUCO LARANJA', PRD_SUBGRUPO: 5 }],
  );
  // The box has its own price of 20.00. Twelve single bottles at 2.00 would cost 24.00, so a line
  // at 20.00 can only have taken the packaging's price.
  await inserirLinhas('produtos_unidades', [
    new ProdutoUnidade({ PRDU_EMPRESA: 1, PRDU_PRODUTO: 3, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 20, PRDU_COD_BARRAS: '7890000000333' }).toJson(),
  ]);
  // Two variations are stored so that selling the second one shows the barcode chose it, not the
  // order of the rows.
  await inserirLinhas('TB_PRODUTO_VARIACAO', [
    new ProdutoVariacao({ PRV_PRODUTO: 4, PRV_ID: 41, PRV_DESCRICAO: 'AZUL P', PRV_COD_BARRAS: '7890000000441' }).toJson(),
    new ProdutoVariacao({ PRV_PRODUTO: 4, PRV_ID: 42, PRV_DESCRICAO: 'AZUL G', PRV_COD_BARRAS: '7890000000442' }).toJson(),
  ]);
  await inserirLinhas('prod_subgrupos', [new SubGrupoProd({ PSGR_ID: 5, PSGR_EMPRESA: 1, PSGR_GRUPO: 1 }).toJson()]);
  // four juices or more of the subgroup: 8.00 each
  await inserirLinhas('prod_subgrupo_promocoes', [
    new SubGrupoPromocao({ subgrupo: 5, sequencia: 1, qtdeini: 4, qtdefim: 999, valorprom: 8, tipovalor: TipoAcresDesc.Valor }).toJson(),
  ]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds an empty sale in memory whose company carries the label kind, so a test switches between
 * price labels ('V') and weight labels ('P') without storing a configuration. No header row is
 * written here. The id of 1 matters: a cart with id 0 is the never stored case at the end.
 */
function venda(balTipo = 'V'): Pedido {
  const empresa = new Empresa({ id: 1 });
  empresa.objPedidoVendaConf = new PedidoVendaConf({ PVC_BAL_TIPO: balTipo });
  return new Pedido({ id: 1, empresa: 1, objEmpresa: empresa, precovendacusto: TipoPreco.venda, itens: [] });
}

function produto(id: number) {
  return new ProdutoRepository().buscarProduto(id, 1);
}

/**
 * Reads the lines of every sale, with no filter, so an empty result means nothing was stored at
 * all. Ordering by product makes the comparison independent of insertion order.
 */
async function linhasGravadas(): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(
    'select PEVI_PRODUTO p, PEVI_QUANTIDADE q, PEVI_VALOR_UNITARIO vu from pedidos_itens order by PEVI_PRODUTO',
  );
}

describe('incluirItemPdv: a line added quietly', () => {
  // A price label is divided by the unit price: 10.00 / 4.00 gives 2.5, and 10.00 / 3.00 gives
  // 3.333 once cut to three decimals. A weight label is the quantity itself, so 1.5 stays 1.5
  // whatever the price.
  it.each<[string, number, number, number, string]>([
    // case, product price, label amount, quantity, label kind
    ['a price label of 10.00 at 4.00 a unit', 4, 10, 2.5, 'V'],
    ['a price label of 10.00 at 3.00, to 3 decimals', 3, 10, 3.333, 'V'],
    ['a label of no kind is a price label', 4, 10, 2.5, ''],
    ['a weight label of 1.5 kg', 4, 1.5, 1.5, 'P'],
  ])('%s', async (_caso, preco, etiqueta, qtde, tipo) => {
    const p = await produto(1);
    // The price is changed on the loaded product only; the stored row still says 4. The expected
    // 3.333 therefore also shows that the sale prices from the object it is given.
    p.PRD_PRECO_VENDA = preco;
    const pedido = venda(tipo);
    expect(await repo.incluirItemPdv(pedido, p, '2000010010000', ORIGEM_ETIQUETA_BALANCA, true, etiqueta)).toBe(true);
    const [l] = pedido.itens ?? [];
    expect([l.quantidade, l.valorunitario, l.coddigitado, l.origemcodigo]).toEqual([qtde, preco, '2000010010000', ORIGEM_ETIQUETA_BALANCA]);
    // The stored quantity must equal the one in memory, so the rounding has to happen before the
    // line is written.
    expect(await linhasGravadas()).toEqual([{ p: 1, q: qtde, vu: preco }]);
  });

  it('a barcode of another packaging sells that unit at its price', async () => {
    const pedido = venda();
    expect(await repo.incluirItemPdv(pedido, await produto(3), '7890000000333', BARRAS, true, 0)).toBe(true);
    const [l] = pedido.itens ?? [];
    // The quantity counts boxes, not bottles: one box is quantity 1 with a conversion of 12. No
    // label amount was passed (0), and the line falls back to a quantity of 1.
    expect([l.unvenda, l.qtdeconversao, l.valorunitario, l.statusvalor, l.quantidade]).toEqual(['CX', 12, 20, S.unidade, 1]);
    // the product's own code keeps its own unit
    await repo.incluirItemPdv(pedido, await produto(3), '3', BARRAS, true, 0);
    expect([pedido.itens?.[0].unvenda, pedido.itens?.[0].valorunitario]).toEqual(['UN', 2]);
  });

  it("a variation's barcode sells that variation; the product's code opens the picker", async () => {
    const pedido = venda();
    // Answering false stands for leaving the picker without a choice, which makes the second
    // incluirItemPdv below return false.
    const aberta = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(false);
    expect(await repo.incluirItemPdv(pedido, await produto(4), '7890000000442', BARRAS, true, 0)).toBe(true);
    expect(aberta).not.toHaveBeenCalled();
    const [l] = pedido.itens ?? [];
    // The variation was stored without a price, so the line keeps the product's 40.00, while its
    // description joins the two names.
    expect([l.variacao, l.quantidade, l.descricao, l.valorunitario]).toEqual([42, 1, 'CAMISETA - AZUL G', 40]);

    expect(await repo.incluirItemPdv(pedido, await produto(4), '4', BARRAS, true, 0)).toBe(false);
    expect(aberta.mock.calls.map((c) => c[0])).toEqual(['/pedido-variacao']);
    // The abandoned picker must leave the first line as it was and add no second one.
    expect(pedido.itens).toHaveLength(1);
  });
});

describe('incluirItemPdv: a weighable unit goes through the item editor', () => {
  it('a weight label opens the editor with the label weight, even when asked to add quietly', async () => {
    // Two answers are queued in order: the first visit to the editor is left, the second one
    // saves.
    const aberta = vi.spyOn(Navegador, 'toNamed').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const pedido = venda('P');
    expect(await repo.incluirItemPdv(pedido, await produto(2), '2000020015007', ORIGEM_ETIQUETA_BALANCA, true, 1.5)).toBe(false);
    const [rota, opcoes] = aberta.mock.calls[0];
    // The editor receives its arguments as one array, read by position, so changing their order
    // breaks the screen as well as this test.
    const [doPedido, linha, acao, tela] = opcoes?.arguments as [Pedido, PedidoItem, Acao, TelaVenda];
    expect([rota, doPedido, acao, tela]).toEqual(['/pedido-item', pedido, Acao.Incluir, TelaVenda.pdv]);
    expect([linha.quantidade, linha.unvenda, linha.valorunitario]).toEqual([1.5, 'KG', 30]);
    // left without saving: nothing added, nothing stored
    expect([pedido.itens, await linhasGravadas()]).toEqual([[], []]);

    // The replaced editor adds no line of its own, so only the result is checked: incluirItemPdv
    // passes on the editor's true.
    expect(await repo.incluirItemPdv(pedido, await produto(2), '2000020015007', ORIGEM_ETIQUETA_BALANCA, true, 1.5)).toBe(true);
  });

  it('a unit that is not weighed is added without the editor', async () => {
    const aberta = vi.spyOn(Navegador, 'toNamed');
    const pedido = venda('P');
    // The label weight is kept as 1.5 even though the unit UN is set to zero decimals.
    expect(await repo.incluirItemPdv(pedido, await produto(1), '2000010015007', ORIGEM_ETIQUETA_BALANCA, true, 1.5)).toBe(true);
    expect(aberta).not.toHaveBeenCalled();
    expect(pedido.itens?.map((l) => l.quantidade)).toEqual([1.5]);
  });
});

describe('lowering, removing and clearing lines of the cart', () => {
  /** Three of one juice and one of the other: four in the subgroup, 8.00 each. */
  async function carrinho(): Promise<{ pedido: Pedido; uva: PedidoItem; laranja: PedidoItem }> {
    const pedido = venda('P');
    // The label kind is 'P', so the 3 is a quantity. Alone, three juices stay below the band that
    // starts at 4; the orange one added next brings the subgroup to 3 + 1 = 4 and both lines to
    // 8.00.
    await repo.incluirItemPdv(pedido, await produto(10), '2000100030000', ORIGEM_ETIQUETA_BALANCA, true, 3);
    await repo.incluirItemPdv(pedido, await produto(11), '11', BARRAS, true, 0);
    const [laranja, uva] = pedido.itens ?? [];
    expect([uva.valorunitario, laranja.valorunitario, laranja.statusvalor]).toEqual([8, 8, S.promocaoQtdeSubGrupo]);
    return { pedido, uva, laranja };
  }

  it('lowering a line out of the band prices every line of the subgroup again', async () => {
    const { pedido, uva, laranja } = await carrinho();
    // The grape line goes from 3 to 2, leaving 2 + 1 = 3 in the subgroup, below the minimum of 4.
    // Both lines return to 10.00, so the total is 2 x 10 + 1 x 10 = 30.
    await repo.diminuirQtdeItem(pedido, uva);
    expect([uva.quantidade, uva.valorunitario, laranja.valorunitario, laranja.statusvalor]).toEqual([2, 10, 10, S.normal]);
    expect(pedido.valortotal).toBe(30);
    // the other line is stored at its new price at once
    expect((await linhasGravadas()).find((l) => l.p === 11)).toEqual({ p: 11, q: 1, vu: 10 });
  });

  it('removing a line prices the rest of the subgroup again and deletes the stored line', async () => {
    const { pedido, uva, laranja } = await carrinho();
    // Three grape juices remain, again short of 4, so the total is 3 x 10 = 30.
    await repo.excluirItem(pedido, laranja);
    expect(pedido.itens).toEqual([uva]);
    expect([uva.valorunitario, uva.statusvalor, pedido.valortotal]).toEqual([10, S.normal, 30]);
    // The check is retried until the rows match, so it does not depend on the deletion having
    // finished when excluirItem resolves.
    await vi.waitFor(async () => expect(await linhasGravadas()).toEqual([{ p: 10, q: 3, vu: 10 }]));
  });

  it('clearing the cart leaves no line, stored or in memory, and zero totals', async () => {
    const { pedido } = await carrinho();
    await repo.limparItens(pedido);
    expect([pedido.itens, pedido.valortotal, await linhasGravadas()]).toEqual([[], 0, []]);
  });

  it('clearing a cart never stored leaves the stored rows of other sales alone', async () => {
    // This row has sale id 0, the same id the unsaved cart below is given. Deleting by that id
    // without looking at it first would take this row away.
    await inserirLinhas('pedidos_itens', [{ pedido: 0, PEVI_EMPRESA: 1, PEVI_PRODUTO: 3, PEVI_QUANTIDADE: 1, PEVI_VALOR_UNITARIO: 2 }]);
    const pedido = Object.assign(venda(), { id: 0 });
    await repo.limparItens(pedido);
    expect([pedido.itens, await linhasGravadas()]).toEqual([[], [{ p: 3, q: 1, vu: 2 }]]);
  });
});
