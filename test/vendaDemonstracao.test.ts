// One sale built in memory on the demonstration database, as the order screens will: lines priced
// by the unit-price engine, computed, an order discount spread, the totals, and the whole document
// through its rows.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { TipoDoc } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { buscarValorUnitarioPedido } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoAplicarDescontoRepository } from '@/app/data/repository/pedido/PedidoAplicarDescontoRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';

beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

/**
 * Puts a priced line on the order. The quantity is set before the price is looked up because the
 * price depends on it: of product 1, one unit costs 4.5 and six cost 4.2 each. `pedido.itens` must
 * already be a list.
 */
async function linha(pedido: Pedido, produto: number, quantidade: number): Promise<PedidoItem> {
  const objProduto = await new ProdutoRepository().buscarProduto(produto, 1);
  objProduto.promocoesQtde = await new ProdutoRepository().buscarPromocoesQtde(produto);
  const l = new PedidoItem({ empresa: 1, produto, objProduto, unvenda: objProduto.PRD_UN_VENDA, quantidade });
  pedido.itens!.push(l);
  await buscarValorUnitarioPedido(pedido, l);
  // Copies the price just found, so it has to follow the lookup and come before the line is
  // computed.
  l.unitarioflex = l.valorunitario;
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

describe('a demonstration sale', () => {
  it('prices, computes, spreads a discount and stores the order with its lines', async () => {
    const pedido = Pedido.vazio();
    pedido.empresa = 1;
    const normal = await linha(pedido, 1, 1);
    const promocao = await linha(pedido, 1, 6);
    // The same product on two lines keeps two prices: the promotion reaches the line of 6 and
    // leaves the line of 1 at the normal price.
    expect([normal.valorunitario, normal.statusvalor, promocao.valorunitario, promocao.statusvalor]).toEqual([
      4.5, StatusValorUnitario.normal, 4.2, StatusValorUnitario.promocaoQtde,
    ]);
    // 1 × 4.5 + 6 × 4.2 = 29.7; `qtdeitens` counts the 2 lines, not the 7 units.
    new PedidoCalcularRepository().calcularPedido(pedido);
    expect([pedido.qtdeitens, pedido.valortotal]).toEqual([2, 29.7]);

    // With this type `desconto` is an amount in money, so 29.7 - 1 = 28.7. The total is checked
    // before `calcularPedido` runs again, so `calcularDesconto` must update it itself.
    pedido.tipodesconto = TipoAcresDesc.Valor;
    pedido.desconto = 1;
    expect(await new PedidoAplicarDescontoRepository().calcularDesconto(pedido)).toBe(true);
    expect([pedido.valordescrateado, pedido.valortotal]).toEqual([1, 28.7]);
    // The payment equals the discounted total; paying 29.7 would no longer match it.
    pedido.financeiros!.push(new PedidoFinanceiro({ tipo: TipoDoc.aVista, valor: 28.7 }));
    new PedidoCalcularRepository().calcularPedido(pedido);
    expect(pedido.estaPago).toBe(true);

    const db = await DataBase.getDatabase();
    const id = await db.insert('pedidos', pedido.toJson());
    // The order row goes in first because its new id links the lines; `pedido: id` comes after the
    // spread to override the line's own value.
    for (const l of pedido.itens!) await db.insert('pedidos_itens', { ...l.toJson(), pedido: id });
    const [linhaPedido] = await db.query('select * from pedidos where id = ?', [id]);
    // Ordering by id returns the lines as inserted, which the position by position comparison with
    // `pedido.itens` needs.
    const linhas = await db.query('select * from pedidos_itens where pedido = ? order by id', [id]);
    const lido = Pedido.fromJson(linhaPedido);
    expect([lido.id, lido.valortotal, lido.valordesconto, lido.qtdeitens]).toEqual([id, 28.7, 1, 2]);
    expect(linhas.map((l) => PedidoItem.fromJson(l)).map((l) => [l.statusvalor, l.descrateado, l.valortotal])).toEqual(
      pedido.itens!.map((l) => [l.statusvalor, l.descrateado, l.valortotal]),
    );
  });
});
